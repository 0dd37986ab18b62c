/*
 * Follows Maria through one long road: she saves a classified, writes a note on it, compares two
 * cars she had already parked and finds the new one with its note in Parking. The order matters,
 * since the last part looks for what the first part stored. The save is checked at the request
 * itself, the rest through the pages.
 */
import { expect, test } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassified } from './steps';

test.use({ locale: 'el-GR' });

/** A classified Maria has not saved yet, and two cars already in her Parking. */
const headlight = 39120077;
/**
 * Both cars must be in the group that Parking shows first, because their cards are tapped without
 * choosing a tab.
 */
const golf = 40211873;
const peugeot = 40555231;

test.describe('favourites', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('saved and noted on the classified page, both seen in Parking; two compared', async ({
    page,
  }) => {
    // The road crosses several pages, more than Playwright's usual 30 seconds may allow.
    test.setTimeout(120_000);
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openClassified(page, headlight);
    // Listening starts before the tap, or a quick answer could be missed. The promise is not
    // awaited yet: the tap that causes the request comes after it, so waiting here would end in a
    // timeout.
    const saved = page.waitForResponse(
      (r) =>
        r.request().method() === 'PUT' &&
        new URL(r.url()).pathname === '/api/classifieds/buckets/favorite/',
    );
    await page.getByTestId('favorite-button').first().click();
    const answer = await saved;
    expect(answer.request().postDataJSON()).toEqual({ classified: headlight });
    expect(answer.ok()).toBe(true);
    await page.getByTestId('action-notes').click();
    await page.getByTestId('notes-dialog').getByTestId('notes-field').fill('Ταιριάζει στο F31;');
    await page.getByTestId('notes-dialog').getByTestId('notes-save').click();
    await expect(page.getByTestId('notes-dialog')).toHaveCount(0);
    await page.getByTestId('classified-back').click();

    await page.getByTestId('tab-2').click();

    // Two saved cars chosen for comparison open the comparison page.
    await page.getByTestId(`favorite-item-${golf}`).getByTestId('parking-compare-card').click();
    await page.getByTestId(`favorite-item-${peugeot}`).getByTestId('parking-compare-card').click();
    await page.getByTestId('parking-compare-open').click();
    await expect(page.getByTestId('compare-header')).toBeVisible();
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();

    // The new one, with its note, is in the tab of its own group.
    const row = page.getByTestId(`favorite-item-${headlight}`);
    const tabs = page.getByTestId(/^favorite-tab-label-/);
    // `count()` does not wait. Without this line it could return 0 while the tabs load, and the
    // loop would end without opening one.
    await expect(tabs.first()).toBeVisible();
    // Opens the tabs from the left until the row shows. With the row in the second of three, it
    // taps the first and second and stops before the third; if the row is already visible, it taps
    // none. A row found in no tab fails at the check after the loop.
    for (let i = 0; i < (await tabs.count()) && !(await row.isVisible()); i += 1) {
      await tabs.nth(i).click();
    }
    await expect(row).toBeVisible();
    await expect(row.getByTestId('favorite-note-text')).toHaveText('Ταιριάζει στο F31;');
    errors.expectNone();
  });
});
