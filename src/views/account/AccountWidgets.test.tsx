/*
 * Checks the account widgets against a recording navigator, a recording toast platform and a base
 * page stream fed by hand. The overview arrives as a prop built from JSON, while the counters and
 * credits arrive through the stream, so a test renders first and then publishes. The cases cover
 * the counter labels, where the entries lead, which classifieds section is chosen, what happens on
 * return from a search, and the credits card with its count-up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import { RouteNames } from '@/helpers/RouteNames';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { BasePageData } from '@/models/basepage/BasePageData';
import { UserInfoData } from '@/models/userinfo/UserInfoData';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { boxStore } from '@/platform/BoxStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { basePageStream } from '@/services/streams/streams';
import { ClassifiedOffersPage } from '@/views/offers/ClassifiedOffersPage';
import { SearchPage } from '@/navigation/SearchPages';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { navigateWith } from '@/test/testNavigator';

import { AccountWidgets, deletedClassifiedsQuery } from './AccountWidgets';

let mockNavigator: RecordingNavigator;
// Jest hoists this call above the imports, so the factory loads its helper with requireActual and
// does not rely on an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

let toasts: LocalToastPlatform;

// The navigator and the toast recorder are new for each test, so their lists start empty. The
// stream is shared by the whole module; without the reset, counters published by one test would
// still show in the next.
beforeEach(async () => {
  await setUpWidgetTests();
  ScreenTypeHolder.set(ScreenType.mobile);
  mockNavigator = navigateWith(new RecordingNavigator({ canPop: false }));
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  basePageStream.next(undefined);
});

/**
 * One category with a filled state and an empty one: green counts 2 and can be opened, yellow
 * counts 0. Each state carries its own query, which the opening test expects to find unchanged in
 * the search arguments.
 */
const category = {
  category: { id: 15001, human_name: 'Car', legacy_vtype: 'car' },
  search_query: 'category=15001&user=1001',
  count: 2,
  states: {
    green: { count: 2, search_query: 'category=15001&state=green' },
    yellow: { count: 0, search_query: 'category=15001&state=yellow' },
  },
};

const overview = (json: object) => UserInfoData.fromJson(json);

/**
 * Leaves out `errorText` and `onTryAgain`, so the test of the error view renders the widget
 * directly.
 */
async function show(
  userInfo: UserInfoData | undefined,
  { failed = false, refresh = jest.fn() }: { failed?: boolean; refresh?: () => unknown } = {},
): Promise<void> {
  await renderWidget(<AccountWidgets userInfo={userInfo} failed={failed} refresh={refresh} />);
}

/**
 * Wrapped in act because the stream's new value re-renders the mounted widgets.
 */
function publish(json: object): void {
  act(() => basePageStream.next(BasePageData.fromJson(json)));
}

describe('the counter entries', () => {
  // 99 and 100 sit on either side of the limit for "99+"; at 0 the circle is missing altogether,
  // not drawn with a 0.
  test.each([
    { unread: 100, shown: '99+' },
    { unread: 99, shown: '99' },
    { unread: 0, shown: undefined },
  ])('$unread unread messages show $shown', async ({ unread, shown }) => {
    await show(overview({ states: [category] }));
    publish({ messages: { unread } });
    const counter = screen.queryByTestId('entry-messages-counter');
    if (shown === undefined) expect(counter).toBeNull();
    else expect(within(counter!).getByText(shown)).toBeTruthy();
  });

  test('offers push the offers overview itself, after its analytics action', async () => {
    // The recorder is installed before the press, as the action is logged at the start of the
    // handler.
    const recorded = new LocalAnalytics();
    analytics.set(recorded);
    await show(overview({ states: [category] }));
    expect(within(screen.getByTestId('entry-offers')).getByText('Offers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entry-offers'));
    // `page.type` is the component of the pushed element. The empty `named` list shows that no
    // route name was used.
    expect(mockNavigator.pushed.map((r) => r.page.type)).toEqual([ClassifiedOffersPage]);
    expect(mockNavigator.named).toEqual([]);
    // The handler does not await the analytics call, so the event may be recorded after the press
    // has returned.
    await waitFor(() =>
      expect(recorded.events).toContainEqual({
        name: 'velmora_action',
        parameters: { action_type: 'offers_open_from_profile' },
      }),
    );
  });

  test('trades open the tradable classifieds, not in pick mode', async () => {
    await show(overview({ states: [category] }));
    fireEvent.press(screen.getByTestId('entry-trades'));
    expect(mockNavigator.named.map((r) => r.name)).toEqual([RouteNames.tradeableClassifieds]);
    expect(mockNavigator.named[0].arguments).toMatchObject({ pickMode: false });
  });
});

describe('the classifieds section', () => {
  test('no category and no deleted classified: the notice and no separate new-classified tile', async () => {
    await show(overview({ states: [], deleted: { count: 0 } }));
    expect(screen.getByTestId('no-classifieds')).toBeTruthy();
    // Exactly one button: the notice brings its own, so the tile in the grid has to be absent.
    expect(screen.getAllByTestId('new-classified-button')).toHaveLength(1);
    expect(screen.queryByTestId('my-classifieds-title')).toBeNull();
  });

  test('only deleted classifieds: the title, the deleted entry and the new-classified tile', async () => {
    // Three deleted classifieds are enough to count as having some, even with no category.
    await show(overview({ states: [], deleted: { count: 3 } }));
    expect(screen.getByTestId('my-classifieds-title')).toBeTruthy();
    expect(screen.getByTestId('deleted-state')).toBeTruthy();
    expect(screen.getAllByTestId('new-classified-button')).toHaveLength(1);
    expect(screen.queryByTestId('no-classifieds')).toBeNull();
  });

  test('a failed request replaces the section with the error view; the counters stay', async () => {
    const onTryAgain = jest.fn();
    // No `userInfo` is given, which alone would lead to the empty notice; the failure has to take
    // precedence over it.
    await renderWidget(
      <AccountWidgets failed errorText="down" onTryAgain={onTryAgain} refresh={jest.fn()} />,
    );
    // The unread count comes from the base page, so it shows although the overview request failed.
    publish({ messages: { unread: 3 } });
    expect(screen.getByTestId('account-error-text').props.children).toBe('down');
    expect(screen.getByTestId('entry-messages-counter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-error-try-again'));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  test('an empty state opens nothing and says so', async () => {
    await show(overview({ states: [category] }));
    fireEvent.press(screen.getByTestId('cell-old'));
    // Lets the asynchronous work of the press finish; otherwise the empty `pushed` list would
    // prove little.
    await act(async () => undefined);
    expect(toasts.shown.map((t) => t.message)).toEqual(['No classifieds found']);
    expect(mockNavigator.pushed).toEqual([]);
  });

  test.each([
    { entry: 'cell-active', query: 'category=15001&state=green' },
    { entry: 'deleted-state', query: deletedClassifiedsQuery },
  ])(
    '$entry opens the own classifieds; an error on return is toasted, then the tab refreshes',
    async ({ entry, query }) => {
      const refresh = jest.fn();
      await show(overview({ states: [category], deleted: { count: 1 } }), { refresh });
      fireEvent.press(screen.getByTestId(entry));
      const [route] = mockNavigator.pushed;
      expect(route.page.type).toBe(SearchPage);
      // The page is not rendered here; its arguments are read from the props of the recorded
      // element.
      const args = (route.page.props as { args: SearchArguments }).args;
      expect(args).toMatchObject({ query, isMyClassifieds: true });
      // Opening alone must not refresh. Only closing the page, here with an error as its result,
      // leads to the toast and to exactly one refresh.
      expect(refresh).not.toHaveBeenCalled();
      await act(async () => mockNavigator.closeLast({ error: 'Search failed' }));
      expect(toasts.shown.map((t) => t.message)).toEqual(['Search failed']);
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the credits card', () => {
  test.each([
    { userType: 'guest', buttons: ['credits-buy'] },
    { userType: 'agent', buttons: ['credits-subscription', 'credits-buy'] },
  ])('a $userType sees $buttons', async ({ userType, buttons }) => {
    // The user type is stored before rendering, because it decides whether the subscription button
    // is drawn: an agent gets it, a guest does not.
    await boxStore.box<string>(Boxes.userTypeBox).put('userType', userType);
    await show(overview({ states: [category] }));
    publish({ credits: { free_credits: 3, paid_credits: 10 } });
    // 3 free and 10 paid credits make 13. The number counts up to it, so the test waits for the
    // final value.
    await waitFor(() => expect(screen.getByTestId('credits-total').props.children).toBe(13));
    // The pattern is anchored to the two purchase buttons, which keeps `credits-total` and
    // `credits-help-button` out. The matches are compared in order, so the subscription has to
    // come first.
    const shown = screen
      .getAllByTestId(/^credits-(buy|subscription)$/)
      .map((b) => b.props.testID as string);
    expect(shown).toEqual(buttons);
    expect(screen.getByTestId('credits-help-button')).toBeTruthy();
  });

  test('a base page without credits: 0, no help and no purchase buttons', async () => {
    await show(overview({ states: [category] }));
    // Publishes a base page that has messages but no credits, which is a different case from
    // having no base page at all.
    publish({ messages: { unread: 1 } });
    await act(async () => undefined);
    expect(screen.getByTestId('credits-total').props.children).toBe(0);
    expect(screen.queryByTestId('credits-help-button')).toBeNull();
    expect(screen.queryByTestId('credits-buy')).toBeNull();
  });

  test('the total counts up from 0 to the sum within 400 ms', async () => {
    // With fake timers the animation moves only when the test advances the clock.
    jest.useFakeTimers();
    try {
      await show(overview({ states: [category] }));
      publish({ credits: { free_credits: 30, paid_credits: 70 } });
      const total = () => screen.getByTestId('credits-total').props.children as number;
      expect(total()).toBe(0);
      // Halfway through the 400 ms the value would be near 50 of 100. Only the open range is
      // checked, as the exact number depends on when the last frame ran.
      act(() => jest.advanceTimersByTime(200));
      expect(total()).toBeGreaterThan(0);
      expect(total()).toBeLessThan(100);
      // 200 and 250 ms make 450, past the end of the animation, so the total must be exactly 100.
      act(() => jest.advanceTimersByTime(250));
      expect(total()).toBe(100);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
