import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppRunnerState } from '@/AppRunnerState';
import { Boxes } from '@/helpers/Boxes';
import { openTestBoxes, signIn } from '@/test/ShellTestBed';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Utils } from '@/helpers/utils/Utils';
import { Searches } from '@/models/search/Searches';
import {
  SearchesInfoData,
  SearchInfo,
  SubscriptionsInfo,
} from '@/models/subscriptions/searches_info/SearchesInfo';
import { Push } from '@/models/subscriptions/Push';
import { SendOptions } from '@/models/subscriptions/SendOptions';
import { Subscription } from '@/models/subscriptions/Subscription';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { S } from '@/generated/S';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { readResponseError, type ResultMap } from '@/services/api/WebService';
import { FeedService } from '@/services/FeedService';
import {
  favoriteAndSubscribedSearchesStream,
  recentSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import { SearchesService } from '@/services/SearchesService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle } from '@/test/renderWidget';
import { trackConnectivityListeners } from '@/test/connectivityListeners';
import { until } from '@/test/until';

import { SearchesPageProvider } from './SearchesPageProvider';

jest.mock('@/views/search/SearchPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchPage: ({ args }: { args: { query: string } }) => (
      <Text testID="search-page">{args.query}</Text>
    ),
  };
});

const search = (queryId: string, name = queryId) =>
  new Searches(true, name, `${name} title`, queryId, '2020-01-01 10:00:00.000');
const alert = (searchId: string, type = 'instant') =>
  new Subscription(undefined, undefined, searchId, new SendOptions(new Push(type)), 0, 1);

const texts = new S();
let toasts: LocalToastPlatform;
let recentAnswer: Record<string, unknown>;
let slotInfo: SearchesInfoData | undefined;

function slots(total: number, canAddMore: boolean): SubscriptionsInfo {
  return SubscriptionsInfo.fromJson({ max: 4, can_add_more: canAddMore, total });
}

beforeEach(async () => {
  await prepareWidgetTests('en');
  await openTestBoxes();
  ScreenTypeHolder.set(ScreenType.mobile);
  await signIn();
  await boxStore.box(Boxes.dataPolicyBox).put('isDeviceIdEnabled', true);
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  recentAnswer = { searches: [] };
  slotInfo = undefined;
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
  jest.spyOn(FeedService, 'getRecentSearches').mockImplementation(() => {
    const list = recentAnswer.searches as Searches[] | undefined;
    if (list) recentSearchesStream.next(list);
    return Promise.resolve(recentAnswer);
  });
  jest.spyOn(AppRunnerState, 'getSubscriptions').mockResolvedValue(undefined);
  jest
    .spyOn(SubscriptionsService, 'getSearchesInfo')
    .mockImplementation(() => Promise.resolve(slotInfo));
  subscriptionsStream.next([]);
  recentSearchesStream.next(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // A sheet a test leaves open must not reach the next test.
  for (const entry of [...appOverlay.entries]) entry.remove();
});

async function openPage(saved: Searches[], recent: Searches[]): Promise<void> {
  favoriteAndSubscribedSearchesStream.next(saved);
  recentAnswer = { searches: recent };
  render(
    <AppStateProviders>
      <StackHost root={() => <SearchesPageProvider />} />
      <OverlayHost />
    </AppStateProviders>,
  );
  await waitFor(() => expect(FeedService.getRecentSearches).toHaveBeenCalled());
  await act(async () => {});
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('searches page', () => {
  test('signed out: the guest panel', async () => {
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
    fireEvent.press(screen.getByTestId('favorite-searches'));
    const pull = screen.getByTestId('recentSearches', { includeHiddenElements: true }).props
      .refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    await act(async () => pull.props.onRefresh());
    expect(FeedService.getRecentSearches).toHaveBeenCalledTimes(2);
    expect(AppRunnerState.getSubscriptions).toHaveBeenCalled();
    expect(selected('favorite-searches')).toBe(true);
  });

  test('a failed recent-searches answer shows the error view even with saved searches', async () => {
    recentAnswer = { error: 'Network error' };
    favoriteAndSubscribedSearchesStream.next([search('a')]);
    render(
      <AppStateProviders>
        <StackHost root={() => <SearchesPageProvider />} />
      </AppStateProviders>,
    );
    expect(await screen.findByTestId('searches-error-text')).toHaveTextContent('Network error');
    expect(screen.queryByTestId('favorite-searches')).toBeNull();
    recentAnswer = { searches: [] };
    await act(async () => {
      fireEvent.press(screen.getByTestId('searches-error-try-again'));
    });
    expect(await screen.findByText('FAVORITE (1)')).toBeTruthy();
  });

  test('two alerts on one search leave its row without one', async () => {
    subscriptionsStream.next([alert('a'), alert('a', 'bulk')]);
    await openPage([search('a')], []);
    expect(screen.getByTestId('subscriptions-counter')).toHaveTextContent('2 / 4');
    fireEvent.press(screen.getByTestId('search-bell'));
    // Without an alert and without slots the bell refuses.
    await waitFor(() => expect(toasts.shown.map((t) => t.message)[0]).toContain('0 / 0'));
  });
});

describe('saved searches not loaded yet', () => {
  /** The two calls of the saved-searches load, answered when the test says. */
  function holdSavedLoad(): { answer: (alerts: ResultMap, saved: ResultMap) => void } {
    let release: (alerts: ResultMap, saved: ResultMap) => void = () => undefined;
    const alertsAnswer = new Promise<ResultMap>((resolve) => {
      const savedAnswer = new Promise<ResultMap>((resolveSaved) => {
        release = (alerts, saved) => {
          resolve(alerts);
          resolveSaved(saved);
        };
      });
      jest.spyOn(SearchesService, 'getFavoriteSearches').mockReturnValue(savedAnswer);
    });
    jest.spyOn(SubscriptionsService, 'getSubscriptions').mockReturnValue(alertsAnswer);
    return { answer: (alerts, saved) => release(alerts, saved) };
  }

  function renderPage(): void {
    render(
      <AppStateProviders>
        <StackHost root={() => <SearchesPageProvider />} />
        <OverlayHost />
      </AppStateProviders>,
    );
  }

  beforeEach(() => {
    // The page's own load runs, through the real refresh of the root view.
    (AppRunnerState.getSubscriptions as jest.Mock).mockRestore();
  });

  test('a spinner, not the error view, until they arrive; then the tabs', async () => {
    const load = holdSavedLoad();
    renderPage();
    await waitFor(() => expect(SearchesService.getFavoriteSearches).toHaveBeenCalled());
    expect(screen.getByTestId('fitted-progress')).toBeTruthy();
    expect(screen.queryByTestId('searches-error')).toBeNull();
    await act(async () => {
      load.answer({ data: [] }, { searches: [search('a')] });
    });
    expect(await screen.findByText('FAVORITE (1)')).toBeTruthy();
    expect(screen.queryByTestId('fitted-progress')).toBeNull();
  });

  test('a failed load shows the error view; trying again loads them', async () => {
    const load = holdSavedLoad();
    renderPage();
    await waitFor(() => expect(SearchesService.getFavoriteSearches).toHaveBeenCalled());
    await act(async () => {
      load.answer({ error: 'Alerts down', statusCode: 500 }, { searches: [] });
    });
    expect(await screen.findByTestId('searches-error-text')).toHaveTextContent('Alerts down');
    holdSavedLoad().answer({ data: [] }, { searches: [search('a'), search('b')] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('searches-error-try-again'));
    });
    expect(await screen.findByText('FAVORITE (2)')).toBeTruthy();
  });
});

describe('alert bell', () => {
  test('all slots used and no alert on the search: the full-slots toast and no sheet', async () => {
    slotInfo = new SearchesInfoData(undefined, slots(4, false));
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('search-bell'));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0].message).toMatch(/4 \/ 4/);
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
  });

  test('bulk only: the sheet opens on bulk with the live tile refused; subscribing moves the search up', async () => {
    slotInfo = new SearchesInfoData(
      SearchInfo.fromJson({
        notifications: {
          instant_valid: false,
          instant_invalid_message: 'Too many',
          bulk_valid: true,
        },
        search_id: 'b',
      }),
      slots(0, true),
    );
    const put = jest.spyOn(SubscriptionsService, 'putSubscription').mockResolvedValue({
      subscription: alert('b', 'bulk'),
      message: 'Subscribed',
    });
    await openPage([search('a'), search('b')], []);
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
    expect(put).toHaveBeenCalledWith('b', 'b', 'bulk');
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
      await boxStore.box(Boxes.dataPolicyBox).put('isDeviceIdEnabled', false);
      slotInfo = new SearchesInfoData(
        SearchInfo.fromJson({ notifications: { instant_valid: true, bulk_valid: true } }),
        slots(0, true),
      );
      // What the service makes of a failing status with that body.
      jest
        .spyOn(SubscriptionsService, 'putSubscription')
        .mockResolvedValue({ error: readResponseError(body), statusCode: 500 });
      await openPage([search('a')], []);
      fireEvent.press(screen.getByTestId('search-bell'));
      expect(await screen.findByTestId('alert-sheet')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('alert-submit'));
      });
      await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual([texts.errorMessage]));
      expect(screen.getByTestId('alert-sheet')).toBeTruthy();
      expect(boxStore.box(Boxes.dataPolicyBox).get('isDeviceIdEnabled')).toBe(false);
    },
  );

  test('both types refused: the bulk refusal is toasted', async () => {
    slotInfo = new SearchesInfoData(
      SearchInfo.fromJson({
        notifications: {
          instant_valid: false,
          instant_invalid_message: 'instant no',
          bulk_valid: false,
          bulk_invalid_message: 'bulk no',
        },
      }),
      slots(0, true),
    );
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('search-bell'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['bulk no']));
  });
});

describe('saved rows follow the saved searches', () => {
  const rows = () =>
    screen.getAllByTestId(/^favorite-search-/).map((e) => String(e.props.testID).slice(16));
  const opacity = (testID: string) =>
    Number(flatStyle(screen.getByTestId(testID).props.style).opacity);
  const frames = () =>
    screen.getAllByTestId(/^search-row-/).map((e) => Number(flatStyle(e.props.style).opacity));
  // Once the page is shown the rows' animations run on a clock the test moves.
  const publish = async (next: Searches[]) => {
    jest.useFakeTimers();
    await act(async () => {
      favoriteAndSubscribedSearchesStream.next(next);
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    });
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  afterEach(() => jest.useRealTimers());

  test('a search deleted elsewhere shrinks away, then its row is gone', async () => {
    await openPage([search('a'), search('b'), search('c')], []);
    await publish([search('a'), search('c')]);
    expect(rows()).toEqual(['a', 'b', 'c']);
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
    expect(frames()[0]).toBeGreaterThan(0);
    expect(frames()[0]).toBeLessThan(1);
    expect(frames().slice(1)).toEqual([1, 1]);
    advance(200);
    expect(frames()).toEqual([1, 1, 1]);
  });

  test('the same searches in a new order move no row', async () => {
    await openPage([search('a'), search('b')], []);
    await publish([search('b'), search('a')]);
    expect(rows()).toEqual(['b', 'a']);
    expect(screen.queryByTestId(/^removed-search-/)).toBeNull();
    expect(frames()).toEqual([1, 1]);
  });
});

describe('saved search row', () => {
  test('deleting a search with an alert deletes the alert first, without its analytics action', async () => {
    subscriptionsStream.next([alert('a')]);
    const calls: string[] = [];
    jest.spyOn(SubscriptionsService, 'deleteSubscription').mockImplementation((id) => {
      calls.push(`alert ${id}`);
      return Promise.resolve({ message: 'ok' });
    });
    const actions = jest.spyOn(analyticsService, 'logVelmoraAction');
    jest.spyOn(SearchesService, 'deleteFavoriteSearch').mockImplementation((id) => {
      calls.push(`search ${id}`);
      return Promise.resolve({ message: 'ok' });
    });
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('delete-search'));
    fireEvent.press(await screen.findByTestId('dialog-delete'));
    await waitFor(() => expect(calls).toEqual(['alert a', 'search a']));
    expect(actions.mock.calls.map(([action]) => action)).not.toContain('delete_subscription');
  });

  test('a refused rename shows its text and keeps the typed name for another try', async () => {
    const rename = jest
      .spyOn(SearchesService, 'renameFavoriteSearch')
      .mockResolvedValueOnce({ error: undefined, statusCode: 500 })
      .mockResolvedValueOnce({ name: 'Vans', message: 'Renamed' });
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('rename-search'));
    fireEvent.changeText(await screen.findByTestId('search-name-field'), 'Vans');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual([texts.errorMessage]));
    expect(await screen.findByTestId('rename-search-dialog')).toBeTruthy();
    expect(screen.getByTestId('search-name-field').props.value).toBe('Vans');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    await waitFor(() => expect(screen.queryByTestId('rename-search-dialog')).toBeNull());
    expect(rename.mock.calls.map(([, name]) => name)).toEqual(['Vans', 'Vans']);
  });

  test('cancelling the delete question sends nothing', async () => {
    const remove = jest.spyOn(SearchesService, 'deleteFavoriteSearch');
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('delete-search'));
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('delete-search-dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('alert sheet of an existing alert', () => {
  test('deleting the alert puts the search back at its sorted place', async () => {
    // "b" has the alert and is shown first; without it "a" (newer) comes first.
    const a = new Searches(true, 'a', 'a title', 'a', '2024-02-01 10:00:00.000');
    const b = new Searches(true, 'b', 'b title', 'b', '2024-01-01 10:00:00.000');
    subscriptionsStream.next([alert('b', 'bulk')]);
    slotInfo = new SearchesInfoData(undefined, slots(1, true));
    jest.spyOn(SubscriptionsService, 'deleteSubscription').mockImplementation(() => {
      subscriptionsStream.next([]);
      return Promise.resolve({ message: 'Deleted' });
    });
    await openPage([b, a], []);
    fireEvent.press(screen.getAllByTestId('search-bell')[0]);
    expect(await screen.findByText('SAVE CHANGES')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-delete'));
    });
    await waitFor(() =>
      expect(
        screen.getAllByTestId(/^favorite-search-/).map((e) => e.props.testID as string),
      ).toEqual(['favorite-search-a', 'favorite-search-b']),
    );
    expect(toasts.shown.map((t) => t.message)).toContain('Deleted');
  });

  test('the question-mark button opens the explanation, which closes on I UNDERSTAND', async () => {
    await openPage([search('a')], []);
    fireEvent.press(screen.getByTestId('subscriptions-info'));
    expect(await screen.findByTestId('subscriptions-info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('understand'));
    await waitFor(() => expect(screen.queryByTestId('subscriptions-info-dialog')).toBeNull());
  });
});
