/*
 * Checks what the search screens show when the web service answers badly, late or with unusable
 * ids. The first group crosses a table of screens with the fault modes, so one test body serves
 * each pair: bring the app to the screen's door on good answers, spoil one path, open the screen,
 * then check the error state and the number of requests. The later groups cover retrying, a
 * refused name, a slow load and broken result rows. In each, overrides are placed only once the
 * steps before them have had their good answers.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { countPageRequests, faultModes, signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults, resultLinks } from './steps';

test.use({ locale: 'el-GR' });

/**
 * Kept without a query, because the request counter compares it with a URL's whole pathname.
 */
const searchPath = '/api/clsfds/search/';
const savedSearchesPath = '/api/searches/buckets/favorite_searches/';
const renamePath = '/api/searches/buckets/favorite/';
const errorText = 'Κάτι πήγε στραβά';

/** Opens the results of the cars category the way a notification tap does. */
async function openCars(page: Page, market: Marketplace): Promise<void> {
  // A fresh page is not at the marketplace yet and is loaded first. A page already in the app is
  // left running, since another `goto` would reload it.
  if (!page.url().startsWith(market.url)) await page.goto(market.url);
  // The sign-in helper ends on the account tab, so Home has to be brought back before a search is
  // opened.
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market);
}

const firstRow = (page: Page) => resultLinks(page).first();

/** The result-page requests of the search (not its map markers). */
const resultPages = (market: Marketplace): number =>
  market.requests.filter(
    (r) => r.path.startsWith(`${searchPath}?`) && !r.path.includes('only-map=1'),
  ).length;

/**
 * One row of the table below. The test calls `prepare`, overrides `path`, then calls `open` and
 * `expectFailed`, so `prepare` must stop short of opening the screen.
 */
interface Screen {
  name: string;
  /** The path whose answers go bad. */
  path: string;
  /** Gets the app to where the screen is opened, with good answers. */
  prepare: (page: Page, market: Marketplace) => Promise<void>;
  /** Opens the screen once the path answers badly. */
  open: (page: Page, market: Marketplace) => Promise<void>;
  /** What the screen shows once the bad answer is in. */
  expectFailed: (page: Page) => Promise<void>;
  /** Requests on `path` the screen may send for one opening. */
  maxRequests: number;
}

const screens: Screen[] = [
  {
    name: 'the search results',
    path: searchPath,
    prepare: async (page, market) => {
      await page.goto(market.url);
    },
    open: openCars,
    // The empty view has to be absent too: it would tell the user that the search found nothing,
    // when in fact it failed.
    expectFailed: async (page) => {
      await expect(page.getByTestId('search-result-error')).toBeVisible();
      await expect(page.getByTestId('search-result-error-try-again')).toBeVisible();
      await expect(page.getByTestId('search-result-empty')).toHaveCount(0);
      await expect(page.getByTestId('search-result-loading')).toHaveCount(0);
    },
    // The first page and its map markers.
    maxRequests: 2,
  },
  {
    name: 'the filters page',
    path: searchPath,
    // The results and the filters page use the same path, so the results must be in before that
    // path is spoiled. Waiting for a row makes sure of it.
    prepare: async (page, market) => {
      await openCars(page, market);
      await expect(firstRow(page)).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('search-filters-fab').click();
    },
    expectFailed: async (page) => {
      await expect(page.getByTestId('toast-message')).toBeVisible();
      // The opener's facets stay, and the count button stops waiting.
      await expect(page.getByTestId('filters-list')).toBeVisible();
      await expect(page.getByTestId('search-filters-button-dots')).toHaveCSS('opacity', '0');
    },
    // The filters' own count request.
    maxRequests: 1,
  },
  {
    name: 'the Searches tab',
    path: savedSearchesPath,
    prepare: signInThroughUi,
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('searches-page')).toBeVisible();
    },
    expectFailed: async (page) => {
      await expect(page.getByTestId('searches-error')).toBeVisible();
      await expect(page.getByTestId('searches-error-try-again')).toBeVisible();
      await expect(page.getByTestId('fitted-progress')).toHaveCount(0);
      await expect(page.getByTestId('favorite-searches')).toHaveCount(0);
    },
    // The tab tap's load of the saved searches.
    maxRequests: 1,
  },
];

test.describe('search screens under bad answers', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const screen of screens) {
    for (const mode of faultModes) {
      test(`${screen.name} on ${mode.name}: the error state, no page error, bounded requests`, async ({
        page,
      }) => {
        // Watching starts before the preparation, so an error thrown while the app loads fails the
        // test as well.
        const errors = watchPageErrors(page);
        await screen.prepare(page, market);
        market.override(mode.rule(screen.path));
        // Counting starts after the preparation. For the filters page, the results' own requests
        // on the same path would otherwise break its limit of 1.
        const sent = countPageRequests(page, screen.path);
        await screen.open(page, market);
        await screen.expectFailed(page);
        // Nothing repeats on its own once the failure is shown.
        await page.waitForTimeout(500);
        // The lower bound proves that the screen really asked the spoiled path, so the error shown
        // comes from a bad answer.
        expect(sent()).toBeGreaterThan(0);
        expect(sent()).toBeLessThanOrEqual(screen.maxRequests);
        errors.expectNone();
      });
    }
  }

  test('a failed search page is asked for once more on try again, and then shows its rows', async ({
    page,
  }) => {
    await page.goto(market.url);
    // The first mode is the HTML 500. It is set after the page has loaded and before the search
    // opens.
    market.override(faultModes[0].rule(searchPath));
    await openCars(page, market);
    await expect(page.getByTestId('search-result-error')).toBeVisible();
    // The baseline is taken once the error shows, so the failed request is already in it and the
    // difference counts just what the tap causes.
    const before = resultPages(market);
    market.clearOverrides();
    await page.getByTestId('search-result-error-try-again').click();
    await expect(firstRow(page)).toBeVisible();
    expect(resultPages(market) - before).toBe(1);
  });
});

test.describe('naming a saved search', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a refused name keeps what was typed; the next try is accepted', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openCars(page, market);
    await expect(firstRow(page)).toBeVisible();
    await page.getByTestId('save-search-button').click();
    const field = page.getByTestId('search-name-field');
    await expect(field).toBeVisible();
    await field.fill('Κόκκινα αυτοκίνητα');

    // Set once the dialog is open, and for PUT alone: requests with other methods on this path
    // keep their normal answers.
    market.override(faultModes[0].rule(renamePath, 'PUT'));
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('toast-message')).toHaveText(errorText);
    await expect(page.getByTestId('rename-search-dialog')).toBeVisible();
    await expect(field).toHaveValue('Κόκκινα αυτοκίνητα');

    market.clearOverrides();
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('rename-search-dialog')).toHaveCount(0);
    // The marketplace records refused requests too, so two PUTs are expected: index 0 is the
    // refused one, index 1 the accepted one, which must carry the same name without retyping.
    const sent = market.requestsTo(renamePath, 'PUT').map((r) => JSON.parse(r.body) as unknown);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ name: 'Κόκκινα αυτοκίνητα' });
    errors.expectNone();
  });
});

test.describe('the Searches tab while the saved searches are on their way', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a spinner, never the error view, until they arrive; then the tabs', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    // One answer is held back for 1.5 s. It is set after the sign-in, so that nothing requested
    // during the sign-in can use up the single delayed answer.
    market.override({ path: savedSearchesPath, method: 'GET', delayMs: 1500, times: 1 });
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('searches-page')).toBeVisible();
    await expect(page.getByTestId('fitted-progress')).toBeVisible();
    // Well past the page's own 100 ms wait and its recent-searches answer.
    await page.waitForTimeout(700);
    // About 700 ms into a 1500 ms delay the answer is still out, so the spinner must still be
    // there.
    await expect(page.getByTestId('fitted-progress')).toBeVisible();
    await expect(page.getByTestId('searches-error')).toHaveCount(0);
    await expect(page.getByTestId('favorite-searches')).toBeVisible();
    await expect(page.getByTestId('fitted-progress')).toHaveCount(0);
    errors.expectNone();
  });
});

test.describe('result rows whose classified id is not one', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('open nothing and ask nothing; a row with its id opens its classified', async ({ page }) => {
    const errors = watchPageErrors(page);
    let goodId: number | undefined;
    // The real answer is fetched and patched on its way to the page, so all but two ids stay as
    // the marketplace sent them.
    await page.route(`**${searchPath}?*`, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as {
        data?: { results?: { rows?: Array<{ id?: unknown }> } };
      };
      const rows = json.data?.results?.rows ?? [];
      // Answers with fewer than three rows pass unchanged. Otherwise rows 0 and 1 get a path-like
      // string and a negative number, and row 2 keeps its id for the positive check.
      if (rows.length >= 3) {
        rows[0].id = '../5';
        rows[1].id = -3;
        goodId = rows[2].id as number;
      }
      await route.fulfill({ response, json });
    });
    await openCars(page, market);
    const rows = resultLinks(page);
    await expect(rows.nth(2)).toBeVisible();
    // Shows that the patch took place; without it the first two rows would be ordinary ones.
    expect(goodId).toBeDefined();

    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    for (const row of [0, 1]) {
      await rows.nth(row).click();
      // A count of 0 passes at once, so the pause gives a wrongly opened page the time to appear.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('classified-page')).toHaveCount(0);
    }
    // No read under an id that is none: neither the classified nor its side reads.
    expect(asked.filter((path) => /^\/api\/-?\d+\//.test(path))).toEqual([]);

    await rows.nth(2).click();
    await expect(page.getByTestId('classified-title')).not.toBeEmpty();
    expect(asked).toContain(`/api/${goodId}/`);
    errors.expectNone();
  });
});
