import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassified } from './steps';

test.use({ locale: 'el-GR' });

/** A car in Maria's Parking from the start, and one she has not parked. */
const parkedGolf = 40211873;
const yaris = 39871245;

/** The Parking switch of the classified page that is open. */
const parkingSwitch = (page: Page) =>
  page.getByTestId('favorite-button').first().getByTestId('parking-button');

const favouriteRequests = (market: Marketplace, method: string) =>
  market.requestsTo('/api/classifieds/buckets/favorite/', method).length;

test.describe("a classified's own page shows the viewer's Parking", () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a parked car opens pressed; one tap takes it out of the Parking', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openClassified(page, parkedGolf);
    await expect(parkingSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await parkingSwitch(page).click();
    await expect(parkingSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => favouriteRequests(market, 'DELETE')).toBe(1);
    expect(favouriteRequests(market, 'PUT')).toBe(0);
    errors.expectNone();
  });

  test('a car just parked is still pressed on its page after a reload', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await openClassified(page, yaris);
    await expect(parkingSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await parkingSwitch(page).click();
    await expect(parkingSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => favouriteRequests(market, 'PUT')).toBe(1);

    // The web build opens the same page again after a reload, read anew.
    const read = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/${yaris}/`);
    await page.reload();
    await read;
    await expect(page.getByTestId('classified-title')).not.toBeEmpty();
    // What the page's answer says, with no list of the Parking read in this run of the app.
    await expect(parkingSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(favouriteRequests(market, 'PUT')).toBe(1);
    expect(favouriteRequests(market, 'DELETE')).toBe(0);
    errors.expectNone();
  });
});
