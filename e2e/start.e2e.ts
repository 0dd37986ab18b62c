/*
 * Watches what the browser and the marketplace see during two ordinary uses of the app: a start
 * followed by a visit to every tab, and a guest's change of the view type. The listeners are
 * attached before the page is opened, since they hear nothing that happened earlier. Each test
 * lets the network fall quiet before it reads the collected lists, so that late requests and
 * errors are in them.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';

import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { serveAppForThisFile } from './marketplace';
import { openSearchResults } from './steps';

test.use({ locale: 'el-GR' });

let market: Marketplace;
serveAppForThisFile((served) => (market = served));

/** The console's error lines and the answers of 400 and above, as the browser saw them. */
function watchConsole(page: Page): { errors: string[]; failed: string[] } {
  // Returned at once and filled later by the listeners, so callers keep the object and read its
  // lists at the end.
  const seen = { errors: [] as string[], failed: [] as string[] };
  page.on('console', (line) => {
    if (line.type() === 'error') seen.errors.push(line.text());
  });
  page.on('response', (answer) => {
    if (answer.status() >= 400) seen.failed.push(`${answer.status()} ${answer.url()}`);
  });
  return seen;
}

test('a start fetches each font file once and probes the origin with no HEAD request', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const seen = watchConsole(page);
  const aborted: string[] = [];
  // Fires for requests that got no response at all; an answer such as 404 does not come here but
  // lands in `seen.failed`.
  page.on('requestfailed', (request) => aborted.push(`${request.method()} ${request.url()}`));
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Ends on tab 0, so the home page is the one on show afterwards.
  for (const tab of [4, 3, 2, 1, 0]) {
    await page.getByTestId(`tab-${tab}`).click();
  }
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const fonts = market.requests.map((r) => r.path).filter((path) => /\.(ttf|woff2)$/.test(path));
  // Without this, a run that recorded no font at all would pass the next check, as an empty list
  // has no repeats.
  expect(fonts.length).toBeGreaterThan(0);
  // A set keeps the first of each path in order, so the lists differ as soon as one repeats: [a,
  // b, a] against [a, b].
  expect(fonts).toEqual([...new Set(fonts)]);
  expect(market.requestsTo('/', 'HEAD')).toEqual([]);
  expect(aborted).toEqual([]);
  expect(seen.failed).toEqual([]);
  errors.expectNone();
});

test("a guest's change of the view type sends the storage patch, answered without an error", async ({
  page,
}) => {
  const seen = watchConsole(page);
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market);
  await page.getByTestId('search-more-button').click();
  await page.getByTestId('search-menu-view-type').click();
  await page.getByTestId('view-type-gallery').click();

  await expect.poll(() => market.requestsTo('/api/user/storage/', 'PATCH').length).toBe(1);
  const [patch] = market.requestsTo('/api/user/storage/', 'PATCH');
  expect(JSON.parse(patch.body)).toEqual({
    search: { 'no-search-name': { mobile: { view_type: 'gallery' } } },
  });
  // Headers are name and value pairs; names are compared in lower case because their case carries
  // no meaning in HTTP. A guest's patch must go out without a token.
  expect(patch.headers.some(([name]) => name.toLowerCase() === 'access-token')).toBe(false);
  await page.waitForLoadState('networkidle');
  expect(seen.failed).toEqual([]);
  expect(seen.errors).toEqual([]);
});
