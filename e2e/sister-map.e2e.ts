/*
 * Walks one search of the sister product from its result list to its map and shares it from there.
 * The browser's share function is replaced before the app loads by one that records what it is
 * given, so the test can tell when sharing has happened. The shared address is then read from the
 * request sent to the marketplace's shortener and opened, to see that it leads to a page of the
 * same product.
 */
import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults, resultLinks } from './steps';

test.use({ locale: 'el-GR' });

test.describe("the sister product's real-estate search", () => {
  let market: Marketplace;
  // Hands each test its marketplace through the variable above, which is why `market` is read
  // inside the test and not while the suite is being declared.
  serveAppForEachTest((served) => (market = served));

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // Kept on `window` so that a later `evaluate` can read the same array the replaced function
      // fills.
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          // A resolved promise is what a completed share returns, so the app goes on as if the
          // user had shared.
          return Promise.resolve();
        },
      });
    });
  });

  test('its map shows the share button alone, and the search it shares is its own', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openSearchResults(page, market, '/domivo/?category=20002');
    await expect(page.getByTestId('search-page-title')).toHaveText('Ακίνητα');
    await expect(resultLinks(page).first()).toBeVisible();

    // Outside the map: the menu, without the deals and without the map item.
    await page.getByTestId('search-more-button').click();
    // Waits for an item that must be there first: the two absence checks below would also pass on
    // a menu that had not opened yet.
    await expect(page.getByTestId('search-menu-view-type')).toBeVisible();
    await expect(page.getByTestId('search-menu-map')).toHaveCount(0);
    await expect(page.getByTestId('search-menu-deals')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('search-menu-view-type')).toHaveCount(0);

    // Its own map button opens the map, where sharing stands alone.
    await page.getByTestId('sister-map-button').click();
    await expect(page.getByTestId('search-map')).toBeVisible();
    const share = page.getByTestId('search-share-button');
    await expect(share).toBeVisible();
    await expect(page.getByTestId('search-more-button')).toHaveCount(0);
    await expect(page.getByTestId('sister-map-button')).toHaveCount(0);

    await share.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    // Exactly one call is expected for one tap; the address comes from the body the app sent, not
    // from the shortener's answer.
    const shortened = market.requestsTo('/api/url-shorterer/', 'POST');
    expect(shortened).toHaveLength(1);
    const address = (JSON.parse(shortened[0].body) as { url: string }).url;
    expect(address).toContain('/domivo/');
    // The short address leads to the sister product's page of the search.
    const followed = await page.request.get(address);
    expect(followed.status()).toBe(200);
    expect(await followed.text()).toContain('>Ακίνητα</h1>');
    errors.expectNone();
  });
});
