/*
 * Drives the searches page through its rendered widgets against a marketplace whose answers each
 * test sets, then checks the screen, the toasts and the requests that were sent. Lists reach the
 * page in two ways: published on the streams before it is rendered, or loaded through the answered
 * GET requests. `openPage` does both with the same lists, so a reload does not change what is
 * shown. Alerts and `slotInfo` must therefore be set before it is called. Shared streams, the
 * query cache and open overlays outlive a test, so the hooks reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Boxes } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { LoginModel } from '@/models/LoginModel';
import { Searches } from '@/models/search/Searches';
import { Push } from '@/models/subscriptions/Push';
import { SendOptions } from '@/models/subscriptions/SendOptions';
import { Subscription } from '@/models/subscriptions/Subscription';
import { boxStore } from '@/platform/BoxStore';
import { S } from '@/generated/S';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import {
  favoriteAndSubscribedSearchesStream,
  recentSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import { cachedList, subscriptionsKey } from '@/state/queries/searchLists';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { StackHost } from '@/test/WidgetHarness';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle } from '@/test/renderWidget';
import { trackConnectivityListeners } from '@/test/connectivityListeners';
import { until } from '@/test/eventually';

import { SearchesPageProvider } from './SearchesPageProvider';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using an
// imported one. The stub shows only the query it was given.
jest.mock('@/views/search/SearchPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

const bed = serviceTestBed();

/**
 * The name defaults to the id, so `search('a')` is named "a" and titled "a title". The date is the
 * same for all of them; a test about date order has to build its own searches.
 */
const search = (queryId: string, name = queryId) =>
  new Searches(true, name, `${name} title`, queryId, '2020-01-01 10:00:00.000');
/**
 * Tied to a search by id alone: `alert('b', 'bulk')` belongs to `search('b')`.
 */
const alert = (searchId: string, type = 'instant') =>
  new Subscription(undefined, undefined, searchId, new SendOptions(new Push(type)), 0, 1);

type Json = Record<string, unknown>;

const texts = new S();
const toasts = () => bed.toasts;
/** The facts of the user's alert slots the marketplace answers; none is a refusal. */
let slotInfo: Json | undefined;

/**
 * `max` stays 4 whatever the total, so `slots(4, false)` is the full case and `slots(0, true)` the
 * one with room.
 */
const slots = (total: number, canAddMore: boolean): Json => ({
  max: 4,
  can_add_more: canAddMore,
  total,
});

const recentPath = '/api/searches/buckets/recent_searches/';
const savedPath = '/api/searches/buckets/favorite_searches/';
const renamePath = '/api/searches/buckets/favorite/';
const alertsPath = '/api/searches/subscriptions/';
const infoPath = '/api/searches/info/';

/** The requests the marketplace received, as "METHOD path" (without the query). */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * The whole line has to match, and `sent` has already cut off the query string, so a read counts
 * whatever its parameters are.
 */
const sentTo = (method: string, path: string) =>
  sent().filter((line) => line === `${method} ${path}`);
/** The JSON bodies of the requests of `method` to `path`. */
const bodiesTo = (method: string, path: string) =>
  bed
    .requests()
    .filter((r) => r.method === method && r.path.split('?')[0] === path)
    .map((r) => JSON.parse(r.body) as unknown);

/**
 * `rawBody` is for bodies that are not JSON, `drop` for a request that gets no answer. `times: 1`
 * limits a rule to one request, so a test can list a single refusal first and the lasting answer
 * after it.
 */
interface Answer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

function answer(method: string, path: string, rule: Answer): void {
  bed.market.override({ path, method, ...rule });
}

const ok = (data: unknown) => ({ status: 200, data });
/**
 * `rule` is spread last, so its `body` replaces the list: `alertsAnswer([], { status: 500, body: …
 * })` sends the error and no alerts at all.
 */
const recentAnswer = (list: Searches[], rule: Answer = {}) =>
  answer('GET', recentPath, { body: ok({ searches: list.map((s) => s.toJson()) }), ...rule });
const savedAnswer = (list: Searches[], rule: Answer = {}) =>
  answer('GET', savedPath, { body: ok({ searches: list.map((s) => s.toJson()) }), ...rule });
const alertsAnswer = (list: Subscription[], rule: Answer = {}) =>
  answer('GET', alertsPath, { body: ok({ subscriptions: list.map((a) => a.toJson()) }), ...rule });

/** The slot facts of every read of the search info (a refusal without `slotInfo`). */
function answerSlots(): void {
  // `slotInfo` is read when the rule is made, not when the request comes in, so setting it after
  // `openPage` has no effect on the answer.
  if (slotInfo) answer('GET', infoPath, { body: ok(slotInfo) });
  else answer('GET', infoPath, { status: 500, body: { error: 'No info' } });
}

beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  ScreenTypeHolder.set(ScreenType.mobile);
  await bed.signIn({ model: new LoginModel('velmora', true, 'Μαρία Παππά', undefined, '1001') });
  await boxStore.box(Boxes.dataPolicyBox).put('isDeviceIdEnabled', true);
  // Module-level values keep what the previous test put there. The alerts start as a loaded, empty
  // list, the recent searches as not loaded.
  slotInfo = undefined;
  subscriptionsStream.next([]);
  recentSearchesStream.next(undefined);
  // Cleared last, so that a request made during the setup above is not counted by a test.
  bed.clearRecords();
});

afterEach(() => {
  // A sheet a test leaves open must not reach the next test.
  act(() => {
    // Loops over a copy, so that removing an entry cannot make the loop skip the next one.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  // Without this the next test could find this one's lists in the cache and send no request for
  // them.
  queryClient.clear();
});

/**
 * Shows the page over `saved` (and the alerts on the stream), the marketplace answering
 * `recent` and, on a load of the saved searches, the same lists again.
 */
async function openPage(saved: Searches[], recent: Searches[]): Promise<void> {
  // Published before the render, so the page has its saved searches at once and does not load them
  // on opening. That is why the refresh test counts a single GET of them, the one from the pull.
  favoriteAndSubscribedSearchesStream.next(saved);
  recentAnswer(recent);
  savedAnswer(saved);
  // Repeats the alerts the test put on the stream, or none, so a reload brings back the same ones.
  alertsAnswer(cachedList<Subscription>(subscriptionsKey) ?? []);
  answerSlots();
  render(
    <AppStateProviders>
      <StackHost root={() => <SearchesPageProvider />} />
      <OverlayHost />
    </AppStateProviders>,
  );
  // A request that was sent is not yet an answer on screen; the empty `act` afterwards lets the
  // pending callbacks and their renders run.
  await waitFor(() => expect(sentTo('GET', recentPath)).not.toHaveLength(0));
  await act(async () => {});
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('searches page', () => {
  test('signed out: the guest panel', async () => {
    // Undoes the sign-in of `beforeEach`, which runs for this test too.
    await boxStore.box(Boxes.loginModelBox).delete('loginModel');
    render(
      <AppStateProviders>
        <StackHost root={() => <SearchesPageProvider />} />
      </AppStateProviders>,
    );
    expect(await screen.findByText('Login to save searches')).toBeTruthy();
  });

  test('no saved and no recent searches: the empty panel and no tabs', async () => {
    await openPage([], []);
    expect(screen.getByText('There are no searches')).toBeTruthy();
    expect(screen.queryByTestId('favorite-searches')).toBeNull();
  });

  test('saved searches only: counts on the tabs, the saved tab open, the recent tab empty', async () => {
    await openPage([search('a'), search('b')], []);
    expect(screen.getByText('FAVORITE (2)')).toBeTruthy();
    expect(screen.getByText('RECENT (0)')).toBeTruthy();
    expect(selected('favorite-searches')).toBe(true);
    expect(screen.getByTestId('subscriptions-counter')).toHaveTextContent('0 / 4');
    fireEvent.press(screen.getByTestId('recent-searches'));
    expect(screen.getByText('There are no recent searches')).toBeTruthy();
  });

  test('the page follows connectivity reports while shown and stops when closed', async () => {
    // Has to be in place before the page mounts, or the listener the page adds would not be
    // counted.
    const listeners = trackConnectivityListeners();
    await openPage([search('a')], []);
    expect(screen.getByText('FAVORITE (1)')).toBeTruthy();
    expect(listeners.live()).toBe(1);
    screen.unmount();
    expect(listeners.live()).toBe(0);
  });

  test('recent searches only: the first load opens the recent tab', async () => {
    await openPage([], [search('r')]);
    await waitFor(() => expect(selected('recent-searches')).toBe(true));
    expect(screen.getByTestId('recent-search-r')).toBeTruthy();
  });

  test('a pull to refresh leaves the tab the user chose', async () => {
    await openPage([], [search('r')]);
    await waitFor(() => expect(selected('recent-searches')).toBe(true));
    // The first load has just opened the recent tab by itself. Moving away by hand sets up the
    // case where a second load could wrongly move the user back.
    fireEvent.press(screen.getByTestId('favorite-searches'));
    // The list belongs to the tab that is now hidden, so the query must include hidden elements.
    // The refresh is called through its prop, since there is no real pull gesture here.
    const pull = screen.getByTestId('recentSearches', { includeHiddenElements: true }).props
      .refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    await act(async () => pull.props.onRefresh());
    // Two reads: one from opening the page and one from the pull.
    await waitFor(() => expect(sentTo('GET', recentPath)).toHaveLength(2));
    // The pull reads the saved searches and their alerts again.
    await waitFor(() => expect(sentTo('GET', savedPath)).toHaveLength(1));
    expect(sentTo('GET', alertsPath)).toHaveLength(1);
    expect(selected('favorite-searches')).toBe(true);
  });

  test('a failed recent-searches answer shows the error view even with saved searches', async () => {
    // Only the first read is dropped; the lasting answer set next is the one "try again" meets.
    answer('GET', recentPath, { drop: true, times: 1 });
    recentAnswer([]);
    answerSlots();
    savedAnswer([search('a')]);
    alertsAnswer([]);
    favoriteAndSubscribedSearchesStream.next([search('a')]);
    render(
      <AppStateProviders>
        <StackHost root={() => <SearchesPageProvider />} />
      </AppStateProviders>,
    );
    expect(await screen.findByTestId('searches-error-text')).toHaveTextContent('Network error');
    expect(screen.queryByTestId('favorite-searches')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('searches-error-try-again'));
    });
    expect(await screen.findByText('FAVORITE (1)')).toBeTruthy();
  });

  test('two alerts on one search leave its row without one', async () => {
    subscriptionsStream.next([alert('a'), alert('a', 'bulk')]);
    await openPage([search('a')], []);
    // The counter counts alerts and not searches, so two alerts on one search give 2 / 4.
    expect(screen.getByTestId('subscriptions-counter')).toHaveTextContent('2 / 4');
    // `slotInfo` is unset here, so the read of the slot facts is refused with a 500 and the toast
    // has no numbers but zeros to show.
    fireEvent.press(screen.getByTestId('search-bell'));
    // Without an alert and without slots the bell refuses.
    await waitFor(() => expect(toasts().shown.map((t) => t.message)[0]).toContain('0 / 0'));
  });
});

describe('saved searches not loaded yet', () => {
  // Unlike `openPage`, this publishes no saved searches, so the page has to load them and their
  // alerts itself.
  function renderPage(): void {
    recentAnswer([]);
    answerSlots();
    render(
      <AppStateProviders>
        <StackHost root={() => <SearchesPageProvider />} />
        <OverlayHost />
      </AppStateProviders>,
    );
  }

  test('a spinner, not the error view, until they arrive; then the tabs', async () => {
    // The delay keeps both answers back long enough to look at the waiting state. The longer
    // timeout further down leaves room for it, as `findBy` gives up after one second by default.
    alertsAnswer([], { delayMs: 400, times: 1 });
    savedAnswer([search('a')], { delayMs: 400, times: 1 });
    renderPage();
    // Once the request is out and its answer still held back, the spinner check falls inside the
    // wait.
    await waitFor(() => expect(sentTo('GET', savedPath)).toHaveLength(1));
    expect(screen.getByTestId('fitted-progress')).toBeTruthy();
    expect(screen.queryByTestId('searches-error')).toBeNull();
    expect(await screen.findByText('FAVORITE (1)', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('fitted-progress')).toBeNull();
  });

  test('a failed load shows the error view; trying again loads them', async () => {
    alertsAnswer([], { status: 500, body: { error: 'Alerts down' }, times: 1 });
    // The saved searches themselves arrive without trouble; the failed alerts alone are enough for
    // the error view.
    savedAnswer([], { times: 1 });
    renderPage();
    expect(await screen.findByTestId('searches-error-text')).toHaveTextContent('Alerts down');
    alertsAnswer([]);
    savedAnswer([search('a'), search('b')]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('searches-error-try-again'));
    });
    expect(await screen.findByText('FAVORITE (2)')).toBeTruthy();
    // One failed read and one from trying again.
    expect(sentTo('GET', alertsPath)).toHaveLength(2);
  });
});

describe('alert bell', () => {
  test('all slots used and no alert on the search: the full-slots toast and no sheet', async () => {
    // Four of four used and no room for more, on a search that has no alert of its own to edit.
    slotInfo = { subscriptions: slots(4, false) };
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('search-bell'));
    await waitFor(() => expect(toasts().shown).toHaveLength(1));
    expect(toasts().shown[0].message).toMatch(/4 \/ 4/);
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
  });

  test('bulk only: the sheet opens on bulk with the live tile refused; subscribing moves the search up', async () => {
    slotInfo = {
      search: {
        notifications: {
          instant_valid: false,
          instant_invalid_message: 'Too many',
          bulk_valid: true,
        },
        search_id: 'b',
      },
      subscriptions: slots(0, true),
    };
    // The answer carries the new alert for "b", which is what ties it to that search's row and
    // moves it above "a".
    answer('PUT', alertsPath, {
      body: {
        status: 200,
        message: 'Subscribed',
        data: { subscription: alert('b', 'bulk').toJson() },
      },
    });
    await openPage([search('a'), search('b')], []);
    // No search has an alert yet, so the rows stand as published and index 1 is the bell of "b".
    fireEvent.press(screen.getAllByTestId('search-bell')[1]);
    expect(await screen.findByTestId('alert-sheet')).toBeTruthy();
    expect(screen.getByTestId('type-bulk').props.accessibilityState).toEqual({
      disabled: false,
      selected: true,
    });
    expect(screen.getByTestId('type-instant').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Too many')).toBeTruthy();
    expect(screen.getByText('No new classifieds in the last 30 days')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-submit'));
    });
    // The type is bulk although the test never pressed a type tile: the sheet's own preselection
    // is what gets sent.
    expect(bodiesTo('PUT', alertsPath)).toEqual([
      { search: 'b', name: 'b', send_options: { push: { type: 'bulk' } } },
    ]);
    await waitFor(() => expect(screen.queryByTestId('alert-sheet')).toBeNull());
    // The search's row shrinks away first; it grows in on top only once the old row has gone.
    const rows = () => screen.queryAllByTestId(/^search-row-/).map((e) => e.props.testID as string);
    await until(() => rows().join() === 'search-row-b,search-row-a', 'the search on top');
    expect(screen.queryByTestId('removed-search-b')).toBeNull();
    await waitFor(() =>
      expect(
        screen.getAllByTestId(/^favorite-search-/).map((e) => e.props.testID as string),
      ).toEqual(['favorite-search-b', 'favorite-search-a']),
    );
  });

  test.each([
    ['an empty body', ''],
    ['an HTML body', '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'],
  ])(
    'a refusal with %s keeps the sheet open with the error text and the data-policy flag as it was',
    async (_case, body) => {
      // Turned off, against the `true` of `beforeEach`, so that a refusal which switched the flag
      // on would show in the last check.
      await boxStore.box(Boxes.dataPolicyBox).put('isDeviceIdEnabled', false);
      slotInfo = {
        search: { notifications: { instant_valid: true, bulk_valid: true } },
        subscriptions: slots(0, true),
      };
      answer('PUT', alertsPath, { status: 500, rawBody: body });
      await openPage([search('a')], []);
      fireEvent.press(screen.getByTestId('search-bell'));
      expect(await screen.findByTestId('alert-sheet')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('alert-submit'));
      });
      // Neither body holds a message in JSON, so the general error text is shown, and only once.
      await waitFor(() =>
        expect(toasts().shown.map((t) => t.message)).toEqual([texts.errorMessage]),
      );
      expect(screen.getByTestId('alert-sheet')).toBeTruthy();
      // Exactly one PUT: the refused request is not repeated by itself.
      expect(sentTo('PUT', alertsPath)).toHaveLength(1);
      expect(boxStore.box(Boxes.dataPolicyBox).get('isDeviceIdEnabled')).toBe(false);
    },
  );

  test('both types refused: the bulk refusal is toasted', async () => {
    slotInfo = {
      search: {
        notifications: {
          instant_valid: false,
          instant_invalid_message: 'instant no',
          bulk_valid: false,
          bulk_invalid_message: 'bulk no',
        },
      },
      subscriptions: slots(0, true),
    };
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('search-bell'));
    // The exact list also proves that the instant refusal is not toasted beside it.
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual(['bulk no']));
  });
});

describe('saved rows follow the saved searches', () => {
  // "favorite-search-" is 16 characters long, so "favorite-search-b" becomes "b".
  const rows = () =>
    screen.getAllByTestId(/^favorite-search-/).map((e) => String(e.props.testID).slice(16));
  const opacity = (testID: string) =>
    Number(flatStyle(screen.getByTestId(testID).props.style).opacity);
  // One opacity for each row frame, in screen order: 1 is a row at rest, a value between 0 and 1 a
  // row in motion.
  const frames = () =>
    screen.getAllByTestId(/^search-row-/).map((e) => Number(flatStyle(e.props.style).opacity));
  // Once the page is shown the rows' animations run on a clock the test moves.
  const publish = async (next: Searches[]) => {
    jest.useFakeTimers();
    // Advancing by 0 fires the timers already due without moving the animation on, and the awaited
    // promise lets queued callbacks finish before the test looks.
    await act(async () => {
      favoriteAndSubscribedSearchesStream.next(next);
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    });
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // `publish` leaves the fake clock on, and the next test's `openPage` waits for its requests on
  // the real one.
  afterEach(() => jest.useRealTimers());

  test('a search deleted elsewhere shrinks away, then its row is gone', async () => {
    await openPage([search('a'), search('b'), search('c')], []);
    await publish([search('a'), search('c')]);
    // The list has already lost "b", but its row stays in place while it shrinks.
    expect(rows()).toEqual(['a', 'b', 'c']);
    // 150 ms falls inside the animation and 200 ms more, 350 in all, lies past its end. A change
    // of its length has to keep to these bounds.
    advance(150);
    expect(opacity('removed-search-b')).toBeGreaterThan(0);
    expect(opacity('removed-search-b')).toBeLessThan(1);
    advance(200);
    expect(screen.queryByTestId('removed-search-b')).toBeNull();
    expect(rows()).toEqual(['a', 'c']);
  });

  test('a search added elsewhere grows a row in on top; the rows take the new order', async () => {
    await openPage([search('a'), search('b')], []);
    await publish([search('b'), search('x'), search('a')]);
    expect(rows()).toEqual(['b', 'x', 'a']);
    expect(screen.queryByTestId(/^removed-search-/)).toBeNull();
    // The row added on top runs from nothing to its full size; the others stay as they are.
    advance(150);
    // The moving frame is at index 0, where "b" now stands, and not at index 1 with the new "x".
    // The list grows by one frame on top and the searches are then laid over the frames in their
    // new order.
    expect(frames()[0]).toBeGreaterThan(0);
    expect(frames()[0]).toBeLessThan(1);
    expect(frames().slice(1)).toEqual([1, 1]);
    advance(200);
    expect(frames()).toEqual([1, 1, 1]);
  });

  test('the same searches in a new order move no row', async () => {
    await openPage([search('a'), search('b')], []);
    // The number of rows is the same before and after, so every frame keeps its full opacity.
    await publish([search('b'), search('a')]);
    expect(rows()).toEqual(['b', 'a']);
    expect(screen.queryByTestId(/^removed-search-/)).toBeNull();
    expect(frames()).toEqual([1, 1]);
  });
});

describe('saved search row', () => {
  test('deleting a search with an alert deletes the alert first, without its analytics action', async () => {
    subscriptionsStream.next([alert('a')]);
    answer('DELETE', alertsPath, { body: { message: 'ok' } });
    answer('DELETE', savedPath, { body: { message: 'ok' } });
    // A spy still runs the real method. It is set before the page opens, so the calls are recorded
    // from the start.
    const actions = jest.spyOn(analyticsService, 'logVelmoraAction');
    await openPage([search('a')], []);
    bed.clearRecords();
    fireEvent.press(screen.getByTestId('delete-search'));
    fireEvent.press(await screen.findByTestId('dialog-delete'));
    const deletes = () =>
      bed
        .requests()
        .filter((r) => r.method === 'DELETE')
        .map((r) => [r.path, JSON.parse(r.body) as unknown]);
    // The array comparison fixes the order as well: the alert's DELETE has to come before that of
    // its search.
    await waitFor(() =>
      expect(deletes()).toEqual([
        [alertsPath, { search: 'a' }],
        [savedPath, { id: 'a' }],
      ]),
    );
    expect(actions.mock.calls.map(([action]) => action)).not.toContain('delete_subscription');
  });

  test('a refused rename shows its text and keeps the typed name for another try', async () => {
    answer('PUT', renamePath, { status: 500, rawBody: '', times: 1 });
    answer('PUT', renamePath, { body: { status: 200, message: 'Renamed' } });
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('rename-search'));
    fireEvent.changeText(await screen.findByTestId('search-name-field'), 'Vans');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual([texts.errorMessage]));
    expect(await screen.findByTestId('rename-search-dialog')).toBeTruthy();
    expect(screen.getByTestId('search-name-field').props.value).toBe('Vans');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
    // Equal bodies show that the second press sent the kept name again, without it being typed
    // anew.
    expect(bodiesTo('PUT', renamePath)).toEqual([
      { name: 'Vans', search: 'a' },
      { name: 'Vans', search: 'a' },
    ]);
  });

  test('cancelling the delete question sends nothing', async () => {
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('delete-search'));
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    // Waiting for the dialog to close first gives the check below its worth: looked at too early,
    // it would pass even if a DELETE were about to follow.
    await waitFor(() => expect(screen.queryByTestId('delete-search-dialog')).toBeNull());
    expect(sent().filter((line) => line.startsWith('DELETE'))).toEqual([]);
  });
});

describe('alert sheet of an existing alert', () => {
  test('deleting the alert puts the search back at its sorted place', async () => {
    // "b" has the alert and is shown first; without it "a" (newer) comes first.
    const a = new Searches(true, 'a', 'a title', 'a', '2024-02-01 10:00:00.000');
    const b = new Searches(true, 'b', 'b title', 'b', '2024-01-01 10:00:00.000');
    subscriptionsStream.next([alert('b', 'bulk')]);
    slotInfo = { subscriptions: slots(1, true) };
    answer('DELETE', alertsPath, { body: { message: 'Deleted' } });
    await openPage([b, a], []);
    // "b" was published first, so index 0 is the bell of the search with the alert.
    fireEvent.press(screen.getAllByTestId('search-bell')[0]);
    // This button text shows that the sheet opened on the existing alert and not on a new one.
    expect(await screen.findByText('SAVE CHANGES')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-delete'));
    });
    await waitFor(() =>
      expect(
        screen.getAllByTestId(/^favorite-search-/).map((e) => e.props.testID as string),
      ).toEqual(['favorite-search-a', 'favorite-search-b']),
    );
    expect(toasts().shown.map((t) => t.message)).toContain('Deleted');
    expect(bodiesTo('DELETE', alertsPath)).toEqual([{ search: 'b' }]);
  });

  test('the question-mark button opens the explanation, which closes on I UNDERSTAND', async () => {
    await openPage([search('a')], []);
    // The slot facts are refused in this test, since `slotInfo` is unset, and the explanation
    // opens all the same.
    fireEvent.press(screen.getByTestId('subscriptions-info'));
    expect(await screen.findByTestId('subscriptions-info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('understand'));
    await waitFor(() => expect(screen.queryByTestId('subscriptions-info-dialog')).toBeNull());
  });
});
