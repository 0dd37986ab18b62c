import { FilterXSS, friendlyAttrValue, safeAttrValue, type IWhiteList } from 'xss';

/**
 * The markup a description may keep: text blocks, lists, emphasis, links and
 * pictures. Every other element loses its tags (its text stays), and these
 * keep only the attributes named here; no style, class or event attribute
 * survives.
 */
const allowed: IWhiteList = {
  p: [],
  br: [],
  div: [],
  span: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  blockquote: [],
  hr: [],
  ul: [],
  ol: [],
  li: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  small: [],
  sub: [],
  sup: [],
  a: ['href'],
  img: ['src', 'alt'],
};

/** Elements dropped with everything inside them. */
const droppedWhole = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
];

/** Whether an address is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const parsed = new URL(address.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

const filter = new FilterXSS({
  whiteList: allowed,
  stripIgnoreTag: true,
  stripIgnoreTagBody: droppedWhole,
  allowCommentTag: false,
  css: false,
  safeAttrValue(tag, name, value, css) {
    const safe = safeAttrValue(tag, name, value, css);
    // Links and pictures keep only web addresses: no script, data or app scheme.
    if (name === 'href' || name === 'src') return isWebAddress(friendlyAttrValue(safe)) ? safe : '';
    return safe;
  },
});

/** The description's HTML reduced to the allowed elements and attributes. */
export function sanitizeDescriptionHtml(html: string): string {
  return filter.process(html);
}
