/**
 * Writes into the web build's page (dist/index.html) a picture of the app's first screen in
 * place of the launch screen: Home's app bar with the logo, the bottom tabs and placeholders
 * where Home's content comes, in the theme's colours (the dark ones when the system asks for
 * the dark scheme), plain HTML and CSS. The browser paints it before any script runs; it keeps
 * the launch screen's id, so the root view's first draw takes it away as it took the launch
 * screen (src/platform/RootView.tsx). It is hidden from screen readers and holds nothing that
 * takes the focus.
 *
 *   npx tsx tools/firstScreen.ts [dist/index.html]      (run by build:web after the export)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The colours of one theme, as the app draws its first screen in it. */
export interface FirstScreenColors {
  /** The page behind Home's content. */
  background: string;
  appBar: string;
  /** The logo's letters and mark's box on the app bar. */
  onAppBar: string;
  /** The line of the logo's mark. */
  logoMarkStroke: string;
  /** The bottom bar and its top edge. */
  tabBar: string;
  tabBarEdge: string;
  /** The selected tab's icon and label. */
  selectedTab: string;
  /** The other tabs' icons and labels. */
  tab: string;
  /** The cards of Home (the categories card, a feed card). */
  card: string;
  /** Where a text or a button comes. */
  placeholder: string;
}

/** The first screen's look: the bars' heights (the app's) and the colours of both themes. */
export const firstScreenLook = {
  /** The app bar's toolbar height (kToolbarHeight). */
  appBarHeight: 56,
  /** The bottom navigation bar's height above the bottom inset. */
  tabBarHeight: 56,
  tabs: 5,
  light: {
    background: '#F2F2F2',
    appBar: '#004E95',
    onAppBar: '#FFFFFF',
    logoMarkStroke: '#00000055',
    tabBar: 'rgba(255, 251, 254, 1)',
    tabBarEdge: 'rgba(202, 196, 208, 1)',
    selectedTab: '#004E95',
    tab: 'rgba(73, 69, 79, 1)',
    card: 'rgb(247, 243, 249)',
    placeholder: 'rgba(73, 69, 79, 0.12)',
  },
  dark: {
    background: 'rgba(28, 27, 31, 1)',
    appBar: '#212121',
    onAppBar: '#FFFFFF',
    logoMarkStroke: '#00000055',
    tabBar: 'rgba(28, 27, 31, 1)',
    tabBarEdge: 'rgba(73, 69, 79, 1)',
    selectedTab: '#0069C8',
    tab: 'rgba(202, 196, 208, 1)',
    card: 'rgb(37, 35, 42)',
    placeholder: 'rgba(202, 196, 208, 0.12)',
  },
} as const satisfies {
  appBarHeight: number;
  tabBarHeight: number;
  tabs: number;
  light: FirstScreenColors;
  dark: FirstScreenColors;
};

type Look = typeof firstScreenLook;

const variables = (c: FirstScreenColors): string =>
  `--fs-bg:${c.background};--fs-bar:${c.appBar};--fs-on-bar:${c.onAppBar};` +
  `--fs-mark:${c.logoMarkStroke};--fs-tabs:${c.tabBar};--fs-tabs-edge:${c.tabBarEdge};` +
  `--fs-tab-on:${c.selectedTab};--fs-tab:${c.tab};--fs-card:${c.card};--fs-ph:${c.placeholder}`;

/**
 * The picture's style sheet. Its rules carry the picture's class beside the launch screen's
 * id, so they stand over the launch screen's own rules of the page's template. The
 * placeholders are `i` boxes (a card's surface, or a faint line with `l`) in rows; the
 * places and sizes are those of Home's first screen on a phone.
 */
export function firstScreenStyle(look: Look = firstScreenLook): string {
  const s = '#launch-screen.fs';
  return [
    `${s}{${variables(look.light)};align-items:stretch;justify-content:flex-start;gap:0;` +
      `overflow:hidden;background:var(--fs-bg);color:var(--fs-tab);font:inherit;letter-spacing:normal}`,
    `@media (prefers-color-scheme:dark){${s}{${variables(look.dark)}}}`,
    // The app bar and its logo, centred.
    `${s} .b{flex:none;height:${look.appBarHeight}px;background:var(--fs-bar);display:flex;` +
      `align-items:center;justify-content:center}`,
    `${s} .b svg{width:160px;height:50px}`,
    // Home's content: the categories card, its two buttons, the shortcuts' heading and
    // tiles, the first feed's heading and cards.
    `${s} .m{flex:1;min-height:0;padding:24px 16px 0;overflow:hidden}`,
    `${s} .m i{display:block;flex:none;background:var(--fs-card);border-radius:12px}`,
    `${s} .m .l{background:var(--fs-ph);height:14px;border-radius:7px}`,
    `${s} .r{display:flex;gap:8px}`,
    `${s} .c{height:164px}`,
    `${s} .p{margin-top:24px;height:43px}`,
    `${s} .p i{flex:1;border-radius:20px;background:var(--fs-ph)}`,
    `${s} .t{margin-top:18px;width:180px}`,
    `${s} .s{margin:17px -4px 0;gap:12px}`,
    `${s} .s i{width:76px;height:76px}`,
    `${s} .h{margin-top:12px;align-items:center;gap:12px}`,
    `${s} .h i{width:48px;height:48px;border-radius:8px}`,
    `${s} .h .l{width:160px}`,
    `${s} .f{margin:16px 4px 0}`,
    `${s} .f i{width:220px;height:184px}`,
    // The bottom bar: an icon and a label for each tab, the first selected.
    `${s} .n{flex:none;display:flex;height:${look.tabBarHeight}px;box-sizing:border-box;` +
      `border-top:1px solid var(--fs-tabs-edge);background:var(--fs-tabs)}`,
    `${s} .n i{flex:1;display:flex;flex-direction:column;align-items:center;padding-top:6px;gap:9px}`,
    `${s} .n i:before,${s} .n i:after{content:'';background:currentColor;opacity:.3}`,
    `${s} .n i:before{width:24px;height:24px;border-radius:12px}`,
    `${s} .n i:after{width:44px;height:10px;border-radius:5px}`,
    `${s} .n i:first-child{color:var(--fs-tab-on)}`,
  ].join('\n');
}

/** The logo as the app bar draws it (the mark's box, its line and the name). */
const logo =
  '<svg viewBox="0 0 160 50"><rect x="2" y="9" width="32" height="32" rx="8" fill="var(--fs-on-bar)"/>' +
  '<path d="M10 17 L18 34 L26 17" stroke="var(--fs-mark)" stroke-width="4" fill="none"/>' +
  '<text x="42" y="34" font-size="24" font-weight="700" font-family="IBMPlexSans_400Regular,system-ui,sans-serif" ' +
  'fill="var(--fs-on-bar)">velmora</text></svg>';

const boxes = (n: number): string => '<i></i>'.repeat(n);

/** The picture's element, in the launch screen's place (and with its id). */
export function firstScreenElement(look: Look = firstScreenLook): string {
  const content =
    '<i class="c"></i>' +
    `<div class="r p">${boxes(2)}</div>` +
    '<i class="l t"></i>' +
    `<div class="r s">${boxes(5)}</div>` +
    '<div class="r h"><i></i><i class="l"></i></div>' +
    `<div class="r f">${boxes(2)}</div>`;
  return (
    '<div id="launch-screen" class="fs" aria-hidden="true">' +
    `<div class="b">${logo}</div>` +
    `<div class="m">${content}</div>` +
    `<div class="n">${boxes(look.tabs)}</div>` +
    '</div>'
  );
}

/** The launch screen's element in the page: its opening tag to the root element's. */
const launchScreen = /<div id="launch-screen"[^>]*>[\s\S]*?<\/div>(\s*)(?=<div id="root")/;

/**
 * The page with the picture in place of its launch screen and the picture's style at the
 * end of its head. A page without a launch screen (or with its picture already) is an error:
 * the build is then not what it should be.
 */
export function withFirstScreen(html: string, look: Look = firstScreenLook): string {
  if (html.includes('<style id="first-screen">')) {
    throw new Error('the page already holds the first screen');
  }
  if (!launchScreen.test(html)) throw new Error('the page has no launch screen before its root');
  if (!html.includes('</head>')) throw new Error('the page has no head');
  return html
    .replace(launchScreen, `${firstScreenElement(look)}$1`)
    .replace('</head>', `<style id="first-screen">\n${firstScreenStyle(look)}\n</style>\n</head>`);
}

if (require.main === module) {
  const page = process.argv[2] ?? join(__dirname, '..', 'dist', 'index.html');
  writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8')));
}
