import { expect, test } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults } from './steps';

test.use({ locale: 'el-GR', colorScheme: 'light' });

/** A car that is in Maria's Parking before the run starts. */
const golf = 40211873;

test.describe('looks', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a classified saved before this run reads saved on the results list', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openSearchResults(page, market);
    const row = page.getByTestId(`search-result-${golf}`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId('parking-button').first()).toHaveAttribute('aria-checked', 'true');
    errors.expectNone();
  });

  test("the Parking rows' photos are drawn with a height", async ({ page }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-2').click();
    const photo = page.getByTestId(`favorite-item-${golf}`).getByTestId('search-thumbs-slider');
    await expect(photo).toBeVisible();
    const box = await photo.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(120);
    expect(box?.height ?? 0).toBeLessThanOrEqual(180);
  });

  test('in the dark theme the main categories are not drawn in black', async ({ page }) => {
    await page.goto(market.url);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('menu-theme').click();
    await page.getByTestId('theme-option-dark').click();
    await page.getByTestId('tab-0').click();
    const icon = page.getByTestId('main-category-30-icon');
    await expect(icon).toBeVisible();
    await expect
      .poll(() => icon.evaluate((el) => getComputedStyle(el).color))
      .toBe('rgba(255, 255, 255, 0.7)');
  });
});
