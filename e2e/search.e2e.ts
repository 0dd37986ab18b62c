/*
 * Checks the results list, its error view, the filters page and the way into a classified, mostly
 * by comparing the screen with the requests the marketplace server received. `openCars` brings a
 * test to the results, and `searches` picks the search calls out of the server's log, leaving out
 * those for the map. Where only later calls matter, a test notes the log's length first and looks
 * past that point. Failures are produced with `market.override`, which has to be in place before
 * the action that should meet it.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults, resultIdOf, resultLinks } from './steps';

test.use({ locale: 'el-GR' });

const searchPath = '/api/clsfds/search/';

/** Opens the search results of a category the way a notification tap does. */
async function openCars(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market);
}

/** The page requests of the search (not its map markers or counts). */
const searches = (market: Marketplace): string[] =>
  market.requests
    .map((r) => r.path)
    .filter((p) => p.startsWith(`${searchPath}?`) && !p.includes('only-map=1'));

test.describe('search results', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the first page shows its rows and the next page is asked for on scrolling', async ({
    page,
  }) => {
    await openCars(page, market);
    const list = page.getByTestId('search-result-list');
    await expect(resultLinks(list).first()).toBeVisible();
    // Rows are already visible, so at least one search is in the log and `every` isn't judging an
    // empty list.
    expect(searches(market).every((p) => p.includes('&per-page=16'))).toBe(true);
    // The ampersands on both sides keep page 1 from matching page 10 or 16.
    await expect.poll(() => searches(market).some((p) => p.includes('&pg=1&'))).toBe(true);

    // Scrolls only until page 2 is asked for, at most 12 times with 200 ms between, so a list that
    // never asks ends in the check below and not in an endless loop.
    for (let i = 0; i < 12 && !searches(market).some((p) => p.includes('&pg=2&')); i++) {
      // The wheel acts on whatever is under the mouse, so the pointer is put over the list before
      // each turn.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    expect(searches(market).some((p) => p.includes('&pg=2&'))).toBe(true);
  });

  test('a failing search shows its error in a toast and the error view; trying again shows the rows', async ({
    page,
  }) => {
    market.override({
      path: searchPath,
      status: 500,
      body: { status: 500, error: 'Service down' },
    });
    await openCars(page, market);
    await expect(page.getByTestId('toast-message')).toHaveText('Service down');
    await expect(page.getByTestId('search-result-error-text')).toHaveText('Service down');
    // A failure must not be presented as a search that found nothing.
    await expect(page.getByTestId('search-result-empty')).toHaveCount(0);
    // Cleared before trying again, so that the repeated search meets the normal answer.
    market.clearOverrides();
    await page.getByTestId('search-result-error-try-again').click();
    await expect(resultLinks(page).first()).toBeVisible();
  });

  test('on the filters page the segmented control is driven with the mouse', async ({ page }) => {
    await openCars(page, market);
    await page.getByTestId('search-filters-fab').click();
    const results = page.getByTestId('search-filters-button');
    // The count reads as one label ("Δείξε 123 αγγελίες"); its digits roll in columns.
    const count = results.locator('[aria-label]').first();
    await expect(results).toBeVisible();
    const control = page.getByTestId('two-searchables-condition');
    await expect(control).toBeVisible();
    const all = page.getByTestId('two-searchables-condition-segment-2');
    const used = page.getByTestId('two-searchables-condition-segment-1');

    // Searches logged up to here are skipped below; only those caused by the choice count.
    const before = searches(market).length;
    // Waits until the label holds a number. Read earlier, `countBefore` could be a label without a
    // count, and the comparisons below would mean nothing.
    await expect(count).toHaveAttribute('aria-label', /\d/);
    const countBefore = await count.getAttribute('aria-label');
    await used.click();
    // The choice asks for new counts with the condition, and the button follows.
    await expect
      .poll(() =>
        searches(market)
          .slice(before)
          .some((p) => p.includes('condition=')),
      )
      .toBe(true);
    await expect(count).not.toHaveAttribute('aria-label', countBefore ?? '');
    await expect(control.locator('[aria-checked="true"]')).toContainText('Μεταχειρισμένο');

    await all.click();
    // Going back to the wider choice must restore the very label read at the start.
    await expect(count).toHaveAttribute('aria-label', countBefore ?? '');
  });
  test('a row opens its classified page; a classified that cannot be read closes with a toast', async ({
    page,
  }) => {
    await openCars(page, market);
    const row = resultLinks(page).first();
    // Read while the row is on screen, because both the request check and the later override need
    // the id.
    const id = await resultIdOf(row);
    await row.click();
    await expect(page.getByTestId('classified-title')).not.toBeEmpty();
    expect(market.requestsTo(`/api/${id}/`, 'GET').length).toBeGreaterThan(0);
    await page.getByTestId('classified-back').click();
    await expect(page.getByTestId('classified-page')).toHaveCount(0);
    await expect(page.getByTestId('search-page')).toBeVisible();

    // Set only after the first opening succeeded, so the same row is seen both working and
    // failing.
    market.override({
      path: `/api/${id}/`,
      status: 404,
      body: { status: 404, error: 'Not found' },
    });
    await row.click();
    await expect(page.getByTestId('toast-message')).toBeVisible();
    await expect(page.getByTestId('classified-page')).toHaveCount(0);
    await expect(page.getByTestId('search-page')).toBeVisible();
  });
  test('on the filters page a sort order is chosen in its dialog', async ({ page }) => {
    await openCars(page, market);
    await page.getByTestId('search-filters-fab').click();
    await page.getByTestId('filters-sort').click();
    await expect(page.getByTestId('sort-dialog')).toBeVisible();
    const before = searches(market).length;
    await page.getByTestId('sort-option-1').click();
    await expect(page.getByTestId('sort-dialog')).toBeHidden();
    // The pattern accepts `sort` as the first or a later argument, but not a longer name that
    // merely ends in "sort".
    await expect
      .poll(() =>
        searches(market)
          .slice(before)
          .some((p) => /[?&]sort=/.test(p)),
      )
      .toBe(true);
  });
});
