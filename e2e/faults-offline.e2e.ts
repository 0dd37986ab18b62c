/*
 * Cuts the browser's network after a normal sign-in and checks that the user gets the offline
 * text, keeps what was typed, and can carry on once the connection is back. Each test follows the
 * same path: sign in and get ready while online, go offline, act, check the failure, go online,
 * repeat the action. The marketplace keeps running throughout, so its request log can show whether
 * a save ever reached it.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { pushTap } from './steps';

test.use({ locale: 'el-GR' });

/**
 * Greek text compared literally with what the app shows, so it depends on the locale set above.
 */
const offline = 'Εκτός σύνδεσης';
/** A dealer's classified that Maria keeps in her Parking, with a note. */
const golf = 40211873;
const golfNote = `/api/classifieds/${golf}/notes/`;
const typedNote = 'Να ρωτήσω για τα λάστιχα.';

/**
 * Switches the whole browser context, then waits until the page itself reports being offline, so
 * the next tap cannot run ahead of the change.
 */
async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

/**
 * The reverse, with the same wait: a try-again tapped too early could fail once more.
 */
async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
}

test.describe('while the browser is offline', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the Parking tab shows its error view; try-again loads it once online', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await goOffline(page);

    await page.getByTestId('tab-2').click();
    const shown = page.getByTestId('favorites-page');
    await expect(shown.getByTestId('favorites-error')).toBeVisible();
    // The wording matters as well as the view: a general failure text would not tell the user that
    // the connection is the cause.
    await expect(shown.getByTestId('favorites-error-text')).toHaveText(offline);
    await expect(shown.getByTestId('favorites-loading')).toHaveCount(0);

    await goOnline(page);
    await shown.getByTestId('favorites-error-try-again').click();
    await expect(shown.getByTestId(`favorite-item-${golf}`)).toBeVisible();
    await expect(shown.getByTestId('favorites-error')).toHaveCount(0);
    errors.expectNone();
  });

  test('the Searches tab shows its error view; try-again loads it once online', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await goOffline(page);

    await page.getByTestId('tab-1').click();
    const shown = page.getByTestId('searches-page');
    await expect(shown.getByTestId('searches-error')).toBeVisible();
    await expect(shown.getByTestId('searches-error-text')).toHaveText(offline);

    await goOnline(page);
    await shown.getByTestId('searches-error-try-again').click();
    await expect(shown.getByTestId('favorite-searches')).toBeVisible();
    await expect(shown.getByTestId('searches-error')).toHaveCount(0);
    errors.expectNone();
  });

  test('a classified page ends its load with the network text; it opens once online', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // The sign-in page brings the pages' code along, so the classified page's code is here.
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await goOffline(page);

    // A push tap opens the classified directly, without a list that would have to be loaded first.
    await pushTap(page, { cid: golf });
    // Filtered by text, so another toast on the page does not disturb the match.
    await expect(page.getByTestId('toast-message').filter({ hasText: offline })).toBeVisible();
    await expect(page.getByTestId('classified-loading')).toHaveCount(0);
    // Checked after the toast, when the load has ended: no half-open page may stay behind.
    await expect(page.getByTestId('classified-page')).toHaveCount(0);

    await goOnline(page);
    await pushTap(page, { cid: golf });
    await expect(page.getByTestId('classified-title')).toContainText('Golf');
    errors.expectNone();
  });

  test('a note save fails with the network text and keeps the note; online it saves', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-2').click();
    const row = page.getByTestId(`favorite-item-${golf}`);
    await row.getByTestId('favorite-note').click();
    const dialog = page.getByTestId('notes-dialog');
    // Typed while still online, so the failure below concerns the save alone.
    await dialog.getByTestId('notes-field').fill(typedNote);
    await goOffline(page);

    await dialog.getByTestId('notes-save').click();
    await expect(dialog.getByTestId('notes-failure')).toHaveText(offline);
    await expect(dialog.getByTestId('notes-field')).toHaveValue(typedNote);
    // Nothing arrived while offline, so the request found at the end must come from the second
    // save.
    expect(market.requestsTo(golfNote, 'POST')).toHaveLength(0);

    await goOnline(page);
    await dialog.getByTestId('notes-save').click();
    await expect(page.getByTestId('notes-dialog')).toHaveCount(0);
    await expect(row.getByTestId('favorite-note-text')).toHaveText(typedNote);
    // Exactly one POST, compared as raw text: a repeated save or an extra field in the body would
    // fail here.
    expect(market.requestsTo(golfNote, 'POST').map((r) => r.body)).toEqual([
      JSON.stringify({ notes: typedNote }),
    ]);
    errors.expectNone();
  });
});
