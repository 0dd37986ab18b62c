/*
 * Drives the real-estate form of the home page through an offer type, a category and an area, and
 * checks the queries it sends and the results it opens. formQueries records requests from the
 * moment it is called, so both tests call it before loading the page. Each choice is followed by a
 * wait for its query, so the next one starts from a form that has already asked. The count read
 * from the button is held against the list that the button opens.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { resultIdOf, resultLinks } from './steps';

test.use({ locale: 'el-GR' });
// The build names the sister product's site as this path on the local marketplace.
const formPath = '/domivo-site/api/domivo/quick-search/';

/** The queries of the real-estate form requests the page sent. */
function formQueries(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The slice cuts the question mark: ?offertype=20100 is kept as offertype=20100.
    if (url.pathname === formPath) sent.push(url.search.slice(1));
  });
  // Gives a copy per call, so a poll sees the requests sent since its last try and no caller can
  // alter the record.
  return () => [...sent];
}

async function choose(page: Page, dropdown: string, value: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${value}`).click();
}

test.describe('the real-estate quick search on the home page', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('an offer type, a category and a typed area; the button opens their results, which it counted', async ({
    page,
  }) => {
    const queries = formQueries(page);
    await page.goto(market.url);
    await page.getByTestId('main-category-20002').click();
    // The home form: no category before an offer type.
    await expect(page.getByTestId('domivo-offertype')).toBeVisible();
    await expect(page.getByTestId('domivo-category')).toHaveCount(0);
    await expect.poll(queries).toContain('');

    await choose(page, 'domivo-offertype', '20100');
    await expect(page.getByTestId('domivo-offertype-text')).toContainText('πώληση');
    // On an array toContain wants an equal element, so a longer query that merely begins this way
    // does not pass.
    await expect.poll(queries).toContain('offertype=20100');
    await choose(page, 'domivo-category', '20003');
    await expect.poll(queries).toContain('offertype=20100&category=20003');

    await page.getByTestId('domivo-location-input').fill('Θεσσαλον');
    await page.getByTestId('domivo-location-option-0').click();
    await expect(page.getByTestId('domivo-location-input')).toHaveValue(/Θεσσαλονίκη/);
    await expect
      .poll(() => queries().some((q) => /^location=\d+&offertype=20100&category=20003$/.test(q)))
      .toBe(true);

    const show = page.getByTestId('domivo-show-results');
    await expect(show).toContainText(/Δείξε \d/);
    // Dots are taken out as thousands separators, so 1.234 is read as 1234. The assertion above
    // has seen a digit after the word, which the non-null match relies on.
    const counted = Number(/Δείξε ([\d.]+)/.exec(await show.innerText())![1].replace(/\./g, ''));
    expect(counted).toBeGreaterThan(0);
    // The wait is set up before the click; set up after it, a fast request could be missed.
    const searched = page.waitForRequest((r) => {
      const url = new URL(r.url());
      return url.pathname === '/api/clsfds/search/' && url.searchParams.has('location');
    });
    await show.click();
    // The results of the form's address: the real-estate root, the category and the offer
    // type (the app files offer types among the categories).
    const query = new URL((await searched).url()).searchParams;
    expect(query.getAll('category')).toEqual(['20002', '20003', '20100']);
    expect(query.get('location')).toMatch(/^\d+$/);
    await expect(page.getByTestId('search-page')).toContainText('Ακίνητα');

    // The list holds as many classifieds as the button counted, and each opens its page.
    const rows = resultLinks(page);
    await expect(rows).toHaveCount(counted);
    await expect(page.getByTestId('search-count-line')).toContainText(String(counted));
    const row = rows.first();
    // The id is read before the click, while the row is sure to be on the page.
    const id = await resultIdOf(row);
    await row.click();
    await expect(page.getByTestId('classified-title')).toContainText('m²');
    expect(market.requestsTo(`/api/${id}/`, 'GET').length).toBeGreaterThan(0);
    await expect(page.getByTestId('classified-page')).toContainText('Θεσσαλονίκη');
  });

  test('locate-me fills the area from the device position and asks with the chosen offer type', async ({
    page,
    context,
  }) => {
    // Without the grant the browser would refuse the position to the page. It is given to the
    // served origin alone.
    await context.grantPermissions(['geolocation'], { origin: market.url });
    await context.setGeolocation({ latitude: 40.63, longitude: 22.95 });
    const queries = formQueries(page);
    await page.goto(market.url);
    await page.getByTestId('main-category-20002').click();
    await choose(page, 'domivo-offertype', '20101');
    await expect.poll(queries).toContain('offertype=20101');

    await page.getByTestId('domivo-current-location').click();
    await expect(page.getByTestId('domivo-location-input')).toHaveValue('Θεσσαλονίκη');
    await expect.poll(queries).toContain('location=3001&offertype=20101');
    // The area found lists classifieds, as the area typed by name does.
    await expect(page.getByTestId('domivo-show-results')).toBeEnabled();
    // The first digit may not be 0, so an area without classifieds fails here.
    await expect(page.getByTestId('domivo-show-results')).toContainText(/Δείξε [1-9]/);
  });
});
