/*
 * Picks a rental period in the date-range picker, checks that the form asks for it and shows
 * another count, then closes the picker unsaved and checks that the period is gone again. The
 * button's text from before any choice is the yardstick for both: it must change with the period
 * and come back without it. The test starts its own marketplace and closes it whether or not the
 * checks hold.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { serveApp } from './marketplace';
import { dayFromToday } from './steps';

test.use({ locale: 'el-GR' });

const rentalsForm = '/api/rentals/quick-search/';

async function openRentals(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('tab-0')).toBeVisible();
  // An event is not kept for later listeners, so the tab is awaited first as a sign that the app
  // is up.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('velmora-open-route', { detail: { name: 'All Categories' } }),
    ),
  );
  await page.getByTestId('all-categories-row-40002').click();
  await expect(page.getByTestId('rentals-quick-search-card')).toBeVisible();
}

test('the rental period is chosen with the mouse on the date-range picker', async ({ page }) => {
  const market = await serveApp();
  try {
    await openRentals(page, market);
    const shown = page.getByTestId('rentals-show-results');
    const before = await shown.textContent();
    // Each day comes in two forms: iso names the calendar cell, shown is the text in the fields
    // and in the query.
    const from = dayFromToday(1);
    const to = dayFromToday(3);

    await page.getByTestId('rentals-date-from').click();
    const dialog = page.getByTestId('date-range-picker-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('date-range-save')).toBeDisabled();
    await page.getByTestId(`calendar-day-${from.iso}`).click();
    await page.getByTestId(`calendar-day-${to.iso}`).click();
    await page.getByTestId('date-range-save').click();

    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('rentals-date-from-text')).toHaveText(from.shown);
    await expect(page.getByTestId('rentals-date-to-text')).toHaveText(to.shown);
    // The form asks again with the period, and its count follows.
    await expect
      .poll(() =>
        market
          .requestsTo(rentalsForm, 'GET')
          .map((r) => decodeURIComponent(r.path))
          .some((p) => p.includes(`-from=${from.shown}`) && p.includes(`-to=${to.shown}`)),
      )
      .toBe(true);
    // The answer may come in after the request was seen, so this waits for the text to change.
    await expect(shown).not.toHaveText(before ?? '');

    // Closing the picker without a choice empties the period (the form has no clear button).
    await page.getByTestId('rentals-date-to').click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('date-range-close').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('rentals-date-from-text')).not.toHaveText(from.shown);
    await expect(shown).toHaveText(before ?? '');
  } finally {
    await market.close();
  }
});
