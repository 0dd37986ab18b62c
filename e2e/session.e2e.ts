/*
 * Checks how the app behaves when its calls are refused: a 452 should lead to a bounded number of
 * new sign-ins, a 401 to a single sign-out at most, and a refused sign-in to a readable message.
 * Tests sign in or load the page normally first, then install overrides, so that the refusals meet
 * an app already running. Sign-ins are counted from the server's log as the difference from a
 * number noted beforehand, which leaves the user's own sign-in out. Several tests also watch for
 * page errors from their start and expect none at the end.
 */
import type { Page } from '@playwright/test';

import type { Marketplace, OverrideRule } from '../tools/local-marketplace/src/server';
import {
  countConsoleLines,
  countRequests,
  requestsPerPath,
  signInThroughUi,
  watchPageErrors,
} from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { notAFirstStart } from './steps';
import { maria } from './users';

test.use({ locale: 'el-GR' });

const signInPath = '/api/login/tokens/';
const signIns = (market: Marketplace) => countRequests(market, signInPath, 'POST');

/** Taps every tab once, waiting for the app to settle after each. */
async function tapAllTabs(page: Page): Promise<void> {
  for (const tab of ['tab-0', 'tab-1', 'tab-2', 'tab-3']) {
    await page.getByTestId(tab).click();
    // Lets the calls of one tab finish before the next tap, so that their renewals don't overlap
    // with those of the following tab.
    await page.waitForLoadState('networkidle');
  }
}

test.describe('renewal of an expired sign-in', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a 452 on every call but the sign-in renews a few times and then stops', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    const before = signIns(market);
    // Names the sign-in path without a failing status, so renewals go through although the
    // wildcard below covers that path too.
    market.override({ path: signInPath });
    market.override({ path: '/api/*', status: 452, body: { error: 'Token expired' } });

    await tapAllTabs(page);
    // The sign-ins come to an end: a second goes by without one.
    await expect
      .poll(
        async () => {
          // Each round measures one second and returns the sign-ins made within it. Going from 5
          // to 6 gives 1 and another round follows; an unchanged count gives 0 and ends the poll,
          // which has ten seconds in all.
          const seen = signIns(market);
          await page.waitForTimeout(1000);
          return signIns(market) - seen;
        },
        { timeout: 10_000 },
      )
      .toBe(0);
    // One renewal at most for each call a tap starts; the renewal's own calls start none.
    const renewals = signIns(market) - before;
    // The lower bound shows that renewal was really attempted; without it, an app that never
    // renews would pass.
    expect(renewals).toBeGreaterThan(0);
    expect(renewals).toBeLessThanOrEqual(8);
    errors.expectNone();
  });

  test('calls that meet an expired token together share one renewal', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    const before = signIns(market);
    // Expired only after the sign-in, so the app still holds a token that the server no longer
    // accepts.
    market.state.users.expireTokens(1001);

    // The Home tab asks for the base page and the categories together.
    await page.getByTestId('tab-0').click();
    await page.waitForLoadState('networkidle');
    await expect.poll(() => signIns(market) - before).toBe(1);
    // The poll stops as soon as the count is 1. The extra half second gives a second renewal time
    // to show up before the count is checked again.
    await page.waitForTimeout(500);
    expect(signIns(market) - before).toBe(1);
    errors.expectNone();
  });
});

/** Taps through the tabs, one tab every 300 ms, for `ms`. */
async function tapTabsFor(page: Page, ms: number): Promise<void> {
  const end = Date.now() + ms;
  // The tab index runs 0, 1, 2, 3 and back to 0. With a pause of 300 ms per tap, 15 seconds allow
  // about 50 taps at most.
  for (let tab = 0; Date.now() < end; tab = (tab + 1) % 4) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForTimeout(300);
  }
}

/** What the app prints when it signs the user out. */
const signOutLine = '[OneSignal] logout';

test.describe('a 401 on every call', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));
  test.beforeEach(({ page }) => notAFirstStart(page));

  const refused: OverrideRule = {
    path: '/api/*',
    status: 401,
    body: { status: 401, error: 'Authentication error' },
  };
  /** How long the requests are counted after the reload. */
  const window = 12_000;

  /** The busiest paths of the window, each with its count. */
  async function countAfterReload(page: Page): Promise<Array<[string, number]>> {
    market.override(refused);
    // Noted just before the reload, so that requests of the earlier, normal loading aren't
    // counted.
    const since = market.requests.length;
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.waitForTimeout(window);
    // Only the first entry is asserted; the other two help to explain a failure, since the callers
    // print the list as the message.
    return requestsPerPath(market, since).slice(0, 3);
  }

  test('a guest on Home asks each path a few times, signs nobody out and sees the error', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const signOuts = countConsoleLines(page, signOutLine);

    const busiest = await countAfterReload(page);
    // The list starts with the busiest path, so a bound on the first entry holds for the others as
    // well.
    expect(busiest[0][1], JSON.stringify(busiest)).toBeLessThanOrEqual(5);
    expect(signOuts()).toBe(0);
    await expect(page.getByTestId('home-feeds-error')).toBeVisible();
    errors.expectNone();
  });

  test('a signed-in user is signed out once after a reload, each path asked a few times', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInThroughUi(page, market);
    await page.getByTestId('tab-0').click();
    await page.waitForLoadState('networkidle');
    const signOuts = countConsoleLines(page, signOutLine);

    const busiest = await countAfterReload(page);
    expect(busiest[0][1], JSON.stringify(busiest)).toBeLessThanOrEqual(5);
    // Many calls are refused after the reload, yet together they must lead to exactly one
    // sign-out.
    expect(signOuts()).toBe(1);
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('guest-account')).toBeVisible();
    errors.expectNone();
  });
});

test.describe('a 452 on every call while the user taps through the tabs', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  // Both variants share one body. Without a rule, the wildcard refuses the sign-in too; with one,
  // the sign-in succeeds while the other calls keep failing.
  for (const [what, signInRule] of [
    ['the sign-in answering 452 too', undefined],
    ['the sign-in going through', { path: signInPath }],
  ] as const) {
    test(`signs in again at most 3 times, ${what}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await signInThroughUi(page, market);
      const before = signIns(market);
      if (signInRule) market.override(signInRule);
      market.override({ path: '/api/*', status: 452, body: { error: 'Token expired' } });

      await tapTabsFor(page, 15_000);
      // Past the bound the calls answer their failure, and the screens say so.
      for (const [tab, view] of [
        ['tab-1', 'searches-error'],
        ['tab-2', 'favorites-error'],
        ['tab-3', 'account-error'],
      ]) {
        await page.getByTestId(tab).click();
        await expect(page.getByTestId(view)).toBeVisible();
      }
      expect(signIns(market) - before).toBeGreaterThan(0);
      expect(signIns(market) - before).toBeLessThanOrEqual(3);
      errors.expectNone();
    });
  }
});

test.describe('a sign-in refused without a text', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('shows the generic failure text, never the status', async ({ page }) => {
    market.override({ path: signInPath, status: 452, rawBody: '' });
    await page.goto(market.url);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('guest-account').getByTestId('login-button').click();
    await page.getByTestId('login-username').fill(maria.username);
    await page.getByTestId('login-password').fill(maria.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Κάτι πήγε στραβά');
    // The form stays open after the refusal, so the user can try again.
    await expect(page.getByTestId('login-submit')).toBeVisible();
  });
});
