/*
 * Drives the app in a browser through its search features: suggestions, area lookup, result cards,
 * filters, the map tour and leaving the results. Before a test runs, `serveAppForEachTest` passes
 * the served marketplace to a callback that stores it in `market`, so `market` is read only inside
 * test bodies and helpers called from them. Tests compare what the screen shows with what the page
 * sends, using `recordRequests` for a running log or a Playwright wait for one particular call.
 * Such a log or wait has to be set up before the action that triggers the request. The second
 * block turns the first-use tours on, and the tests there that aren't about the tour skip them
 * again.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { FilterUtils } from '../src/helpers/utils/FilterUtils';
import { SearchResultData } from '../src/models/search/SearchResultData';
import { expect, test } from './fixtures';
import { signInThroughUi } from './faults';
import { serveAppForEachTest } from './marketplace';
import { skipFirstUseTours } from './tours';
import { openSearchResults, resultLinks } from './steps';

// The browser reports Greek, the language of the toast and tour texts that the tests below compare
// with.
test.use({ locale: 'el-GR' });

const autocompletePath = '/api/classifieds/text-search/autocomplete/';
const searchPath = '/api/clsfds/search/';
const closestPath = '/api/locations/closest/';

/** The paths (with their queries) of the requests the page sends. */
function recordRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the return, so a later poll
  // over the same array sees new requests. Requests sent before this call are missing from it.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `url.search` brings its own question mark, so a closest-area call is stored as
    // "/api/locations/closest/?lat=40.63&lon=22.95&es=1". The host is dropped, because the served
    // address isn't part of what the tests compare.
    sent.push(`${url.pathname}${url.search}`);
  });
  return sent;
}

const favoritePath = '/api/classifieds/buckets/favorite/';

/** Opens the results of cars (or of `address`) the way a notification tap does. */
async function openCars(
  page: Page,
  market: Marketplace,
  navigate = true,
  address = '/cars/?category=15001',
): Promise<void> {
  // With `navigate` false the page isn't loaded again, but the home page must already be showing
  // or the next check fails. That is why signed-in tests tap `tab-0` first.
  if (navigate) await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearchResults(page, market, address);
}

/** The result rows on screen, first one first. */
const rows = (page: Page) => resultLinks(page.getByTestId('search-result-list'));

/** Opens the real-estate quick search in the home page's main-categories card. */
async function openRealEstate(page: Page, market: Marketplace): Promise<void> {
  // The build points the sister product's site at the local marketplace.
  await page.goto(market.url);
  await page.getByTestId('main-category-20002').click();
  await expect(page.getByTestId('domivo-location-input')).toBeVisible();
}

test.describe('the search road', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('typing in the home field shows suggestions; choosing one opens its results', async ({
    page,
  }) => {
    const sent = recordRequests(page);
    await page.goto(market.url);
    await page.getByTestId('main-categories-search').click();
    // The wait starts before the typing, since an answer that arrived earlier would be missed. The
    // query is compared whole, so a call for a shorter text such as "gol" doesn't satisfy it.
    const answered = page.waitForResponse(
      (r) =>
        r.url().includes(autocompletePath) && new URL(r.url()).searchParams.get('q') === 'golf',
    );
    await page.getByTestId('search-field').fill('golf');
    const body = (await (await answered).json()) as {
      data: { suggestions: Array<{ display_phrase: string; data: { url: string } }> };
    };
    // The expected phrase and address come from the answer the page itself received, so the test
    // needs no fixed suggestion, only that the first one mentions golf.
    const first = body.data.suggestions[0];
    expect(first.display_phrase.toLowerCase()).toContain('golf');
    const tile = page
      .getByTestId('searchbar-autocomplete')
      .filter({ hasText: first.display_phrase });
    // `hasText` matches substrings: a phrase "golf" would also find a tile reading "golf gti", so
    // `first()` settles on one tile.
    await tile.first().click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The chosen address's arguments are what the search asks for.
    const chosen = new URLSearchParams(first.data.url.replace(/^\/\?/, ''));
    // The search page can be visible before its request is logged, hence the poll instead of a
    // single look at `sent`.
    await expect
      .poll(() =>
        sent.some((p) => {
          if (!p.startsWith(`${searchPath}?`)) return false;
          const asked = new URLSearchParams(p.slice(p.indexOf('?') + 1));
          // Each chosen argument must be in the request, while extra ones such as paging are
          // allowed. `getAll` handles repeated keys: for "a=1&a=2" both values are looked up among
          // all the values of `a`.
          return [...chosen].every(([k, v]) => asked.getAll(k).includes(v));
        }),
      )
      .toBe(true);
  });

  test('with the position granted, the locate-me button fills the closest area', async ({
    page,
    context,
  }) => {
    // The grant and the position are in place before the page loads, and the grant covers only the
    // marketplace's origin.
    await context.grantPermissions(['geolocation'], { origin: market.url });
    await context.setGeolocation({ latitude: 40.63, longitude: 22.95 });
    const sent = recordRequests(page);
    await openRealEstate(page, market);
    const asked = page.waitForResponse((r) =>
      r.url().includes('/api/domivo/quick-search/?location=3001'),
    );
    await page.getByTestId('domivo-current-location').click();
    await expect(page.getByTestId('domivo-location-input')).toHaveValue('Θεσσαλονίκη');
    // The position set above appears here as `lat` and `lon`, which shows that the lookup used the
    // browser's position and not some default.
    expect(sent).toContain(`${closestPath}?lat=40.63&lon=22.95&es=1`);
    // The form is asked again for the area found.
    expect((await asked).status()).toBe(200);
  });

  test('with the position refused, the locate-me button shows the permission toast', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    const sent = recordRequests(page);
    await openRealEstate(page, market);
    await page.getByTestId('domivo-current-location').click();
    await expect(page.getByTestId('toast-message')).toHaveText(
      'Η άδεια τοποθεσίας είναι απενεργοποιημένη',
    );
    await expect(page.getByTestId('domivo-location-input')).toHaveValue('');
    // The toast has been awaited by now, so the refusal has been handled and the absence of a
    // lookup means something. Checked straight after the tap, it could pass too early.
    expect(sent.some((p) => p.startsWith(closestPath))).toBe(false);
  });

  test('signed in, a card favourites its classified and the Parking tab lists it; a second tap removes it', async ({
    page,
  }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openCars(page, market, false);
    const first = rows(page).first();
    await expect(first).toBeVisible();
    // The title is kept as text because it has to identify the same classified later, on the
    // Parking tab, where this row's locator no longer applies.
    const title = (await first.getByTestId('search-item-title').first().innerText()).trim();
    const parking = first.getByTestId('parking-button').first();
    const added = page.waitForRequest(
      (r) => r.method() === 'PUT' && new URL(r.url()).pathname === favoritePath,
    );
    await parking.click();
    await added;
    await expect(parking).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('favorites-page').getByText(title).first()).toBeVisible();

    await page.getByTestId('tab-0').click();
    await openCars(page, market, false);
    // The results have been opened anew, so the button is looked up again. The test relies on the
    // same search listing the same classified first.
    const again = rows(page).first().getByTestId('parking-button').first();
    await expect(again).toHaveAttribute('aria-checked', 'true');
    // The removal is matched by prefix, so its path may continue after the base path, whereas the
    // PUT above must hit that path exactly.
    const removed = page.waitForRequest(
      (r) => r.method() === 'DELETE' && new URL(r.url()).pathname.startsWith(favoritePath),
    );
    await again.click();
    await removed;
    // The negated form accepts both "false" and a missing attribute as not favourited.
    await expect(again).not.toHaveAttribute('aria-checked', 'true');
  });

  test('as a guest, the favourite button of a card opens the sign-in page', async ({ page }) => {
    const sent = recordRequests(page);
    await openCars(page, market);
    await rows(page).first().getByTestId('parking-button').first().click();
    await expect(page.getByTestId('login-username')).toBeVisible();
    // The prefix covers adding as well as removing. It is checked after the sign-in page appears,
    // when the tap has had its effect.
    expect(sent.some((p) => p.startsWith(favoritePath))).toBe(false);
  });

  test('two cards added to the comparison: the badge counts the list and the compare page shows both', async ({
    page,
  }) => {
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openCars(page, market, false);
    // The loop below uses rows 0 and 1, so the second one must be there before it starts.
    await expect(rows(page).nth(1)).toBeVisible();
    const titles: string[] = [];
    // Overwritten in each pass, so after the loop it is the list sent for the second card, which
    // holds the first one too.
    let sentList: number[] = [];
    for (const index of [0, 1]) {
      const row = rows(page).nth(index);
      titles.push((await row.getByTestId('search-item-title').first().innerText()).trim());
      const patched = page.waitForRequest(
        (r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/user/storage/',
      );
      await row.getByTestId('compare-button').first().click();
      // The compare lists go to the server-kept storage whole; the card's key holds this one.
      const body = JSON.parse((await patched).postData() ?? '{}') as {
        compare?: Record<string, number[]>;
      };
      // A body without lists gives an empty array, which then fails the count check below instead
      // of throwing here.
      sentList = Object.values(body.compare ?? {})[0] ?? [];
    }
    // Duplicates count once: a list of 5, 5 and 7 gives 2. The check asks for at least two, not
    // exactly two, because ids kept from before may be in the list.
    const count = new Set(sentList).size;
    expect(count).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('compare-fab-badge')).toHaveText(String(count));
    await page.getByTestId('compare-fab').click();
    await page.getByTestId('compare-sheet-open').click();
    // Ids kept from before that the catalogue no longer holds have no card.
    const cards = page.getByTestId('compare-page').getByTestId('compare-card-title');
    await expect(cards.first()).toBeVisible();
    // Each of the two titles must have exactly one card; cards for other classifieds are allowed.
    for (const title of titles) await expect(cards.filter({ hasText: title })).toHaveCount(1);
  });

  test('"clear" on a narrowed search without results asks for the search the filters clear to', async ({
    page,
  }) => {
    // Set up before the page opens, because the answer to the first page of the narrowed search is
    // the input for the expected query below.
    const answered = page.waitForResponse(
      (r) => r.url().includes(`${searchPath}?`) && r.url().includes('pg=1'),
    );
    const sent = recordRequests(page);
    await page.goto(market.url);
    await openCars(page, market, false, '/?category=15002&price-to=1');
    const body = (await (await answered).json()) as { data: unknown };
    await expect(page.getByTestId('search-result-empty')).toBeVisible();
    // The expected query is worked out with the app's own helpers from the answer the page got, so
    // the test checks that the button sends exactly what the filters clear to.
    const expected = FilterUtils.argsToQuery(
      FilterUtils.clearFilters(SearchResultData.fromJson(body.data)),
    );
    // `sent` also holds the narrowed search made first. Without the price limit the expected query
    // differs from that one, so the poll below can only be met by a new request.
    expect(expected).not.toContain('price-to');
    await page.getByTestId('search-result-empty-try-again').click();
    // The path, its question mark and everything from `&pg=` on are cut off:
    // "/api/clsfds/search/?category=15002&pg=1&per-page=16" becomes "category=15002". Map requests
    // are left out.
    await expect
      .poll(() =>
        sent
          .filter((p) => p.startsWith(`${searchPath}?`) && !p.includes('only-map=1'))
          .map((p) => p.slice(searchPath.length + 1).replace(/&pg=.*$/, '')),
      )
      .toContain(expected);
  });
});

/** The box entry of the search page's map tour. */
const mapTourEntry = 'box:velmora/showcaseBox/s%3Asearchmap';

test.describe('the search page for the user and first-use', () => {
  // The tours are this road's own: each test here starts with them not yet completed.
  test.use({ firstUseTours: 'shown' });
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the map tour shows after the first search; once its shade is tapped it never comes back', async ({
    page,
  }) => {
    await openCars(page, market);
    const bubble = page.getByTestId('feature-tour-bubble');
    await expect(bubble).toContainText('Τώρα μπορείς να πραγματοποιήσεις την αναζήτησή σου');
    await page.getByTestId('feature-tour-barrier').click();
    await expect(page.getByTestId('feature-tour')).toHaveCount(0);
    // The flag may be written after the tour has left the screen, so it is polled. It must be
    // stored before the second search for that search to prove anything.
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), mapTourEntry))
      .toBe('true');
    await page.getByTestId('search-app-bar').getByTestId('app-bar-back').click();
    // Opened without a reload and with another address, so the tour has to stay away for a new
    // search in the same running app.
    await openCars(page, market, false, '/cars/toyota/');
    await expect(rows(page).first()).toBeVisible();
    // The first tap on the page reaches the page: the menu opens.
    await page.getByTestId('search-more-button').click();
    await expect(page.getByTestId('search-menu-view-type')).toBeVisible();
    await expect(page.getByTestId('feature-tour')).toHaveCount(0);
  });

  test('signed in, the own classified among the results carries the owner rows, and hiding it there shows it hidden', async ({
    page,
  }) => {
    // This block turns the tours on, and a tour's shade would take the taps meant for the rows.
    await skipFirstUseTours(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await openCars(page, market, false, '/cars/toyota/');
    const own = page.getByTestId('search-result-39871245');
    await expect(own.getByTestId('search-states-management')).toBeVisible();
    // Counted over the whole page, not inside `own`: the other results must not carry owner rows.
    await expect(page.getByTestId('search-states-management')).toHaveCount(1);
    await own.getByTestId('owner-visible').click();
    await expect(own.getByTestId('owner-hidden')).toBeVisible();
  });

  test('with a changed search, back and a swipe to the right ask before leaving', async ({
    page,
  }) => {
    await skipFirstUseTours(page);
    await openCars(page, market);
    await expect(rows(page).first()).toBeVisible();
    await page.getByTestId('sort-chip').click();
    // Picking another sort order is what makes the search a changed one. Its request and the new
    // rows are awaited before going back.
    const sorted = page.waitForRequest(
      (r) => r.url().includes(searchPath) && r.url().includes('sort=pa'),
    );
    await page.getByTestId('sort-option-pa').click();
    await sorted;
    await expect(rows(page).first()).toBeVisible();

    await page.goBack();
    await page.getByTestId('leave-warning-stay').click();
    await expect(page.getByTestId('leave-warning-stay')).toHaveCount(0);
    await expect(page.getByTestId('search-page')).toBeVisible();

    // `boundingBox` gives null for an element that isn't visible; the rows were there before the
    // warning, so the list is laid out.
    const box = (await page.getByTestId('search-result-list').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // The drag runs from 20 to 160 pixels inside the list, 140 in total, with a drift of only 4
    // downwards so that it reads as horizontal. Eight steps send moves of 17.5 pixels each instead
    // of one jump.
    await page.mouse.move(box.x + 160, y + 4, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('leave-warning-leave')).toHaveCount(1);
    await page.getByTestId('leave-warning-leave').click();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
