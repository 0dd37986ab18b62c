/*
 * Drives the browser's back button and reload against the app served from a local marketplace, and
 * checks after each step which page is shown and which address the browser holds. The tests share
 * `market`, set by the callback passed to `serveAppForThisFile`. Those that start from search
 * results go through `openCars`, and those about Home's own history entry wait in `homeReady`
 * before pressing anything. Pages are judged by their test ids, addresses by `page.url()`, so a
 * page that closes without its address following, or the reverse, fails.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';

import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { serveAppForThisFile } from './marketplace';
import { openSearchResults, resultIdOf, resultLinks } from './steps';

test.use({ locale: 'el-GR' });

/**
 * Assigned through the callback, so it can be read only inside a test or a helper called from one,
 * not while the file is being loaded.
 */
let market: Marketplace;
serveAppForThisFile((served) => (market = served));

const pressToExit = 'Πατήστε ξανά για έξοδο';

/** Opens the search results of a category the way a notification tap does. */
async function openCars(page: Page): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market);
}

/** Opens the first row of the results; answers the classified's id. */
async function openFirstRow(page: Page): Promise<number> {
  const row = resultLinks(page).first();
  // The id has to be read before the click: a locator is looked up again on each use, and after
  // the click `row` may match nothing.
  const id = await resultIdOf(row);
  await row.click();
  await expect(page.getByTestId('classified-title')).not.toBeEmpty();
  return id;
}

/** Waits until Home keeps its one entry above itself (the browser's list: the blank page, Home, that entry). */
async function homeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The length is polled because Home can be visible before its extra entry is in the history.
  // With only the blank page and Home there, back would leave the app at once and the toast could
  // not be tested.
  await expect.poll(() => page.evaluate(() => window.history.length)).toBe(3);
}

/** The browser's back button (it may not wait for a load: the app does not leave its page). */
const back = (page: Page) => page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => null);

test('Home → results → a classified: back returns to the results, then Home', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openCars(page);
  expect(new URL(page.url()).pathname).toBe('/search');
  // The search is itself a query string packed into the `query` parameter. `searchParams.get`
  // decodes it, so the category can be matched as plain text.
  expect(new URL(page.url()).searchParams.get('query')).toContain('category=15001');
  const id = await openFirstRow(page);
  expect(new URL(page.url()).pathname).toBe(`/classified/${id}`);

  await back(page);
  await expect(page.getByTestId('classified-page')).toHaveCount(0);
  await expect(page.getByTestId('search-page')).toBeVisible();

  await back(page);
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  errors.expectNone();
});

test('on Home, back shows the toast and stays; a second back within two seconds leaves', async ({
  page,
}) => {
  await page.goto(market.url);
  await homeReady(page);
  await back(page);
  await expect(page.getByTestId('toast-message')).toHaveText(pressToExit);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(page.url()).toBe(`${market.url}/`);

  // Nothing slow may be put between the toast check and this press, since the second back counts
  // only within two seconds of the first.
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('on another tab, back selects Home without the toast; the next back shows it', async ({
  page,
}) => {
  await page.goto(market.url);
  await homeReady(page);
  await page.getByTestId('tab-4').click();
  // The address is awaited so that back is pressed with the tab change complete, not while Home is
  // still the current entry.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/menu');
  await back(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  // Checked before the next press: the back that switched tabs must not count as the first of the
  // two that leave the app.
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('toast-message')).toHaveText(pressToExit);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a page pushed without a route name closes on back', async ({ page }) => {
  await page.goto(market.url);
  await homeReady(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('guest-account').getByTestId('login-button').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/page');
  await back(page);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await expect(page.getByTestId('guest-account')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/account');
});

test('a reload on a classified reopens it; back from it lands on Home', async ({ page }) => {
  await openCars(page);
  const id = await openFirstRow(page);
  // `openFirstRow` has already waited for a title that is not empty, so the comparison after the
  // reload is against real text.
  const title = await page.getByTestId('classified-title').textContent();
  await page.reload();
  await expect(page.getByTestId('classified-title')).toHaveText(title ?? '');
  expect(new URL(page.url()).pathname).toBe(`/classified/${id}`);

  await back(page);
  await expect(page.getByTestId('classified-page')).toHaveCount(0);
  // The results lay between Home and the classified before the reload; afterwards one back goes
  // straight to Home.
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a reload on the results runs the same search again', async ({ page }) => {
  const searches = () =>
    market.requestsTo('/api/clsfds/search/').filter((r) => !r.path.includes('only-map=1'));
  await openCars(page);
  // The first search must be logged before `before` is counted, or its late arrival would pass for
  // the search that the reload has to cause.
  await expect.poll(() => searches().length).toBeGreaterThan(0);
  const address = page.url();
  const before = searches().length;
  await page.reload();
  await expect(page.getByTestId('search-page')).toBeVisible();
  expect(page.url()).toBe(address);
  await expect.poll(() => searches().length).toBeGreaterThan(before);
  expect(searches().at(-1)?.path).toContain('category=15001');
});

test('a page other than the tabs, a classified and the results opens Home on a reload', async ({
  page,
}) => {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('velmora-open-route', { detail: { name: 'All Categories' } }),
    ),
  );
  await expect.poll(() => new URL(page.url()).pathname).toBe('/categories');
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});

test('an open dialog closes first on back; the page stays', async ({ page }) => {
  await openCars(page);
  await page.getByTestId('search-filters-fab').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/filters');
  // Kept to show that the dialog is a layer above the page: the first back removes the dialog and
  // leaves this address alone, the second closes the filters.
  const filtersAddress = page.url();
  await page.getByTestId('filters-sort').click();
  await expect(page.getByTestId('sort-dialog')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('sort-dialog')).toHaveCount(0);
  await expect(page.getByTestId('filters-sort')).toBeVisible();
  expect(page.url()).toBe(filtersAddress);
  await back(page);
  await expect(page.getByTestId('filters-sort')).toHaveCount(0);
  await expect(page.getByTestId('search-page')).toBeVisible();
});
