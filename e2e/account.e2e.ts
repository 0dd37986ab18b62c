/*
 * Drives the sign-in and password-reset pages in a browser against a local marketplace, checking
 * both what the user sees and which requests arrived. The tests share one variable for the
 * marketplace, filled in by the serving helper before a test body reads it. Each test first walks
 * from the start page to the sign-in form, then compares the visible outcome with the
 * marketplace's request log, so a message shown without the expected traffic still fails.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { serveAppForEachTest } from './marketplace';

// The toast and snack bar texts are asserted in Greek, so the browser's language is fixed here
// instead of being left to the default.
test.use({ locale: 'el-GR' });

const signIn = '/api/login/tokens/';

async function openSignIn(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('guest-account').getByTestId('login-button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test.describe('sign-in page', () => {
  let market: Marketplace;
  // Two tests each expect exactly one sign-in POST, so the request log must not carry over from
  // one test to the next.
  serveAppForEachTest((served) => (market = served));

  test('offline, signing in shows "Εκτός σύνδεσης", sends nothing and keeps the input', async ({
    page,
    context,
  }) => {
    await openSignIn(page, market);
    await page.getByTestId('login-username').fill('maria@example.test');
    await page.getByTestId('login-password').fill('Maria-pass-1');
    // Opening the app has already logged requests, so only those after this position count as
    // caused by the offline attempt.
    const before = market.requests.length;

    await context.setOffline(true);
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('toast-message')).toHaveText('Εκτός σύνδεσης');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-username')).toHaveValue('maria@example.test');
    // Nothing reaches the web service (the app's own page code may still be loading).
    const served = market.requests.slice(before).map((r) => r.path);
    expect(served.filter((path) => !path.startsWith('/_expo/static/'))).toEqual([]);

    // Back online, the same input signs in.
    await context.setOffline(false);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('account-name')).toHaveText('Μαρία Παππά');
    // One POST in total also shows that the offline attempt wasn't queued and sent again after
    // reconnecting.
    expect(market.requestsTo(signIn, 'POST')).toHaveLength(1);
  });

  test('a wrong password shows the refusal and leaves the user signed out', async ({ page }) => {
    await openSignIn(page, market);
    await page.getByTestId('login-username').fill('maria@example.test');
    await page.getByTestId('login-password').fill('not-her-password');
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('toast-message')).toHaveText('Άγνωστος χρήστης ή λάθος κωδικός');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The single POST shows that the refusal followed a real request, not a check in the form.
    expect(market.requestsTo(signIn, 'POST')).toHaveLength(1);
  });
  test('a password reset answers in a snack bar, and an unknown address under the field', async ({
    page,
  }) => {
    await openSignIn(page, market);
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('reset-password-page')).toBeVisible();

    await page.getByTestId('reset-ident').fill('nobody@example.test');
    await page.getByTestId('reset-submit').click();
    await expect(
      page.getByText('No user has this e-mail address or classified number.'),
    ).toBeVisible();
    await expect(page.getByTestId('reset-password-page')).toBeVisible();

    await page.getByTestId('reset-ident').fill('maria@example.test');
    await page.getByTestId('reset-submit').click();
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Σου στείλαμε έναν σύνδεσμο επαναφοράς',
    );
    // The page closes by itself after its success.
    await expect(page.getByTestId('reset-password-page')).toHaveCount(0, { timeout: 10_000 });
    // Both addresses were submitted, the unknown one included, hence two.
    expect(market.requestsTo('/api/password-reset/', 'POST')).toHaveLength(2);
  });
});
