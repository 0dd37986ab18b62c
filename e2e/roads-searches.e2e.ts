/*
 * Covers saved searches and their alerts, from saving a search to reopening it, along with the
 * layout of the alert sheet and the order of the list. The first test works from both sides: it
 * clicks in the page and also reads, and once changes, the marketplace's state directly through
 * `market`. Expected counts are worked out from that state and not written down as constants. The
 * other two tests start from the searches the account already has.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openSearchResults } from './steps';

test.use({ locale: 'el-GR' });
/** The bottom bar's Searches tab, with its badge. */
const searchesTab = (page: Page) => page.getByTestId('tab-1');

test.describe('saved searches', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('saved with a name, given an alert; the badge follows the unseen results; opened again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openSearchResults(page, market);

    // The results page can hold more than one such button, and a click needs a single match.
    await page.getByTestId('save-search-button').first().click();
    const dialog = page.getByTestId('rename-search-dialog');
    await dialog.getByTestId('search-name-field').fill('Οικογενειακά');
    await dialog.getByTestId('dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    // Saving offers an alert at once; this road sets it from the Searches tab instead.
    await page.getByTestId('offer-alert-skip').click();
    await expect(page.getByTestId('offer-alert-dialog')).toHaveCount(0);

    // This is the server's own record of the user and not a copy: entries made through the page
    // later show up in `user` without fetching it again.
    const user = market.state.users.byUsername('maria@example.test')!;
    const saved = user.favorite_searches!.find((s) => s.name === 'Οικογενειακά');
    expect(saved).toBeDefined();
    // Turned into a string because it is compared strictly with the alert's `search_id` and also
    // forms part of a test id.
    const queryId = String(saved!.query_id);

    await page.goBack();
    await searchesTab(page).click();
    const row = page.getByTestId(`favorite-search-${queryId}`);
    await expect(row).toContainText('Οικογενειακά');
    await row.getByTestId('search-bell').click();
    const sheet = page.getByTestId('alert-sheet');
    await expect(sheet.getByTestId('alert-name')).toHaveText('Οικογενειακά');
    await sheet.getByTestId('type-bulk').click();
    // Waiting for the answer matters because `user.subscriptions` is read straight afterwards, and
    // the alert is there only once the server has handled the request.
    const put = page.waitForResponse(
      (r) =>
        r.request().method() === 'PUT' &&
        new URL(r.url()).pathname === '/api/searches/subscriptions/',
    );
    await sheet.getByTestId('alert-submit').click();
    expect((await put).ok()).toBe(true);
    await expect(sheet).toHaveCount(0);
    const alert = user.subscriptions!.find((s) => s.search_id === queryId);
    // Compares just the listed fields, so further ones on the alert do not matter. A new alert
    // must start with nothing unseen.
    expect(alert).toMatchObject({ send_options: { push: { type: 'bulk' } }, unseen_count: 0 });
    const held = user.subscriptions!.length;
    // The tab's badge shows the sum over all the user's alerts, and an alert without a count adds
    // 0.
    const unseen = user.subscriptions!.reduce((sum, s) => sum + Number(s.unseen_count ?? 0), 0);
    await expect(page.getByTestId('subscriptions-counter')).toContainText(`${held}`);
    await expect(searchesTab(page)).toContainText(`${unseen}`);

    // New classifieds reach the alert; the next visit of the tab shows them on its badge.
    alert!.unseen_count = 3;
    // The page knows nothing of a change made on the server. Leaving the tab and coming back makes
    // it load the counts again.
    await page.getByTestId('tab-0').click();
    await searchesTab(page).click();
    // The new alert stood at 0, so the sum grows by exactly 3: a badge of 5 would become 8. The
    // row below shows just its own 3.
    await expect(searchesTab(page)).toContainText(`${unseen + 3}`);
    await expect(row.getByTestId('unseen-count')).toContainText('3');

    // The saved search opens its results, newest first.
    const search = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/clsfds/search/');
    await row.click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    // `getAll` is used because the address may repeat `sort`, and one of its values has to be
    // `cr`.
    expect(new URL((await search).url()).searchParams.getAll('sort')).toContain('cr');
    errors.expectNone();
  });

  test("the alert sheet's buttons show their whole labels on one line", async ({ page }) => {
    await signInThroughUi(page, market);
    await searchesTab(page).click();
    await page.getByTestId('favorite-search-q-cars-athens').getByTestId('search-bell').click();
    const sheet = page.getByTestId('alert-sheet');
    for (const [id, label] of [
      ['alert-delete', 'ΔΙΑΓΡΑΦΗ ΕΙΔΟΠΟΙΗΣΗΣ'],
      ['alert-submit', 'ΑΠΟΘΗΚΕΥΣΗ ΑΛΛΑΓΩΝ'],
    ]) {
      // The button and its label share an id stem: `alert-submit` holds `alert-submit-label`.
      const button = sheet.getByTestId(id);
      await expect(button).toBeVisible();
      const text = button.getByTestId(`${id}-label`);
      await expect(text).toHaveText(label);
      // The label's line is not cut: nothing overflows it and it stays inside the button.
      const line = text.locator('xpath=..');
      // `scrollWidth` is the width the content needs and `clientWidth` the width there is. A label
      // needing 180 px in a line of 150 would fail here.
      const [width, shown] = await line.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      expect(width).toBeLessThanOrEqual(shown);
      const [buttonBox, textBox] = [await button.boundingBox(), await text.boundingBox()];
      // The first check keeps the label from sticking out on the left, the next one on the right.
      expect(textBox!.x).toBeGreaterThanOrEqual(buttonBox!.x);
      expect(textBox!.x + textBox!.width).toBeLessThanOrEqual(buttonBox!.x + buttonBox!.width);
      expect(textBox!.height).toBeLessThan(buttonBox!.height);
      const size = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // The label may be set smaller to fit, but within bounds: from 8 to 14 px.
      expect(size).toBeGreaterThanOrEqual(8);
      expect(size).toBeLessThanOrEqual(14);
    }
  });
});

test.describe('an alert made from the saved searches', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the search keeps one row, and the list matches a reload', async ({ page }) => {
    await signInThroughUi(page, market);
    await searchesTab(page).click();
    const rows = page.locator('[data-testid^="favorite-search-"]');
    // The count before the alert is made. The same two are expected afterwards, since the alert
    // belongs to a search already listed.
    await expect(rows).toHaveCount(2);
    await page.getByTestId('favorite-search-q-bikes').getByTestId('search-bell').click();
    const sheet = page.getByTestId('alert-sheet');
    await sheet.getByTestId('alert-submit').click();
    await expect(sheet).toHaveCount(0);
    // Past the rows' animations: the leaving row is gone, the search is listed once.
    await expect(page.locator('[data-testid^="removed-search-"]')).toHaveCount(0);
    // `rows` matches by prefix and does not count a row that is leaving, which has an id of
    // another kind. That is why those are waited for separately above.
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('favorite-search-q-bikes')).toHaveCount(1);
    // `evaluateAll` does not wait for elements. The count of two checked before it, here and after
    // the reload, ensures that the rows are there to be read.
    const order = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    await page.reload();
    await searchesTab(page).click();
    await expect(rows).toHaveCount(2);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      order,
    );
  });
});
