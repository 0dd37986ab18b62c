import { escapeAttrValue, FilterXSS, friendlyAttrValue, safeAttrValue, type IWhiteList } from 'xss';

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

/**
 * How much of a description is drawn: elements nested deeper than `depth` lose their
 * tags (their text stays in the element above), and the markup is cut with an ellipsis
 * after `elements` elements or `characters` characters of text. Bounds for what a screen
 * can draw at once: a deep or huge tree stalls the page or overflows the stack.
 */
export const htmlBounds = { depth: 24, elements: 300, characters: 10_000 } as const;

/** The mark put where a description was cut. */
export const cutMark = '…';

/** Elements without content. */
const voidElements = new Set(['br', 'hr', 'img']);
/** Elements whose start closes an open paragraph. */
const closesParagraph = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'blockquote',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
const droppedWholeSet = new Set(droppedWhole);
const allowedNames = new Set(Object.keys(allowed));

const TAG_NAME = /[a-zA-Z][a-zA-Z0-9-]*/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

/** The attributes of one tag's inside, by lower-case name (the first of each name counts). */
function attributesOf(inside: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of inside.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!found.has(name)) found.set(name, match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/** How the markup's picture addresses are read: each may be made absolute first. */
export interface HtmlOptions {
  /** The address a picture's "src" stands for (a path of the service made absolute). */
  imageAddress?: (src: string) => string | undefined;
}

/** A tag's web address attribute, decoded and trimmed; nothing when it is not a web address. */
function webAttribute(
  attributes: Map<string, string>,
  name: string,
  resolve: (value: string) => string | undefined = (value) => value,
): string | undefined {
  const value = resolve(friendlyAttrValue(attributes.get(name) ?? '').trim())?.trim();
  return value !== undefined && isWebAddress(value) ? value : undefined;
}

/**
 * The end (the index of its ">") of the tag whose name ends at `from`; -1 when the tag
 * is never closed. A quoted value may hold a ">".
 */
function tagEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return i;
    if (c === '"' || c === "'") {
      const close = html.indexOf(c, i + 1);
      if (close < 0) return -1;
      i = close + 1;
    } else {
      i += 1;
    }
  }
  return -1;
}

/** Where a text may be cut before `end` without splitting a pair of UTF-16 halves. */
function textCut(text: string, end: number): number {
  const code = text.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}

/** Where the markup's text may be cut before `end`, nor splitting a character entity. */
function markupCut(html: string, end: number): number {
  const amp = html.lastIndexOf('&', end - 1);
  if (amp >= 0 && end - amp <= 10 && !html.slice(amp, end).includes(';')) return amp;
  return textCut(html, end);
}

/**
 * One pass over the markup, in time linear in its length: the allowed elements in their
 * plain form (links and pictures with a web address only; a link without one becomes its
 * text), every other tag, comment and dropped element left out, nesting and size bounded
 * by `htmlBounds`, every element closed. What it gives is still passed through the filter.
 */
function boundedMarkup(html: string, options: HtmlOptions): string {
  const out: string[] = [];
  const open: string[] = [];
  /** Opening tags left out for the depth, whose closing tags are left out too. */
  let deeper = 0;
  let elements = 0;
  let characters = 0;
  let cut = false;

  const close = (name: string): void => {
    out.push(`</${name}>`);
  };
  const closeTo = (index: number): void => {
    while (open.length > index) close(open.pop()!);
  };
  const startElement = (name: string, tag: string): boolean => {
    const isVoid = voidElements.has(name);
    // Inside what is too deep, every element is left out.
    if (!isVoid && deeper > 0) {
      deeper += 1;
      return true;
    }
    const top = open[open.length - 1];
    if ((closesParagraph.has(name) && top === 'p') || (name === 'li' && top === 'li')) {
      close(open.pop()!);
    }
    if (!isVoid && open.length >= htmlBounds.depth) {
      deeper += 1;
      return true;
    }
    if (elements >= htmlBounds.elements) {
      cut = true;
      return false;
    }
    elements += 1;
    out.push(tag);
    if (!isVoid) open.push(name);
    return true;
  };

  let i = 0;
  while (i < html.length && !cut) {
    const lt = html.indexOf('<', i);
    const textEnd = lt < 0 ? html.length : lt;
    if (textEnd > i) {
      const room = htmlBounds.characters - characters;
      if (textEnd - i > room) {
        out.push(html.slice(i, Math.max(i, markupCut(html, i + room))));
        cut = true;
        break;
      }
      out.push(html.slice(i, textEnd));
      characters += textEnd - i;
    }
    if (lt < 0) break;
    i = lt;

    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      if (end < 0) break;
      i = end + 3;
      continue;
    }
    const closing = html[i + 1] === '/';
    TAG_NAME.lastIndex = i + (closing ? 2 : 1);
    const nameMatch = TAG_NAME.exec(html);
    if (!nameMatch) {
      if (html[i + 1] === '!' || html[i + 1] === '?' || closing) {
        // A declaration, an instruction or a broken closing tag: left out.
        const end = html.indexOf('>', i + 1);
        if (end < 0) break;
        i = end + 1;
      } else {
        // A "<" of the text.
        if (characters >= htmlBounds.characters) {
          cut = true;
          break;
        }
        out.push('&lt;');
        characters += 1;
        i += 1;
      }
      continue;
    }
    const name = nameMatch[0].toLowerCase();
    const nameEnd = TAG_NAME.lastIndex;
    const end = tagEnd(html, nameEnd);
    // A tag that never ends takes the rest with it.
    if (end < 0) break;
    i = end + 1;

    if (closing) {
      if (!allowedNames.has(name) || voidElements.has(name)) continue;
      if (deeper > 0) {
        deeper -= 1;
        continue;
      }
      const index = open.lastIndexOf(name);
      if (index >= 0) closeTo(index);
      continue;
    }
    if (droppedWholeSet.has(name)) {
      if (html[end - 1] === '/') continue;
      const closer = new RegExp(`</${name}[\\s/>]`, 'gi');
      closer.lastIndex = i;
      const found = closer.exec(html);
      if (!found) break;
      const after = html.indexOf('>', found.index);
      if (after < 0) break;
      i = after + 1;
      continue;
    }
    if (!allowedNames.has(name)) continue;

    let tag = `<${name}>`;
    if (name === 'a' || name === 'img') {
      const attributes = attributesOf(html.slice(nameEnd, end));
      const address =
        name === 'a'
          ? webAttribute(attributes, 'href')
          : webAttribute(attributes, 'src', options.imageAddress);
      // A link that opens nothing is its text; a picture without an address is nothing.
      if (address === undefined) continue;
      if (name === 'a') {
        tag = `<a href="${escapeAttrValue(address)}">`;
      } else {
        const alt = attributes.get('alt');
        const altPart =
          alt === undefined ? '' : ` alt="${escapeAttrValue(friendlyAttrValue(alt))}"`;
        tag = `<img src="${escapeAttrValue(address)}"${altPart}>`;
      }
    }
    if (!startElement(name, tag)) break;
  }
  if (cut) out.push(cutMark);
  closeTo(0);
  return out.join('');
}

/**
 * The description's HTML reduced to the allowed elements and attributes and bounded in
 * depth and size (`htmlBounds`); links and pictures keep web addresses only.
 */
export function sanitizeDescriptionHtml(html: string, options: HtmlOptions = {}): string {
  return filter.process(boundedMarkup(html, options));
}

/** A plain text cut to the characters a description draws, with the cut mark where it was cut. */
export function boundedPlainText(text: string): string {
  if (text.length <= htmlBounds.characters) return text;
  return `${text.slice(0, textCut(text, htmlBounds.characters))}${cutMark}`;
}
