/*
 * Checks the app's tab bar in a real browser: its Greek labels, the unseen-results badge, the
 * requests a tab tap sends, and what an unknown route name opens. Each test starts a marketplace
 * of its own with `serveApp` and closes it in `finally`, so a failed check leaves no server
 * running. The signed-in tests set the marketplace's answers before the page loads, because the
 * app asks for them as it starts. Request checks work on the marketplace's record: a count is
 * taken before a tap and compared with the count after it.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { serveApp } from './marketplace';

test.use({ locale: 'el-GR' });

/**
 * The position is the tab's index in its test id: 'Αρχική' is expected in `tab-0` and 'Μενού' in
 * `tab-4`.
 */
const greekTabs = ['Αρχική', 'Αναζητήσεις', 'Parking', 'Λογαριασμός', 'Μενού'];

const basePage = '/api/user/base-page/';
const subscriptions = '/api/searches/subscriptions/';
const savedSearches = '/api/searches/buckets/favorite_searches/';

/**
 * A stored sign-in record, as the box store keeps it in the browser's storage,
 * written before the app starts.
 */
async function storeSignIn(page: Page): Promise<void> {
  // The function runs inside the page, ahead of the page's own scripts and again on every
  // navigation. It is sent there as text, so it cannot use constants of this module; its values
  // are written out in full.
  await page.addInitScript(() => {
    localStorage.setItem(
      'box:velmora/loginModelBox/s%3AloginModel',
      JSON.stringify({
        $type: 2,
        n: 5,
        fields: [
          [0, 'velmora'],
          [1, true],
          [2, 'Μαρία Παππά'],
          [3, null],
          [4, '1001'],
        ],
      }),
    );
    // Stored as JSON, so the text in storage carries its own quotes: `"guest"`, not `guest`.
    localStorage.setItem('box:velmora/userTypeBox/s%3AuserType', JSON.stringify('guest'));
    localStorage.setItem('box:velmora/userTypeBox/s%3AuserId', JSON.stringify('1001'));
    // Not a first start: a first start signs out whatever is stored.
    localStorage.setItem('prefs:first_run', 'false');
    localStorage.setItem('prefs:first_run_android_3_0_2', 'false');
  });
}

/** The user calls answer as for a signed-in user (the browser's secure store keeps no token across starts). */
function answerSignedIn(market: Marketplace, unseen: number[]): void {
  // `unseen` gives one subscription per number: [400, 600] becomes `q0` with 400 unseen and id 1,
  // then `q1` with 600 and id 2.
  market.override({ path: basePage, body: { status: 200, data: {} } });
  market.override({
    path: subscriptions,
    body: {
      status: 200,
      data: {
        subscriptions: unseen.map((n, i) => ({ search_id: `q${i}`, unseen_count: n, id: i + 1 })),
      },
    },
  });
  market.override({ path: savedSearches, body: { status: 200, data: { searches: [] } } });
  // The account tab reads the user and the overview of the user's classifieds.
  market.override({
    path: '/api/auth-user/',
    body: {
      status: 200,
      data: {
        user: {
          username: 'maria@example.test',
          name: 'Μαρία Παππά',
          id: 1001,
          type: 'guest',
          feature_toggles: [],
          properties: [],
          permissions: [],
        },
      },
    },
  });
  market.override({
    path: '/api/user/classifieds/info/',
    body: { status: 200, data: { states: [] } },
  });
}

/**
 * Counts from the start of the marketplace, not from the last tap, so callers compare it with an
 * earlier value.
 */
const count = (market: Marketplace, path: string): number => market.requestsTo(path, 'GET').length;

test('the app opens on Home with the five tabs labelled in Greek', async ({ page }) => {
  const market = await serveApp();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(`${market.url}/`);
    await expect(page.getByTestId('home-page')).toBeVisible();
    for (const [index, label] of greekTabs.entries()) {
      await expect(page.getByTestId(`tab-${index}`)).toContainText(label);
    }
    // Nobody is signed in here, so the start must send neither of these calls.
    expect(count(market, basePage)).toBe(0);
    expect(count(market, subscriptions)).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await market.close();
  }
});

test.describe('signed in', () => {
  // The badge shows the sum, capped above 999: 400 + 600 = 1000 gives "999+", while 400 + 599 =
  // 999 is still written out.
  for (const { unseen, label, hidden } of [
    { unseen: [400, 600], label: '999+', hidden: '999' },
    { unseen: [400, 599], label: '999', hidden: '999+' },
  ]) {
    test(`unseen results ${unseen.join(' + ')} show the Searches badge "${label}"`, async ({
      page,
    }) => {
      const market = await serveApp();
      try {
        answerSignedIn(market, unseen);
        await storeSignIn(page);
        await page.goto(`${market.url}/`);
        const searches = page.getByTestId('tab-1');
        // `exact` matters because "999" is also a part of "999+": a loose match would find the
        // wrong label in the check that follows.
        await expect(searches.getByText(label, { exact: true })).toBeVisible();
        await expect(searches.getByText(hidden, { exact: true })).toHaveCount(0);
      } finally {
        await market.close();
      }
    });
  }

  test('each tab tap asks for the base page; Searches asks for its two lists together', async ({
    page,
  }) => {
    const market = await serveApp();
    try {
      answerSignedIn(market, [3]);
      // Signed in for real: the pages behind the tabs make signed-in calls of their own.
      await page.goto(`${market.url}/`);
      await page.getByTestId('tab-3').click();
      await page.getByTestId('guest-account').getByTestId('login-button').click();
      await page.getByTestId('login-username').fill('maria@example.test');
      await page.getByTestId('login-password').fill('Maria-pass-1');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('account-name')).toBeVisible();
      // Seeing the badge means the subscriptions of this sign-in have been answered, so the count
      // taken next already includes them.
      await expect(page.getByTestId('tab-1').getByText('3', { exact: true })).toBeVisible();

      const subscriptionsBefore = count(market, subscriptions);
      // Starts from tab 3 and leaves out tab 1, so every tap moves to another tab and none of them
      // opens Searches. Waiting for the request in each round keeps it from being counted in the
      // next round's `before`.
      for (const index of [2, 4, 0, 3]) {
        const before = count(market, basePage);
        await page.getByTestId(`tab-${index}`).click();
        await expect.poll(() => count(market, basePage)).toBe(before + 1);
      }
      expect(count(market, subscriptions)).toBe(subscriptionsBefore);

      // The held answer makes the order visible: if the saved searches were asked for only after
      // the subscriptions had answered, the two requests would be at least 600 ms apart.
      market.override({ path: subscriptions, delayMs: 600, body: { status: 200, data: {} } });
      const before = count(market, basePage);
      const asked = (path: string) => market.requestsTo(path, 'GET').length;
      const [searchesBefore, alertsBefore] = [asked(savedSearches), asked(subscriptions)];
      await page.getByTestId('tab-1').click();
      await expect.poll(() => asked(savedSearches)).toBeGreaterThan(searchesBefore);
      await expect.poll(() => asked(subscriptions)).toBeGreaterThan(alertsBefore);
      expect(count(market, basePage)).toBe(before + 1);
      // The count before the tap is also the index of the first request after it: with 2 requests
      // before, index 2 is the third one.
      const subscriptionsAsked = market.requestsTo(subscriptions, 'GET')[alertsBefore];
      const searchesAsked = market.requestsTo(savedSearches, 'GET')[searchesBefore];
      expect(Math.abs(searchesAsked.time - subscriptionsAsked.time)).toBeLessThan(600);
    } finally {
      await market.close();
    }
  });
});

test('a route name that is not in the route table opens the home page', async ({ page }) => {
  const market = await serveApp();
  try {
    await page.goto(`${market.url}/`);
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await page.evaluate(() => {
      // Asks for a route from inside the page, through a window event the app listens to.
      window.dispatchEvent(
        new CustomEvent('velmora-open-route', { detail: { name: 'No Such Route' } }),
      );
    });
    // The home page opens over the menu tab, which stays beneath it.
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Only presence in the document is asked for, since the page on top may cover this one.
    await expect(page.getByTestId('menu-page')).toBeAttached();
  } finally {
    await market.close();
  }
});
