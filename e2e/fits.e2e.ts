import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi } from './faults';
import { serveAppForThisFile } from './marketplace';
import { openSearchResults, pushTap, resultLinks, showResultsAsGallery } from './steps';

/**
 * Every screen a user walks fits the screen it is drawn on, whatever its size, language,
 * theme and text size: no text cut to a letter or two, no word split across lines, no
 * text drawn over another, no control outside the screen, no photo shown at less than half
 * its height, no empty block over 100 px high and no heading icon off its tile's middle. A
 * screenshot of each screen is kept.
 */

/** A dealer's Golf with photos, finance, extras and a map. */
const golf = 40211873;

/** What a check finds on one screen, as "kind: where". */
type Fault = string;

/**
 * Faults left on purpose, each with its reason: the screen (or every screen), the kind of
 * check and the text of the fault it excuses.
 */
const knownExceptions: {
  screen?: string;
  /** Only at twice the text size. */
  twiceText?: boolean;
  fault: RegExp;
  reason: string;
}[] = [
  {
    screen: 'chat',
    fault: /^empty block \d+ px: chat-page /,
    reason:
      'a conversation of a few messages sits at the bottom, above its input, as a chat does; the room above it is the page, not an empty block',
  },
];

/** Waits until nothing on the page moves: two looks at its boxes and opacities agree. */
async function settled(page: Page): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const faded = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
            .map((e) => e.style.opacity)
            .join(';');
          const images = Array.from(document.images).filter((i) => !i.complete).length;
          const boxes = Array.from(document.querySelectorAll('[data-testid]'))
            .slice(0, 400)
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.height)}`;
            })
            .join(';');
          return `${faded}|${images}|${boxes}`;
        });
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * The faults of what the screen shows now, inside the element `root`. `atEnd`: the page is
 * scrolled to its end, where no text may stay under a bar that does not scroll.
 */
function faultsOnScreen(page: Page, root: string, atEnd: boolean): Promise<Fault[]> {
  return page.evaluate(
    ({ root, atEnd }) => {
      const scope = document.querySelector(`[data-testid="${root}"]`);
      if (scope === null) return [`missing: ${root}`];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      type Box = { left: number; top: number; right: number; bottom: number };
      const area = (b: Box): number =>
        Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
      const cut = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const screenBox: Box = { left: 0, top: 0, right: vw, bottom: vh };
      const name = (e: Element): string => {
        const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
        return `${id} "${text}"`;
      };
      /**
       * The part of an element its clipping ancestors let be seen (not the screen's edges);
       * without `scrolled`, only the clip of those inside its scroller (what is scrolled
       * away is not cut).
       */
      const seen = (e: Element, scrolled = true): Box => {
        let box: Box = e.getBoundingClientRect();
        const clips = (o: string): boolean =>
          o === 'hidden' || o === 'clip' || (scrolled && (o === 'auto' || o === 'scroll'));
        for (let p = e.parentElement; p !== null && p !== document.body; p = p.parentElement) {
          const style = getComputedStyle(p);
          // Without `scrolled`, what lies around the element's scroller clips only what is
          // scrolled away: the climb ends there.
          if (!scrolled && /auto|scroll/.test(style.overflowX + style.overflowY)) break;
          const [x, y] = [clips(style.overflowX), clips(style.overflowY)];
          if (x || y) {
            const r = p.getBoundingClientRect();
            box = cut(box, {
              left: x ? r.left : -1e6,
              right: x ? r.right : 1e6,
              top: y ? r.top : -1e6,
              bottom: y ? r.bottom : 1e6,
            });
          }
        }
        return box;
      };
      const shows = (e: Element): boolean =>
        e.closest('[aria-hidden="true"]') === null &&
        e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        area(cut(seen(e), screenBox)) > 4;
      /**
       * The scroller an element moves with; none for the bars and buttons that stay, and
       * the header itself for a header that sticks to its scroller's top.
       */
      const scroller = (e: Element): Element | null => {
        for (let p = e.parentElement; p !== null; p = p.parentElement) {
          if (getComputedStyle(p).position === 'sticky') return p;
          const { overflowX, overflowY } = getComputedStyle(p);
          if (/auto|scroll/.test(overflowY) && p.scrollHeight > p.clientHeight) return p;
          if (/auto|scroll/.test(overflowX) && p.scrollWidth > p.clientWidth) return p;
        }
        return null;
      };
      const sideScroller = (e: Element): boolean => {
        for (let p = e.parentElement; p !== null; p = p.parentElement) {
          const { overflowX } = getComputedStyle(p);
          if (/auto|scroll/.test(overflowX) && p.scrollWidth > p.clientWidth + 1) return true;
        }
        return false;
      };
      const faults: string[] = [];

      // Texts: react-native-web writes its Text with dir="auto"; the outermost of nested ones,
      // without the glyphs of the icon fonts.
      const glyphs = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}\s]*$/u;
      const allTexts = Array.from(scope.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
        (e) => e.parentElement?.closest('[dir="auto"]') === null && shows(e),
      );
      const texts = allTexts.filter((e) => !glyphs.test(e.textContent ?? ''));
      const range = document.createRange();
      /** The box of each of a text's first characters, with the character. */
      const characters = (e: Element, limit: number): { c: string; r: DOMRect }[] => {
        const out: { c: string; r: DOMRect }[] = [];
        const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const value = node.nodeValue ?? '';
          for (let i = 0; i < value.length && out.length < limit; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            out.push({ c: value[i] ?? '', r: range.getBoundingClientRect() });
          }
        }
        return out;
      };
      for (const e of texts) {
        const chars = characters(e, 80).filter(({ c }) => /\S/.test(c));
        if (chars.length < 3) continue;
        const clip = seen(e, false);
        const visible = chars.filter(
          ({ r }) =>
            r.width > 0 &&
            r.left >= clip.left - 1 &&
            r.right <= clip.right + 1 &&
            r.top >= clip.top - 1 &&
            r.bottom <= clip.bottom + 1,
        ).length;
        if (visible <= 2) faults.push(`cut to ${visible} letters: ${name(e)}`);
        // A word split across two lines: its first and last letters on different lines.
        const all = characters(e, 400);
        const text = all.map(({ c }) => c).join('');
        for (const word of text.matchAll(/[\p{L}\p{N}]{4,}/gu)) {
          const first = all[word.index]?.r;
          const last = all[word.index + word[0].length - 1]?.r;
          if (first === undefined || last === undefined || first.height === 0) continue;
          if (Math.abs(last.top - first.top) > first.height / 2) {
            faults.push(`word split: ${name(e)} "${word[0]}"`);
            break;
          }
        }
        // Lines of one text drawn over each other: a line height under the text's size
        // (among the letters of the first one's size, so that a smaller part on the same
        // line does not count).
        const height = all.find(({ r }) => r.height > 0)?.r.height ?? 0;
        const tops = [
          ...new Set(all.filter(({ r }) => Math.abs(r.height - height) < 1).map(({ r }) => r.top)),
        ].sort((a, b) => a - b);
        const crowded = tops.some((top, k) => {
          const step = top - (tops[k - 1] ?? -1e6);
          return step > 1 && step < height * 0.75;
        });
        if (crowded) faults.push(`lines over each other: ${name(e)}`);
        // A text that runs out of the box drawn around it (a button's, a card's).
        for (let p = e.parentElement; p !== null && p !== scope; p = p.parentElement) {
          const style = getComputedStyle(p);
          // What a scroller holds may run past the boxes around the scroller.
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
          const framed =
            parseFloat(style.borderTopWidth) > 0 ||
            p.matches('button, [role="button"]') ||
            !/rgba\(0, 0, 0, 0\)|transparent/.test(style.backgroundColor);
          if (!framed) continue;
          const frame = p.getBoundingClientRect();
          // The letters a text hides itself (past its ellipsis) are not out of the frame.
          const self = getComputedStyle(e);
          const own: Box = /hidden|clip/.test(self.overflowX + self.overflowY)
            ? e.getBoundingClientRect()
            : { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
          const out = all.some(
            ({ c, r }) =>
              /\S/.test(c) &&
              r.width > 0 &&
              r.left < own.right - 1 &&
              r.right > own.left + 1 &&
              (r.right > frame.right + 1 || r.left < frame.left - 1),
          );
          if (out) faults.push(`text out of its box: ${name(e)}`);
          break;
        }
      }

      // Texts over each other. A text that scrolls under a bar that stays is hidden only
      // until the page is scrolled further; at the page's end it can no more be read.
      // Two parts of one control (an icon and its count) may lie over each other.
      const controlOf = (e: Element): Element | null =>
        e.closest('button, a[href], [role="button"], [role="link"], [role="tab"]');
      /** Whether two texts are to be drawn apart: they move together, or one stays at the bottom. */
      const apart = (a: Element, aBox: Box, b: Element, bBox: Box): boolean => {
        if (a.contains(b) || b.contains(a)) return false;
        const [am, bm] = [scroller(a), scroller(b)];
        if (am === bm) return controlOf(a) === null || controlOf(a) !== controlOf(b);
        // At the end of a page what scrolls may not stay under a bar at the bottom.
        return atEnd && (am === null ? aBox.top > vh / 2 : bm === null && bBox.top > vh / 2);
      };
      const boxes = texts.map((e) => ({ e, box: cut(seen(e), screenBox) }));
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const [a, b] = [boxes[i], boxes[j]];
          if (!apart(a.e, a.box, b.e, b.box)) continue;
          const o = cut(a.box, b.box);
          if (o.right - o.left > 2 && o.bottom - o.top > 2) {
            faults.push(`text over text: ${name(a.e)} × ${name(b.e)}`);
          }
        }
      }
      // Icons drawn over a text (the messages icon over the logo, a badge over a title).
      const icons = allTexts.filter((e) => glyphs.test(e.textContent ?? '') && e.textContent);
      for (const icon of icons) {
        const ib = cut(seen(icon), screenBox);
        for (const { e, box } of boxes) {
          if (!apart(icon, ib, e, box)) continue;
          const o = cut(ib, box);
          if (o.right - o.left > 3 && o.bottom - o.top > 3) {
            faults.push(`icon over text: ${name(icon)} × ${name(e)}`);
          }
        }
      }

      // Controls outside the screen (a row that scrolls sideways may hold more than fits).
      const controls = Array.from(
        scope.querySelectorAll(
          'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
        ),
      ).filter((e) => shows(e) && !sideScroller(e));
      for (const e of controls) {
        const box = seen(e);
        const own = e.getBoundingClientRect();
        if (box.left < -1 || box.right > vw + 1) faults.push(`control off screen: ${name(e)}`);
        else if (own.width > 8 && box.right - box.left < own.width - 2 && own.right > vw - 1) {
          faults.push(`control cut at the edge: ${name(e)}`);
        }
      }

      // Photos: the share of a photo's height that its box shows.
      for (const img of Array.from(scope.querySelectorAll('img'))) {
        if (!img.complete || img.naturalHeight === 0) continue;
        if (img.closest('.leaflet-container') !== null) continue;
        const own = img.getBoundingClientRect();
        if (own.height < 40 || own.width < 40) continue;
        if (img.closest('[aria-hidden="true"]') !== null && getComputedStyle(img).opacity !== '0')
          continue;
        // What its frame shows of it; what is only scrolled away is not cut.
        const box = seen(img, false);
        const shownHeight = Math.min(box.bottom, own.bottom) - Math.max(box.top, own.top);
        if (shownHeight <= 0 || area(cut(seen(img), screenBox)) <= 4) continue;
        const painter =
          getComputedStyle(img).opacity === '0' ? img.previousElementSibling : (img as Element);
        const style = painter ? getComputedStyle(painter) : getComputedStyle(img);
        const contains = style.objectFit === 'contain' || style.backgroundSize === 'contain';
        const scale = contains
          ? Math.min(own.width / img.naturalWidth, own.height / img.naturalHeight)
          : Math.max(own.width / img.naturalWidth, own.height / img.naturalHeight);
        const share = shownHeight / (img.naturalHeight * scale);
        if (share < 0.5) {
          faults.push(`photo at ${Math.round(share * 100)} % of its height: ${name(img)}`);
        }
      }

      // The icon of a heading's square tile lies at the tile's middle (the tile is the
      // outermost box of that name; the card draws its content in a box of its own).
      const tiles = Array.from(scope.querySelectorAll('[data-testid^="feed-heading-icon"]')).filter(
        (e) => e.parentElement?.closest('[data-testid^="feed-heading-icon"]') === null,
      );
      for (const tile of tiles) {
        if (!shows(tile)) continue;
        const drawn = Array.from(tile.querySelectorAll('svg, img, [dir="auto"]'))
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.height > 0);
        if (drawn.length === 0) continue;
        const t = tile.getBoundingClientRect();
        const icon = {
          left: Math.min(...drawn.map((r) => r.left)),
          right: Math.max(...drawn.map((r) => r.right)),
          top: Math.min(...drawn.map((r) => r.top)),
          bottom: Math.max(...drawn.map((r) => r.bottom)),
        };
        const dx = (icon.left + icon.right) / 2 - (t.left + t.right) / 2;
        const dy = (icon.top + icon.bottom) / 2 - (t.top + t.bottom) / 2;
        if (Math.abs(dx) > 3 || Math.abs(dy) > 3) {
          faults.push(
            `icon off its tile's middle by ${Math.round(dx)}, ${Math.round(dy)}: ${name(tile)}`,
          );
        }
      }

      // Empty blocks: a drawn block (a fill, a border or a shadow) with a band over 100 px
      // high in which nothing is drawn.
      const content = Array.from(
        scope.querySelectorAll(
          '[dir="auto"], img, svg, canvas, iframe, input, textarea, [role="img"], [role="progressbar"], [style*="background-image"]',
        ),
      )
        .filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .map((e) => cut(seen(e), screenBox))
        .filter((b) => area(b) > 0);
      const painted = (e: Element): boolean => {
        const s = getComputedStyle(e);
        const fill = /rgba?\(([^)]*)\)/.exec(s.backgroundColor)?.[1]?.split(',');
        const alpha = fill?.length === 4 ? Number(fill[3]) : fill?.length === 3 ? 1 : 0;
        return alpha > 0 || s.boxShadow !== 'none' || parseFloat(s.borderTopWidth) > 0;
      };
      for (const block of [scope, ...Array.from(scope.querySelectorAll('div'))]) {
        if (block !== scope && !painted(block)) continue;
        if (!block.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = cut(seen(block), screenBox);
        if (box.bottom - box.top <= 100 || box.right - box.left < 60) continue;
        const whole = block.getBoundingClientRect();
        // A page or a scroller taller than the screen may end below its content.
        const edges = whole.height < vh * 0.8;
        const spans = content
          .filter((b) => b.left < box.right && b.right > box.left)
          .map((b) => [Math.max(b.top, box.top), Math.min(b.bottom, box.bottom)] as const)
          .filter(([t, b]) => b > t)
          .sort((a, b) => a[0] - b[0]);
        let from = box.top;
        let first = true;
        for (const [t, b] of spans) {
          if (t - from > 100 && (edges || !first)) {
            faults.push(
              `empty block ${Math.round(t - from)} px: ${name(block)} at ${Math.round(from)}`,
            );
            break;
          }
          from = Math.max(from, b);
          first = false;
        }
        if (first) continue;
        if (edges && box.bottom - from > 100 && whole.bottom <= vh) {
          faults.push(`empty block ${Math.round(box.bottom - from)} px: ${name(block)} at end`);
        }
      }
      return [...new Set(faults)];
    },
    { root, atEnd },
  );
}

/** One screen of the walk: how to reach it from the one before, and what to look at. */
type Screen = {
  screen: string;
  root: string;
  go: (page: Page, market: Marketplace) => Promise<void>;
  /** How many screens further down are looked at too. */
  scrolls?: number;
};

const walk: Screen[] = [
  {
    screen: 'home',
    root: 'home-page',
    scrolls: 3,
    go: async (page, market) => {
      await page.goto(market.url);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('home-loading')).toHaveCount(0);
    },
  },
  {
    screen: 'results-list',
    root: 'search-page',
    scrolls: 1,
    go: async (page, market) => {
      await openSearchResults(page, market);
      // A result card itself, not the loading cards that stand in for them.
      await expect(resultLinks(page).first()).toBeVisible();
    },
  },
  {
    screen: 'results-gallery',
    root: 'search-page',
    go: showResultsAsGallery,
  },
  {
    screen: 'filters',
    root: 'filters-list',
    go: async (page) => {
      await page.getByTestId('search-filters-fab').click();
      await expect(page.getByTestId('filters-list')).toBeVisible();
    },
  },
  {
    screen: 'classified',
    root: 'classified-page',
    scrolls: 12,
    go: async (page) => {
      await pushTap(page, { cid: golf });
      await expect(page.getByTestId('classified-main-info')).toBeVisible();
    },
  },
  {
    screen: 'account',
    root: 'account-signed-in',
    go: async (page, market) => {
      await signInThroughUi(page, market);
      await expect(page.getByTestId('account-loading')).toHaveCount(0);
    },
  },
  {
    screen: 'lists',
    root: 'lists-page',
    go: async (page) => {
      await page.getByTestId('entry-lists').click();
      await expect(page.getByTestId('lists-page')).toBeVisible();
      await expect(page.locator('[data-testid^="remove-classified-"]').first()).toBeVisible();
    },
  },
  {
    screen: 'chat',
    root: 'chat-page',
    go: async (page) => {
      await page.goBack();
      await page.getByTestId('entry-messages').click();
      await page.getByTestId('thread-501').click();
      await expect(page.getByTestId('chat-list')).toBeVisible();
    },
  },
];

/** Looks at a screen at its top and at `scrolls` screens further down. */
async function lookAt(
  page: Page,
  { screen, root, scrolls = 0 }: Screen,
  shot: string,
  twiceText: boolean,
) {
  const found: string[] = [];
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${shot}-${screen}.png`) });
  found.push(...(await faultsOnScreen(page, root, false)));
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  for (let i = 1; i <= scrolls; i++) {
    // The page's own scroller (the tallest one that scrolls) is scrolled by most of a
    // screen; a wheel over a map would zoom the map instead.
    const moved = await page.evaluate(
      ({ root, by }) => {
        const scope = document.querySelector(`[data-testid="${root}"]`);
        const scrollers = Array.from(scope?.querySelectorAll<HTMLElement>('*') ?? []).filter(
          (e) =>
            /auto|scroll/.test(getComputedStyle(e).overflowY) &&
            e.scrollHeight > e.clientHeight + 1 &&
            e.clientHeight > 100,
        );
        const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
        if (main === undefined) return false;
        const before = main.scrollTop;
        main.scrollBy(0, by);
        return main.scrollTop !== before;
      },
      { root, by: viewport.height * 0.7 },
    );
    await settled(page);
    const atEnd = !moved;
    if (i === 1 || atEnd || i % 3 === 0) {
      await page.screenshot({ path: test.info().outputPath(`${shot}-${screen}-${i}.png`) });
    }
    found.push(...(await faultsOnScreen(page, root, atEnd)));
    if (atEnd) break;
  }
  return [...new Set(found)]
    .filter(
      (fault) =>
        !knownExceptions.some(
          (known) =>
            (known.screen === undefined || known.screen === screen) &&
            (known.twiceText === undefined || known.twiceText === twiceText) &&
            known.fault.test(fault),
        ),
    )
    .map((fault) => `${screen}: ${fault}`);
}

const sizes = [
  { size: 'phone', viewport: { width: 412, height: 915 } },
  { size: 'landscape', viewport: { width: 915, height: 412 } },
  { size: 'tablet', viewport: { width: 820, height: 1180 } },
] as const;
const languages = [
  { language: 'Greek', locale: 'el-GR' },
  { language: 'English', locale: 'en-GB' },
] as const;
const themes = ['light', 'dark'] as const;

const cases = [
  ...sizes.flatMap((size) =>
    languages.flatMap((language) =>
      themes.map((theme) => ({ ...size, ...language, theme, twiceText: false })),
    ),
  ),
  ...languages.map((language) => ({
    ...sizes[0],
    ...language,
    theme: 'light' as const,
    twiceText: true,
  })),
] as const;

test.describe('every screen fits', () => {
  let market: Marketplace;
  serveAppForThisFile((served) => (market = served));

  for (const { size, viewport, language, locale, theme, twiceText } of cases) {
    const title = `${size} ${viewport.width}×${viewport.height}, ${language}, ${theme}${twiceText ? ', text at 200 %' : ''}`;
    test.describe(title, () => {
      test.use({ viewport, locale, colorScheme: theme });

      test('no text cut or over another, no control off screen, no cut photo, no empty block', async ({
        page,
      }) => {
        test.setTimeout(180_000);
        if (twiceText) {
          // The browser's text-size setting: its default text size doubled, to 32 px.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
        }
        const shot = `${size}-${locale}-${theme}${twiceText ? '-200' : ''}`;
        const faults: string[] = [];
        for (const screen of walk) {
          await screen.go(page, market);
          faults.push(...(await lookAt(page, screen, shot, twiceText)));
        }
        expect(faults).toEqual([]);
      });
    });
  }
});
