/*
 * Checks what a tap on a notification does by calling onNotificationTap directly, without
 * rendering an entry. A fake navigator records the routes opened by name and answers at once with
 * the result a test supplies, as if the opened page had already closed. The tests then compare the
 * recorded routes, toasts, requests and launcher calls with what the notification should lead to.
 */
import { S } from '@/generated/S';
import { RouteNames } from '@/helpers/RouteNames';
import type { Navigator, RouteSettings } from '@/helpers/Navigation';
import { CNotification } from '@/models/notifications/CNotification';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { LauncherService } from '@/services/LauncherService';
import { talkToMarketplace } from '@/test/cacheHooks';
import { until } from '@/test/eventually';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';

import { onNotificationTap } from './NotificationItem';

const bed = serviceTestBed();

let toasts: LocalToastPlatform;
let opened: RouteSettings[];

/**
 * Only pushNamed records anything; it resolves to the same result for whichever route is asked
 * for.
 */
function navigator(result?: unknown): Navigator {
  return {
    push: () => Promise.resolve(undefined),
    pushNamed: <T,>(settings: RouteSettings) => {
      opened.push(settings);
      return Promise.resolve(result as T | undefined);
    },
    pop: () => undefined,
    canPop: () => true,
  };
}

/**
 * Builds the notification from raw JSON, so parsing and routing are exercised too. Pass a
 * TradesNotifier to inspect it after the tap.
 */
async function tap(json: Record<string, unknown>, result?: unknown, trades = new TradesNotifier()) {
  await onNotificationTap(CNotification.fromJson(json), {
    navigator: navigator(result),
    mounted: () => true,
    tradesNotifier: () => trades,
  });
}

/**
 * A function, because toasts is replaced before each test and the messages must be read at the
 * moment of the check.
 */
const shown = () => toasts.shown.map((t) => t.message);

beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  await bed.signIn();
  // Comes after the sign-in, so that requests made by signing in do not appear in the exact
  // request list compared below.
  bed.clearRecords();
  toastPlatform.set((toasts = new LocalToastPlatform()));
  opened = [];
});

afterEach(() => jest.restoreAllMocks());

describe('a tap on a notification', () => {
  test('a trades chat that asks to unmatch unmatches own classified 1 from classified 2', async () => {
    const unmatchPath = '/api/trades/1/unmatch/2/';
    // The refusal carries its own text, which lets the test show that the server's words reach the
    // user.
    bed.market.override({
      path: unmatchPath,
      method: 'POST',
      status: 400,
      body: { status: 400, error: 'Too late' },
    });
    await tap(
      { type: 'trades_message', data: { thread_id: 4 } },
      { tinder: 'unmatch', tinder_unmatch_id: 2, tinder_unmatch_own_id: 1 },
    );
    expect(opened.map((o) => o.name)).toEqual([RouteNames.chat]);
    // Waits for the toast to appear, since it may come later than the end of the tap.
    await until(() => shown().length > 0, 'the toast of the refusal');
    expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${unmatchPath}`]);
    expect(shown()).toEqual(['Too late']);
  });

  test.each([
    { result: { statusCode: 404 }, toast: 'The conversation has been deleted' },
    {
      result: { deleteConversation: true },
      toast: 'The conversation has been deleted successfully',
    },
    { result: { deleteConversation: false }, toast: 'Deleting the conversation failed' },
  ])('a trades chat closing with $result toasts "$toast"', async ({ result, toast }) => {
    await tap({ type: 'trades_matched', data: { thread_id: 4 } }, result);
    // The handler does not await its toasts, so pending promise callbacks get a turn before the
    // check.
    await Promise.resolve();
    expect(shown()).toEqual([toast]);
  });

  test('a like opens the likes tab and then clears the chosen tradable classified', async () => {
    const trades = new TradesNotifier();
    // Set beforehand, so that undefined at the end proves it was cleared.
    trades.tradeClassified = {};
    await tap(
      { type: 'trades_liked_by', data: { recipient_classified_id: 41 } },
      undefined,
      trades,
    );
    expect(opened[0].name).toBe(RouteNames.tradesTinder);
    expect(opened[0].arguments).toMatchObject({ tab: 1, classifiedId: 41 });
    expect(trades.tradeClassified).toBeUndefined();
  });

  test('a page of the site opens signed in by its path alone', async () => {
    const launch = jest.spyOn(LauncherService, 'launchAppWebview').mockResolvedValue();
    await tap({ type: 'saved_search', target_url: `${bed.market.url}/search/?q=1` });
    // The host is cut off: the site's address followed by /search/?q=1 arrives as /search/?q=1.
    expect(launch).toHaveBeenCalledWith({ targetUrl: '/search/?q=1' });
  });

  test('an address of another host is not opened', async () => {
    // Mocked so that a call would be recorded without opening anything.
    const launch = jest.spyOn(LauncherService, 'launchAppWebview').mockResolvedValue();
    await tap({ type: 'saved_search', target_url: 'https://elsewhere.example/x' });
    expect(launch).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(shown()).toEqual(['Something went wrong.']);
  });

  test('a classified page that closes with an error toasts it', async () => {
    await tap(
      { type: 'classified_price_reduction', classified: { id: 15001 } },
      { errorMessage: 'Not found' },
    );
    expect(opened[0].name).toBe(RouteNames.viewClassified);
    await Promise.resolve();
    expect(shown()).toEqual(['Not found']);
  });
});
