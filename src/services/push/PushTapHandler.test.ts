/*
 * Runs notification taps through the whole push path and checks what the user would see. A tap
 * delivered by the local push service reaches the click listener of `OneSignalService`, which gets
 * `handlePushTap` from the view context and carries out the routing's decision. The fake root view
 * records the pages opened and answers each with a preset result, so a test can follow what
 * happens after a page closes. Toasts, log lines, analytics events and requests are read back from
 * the shared test bed. Listeners must be registered before a tap is delivered, which `tap` sees
 * to.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { S, s } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { LoginModel } from '@/models/LoginModel';
import {
  installPushService,
  LocalPushService,
  type PushNotification,
} from '@/platform/PushService';
import { maria, serviceTestBed } from '@/test/ServiceTestBed';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';

import { OneSignalService } from './OneSignalService';
import { handlePushTap, type PushTapNavigator, type PushViewContext } from './PushTapHandler';

// Jest hoists this call above the imports, so modules that import the browser package get the
// mock.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

// Loaded while the module runs and not in a hook: the `test.each` table below reads
// `s.conversationHasBeenDeleted` and its neighbours while the tests are being collected, before a
// `beforeEach` could run.
S.loadNow({ languageCode: 'el', countryCode: 'GR' });
const bed = serviceTestBed();
/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier instance.
 */
let push: LocalPushService;

/**
 * One page opening: `what` is the route name for named routes and a fixed label for the other
 * pages.
 */
interface Opened {
  what: string;
  args: unknown;
}

/** A root view whose pages close at once with the result a test gives. */
function rootView(result?: unknown, { mounted = true } = {}) {
  const opened: Opened[] = [];
  const trades = new TradesNotifier();
  // A choice to start from, so that clearing it (undefined) and leaving it (`{ id: 5 }`) can be
  // told apart.
  trades.tradeClassified = { id: 5 };
  // The opening is recorded synchronously, before the promise is returned, so even a page the
  // handler does not wait for is in `opened`.
  const close = (what: string) => (args: unknown) => {
    opened.push({ what, args });
    return Promise.resolve(result);
  };
  const navigator: PushTapNavigator = {
    openRoute: (route) => close(route.routeName)(route.arguments),
    openClassified: close('View Classified'),
    openSearch: close('Search'),
    openCodeError: close('Code error'),
  };
  const context: PushViewContext = {
    mounted,
    navigator,
    tradesNotifier: () => trades,
    // Resolves at once, so the listener does not take its way through `openCodeError`.
    tapHandler: () => Promise.resolve(handlePushTap),
  };
  return { context, opened, trades };
}

/**
 * Registers the listeners for this view first, since a tap only reaches listeners already added.
 * Call it once per test: a second call would add a second click listener to the same push service,
 * and the next tap would be handled twice.
 */
async function tap(notification: PushNotification, view = rootView()) {
  await OneSignalService.setOneSignalListeners(view.context);
  await push.deliverTap(notification);
  return view;
}

async function signIn(): Promise<void> {
  await bed.signIn({
    model: new LoginModel('velmora', true, maria.name, undefined, maria.id),
    credentials: false,
  });
}

/**
 * These helpers are functions so that each check reads the bed's state at that moment.
 */
const actions = () =>
  bed.analytics.events
    .filter((e) => e.name === 'velmora_action')
    .map((e) => e.parameters?.action_type);
const toasts = () => bed.toasts.shown.map((t) => t.message);
/**
 * Picks error lines by the ANSI code for red text, which is how the messages of `pushLog.e` are
 * found among the rest.
 */
const errors = () => bed.log.filter((l) => l.message.includes('[31m')).map((l) => l.message);
const openUrl = Linking.openURL as jest.Mock;
const inApp = openBrowserAsync as jest.Mock;

beforeEach(() => {
  // A new service has no listeners, so a tap does not also run the handlers of earlier tests.
  installPushService((push = new LocalPushService({ subscriptionId: 'sub-1' })));
  openUrl.mockClear();
  // `mockClear` forgets the calls but keeps the implementation, so the browser mock still answers
  // `{ type: 'opened' }`.
  inApp.mockClear();
});

describe('push taps open their pages', () => {
  test('a classified opens without a context and its failure result is shown', async () => {
    const view = await tap(
      { launchUrl: `${apiUrl}/x/`, additionalData: { cid: 321 } },
      rootView({ errorMessage: 'The classified is gone' }),
    );
    expect(view.opened).toEqual([
      { what: 'View Classified', args: new ClassifiedItemArguments(321, true) },
    ]);
    // The page's result goes through `checkResponseForError`, which turns its `errorMessage` into
    // the toast.
    expect(bed.toasts.shown.map((t) => [t.message, t.backgroundColor])).toEqual([
      ['The classified is gone', ColorsPallete.danger],
    ]);
  });

  test('a search opens its results under the site address', async () => {
    const view = await tap({
      additionalData: {
        classifieds: [1],
        search: { seo_url: `${apiUrl}/cars/?make=3`, title: 'Audi' },
      },
    });
    // The site address is cut from `seo_url`, leaving path and query. The handler does not wait
    // for this page to close.
    expect(view.opened).toEqual([
      {
        what: 'Search',
        args: new SearchArguments({
          query: '/cars/?make=3',
          title: 'Audi',
          isMyClassifieds: false,
        }),
      },
    ]);
  });

  // A recipient without a thread id means likes; with a thread id the same address leads to the
  // chat, as in the match tests below.
  test('the likes of a trade open the likes tab, then the trades choice is cleared', async () => {
    const view = await tap({
      launchUrl: `${apiUrl}/trades/`,
      additionalData: { recipient_classified_id: 44 },
    });
    expect(actions()).toEqual(['open_notification_trades_liked_by']);
    expect(view.opened).toEqual([
      { what: 'Trades - Tinder', args: new TradeTinderArguments(1, { classifiedId: 44 }) },
    ]);
    expect(view.trades.tradeClassified).toBeUndefined();
  });

  test('the trades choice stays when the root view has gone', async () => {
    // The likes page still opens here: `mounted` is only asked after it closes, before the trades
    // choice is cleared.
    const view = await tap(
      { launchUrl: `${apiUrl}/trades/`, additionalData: { recipient_classified_id: 44 } },
      rootView(undefined, { mounted: false }),
    );
    expect(view.trades.tradeClassified).toEqual({ id: 5 });
  });

  test('a likes payload with a bad id is logged by its rule and opens nothing', async () => {
    const view = await tap({
      launchUrl: `${apiUrl}/trades/`,
      additionalData: { recipient_classified_id: 'x' },
    });
    expect(view.opened).toEqual([]);
    expect(errors()).toContainEqual(expect.stringContaining('Liked By Notification: '));
    // The recipient is logged as JSON, so the quotes show that the id came as text.
    expect(errors()).toContainEqual(expect.stringContaining('recipient cl id: "x"'));
  });

  // The 404 status is tested first, then the presence of the `deleteConversation` key. Only `true`
  // counts as success, so null gives the failure toast, while a page closed without a result ends
  // the handling before these checks.
  test.each([
    ['a deleted thread', { statusCode: 404 }, [s.conversationHasBeenDeleted]],
    ['a deleted conversation', { deleteConversation: true }, [s.deleteMessageSuccess]],
    ['a failed deletion', { deleteConversation: false }, [s.deleteMessageFailed]],
    ['a deletion without an answer', { deleteConversation: null }, [s.deleteMessageFailed]],
    ['a chat closed without a result', undefined, []],
  ])('a trade match opens the chat; %s', async (_what, result, shown) => {
    const view = await tap(
      {
        launchUrl: `${apiUrl}/trades/`,
        additionalData: { recipient_classified_id: 1, thread_id: 8 },
      },
      rootView(result),
    );
    expect(actions()).toEqual(['open_notification_trades_match']);
    expect(view.opened).toEqual([{ what: 'Chat', args: new ChatArguments(8) }]);
    expect(toasts()).toEqual(shown);
  });

  // Both unmatch ids come from the chat's result, not from the payload: `tinder_unmatch_own_id` 1
  // and `tinder_unmatch_id` 2 give `/api/trades/1/unmatch/2/`.
  test.each([
    ['done', 200, {}, []],
    ['refused', 400, { error: 'Not matched' }, ['Not matched']],
  ])('a chat that asks to unmatch: the unmatch is %s', async (_what, status, body, shown) => {
    await signIn();
    bed.market.override({ path: '/api/trades/1/unmatch/2/', method: 'POST', status, body });
    await tap(
      {
        launchUrl: `${apiUrl}/trades/`,
        additionalData: { recipient_classified_id: 1, thread_id: 8 },
      },
      rootView({ tinder: 'unmatch', tinder_unmatch_id: 2, tinder_unmatch_own_id: 1 }),
    );
    // Exactly one request in both cases: a refused unmatch is not repeated, and its error text
    // becomes the toast.
    expect(bed.market.requestsTo('/api/trades/1/unmatch/2/', 'POST')).toHaveLength(1);
    expect(actions()).toEqual(['open_notification_trades_match', 'trades_unmatch']);
    expect(toasts()).toEqual(shown);
  });

  test('a message is marked read without analytics and its chat opened', async () => {
    await signIn();
    const view = await tap({ additionalData: { classified_id: 3, message_id: 9, thread_id: 5 } });
    // The read mark is not waited for: wait until the marketplace has it.
    const reads = () => bed.market.requestsTo('/api/account/messages/read/', 'POST');
    // The loop has no limit of its own; if the request never comes, the test fails by Jest's
    // timeout.
    while (reads().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const [read] = reads();
    // `message_threads` carries the `message_id` (9), while the chat opens with the `thread_id`
    // (5).
    expect(JSON.parse(read.body)).toEqual({ message_threads: [9] });
    expect(actions()).toEqual([]);
    expect(view.opened).toEqual([{ what: 'Chat', args: new ChatArguments(5) }]);
  });

  // `threadId` alone is enough to route to a chat, so it is the `mounted` check that stops it.
  // Unlike the likes page, a message's chat is checked before opening.
  test('a message opens no chat once the root view has gone', async () => {
    const view = await tap(
      { additionalData: { classified_id: 3, threadId: 5 } },
      rootView(undefined, { mounted: false }),
    );
    expect(view.opened).toEqual([]);
  });

  test.each([
    ['neither data nor address', {}, 'additionalData is NULL'],
    ['data the routing does not know', { additionalData: { foo: 1 } }, 'additionalData is UNKNOWN'],
  ])('%s opens nothing and is logged', async (_what, notification, line) => {
    const view = await tap(notification);
    expect(view.opened).toEqual([]);
    expect(openUrl).not.toHaveBeenCalled();
    expect(errors()).toContainEqual(expect.stringContaining(line));
  });
});

describe('addresses from a payload', () => {
  test('a site address without data opens outside the app', async () => {
    // With no data the path is completed with the site address and launched with `inApp: false`,
    // hence `Linking` and not the in-app browser.
    await tap({ launchUrl: '/blog/post-1/' });
    expect(openUrl.mock.calls).toEqual([[`${apiUrl}/blog/post-1/`]]);
    expect(inApp).not.toHaveBeenCalled();
  });

  test.each(['https://phish.test/login', 'javascript:alert(1)', '//phish.test/x'])(
    '%s opens nothing; the refusal is logged without the address',
    async (address) => {
      // Registered once for two taps, so `tap` is not used: a second registration would make the
      // second tap log its refusal twice.
      await OneSignalService.setOneSignalListeners(rootView().context);
      await push.deliverTap({ launchUrl: address });
      // The added `?trades` with an empty data map takes the tap to the signed-in web view rule,
      // so both rules that open a web address are tried.
      await push.deliverTap({ launchUrl: `${address}?trades`, additionalData: {} });
      expect(openUrl).not.toHaveBeenCalled();
      expect(inApp).not.toHaveBeenCalled();
      expect(bed.market.requestsTo('/api/login-token/')).toHaveLength(0);
      // One refusal for each of the two taps.
      expect(errors().filter((l) => l.includes('not opened'))).toHaveLength(2);
      expect(errors().filter((l) => l.includes(address))).toEqual([]);
    },
  );

  test('a trades address opens signed in, its path percent-encoded into the token request', async () => {
    await signIn();
    await tap({ launchUrl: `${apiUrl}/trades/offers/?a=1&b=x y`, additionalData: {} });
    // The space becomes `%20` when the address is parsed, and encoding its percent sign gives
    // `%2520`; `&` becomes `%26` so that `b` stays part of the path's value.
    const [token] = bed.market.requestsTo('/api/login-token/', 'GET');
    // The path is taken in its address form ("x%20y"), then encoded as the argument's value.
    expect(token.path).toBe('/api/login-token/?path=/trades/offers/?a=1%26b=x%2520y');
    expect(inApp).toHaveBeenCalledTimes(1);
    const opened = String(inApp.mock.calls[0][0]);
    expect(opened.startsWith(`${apiUrl}/login-token/`)).toBe(true);
    // Decoding once takes away only the outer encoding, so `%20` remains.
    expect(decodeURIComponent(opened.split('next=')[1])).toBe('/trades/offers/?a=1&b=x%20y');
  });
});
