/*
 * Drives the app in a browser against a local marketplace and checks that a 200 lacking its list
 * is shown as a failure, not as an empty list. A table of screens is crossed with `listlessModes`:
 * a rule spoils one request, the screen opens on its error view, then the rule is cleared and
 * try-again must draw the data. Two smaller groups mark the limits: a search that truly finds
 * nothing keeps its empty state, and the offers card must not invite a first offer when its count
 * could not be read.
 */
import type { Locator, Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import {
  countPageRequests,
  faultModes,
  listlessModes,
  signInThroughUi,
  watchPageErrors,
} from './faults';
import { expect, test } from './fixtures';
import { serveAppForEachTest } from './marketplace';
import { openClassified, openSearchResults, resultLinks } from './steps';

// The Greek sentences below are matched as literal text, so they depend on this locale.
test.use({ locale: 'el-GR' });

/** Somebody else's classified that takes offers, and Maria has made none on it. */
const otherClassified = 39120077;
const offersCount = `/api/classifieds/offers/${otherClassified}/count/`;

/**
 * The list screens, each with the request whose answer holds its list, whether the bad
 * answer must be in place before the sign-in (the screen's list is read as the user signs
 * in), how it is opened, its error view and its empty state.
 */
const screens: ReadonlyArray<{
  /**
   * Becomes part of the test title. Playwright refuses two tests with the same title in one file,
   * so the names have to differ.
   */
  name: string;
  path: string;
  beforeSignIn?: boolean;
  /**
   * Returns the container of the opened screen. The error, empty and data lookups are made inside
   * it, so an element with the same test id elsewhere in the page cannot satisfy them.
   */
  open: (page: Page, market: Marketplace) => Promise<Locator>;
  /**
   * Test id of the error view and also the stem of its button: `searches-error` leads to
   * `searches-error-try-again`.
   */
  error: string;
  empty: (shown: Locator) => Locator;
  /** What the screen draws of the list the service holds. */
  data: (shown: Locator) => Locator;
}> = [
  {
    name: 'the thread list',
    path: '/api/account/messages/',
    open: async (page) => {
      await page.getByTestId('entry-messages').click();
      return page.getByTestId('messages-page');
    },
    error: 'messages-error',
    empty: (shown) => shown.getByText('Δεν έχεις συνομιλίες'),
    data: (shown) => shown.getByTestId('thread-501'),
  },
  {
    name: 'the notification centre',
    path: '/api/user/notifications/',
    open: async (page) => {
      await page.getByTestId('tab-0').click();
      // A click fails when its locator matches several elements, hence `first()`.
      await page.getByTestId('app-bar-notifications').first().click();
      return page.getByTestId('notifications-page');
    },
    error: 'notifications-error',
    empty: (shown) => shown.getByText('Δεν βρέθηκαν ειδοποιήσεις για σένα'),
    data: (shown) => shown.getByTestId('notification-1'),
  },
  {
    name: 'the Parking tab',
    path: '/api/classifieds/buckets/favorite/grouped/',
    open: async (page) => {
      await page.getByTestId('tab-2').click();
      return page.getByTestId('favorites-page');
    },
    error: 'favorites-error',
    empty: (shown) => shown.getByTestId('emptyGroup'),
    data: (shown) => shown.getByTestId('favorite-item-40211873'),
  },
  {
    name: 'the saved searches',
    path: '/api/searches/buckets/favorite_searches/',
    beforeSignIn: true,
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      return page.getByTestId('searches-page');
    },
    error: 'searches-error',
    empty: (shown) => shown.getByTestId('emptyGroup'),
    data: (shown) => shown.getByTestId('favorite-searches'),
  },
  {
    name: 'the alerts of the saved searches',
    path: '/api/searches/subscriptions/',
    beforeSignIn: true,
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      return page.getByTestId('searches-page');
    },
    error: 'searches-error',
    // Without the alerts the saved searches could only be drawn without their bells.
    empty: (shown) => shown.getByTestId('favorite-searches'),
    data: (shown) => shown.getByTestId('favorite-searches'),
  },
  {
    name: 'the recent searches',
    path: '/api/searches/buckets/recent_searches/',
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      return page.getByTestId('searches-page');
    },
    error: 'searches-error',
    // One section serves as both `empty` and `data`: it has to be absent while the error shows and
    // present after try-again.
    empty: (shown) => shown.getByTestId('recent-searches'),
    data: (shown) => shown.getByTestId('recent-searches'),
  },
  {
    name: 'the account tab',
    path: '/api/user/classifieds/info/',
    beforeSignIn: true,
    // Taps nothing, since the account tab is what the sign-in ends on.
    open: async (page) => page.getByTestId('account-signed-in'),
    error: 'account-error',
    empty: (shown) => shown.getByTestId('no-classifieds'),
    data: (shown) => shown.getByTestId('my-classifieds-title'),
  },
  {
    name: 'the search results',
    path: '/api/clsfds/search/',
    open: async (page, market) => {
      await openSearchResults(page, market);
      return page.getByTestId('search-page');
    },
    error: 'search-result-error',
    empty: (shown) => shown.getByTestId('search-result-empty'),
    data: (shown) => resultLinks(shown),
  },
  {
    name: 'a chat conversation',
    path: '/api/account/messages/501/',
    // Goes through the thread list, which must still be answered properly; the rule spoils the
    // request for thread 501.
    open: async (page) => {
      await page.getByTestId('entry-messages').click();
      await page.getByTestId('thread-501').click();
      return page.getByTestId('chat-page');
    },
    error: 'chat-error',
    // A thread without messages is its list with no rows.
    empty: (shown) => shown.getByTestId('chat-list'),
    // The list element alone would prove nothing, as a thread without messages draws it too, so a
    // row inside it is required.
    data: (shown) => shown.getByTestId('chat-list').locator('[data-testid^="chat-row-"]'),
  },
];

test.describe('a 200 without its list', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  // These loops run while the tests are being collected, when `market` is still unset. It may be
  // read only inside a test body, after the hook has assigned it.
  for (const screen of screens) {
    for (const mode of listlessModes) {
      test(`${screen.name} on ${mode.name} shows its error view, not its empty state`, async ({
        page,
      }) => {
        const errors = watchPageErrors(page);
        // A list read during the sign-in would already be loaded if the rule came later; for the
        // other screens the rule waits, so that the sign-in itself meets normal answers.
        if (screen.beforeSignIn) market.override(mode.rule(screen.path, 'GET'));
        await signInThroughUi(page, market);
        if (!screen.beforeSignIn) market.override(mode.rule(screen.path, 'GET'));
        const shown = await screen.open(page, market);

        const error = shown.getByTestId(screen.error);
        // Waits until the screen has settled on one of the two views. Without this, the count of 0
        // below would pass at once on a screen that is still loading.
        await expect(error.or(screen.empty(shown))).toBeVisible();
        await expect(screen.empty(shown)).toHaveCount(0);
        await expect(error).toBeVisible();

        // Once the service answers its list again, try-again draws it.
        market.clearOverrides();
        // Counting starts after the failed opening, so a number above 0 can only come from
        // try-again: the data was read anew, not taken from something kept.
        const sent = countPageRequests(page, screen.path, 'GET');
        await shown.getByTestId(`${screen.error}-try-again`).click();
        await expect(screen.data(shown).first()).toBeVisible();
        await expect(error).toHaveCount(0);
        await expect.poll(sent).toBeGreaterThan(0);
        errors.expectNone();
      });
    }
  }
});

test.describe('a 200 that holds its list empty', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a search without results shows the empty state, not the error view', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // No rule is set here: the price limit of 1 makes the marketplace itself answer with an empty
    // list.
    await openSearchResults(page, market, '/?category=15002&price-to=1');
    await expect(page.getByTestId('search-result-empty')).toBeVisible();
    await expect(page.getByTestId('search-result-error')).toHaveCount(0);
    errors.expectNone();
  });
});

test.describe('the offers card under a failed count read', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const mode of [
    ...faultModes,
    ...listlessModes,
    {
      name: 'a 404 with its text',
      // Same shape as the rules of the shared modes, path and method in and an override out, so
      // the loop can treat all of them alike.
      rule: (path: string, method?: string) => ({
        path,
        method,
        status: 404,
        body: { status: 404, error: 'Δεν βρέθηκε' },
      }),
    },
  ]) {
    test(`on ${mode.name} the card shows its error line, never "make the first offer"`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await signInThroughUi(page, market);
      // Set before the classified is opened, because opening it is what triggers the count read.
      market.override(mode.rule(offersCount, 'GET'));
      await openClassified(page, otherClassified);
      const card = page.getByTestId('offers-card');

      await expect(card.getByTestId('offers-card-error')).toBeVisible();
      // Checked once the error line is visible; on a card still loading, the absence of the
      // sentence would mean nothing.
      await expect(card).not.toContainText('Κάνε τη πρώτη προσφορά');

      market.clearOverrides();
      await card.getByTestId('offers-card-error-try-again').click();
      // The very sentence that was wrong a moment ago is now right, because the count has been
      // read and holds no offers.
      await expect(card).toContainText('Κάνε τη πρώτη προσφορά');
      await expect(card.getByTestId('offers-card-error')).toHaveCount(0);
      errors.expectNone();
    });
  }
});
