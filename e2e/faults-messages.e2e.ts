/*
 * Checks how messages, offers and trades behave when the service answers badly. The first group
 * crosses a table of screens with `faultModes`: each entry knows how to reach its screen, and the
 * test spoils that screen's GET, then expects the error state and a single request from the page.
 * The second group refuses a chat reply and an offer once, and expects the typed input to survive
 * until a second try is accepted. The `open…` helpers build on one another, all starting with a
 * sign-in, so a test calls just one of them and sets its rules beforehand where the opening
 * depends on them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import {
  countPageRequests,
  countRequests,
  faultModes,
  signInThroughUi,
  watchPageErrors,
} from './faults';
import { serveAppForEachTest } from './marketplace';
import { openClassified } from './steps';

test.use({ locale: 'el-GR' });

/** Maria's classified with offers made on it, and somebody else's that takes offers. */
const ownClassified = 39871245;
const otherClassified = 39120077;
const ownTrade = 31001;

async function openThreads(page: Page, market: Marketplace): Promise<void> {
  await signInThroughUi(page, market);
  await page.getByTestId('entry-messages').click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
}

/**
 * Waits for the chat page to be visible, so it suits only tests in which the conversation loads;
 * the failing case in the table below taps the thread by itself.
 */
async function openChat(page: Page, market: Marketplace): Promise<void> {
  await openThreads(page, market);
  await page.getByTestId('thread-501').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

/** The count answer that makes Maria's own classified show two offers. */
function offersOnOwnClassified(market: Marketplace): void {
  // Replaces the count alone. The list of offers has its own path, without `count/`, which leaves
  // it free for the fault rule of the same test.
  market.override({
    path: `/api/classifieds/offers/${ownClassified}/count/`,
    method: 'GET',
    status: 200,
    body: { status: 200, data: { has_offer_for_classified: false, offer_count: 2, offer: null } },
  });
}

/**
 * Stops at the tap without waiting for a result, since the request it triggers may be the spoilt
 * one; the caller waits for the error view.
 */
async function openMyOffers(page: Page, market: Marketplace): Promise<void> {
  await signInThroughUi(page, market);
  await openClassified(page, ownClassified);
  await page.getByTestId('offers-card').click();
}

/**
 * The dialog itself is expected even when its form cannot be read: the failure is drawn inside it,
 * so this wait holds in the fault tests too.
 */
async function openNewOffer(page: Page, market: Marketplace): Promise<void> {
  await signInThroughUi(page, market);
  await openClassified(page, otherClassified);
  await page.getByTestId('offers-card').click();
  await expect(page.getByTestId('new-offer-dialog')).toBeVisible();
}

async function openTrades(page: Page, market: Marketplace): Promise<void> {
  await signInThroughUi(page, market);
  await page.getByTestId('entry-trades').click();
}

/**
 * `tab` is the number in the tab's test id: 1 opens the likes and 2 the matches. The trade page
 * has to open normally first, as only the tab's own list is spoilt.
 */
async function openTradeTab(page: Page, market: Marketplace, tab: number): Promise<void> {
  await openTrades(page, market);
  await page.getByTestId(`tradable-open-${ownTrade}`).click();
  await expect(page.getByTestId('trade-tinder-page')).toBeVisible();
  await page.getByTestId(`tinder-tab-${tab}`).click();
}

/**
 * Status and body of a good form answer, spread into a rule that adds path and method. The test
 * types 250, above the `min` of 140, so the refusal it sees is the scripted 400.
 */
const newOfferForm = {
  status: 200,
  body: {
    status: 200,
    data: {
      schema: [
        { type: 'OfferAmount', name: 'amount', price_percentage: 0.5, is_required: true, min: 140 },
      ],
    },
  },
};

interface Screen {
  name: string;
  /** The request that answers badly. */
  path: string;
  /**
   * Runs before the fault rule is set and before the screen is opened, for a screen that can be
   * reached only with other data in place.
   */
  setUp?: (market: Marketplace) => void;
  open: (page: Page, market: Marketplace) => Promise<void>;
  /** What the screen shows for a failure of its request. */
  failed: (page: Page) => Locator;
  /** What must not be shown then: the empty view of the list. */
  notShown?: (page: Page) => Locator;
}

const screens: Screen[] = [
  {
    name: 'the threads page',
    path: '/api/account/messages/',
    open: openThreads,
    failed: (page) => page.getByTestId('messages-error'),
    notShown: (page) => page.getByTestId('messages-list'),
  },
  {
    name: 'the chat',
    path: '/api/account/messages/501/',
    // Does not use `openChat`, whose wait for the chat page could fail here: on some faults the
    // chat closes itself.
    open: async (page, market) => {
      await openThreads(page, market);
      await page.getByTestId('thread-501').click();
    },
    // An answer that carries an error closes the chat with its toast; one that cannot be
    // read shows the chat's error view.
    failed: (page) => page.getByTestId('chat-error').or(page.getByTestId('toast-message')),
    // Here the spinner is what must be gone, which shows that the wait has ended and not merely
    // that an error was laid over it.
    notShown: (page) => page.getByTestId('chat-loading'),
  },
  {
    name: 'my offers',
    path: `/api/classifieds/offers/${ownClassified}/`,
    setUp: offersOnOwnClassified,
    open: openMyOffers,
    failed: (page) => page.getByTestId('offers-error'),
    notShown: (page) => page.getByTestId('offers-loading'),
  },
  {
    name: 'the new-offer dialog',
    path: `/api/classifieds/offers/${otherClassified}/new`,
    open: openNewOffer,
    failed: (page) => page.getByTestId('new-offer-error'),
    notShown: (page) => page.getByTestId('new-offer-loading'),
  },
  {
    name: 'the tradable classifieds',
    path: '/api/trades',
    open: openTrades,
    failed: (page) => page.getByTestId('trades-error'),
    notShown: (page) => page.getByTestId('trades-empty'),
  },
  {
    name: 'the likes tab',
    path: `/api/trades/${ownTrade}/liked/`,
    open: (page, market) => openTradeTab(page, market, 1),
    failed: (page) => page.getByTestId('liked-error'),
    notShown: (page) => page.getByTestId('liked'),
  },
  {
    name: 'the matches tab',
    path: `/api/trades/${ownTrade}/matches/`,
    open: (page, market) => openTradeTab(page, market, 2),
    failed: (page) => page.getByTestId('matches-error'),
    notShown: (page) => page.getByTestId('matches'),
  },
];

test.describe('messages, offers and trades answered badly', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  for (const screen of screens) {
    for (const mode of faultModes) {
      test(`${screen.name} on ${mode.name} shows its error state`, async ({ page }) => {
        const errors = watchPageErrors(page);
        // Attached before the opening, so the very first request is counted.
        const asked = countPageRequests(page, screen.path, 'GET');
        screen.setUp?.(market);
        market.override(mode.rule(screen.path, 'GET'));
        await screen.open(page, market);
        // `first()` is needed because the chat's locator accepts either of two elements, and a
        // strict match would fail if both were there.
        await expect(screen.failed(page).first()).toBeVisible();
        if (screen.notShown) await expect(screen.notShown(page)).toHaveCount(0);
        // No repeats of its own: one request for the one opening.
        expect(asked()).toBe(1);
        // Only a lower bound: on a dropped connection the browser may send the request again by
        // itself, so the marketplace can see more than the one the page made.
        expect(countRequests(market, screen.path, 'GET')).toBeGreaterThanOrEqual(1);
        errors.expectNone();
      });
    }
  }
});

test.describe('typed input is kept until the service accepted it', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('a refused chat reply stays in the box with the failure; the next try sends it', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const reply = '/api/account/messages/501/reply/';
    await openChat(page, market);
    const box = page.getByTestId('chat-reply');
    await box.fill('Is it still for sale?');
    // `times: 1` spends the rule on the first send. The second one meets the marketplace's normal
    // answer without any `clearOverrides`.
    market.override({ ...faultModes[0].rule(reply, 'POST'), times: 1 });
    await page.getByTestId('chat-send').click();

    await expect(page.getByTestId('chat-send-error')).toBeVisible();
    await expect(box).toHaveValue('Is it still for sale?');

    await page.getByTestId('chat-send').click();
    // The box is emptied only now, after the accepted send; a box cleared at the tap would have
    // failed the check above.
    await expect(box).toHaveValue('');
    await expect(page.getByTestId('chat-send-error')).toHaveCount(0);
    await expect(page.getByTestId('chat-list').getByText('Is it still for sale?')).toBeVisible();
    const sent = market
      .requestsTo(reply, 'POST')
      .map((r) => JSON.parse(r.body) as { body: string });
    // The refused request is recorded as well, so two equal texts show that the second try sent
    // the whole reply without retyping.
    expect(sent.map((r) => r.body)).toEqual(['Is it still for sale?', 'Is it still for sale?']);
    errors.expectNone();
  });

  test('a refused offer keeps its amount and message in the dialog; the next try sends it', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const path = `/api/classifieds/offers/${otherClassified}/new`;
    // The GET and the POST share one path, so each rule names its method; this one lets the dialog
    // draw its fields.
    market.override({ path, method: 'GET', ...newOfferForm });
    market.override({
      path,
      method: 'POST',
      status: 400,
      body: { status: 400, data: { errors: { amount: 'The amount is too low.' } } },
      times: 1,
    });
    // Follows the 400, which is good for one use, and answers the second send. It has no `times`
    // and so does not run out.
    market.override({
      path,
      method: 'POST',
      status: 200,
      body: {
        status: 200,
        data: {
          has_offer_for_classified: true,
          offer_count: 1,
          offer: {
            id: 9100,
            last_state: 'pending',
            bid_count: 1,
            last_amount: 250,
            user: { id: 1001, display_name: 'Μαρία Παππά' },
            latest_bid: { amount: 250, state: 'pending', user: { id: 1001 } },
          },
        },
      },
    });
    // Opened only after all the rules are in place, because opening the dialog already reads the
    // form.
    await openNewOffer(page, market);
    const amount = page.getByTestId('new-offer-amount');
    const message = page.getByTestId('new-offer-message');
    await amount.fill('250');
    await message.fill('Cash today');
    await page.getByTestId('new-offer-send').click();

    // The text comes from `errors.amount` in the scripted answer, so this also checks that the
    // service's own reason reaches the user.
    await expect(page.getByTestId('new-offer-send-error')).toHaveText('The amount is too low.');
    await expect(amount).toHaveValue('250');
    await expect(message).toHaveValue('Cash today');

    await page.getByTestId('new-offer-send').click();
    await expect(page.getByTestId('new-offer-dialog')).toHaveCount(0);
    const sent = market.requestsTo(path, 'POST').map((r) => JSON.parse(r.body) as unknown);
    // The field is filled with the string '250' but the request must carry the number 250, in both
    // tries.
    expect(sent).toEqual([
      { amount: 250, message: 'Cash today' },
      { amount: 250, message: 'Cash today' },
    ]);
    errors.expectNone();
  });
});
