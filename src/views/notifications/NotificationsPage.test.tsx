/*
 * Renders the notification centre against a scripted marketplace and checks both what is shown and
 * which pages were asked for. A test scripts its answers first, then calls `show`, which renders
 * the page and lets the first read finish, and only then scrolls, pulls or presses. The requests
 * logged by the shared `bed` tell whether the list went on, stopped or started over. The query
 * cache is shared by the whole module, so it is emptied after each test.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { talkToMarketplace } from '@/test/cacheHooks';
import { settleCalls } from '@/test/marketplaceCalls';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { listData } from '@/test/listData';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { allBoxNames } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';

import { NotificationsPage } from './NotificationsPage';

// With hidden elements included, a `queryBy...` that gives null proves the element is not in the
// tree at all, not merely hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();
const notificationsPath = '/api/user/notifications/';

/** How the marketplace answers one read of a page of notifications. */
type PageAnswer = { status?: number; body?: unknown; rawBody?: string; drop?: boolean };

/** The service's answer of 200 with `data`. */
const ok = (data: unknown): PageAnswer => ({ status: 200, body: { status: 200, data } });

/**
 * Builds `count` rows with consecutive ids starting at `from`. Rows at an even index are read and
 * the others carry no `is_read`, so `page(2)` holds one read row (id 1) and one unread row (id 2).
 */
function page(count: number, { perPage, from = 1 }: { perPage?: number; from?: number } = {}) {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Title ${from + i}`,
    is_read: i % 2 === 0 ? true : undefined,
  }));
  const notifications: Record<string, unknown> = { rows };
  // Compared with undefined rather than tested for truth, so that a page size of 0 is really sent.
  // Without `perPage` the answer has no pagination, and the page has to fall back on its own size.
  if (perPage !== undefined) notifications.pagination = { per_page: perPage };
  return ok({ notifications });
}

/** The marketplace answers the read of page n (1 to 3) with `byPage(n)`. */
function answer(byPage: (n: number) => PageAnswer): void {
  // No test expects page 3, but it is scripted as well: a surplus request then gets a regular
  // answer and shows up in `requested`.
  for (const n of [1, 2, 3]) {
    bed.market.override({
      path: notificationsPath,
      method: 'GET',
      query: { pg: String(n) },
      ...byPage(n),
    });
  }
}

/** The pages the marketplace was asked for, in order. */
const requested = () =>
  bed.market
    .requestsTo(notificationsPath, 'GET')
    .map((r) => Number(new URL(r.path, bed.market.url).searchParams.get('pg')));

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  talkToMarketplace();
  ScreenTypeHolder.set(ScreenType.mobile);
});

// Without the clearing, the next test could find the rows of this one in the cache, and its count
// of requests would no longer start with a read of page 1.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

async function show(): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <NotificationsPage />
    </AppStateProviders>,
  );
  await settleCalls();
}

/**
 * Fires the list's end event directly, since no real layout or scrolling happens here. The event
 * only reports the end; whether another page is asked for is what the tests check.
 */
function scrollToEnd(): void {
  fireEvent(screen.getByTestId('notifications-list'), 'endReached');
}

describe('the notification centre', () => {
  // Page 1 holds ids 1 to 20 and page 2 ids 21 to 23, which makes 23 rows. The 3 rows of page 2
  // fall short of a full page, so the second scroll must add no request.
  test('a full page of 20 asks for page 2 at the end; a short page ends the list', async () => {
    answer((n) => (n === 1 ? page(20) : page(3, { from: 21 })));
    await show();
    await screen.findByTestId('notification-1');
    expect(requested()).toEqual([1]);
    scrollToEnd();
    await waitFor(() =>
      expect(listData(screen.getByTestId('notifications-list'))).toHaveLength(23),
    );
    scrollToEnd();
    await settleCalls();
    expect(requested()).toEqual([1, 2]);
  });

  test('7 rows with "per_page" 10 end the list', async () => {
    answer(() => page(7, { perPage: 10 }));
    await show();
    await screen.findByTestId('notification-7');
    scrollToEnd();
    await settleCalls();
    expect(requested()).toEqual([1]);
  });

  test('unread rows carry the red dot, read ones do not', async () => {
    answer(() => page(2));
    await show();
    await screen.findByTestId('notification-2');
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
  });

  test('an answer that holds an empty list shows the empty state', async () => {
    answer(() => page(0));
    await show();
    expect(await screen.findByText('No notifications found for you')).toBeTruthy();
    expect(screen.queryByTestId('notifications-error')).toBeNull();
  });

  // A status of 200 is not enough: if the list itself is absent, the answer counts as a failure.
  // Showing the empty state here would tell users they have no notifications when that isn't
  // known.
  test.each([
    ['without data', (): PageAnswer => ({ status: 200, body: { status: 200 } })],
    ['without its rows', () => ok({})],
  ])('an answer %s shows the error view, not the empty state', async (_, result) => {
    answer(result);
    await show();
    expect(await screen.findByTestId('notifications-error')).toBeTruthy();
    expect(screen.queryByText('No notifications found for you')).toBeNull();
  });

  test.each([
    ['a malformed answer', { status: 200, rawBody: '<html>' }, 'Something went wrong.'],
    [
      'a failing status',
      { status: 500, body: { status: 500, error: 'Server error' } },
      'Server error',
    ],
    ['a dropped connection', { drop: true }, 'Network error'],
  ])(
    '%s shows the error view, not the empty list; try-again asks page 1 again',
    async (_, failure: PageAnswer, text) => {
      // The first read fails; the pages answer from then on.
      bed.market.override({
        path: notificationsPath,
        method: 'GET',
        query: { pg: '1' },
        times: 1,
        ...failure,
      });
      // Page 1 now has two scripts: the failure above, used up after one read because of `times:
      // 1`, and this page for the read after it. Ids start at n * 100, so `notification-100` can
      // only come from page 1.
      answer((n) => page(20, { from: n * 100 }));
      await show();
      expect(await screen.findByTestId('notifications-error')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('No notifications found for you')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('notifications-error-try-again')));
      await screen.findByTestId('notification-100');
      expect(requested()).toEqual([1, 1]);
    },
  );

  test('a pull over shown rows starts over from page 1', async () => {
    answer((n) => page(20, { from: n * 100 }));
    await show();
    await screen.findByTestId('notification-100');
    scrollToEnd();
    await waitFor(() =>
      expect(listData(screen.getByTestId('notifications-list'))).toHaveLength(40),
    );
    const list = screen.getByTestId('notifications-list');
    await act(async () => {
      // The pull is simulated by calling the handler of the refresh control. The awaited promise
      // keeps `act` open for a further turn, so state updates that follow the call fall inside it.
      list.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    // Asking all loaded pages again would end in [1, 2, 1, 2]. The expected [1, 2, 1], together
    // with the drop from 40 rows to 20, shows that page 2 was discarded.
    await waitFor(() => expect(requested()).toEqual([1, 2, 1]));
    await waitFor(() =>
      expect(listData(screen.getByTestId('notifications-list'))).toHaveLength(20),
    );
  });

  // Measured against a size of 0, any number of rows would look like a full page, and each scroll
  // to the end would ask again. The list has to stop after the 3 rows instead.
  test('a page size of 0 ends the list instead of asking for the same rows again', async () => {
    answer(() => page(3, { perPage: 0 }));
    await show();
    await screen.findByTestId('notification-3');
    scrollToEnd();
    await settleCalls();
    expect(requested()).toEqual([1]);
  });

  // Each price is drawn as its text followed by ` €`, so two absent prices leave exactly two texts
  // made of the sign alone.
  test('a price reduction without data shows both prices empty', async () => {
    answer(() => ok({ notifications: { rows: [{ id: 9, type: 'classified_price_reduction' }] } }));
    await show();
    await screen.findByTestId('notification-9');
    expect(screen.getAllByText(' €')).toHaveLength(2);
  });
});
