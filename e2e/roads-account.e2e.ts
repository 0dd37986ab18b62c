/*
 * Drives the account pages in a browser: editing the profile, changing the password, signing out
 * and deleting the account. The tests start by signing Maria in through the UI and go on through
 * `openProfile`, then check both what the page shows and which requests `market` recorded. Where a
 * change must hold on the service side, it is proved from outside the form: by a reload, or by
 * signing in again with `trySignIn`. The tests change or delete Maria's account, so they count on
 * `serveAppForEachTest` handing over a fresh marketplace.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';
import { maria } from './users';

// The assertions below compare Greek texts, so the browser has to ask for that language.
test.use({ locale: 'el-GR' });

/**
 * Needs the account tab on screen, since the avatar is tapped without choosing a tab first.
 * Waiting for a non-empty first name means the stored profile has reached the form; a test that
 * typed earlier could have its text overwritten by the loaded values. It therefore suits only a
 * user who has a first name.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('account-avatar').click();
  await expect(page.getByTestId('user-profile-page')).toBeVisible();
  await expect(page.getByTestId('profile-field-firstName')).not.toHaveValue('');
}

/** Fills the sign-in page from the account tab's guest panel and sends it. */
async function trySignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('guest-account').getByTestId('login-button').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  // The outcome is not awaited here. Callers check the toast and whether the sign-in page is still
  // open.
  await page.getByTestId('login-submit').click();
}

test.describe('account', () => {
  let market: Marketplace;
  // `market` is assigned only when the callback runs, so read it inside a test body and not while
  // the describe block is being set up.
  serveAppForEachTest((served) => (market = served));

  test('a refused profile save keeps the typed values; the corrected one is kept by the service', async ({
    page,
  }) => {
    // Watching starts before sign-in so that errors from the first page load count too;
    // `expectNone` at the end gives the verdict.
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market, maria);
    await openProfile(page);

    await page.getByTestId('profile-field-firstName').fill('Μαρίνα');
    // Two digits are too few for a phone number, so this save is refused as a whole: the valid new
    // first name is not saved either and has to stay in the form for the second try.
    await page.getByTestId('profile-field-telephone1').fill('69');
    await page.getByTestId('profile-save').click();
    await expect(page.getByText('Δώσε έναν έγκυρο αριθμό τηλεφώνου.')).toBeVisible();
    await expect(page.getByTestId('profile-field-firstName')).toHaveValue('Μαρίνα');
    await expect(page.getByTestId('profile-field-telephone1')).toHaveValue('69');

    await page.getByTestId('profile-field-telephone1').fill('6944123456');
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('toast-message')).toHaveText(
      'Ο λογαριασμός σου ενημερώθηκε με επιτυχία!',
    );
    await expect(page.getByTestId('profile-save')).toHaveCount(0);
    // Both saves reached the service, the refused "69" and the accepted "6944123456". If the form
    // turned the short number down by itself, only one POST would be recorded and this would fail.
    expect(market.requestsTo('/api/guests/settings/', 'POST')).toHaveLength(2);

    // After a reload the form shows what the service now holds.
    await page.reload();
    // The reload drops the open profile page but not the sign-in, so the way back is the account
    // tab and then the avatar.
    await page.getByTestId('tab-3').click();
    await openProfile(page);
    await expect(page.getByTestId('profile-field-firstName')).toHaveValue('Μαρίνα');
    await expect(page.getByTestId('profile-field-telephone1')).toHaveValue('6944123456');
    errors.expectNone();
  });

  test('a changed password signs in after a sign-out, and the old one no longer does', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market, maria);
    await openProfile(page);
    await page.getByTestId('profile-change-password').click();
    await expect(page.getByTestId('password-change-page')).toBeVisible();

    // A wrong current password is refused under its field; the typed texts stay.
    await page.getByTestId('password-field-old_password').fill('not-the-password');
    await page.getByTestId('password-field-password').fill('Maria-new-2');
    await page.getByTestId('password-field-password_repeat').fill('Maria-new-2');
    await page.getByTestId('password-save').click();
    await expect(page.getByText('Ο τρέχων κωδικός είναι λάθος.')).toBeVisible();
    await expect(page.getByTestId('password-field-password')).toHaveValue('Maria-new-2');

    // Only the current password is typed again. The new password and its repetition are still
    // there from the refused try, and this second save depends on both.
    await page.getByTestId('password-field-old_password').fill(maria.password);
    await page.getByTestId('password-save').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Ο κωδικός σου άλλαξε με επιτυχία');
    // The page closes by itself after its success.
    await expect(page.getByTestId('password-change-page')).toHaveCount(0, { timeout: 10_000 });

    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Επιτυχής αποσύνδεση!');
    await expect(page.getByTestId('user-profile-page')).toHaveCount(0);
    await expect(page.getByTestId('guest-account')).toBeVisible();

    // The old password comes first: its refusal shows that the service replaced the password and
    // did not merely add a second valid one.
    await trySignIn(page, maria.username, maria.password);
    await expect(page.getByTestId('toast-message')).toHaveText('Άγνωστος χρήστης ή λάθος κωδικός');
    await expect(page.getByTestId('login-page')).toBeVisible();

    // The refused sign-in leaves the page open with the username filled in, so only the password
    // is replaced.
    await page.getByTestId('login-password').fill('Maria-new-2');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('account-name')).toHaveText(maria.name);
    // One request for the wrong current password and one for the right one.
    expect(market.requestsTo('/api/guests/password-change/', 'POST')).toHaveLength(2);
    errors.expectNone();
  });

  test('a signed-out user stays signed out after a reload', async ({ page }) => {
    await signInThroughUi(page, market, maria);
    await openProfile(page);
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('guest-account')).toBeVisible();
    // Signing out must also clear whatever lets a sign-in survive a reload, which the profile test
    // above relies on. Otherwise Maria would be back after this line.
    await page.reload();
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('guest-account')).toBeVisible();
    // Checked after the guest panel is visible, because a count of zero would also hold on a page
    // that has not rendered yet.
    await expect(page.getByTestId('account-signed-in')).toHaveCount(0);
  });

  test('a cancelled deletion keeps the account; a confirmed one signs out for good', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market, maria);
    await openProfile(page);

    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('delete-account-cancel').click();
    await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
    await expect(page.getByTestId('user-profile-page')).toBeVisible();
    // `requestsTo` is read once, without retrying, so the closed dialog and the visible profile
    // are awaited first.
    expect(market.requestsTo('/api/guests/delete-account/', 'DELETE')).toHaveLength(0);

    await page.getByTestId('profile-delete-account').click();
    await page.getByTestId('delete-account-confirm').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Ο λογαριασμός σου διαγράφηκε.');
    await expect(page.getByTestId('user-profile-page')).toHaveCount(0);
    await expect(page.getByTestId('guest-account')).toBeVisible();
    expect(market.requestsTo('/api/guests/delete-account/', 'DELETE')).toHaveLength(1);

    // The right credentials now get the same answer as a wrong password, which shows that the
    // account is gone from the service and not just signed out on this page.
    await trySignIn(page, maria.username, maria.password);
    await expect(page.getByTestId('toast-message')).toHaveText('Άγνωστος χρήστης ή λάθος κωδικός');
    await expect(page.getByTestId('login-page')).toBeVisible();
    errors.expectNone();
  });
});
