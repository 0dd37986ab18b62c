/*
 * Checks where overlays appear by comparing measured boxes: the price history against the bottom
 * of the screen, and the sort menu against the chip that opens it. `boxOf` supplies the positions
 * in page pixels for both tests.
 */
import type { Locator } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassifiedFromHome, openSearchResultsFromHome } from './steps';

test.use({ locale: 'el-GR' });

/** A dealer's Golf with a price history. */
const golf = 40211873;

async function boxOf(locator: Locator): Promise<{ x: number; y: number; bottom: number }> {
  const box = await locator.boundingBox();
  // Playwright returns null for an element that isn't visible; throwing here gives a clear reason
  // instead of a failing property read.
  if (!box) throw new Error('not laid out');
  return { x: box.x, y: box.y, bottom: box.y + box.height };
}

test.describe('sheets and menus where they belong', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the price history rises from the bottom edge as a modal sheet; Escape closes it', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openClassifiedFromHome(page, market, golf);
    await page.getByTestId('action-price-history').click();

    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByTestId('price-history')).toBeVisible();
    await expect(sheet.getByText('Ιστορικό τιμής').first()).toBeVisible();
    // Its frame stands on the bottom edge of the screen, with the page's upper part left free.
    const height = page.viewportSize()!.height;
    // Polled because the sheet may still be moving when its content becomes visible. Rounding
    // absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await boxOf(sheet)).bottom)).toBe(height);
    // On a screen 720 pixels high, the sheet's top must lie below 72.
    expect((await boxOf(sheet)).y).toBeGreaterThan(height * 0.1);
    await expect(page.getByTestId('dialog-barrier')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('price-history')).toHaveCount(0);
    await expect(page.getByTestId('classified-main-info')).toBeVisible();
    errors.expectNone();
  });

  test("the sort menu opens under the sort chip, its left edge at the chip's left edge", async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openSearchResultsFromHome(page, market);
    const chip = page.getByTestId('sort-chip');
    await chip.click();
    const first = page.locator('[data-testid^="sort-option-"]').first();
    await expect(first).toBeVisible();
    // The first option stands in for the menu: its left and top edges are compared with the
    // chip's.
    const [c, m] = [await boxOf(chip), await boxOf(first)];
    // One pixel of tolerance allows for fractional layout. Likewise, a chip ending at 140 lets the
    // option start at 139 or lower down.
    expect(Math.abs(m.x - c.x)).toBeLessThanOrEqual(1);
    // Under the chip, not over it.
    expect(m.y).toBeGreaterThanOrEqual(c.bottom - 1);
    errors.expectNone();
  });
});
