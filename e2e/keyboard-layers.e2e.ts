/*
 * Drives the open pages by keys and checks where the focus goes: layers that Escape closes, a tour
 * and dialogs that Tab must not leave, and stops that must have words. Each describe block has its
 * own `market`, filled through the callback given to serveAppForEachTest and read in the test
 * bodies. The tests watch for page errors before they open the page and ask for none at the end,
 * so that errors from the closing steps count too.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassifiedFromHome, openSearchResultsFromHome } from './steps';

test.use({ locale: 'el-GR' });

/** A dealer's Golf with photos, finance, leasing and a bank loan. */
const golf = 40211873;

/** Moves the keyboard focus onto a control (as Tab would reach it) and presses Enter on it. */
async function enterOn(page: Page, testID: string): Promise<void> {
  // A key press goes to whatever holds the focus, so the control must take it first.
  await page.getByTestId(testID).focus();
  await page.keyboard.press('Enter');
}

test.describe('layers over the page, with the keyboard alone', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const { opener, layer } of [
    { opener: 'calculator-finance', layer: 'finance-calculator' },
    { opener: 'calculator-leasing', layer: 'leasing-calculator' },
    { opener: 'tbi-logo', layer: 'dialog-barrier' },
  ]) {
    test(`Escape closes what ${opener} opens`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await openClassifiedFromHome(page, market, golf);
      await enterOn(page, opener);
      // Seen open first: a count of 0 also holds before the layer has appeared, so the check after
      // Escape would prove nothing without this one.
      await expect(page.getByTestId(layer)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(layer)).toHaveCount(0);
      errors.expectNone();
    });
  }

  test('Escape closes the full-screen gallery', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openClassifiedFromHome(page, market, golf);
    await enterOn(page, 'slider-photo-0');
    await expect(page.getByTestId('gallery-page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('gallery-page')).toHaveCount(0);
    // The classified still shows, so Escape closed the gallery alone and did not also leave the
    // page.
    await expect(page.getByTestId('classified-main-info')).toBeVisible();
    errors.expectNone();
  });
});

test.describe("the results' first-use tour, with the keyboard alone", () => {
  test.use({ firstUseTours: 'shown' });
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('Tab stays in the tour, behind its dark layer nothing takes the focus; Escape completes it', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openSearchResultsFromHome(page, market);
    const tour = page.getByTestId('feature-tour');
    await expect(page.getByTestId('feature-tour-bubble')).toBeVisible();
    const inTour = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="feature-tour"]') !== null);
    // The tour takes the focus as it shows.
    await expect.poll(inTour).toBe(true);
    // Three presses each way, with a check after each: a focus that slipped out and came back
    // would pass a single check at the end.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inTour(), key).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(tour).toHaveCount(0);
    // Completed: it does not come back with the next search.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('box:velmora/showcaseBox/s%3Asearchmap')),
      )
      .toBe('true');
    errors.expectNone();
  });
});

test.describe("the classified page's keyboard stops", () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('every stop Tab reaches says what it is in words', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openClassifiedFromHome(page, market, golf);
    const unnamed: string[] = [];
    const seen = new Set<string>();
    // The walk stops at the first id met twice, when the focus has come round; 150 presses end it
    // if that never happens.
    for (let i = 0; i < 150; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // The body is no stop: undefined makes the loop press Tab again without counting it.
        if (el === null || el === document.body) return undefined;
        // An icon font's glyph is no word.
        const glyphs = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
        // A button whose whole text is the glyph U+E001 is left with '' and counts as unnamed; an
        // aria-label or an image's alt text would name it.
        const words = [
          el.getAttribute('aria-label') ?? '',
          el.innerText ?? '',
          ...Array.from(el.querySelectorAll('img')).map((img) => img.alt),
        ]
          .join(' ')
          .replace(glyphs, '')
          .trim();
        const id = el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80);
        return { id, named: words !== '' };
      });
      if (stop === undefined) continue;
      if (seen.has(stop.id)) break;
      seen.add(stop.id);
      if (!stop.named) unnamed.push(stop.id);
    }
    // Without this an empty `unnamed` would also pass when Tab had reached next to nothing; at
    // least 21 different stops are needed.
    expect(seen.size).toBeGreaterThan(20);
    expect(unnamed).toEqual([]);
    // The photos are one stop: the one in view.
    expect([...seen].filter((id) => id.startsWith('slider-photo-'))).toEqual(['slider-photo-0']);
    errors.expectNone();
  });
});

test.describe('a dialog or a sheet holds the keyboard while it is open', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const { opener, shows } of [
    { opener: 'tbi-logo', shows: 'a dialog' },
    { opener: 'action-price-history', shows: 'the price history sheet' },
  ]) {
    test(`Tab and Shift+Tab go round inside ${shows}; Escape closes it and the focus returns to ${opener}`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await openClassifiedFromHome(page, market, golf);
      await enterOn(page, opener);
      const layer = page.getByTestId('dialog-layer');
      await expect(layer).toBeVisible();
      // The price history sheet reads its figures first: its controls come with them. A round
      // begun on the loading sheet would start from the sheet itself, which Tab never comes
      // back to once the controls are there.
      await expect(layer.locator('[tabindex="0"], button').first()).toBeVisible();
      // Where the focus is, and whether it is the element marked as the round's start.
      const focused = (markStart = false) =>
        page.evaluate((mark) => {
          const el = document.activeElement as HTMLElement | null;
          // The old mark is removed first so that one element at a time carries it; otherwise the
          // Shift+Tab round could end at the Tab round's start.
          if (mark) {
            document.querySelector('[data-round-start]')?.removeAttribute('data-round-start');
            el?.setAttribute('data-round-start', '');
          }
          return {
            inside: el?.closest('[data-testid="dialog-layer"]') != null,
            atStart: el?.hasAttribute('data-round-start') === true,
          };
        }, markStart);
      for (const key of ['Tab', 'Shift+Tab']) {
        // From the dialog's first stop, the key comes back to it without leaving the dialog.
        await page.keyboard.press(key);
        const start = await focused(true);
        expect(start.inside, key).toBe(true);
        let round = false;
        // The start was press 1, so i = 0 is press 2, hence i + 2 in the message. With three stops
        // the mark comes back at i = 2, on press 4. The mark sits on the element itself, so a
        // control replaced during the round would lose it and `round` would stay false.
        for (let i = 0; i < 40 && !round; i++) {
          await page.keyboard.press(key);
          const now = await focused();
          expect(now.inside, `${key} × ${i + 2}`).toBe(true);
          round = now.atStart;
        }
        expect(round, key).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(layer).toHaveCount(0);
      await expect(page.getByTestId(opener)).toBeFocused();
      errors.expectNone();
    });
  }
});
