// Loaded first: the shell's pages are stood in for before anything imports them.
import '@/test/standInShellPages';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { onQuickAction } from '@/AppRunner';
import { DoubleBackToExit, searchesBadgeLabel } from '@/AppRunnerInstance';
import { AppRunnerState } from '@/AppRunnerState';
import { Boxes } from '@/helpers/Boxes';
import { RouteNames } from '@/helpers/RouteNames';
import { openTestBoxes, renderShell, screenViews, type RenderedShell } from '@/test/ShellTestBed';
import { Subscription } from '@/models/subscriptions/Subscription';
import { boxStore } from '@/platform/BoxStore';
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { subscriptionsStream } from '@/services/streams/streams';
import { loadAllPages } from '@/navigation/Pages';

// Queries count hidden elements too, because some tests look for a tab page that lies beneath a
// pushed one.
configure({ defaultIncludeHiddenElements: true });

/**
 * Makes one subscription per count, so `withUnseen(400, 600)` gives two whose sum is 1000. An
 * undefined count is passed on as it is, to cover subscriptions without one.
 */
const withUnseen = (...counts: Array<number | undefined>): Subscription[] =>
  counts.map((n, i) => new Subscription(undefined, undefined, `q${i}`, undefined, n, i));

/** The back-button listeners as the platform holds them, newest last. */
let backListeners: Array<() => boolean | null | undefined> = [];

/** A press of the platform's back button: the newest listener that handles it wins. */
function pressBack(): void {
  // `reverse` changes an array in place, so it works on a copy; otherwise every press would flip
  // the order held. The loop ends at the first listener that answers true, and older ones do not
  // hear of the press.
  act(() => {
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });
}

function pageTitles(): string[] {
  return screen.getAllByTestId('page-title').map((t) => t.props.children as string);
}

/**
 * Held outside the tests so that `afterEach` can unmount the shell even when a test fails halfway.
 * It stays undefined in tests that render none.
 */
let shell: RenderedShell | undefined;

// The pages' code is loaded on first draw; load it once here, outside the tests' waits.
beforeAll(() => loadAllPages(), 60_000);

beforeEach(async () => {
  await openTestBoxes();
  // The assertions look for Greek labels and a Greek toast, so the language is stored before any
  // shell is drawn.
  await boxStore.box<string>(Boxes.languageBox).put('language', 'el');
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Replaced so that leaving the app is only counted.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  // The shell goes first, while the mocks are still in place, so that its clean-up does not meet
  // the real functions.
  shell?.unmount();
  shell = undefined;
  jest.restoreAllMocks();
});

describe('the Searches badge', () => {
  // The sum decides, not the single counts: 400 + 600 reaches 1000 and is capped, while 400 + 599
  // is shown in full as 999. A missing count adds 0, and a sum below 1 gives no label.
  test.each([
    { counts: [400, 600], label: '999+' },
    { counts: [400, 599], label: '999' },
    { counts: [1000], label: '999+' },
    { counts: [1, undefined], label: '1' },
    { counts: [undefined, 0], label: undefined },
    { counts: [], label: undefined },
  ])('unseen counts $counts give $label', ({ counts, label }) => {
    expect(searchesBadgeLabel(withUnseen(...counts))).toBe(label);
  });

  test('no list yet hides it', () => {
    expect(searchesBadgeLabel(undefined)).toBeUndefined();
  });

  test('follows the latest subscriptions on the Searches tab', async () => {
    shell = await renderShell();
    expect(screen.queryByText('999+')).toBeNull();
    act(() => subscriptionsStream.next(withUnseen(400, 600)));
    expect(await screen.findByText('999+')).toBeTruthy();
    act(() => subscriptionsStream.next(withUnseen(400, 599)));
    expect(await screen.findByText('999')).toBeTruthy();
    // An undefined list sums to 0, so the badge disappears again.
    act(() => subscriptionsStream.next(undefined));
    await waitFor(() => expect(screen.queryByText('999')).toBeNull());
  });
});

describe('the tabs', () => {
  test('show their labels in the display language and only the selected tab page', async () => {
    shell = await renderShell();
    for (const label of ['Αρχική', 'Αναζητήσεις', 'Parking', 'Λογαριασμός', 'Μενού']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(pageTitles()).toEqual(['HomePage']);
    fireEvent.press(screen.getByTestId('tab-2'));
    // One title, not two: `tabPage` returns null for a tab that is no longer selected, so Home's
    // page is really gone and not just hidden.
    await waitFor(() => expect(pageTitles()).toEqual(['FavoritesPageProvider']));
    fireEvent.press(screen.getByTestId('tab-0'));
    await waitFor(() => expect(pageTitles()).toEqual(['HomePage']));
  });

  // Only tab 1 refreshes the subscriptions. Tab 0 is already selected when it is pressed, and that
  // still counts as a tap.
  test.each([
    { index: 0, screenName: RouteNames.home, subscriptions: false },
    { index: 1, screenName: RouteNames.favoriteSearches, subscriptions: true },
    { index: 2, screenName: RouteNames.parking, subscriptions: false },
    { index: 3, screenName: RouteNames.accountInfo, subscriptions: false },
    { index: 4, screenName: RouteNames.appMenu, subscriptions: false },
  ])(
    'a tap on tab $index refreshes the base page, reports "$screenName"',
    async ({ index, screenName, subscriptions }) => {
      const basePage = jest.spyOn(AppRunnerState, 'getBasePage').mockResolvedValue(true);
      const refresh = jest.spyOn(AppRunnerState, 'getSubscriptions').mockResolvedValue();
      shell = await renderShell();
      fireEvent.press(screen.getByTestId(`tab-${index}`));
      // `onTap` reports the screen only after the base page has answered, so once the name is here
      // the call checked next has been made.
      await waitFor(() => expect(screenViews(shell!.analytics)).toEqual([screenName]));
      expect(basePage).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(subscriptions ? 1 : 0));
    },
  );

  // In `onTap` the base page and the screen report share an inner try block. The rejection
  // therefore skips the report and is logged there, and the searches are refreshed after it.
  test('a failed base-page refresh is logged and the Searches tap still refreshes the searches', async () => {
    jest.spyOn(AppRunnerState, 'getBasePage').mockRejectedValue(new Error('base page broke'));
    const refresh = jest.spyOn(AppRunnerState, 'getSubscriptions').mockResolvedValue();
    const log = captureDeveloperLog();
    shell = await renderShell();
    fireEvent.press(screen.getByTestId('tab-1'));
    // The refresh is the last step of the tap, so the log line is already written when the capture
    // stops.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    log.stop();
    expect(log.lines.map((l) => l.message)).toContain('Error: base page broke');
    expect(screenViews(shell.analytics)).toEqual([]);
  });
});

describe('the back button of the tab scaffold', () => {
  // The guard reads this variable afresh at each press, so adding to it moves the clock without
  // any real waiting.
  let now = 0;
  const guard = (): DoubleBackToExit => new DoubleBackToExit(() => now);

  beforeEach(() => {
    now = 10_000;
  });

  test('on another tab selects Home without a toast; on Home a second press within 2 s leaves', async () => {
    shell = await renderShell({ backGuard: guard() });
    fireEvent.press(screen.getByTestId('tab-1'));
    await waitFor(() => expect(pageTitles()).toEqual(['SearchesPageProvider']));

    // This press only selects Home: `onBack` returns before it records a time, so the next press
    // still counts as the first and shows the toast.
    pressBack();
    await waitFor(() => expect(pageTitles()).toEqual(['HomePage']));
    expect(screen.queryByText('Πατήστε ξανά για έξοδο')).toBeNull();

    pressBack();
    expect(await screen.findByText('Πατήστε ξανά για έξοδο')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    // Exactly 2000 ms is still in time, because the guard starts over only when the difference is
    // greater than 2000.
    now += 2000;
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  test('on Home a second press after more than 2 s shows the toast again', () => {
    const backGuard = guard();
    const toasts: number[] = [];
    // Asks the guard directly, without a shell; index 0 is Home, and each toast notes the clock's
    // value.
    const press = () =>
      backGuard.onBack(0, { selectHome: () => undefined, pressToExit: () => toasts.push(now) });
    expect(press()).toBe(true);
    now += 2001;
    expect(press()).toBe(true);
    // The second press restarted the wait at 12,001, so this one at 14,000 comes 1999 ms later and
    // may leave. Measured from the first press it would be 4000 ms, and a toast would follow.
    now += 1999;
    expect(press()).toBe(false);
    expect(toasts).toEqual([10_000, 12_001]);
  });

  test('a page pushed over the tabs takes the back press itself', async () => {
    shell = await renderShell({ backGuard: guard() });
    act(() => onQuickAction('action_parts'));
    await screen.findByText('VelmoraHomeSearchPage');
    // The tab has lost focus to the pushed page, so its focus effect has removed its back listener
    // and the guard is not asked.
    pressBack();
    await waitFor(() => expect(screen.queryByText('VelmoraHomeSearchPage')).toBeNull());
    expect(screen.queryByText('Πατήστε ξανά για έξοδο')).toBeNull();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});

describe('the quick actions', () => {
  // Two of the types open the same page, so only the category in the arguments tells them apart.
  test.each([
    { type: 'action_parts', page: 'VelmoraHomeSearchPage', args: /"categoryId": 30/ },
    { type: 'action_classifieds', page: 'VelmoraHomeSearchPage', args: /"categoryId": 50/ },
    { type: 'action_real_estate', page: 'DomivoQuickSearchPage', args: /no arguments/ },
  ])('"$type" opens $page over the current tab, unreported', async ({ type, page, args }) => {
    shell = await renderShell();
    fireEvent.press(screen.getByTestId('tab-4'));
    await screen.findByTestId('menu-page');
    act(() => onQuickAction(type));
    await waitFor(() => expect(pageTitles()).toEqual([page]));
    expect(screen.getByTestId('menu-page')).toBeOnTheScreen();
    // The last match is taken because the pushed page is drawn after the tabs beneath it.
    const shown = screen.getAllByTestId('page-arguments');
    expect(shown[shown.length - 1].props.children).toMatch(args);
    // The one entry comes from the tap on the menu tab; the quick action adds none.
    expect(screenViews(shell.analytics)).toEqual([RouteNames.appMenu]);
  });

  test('any other type opens nothing', async () => {
    shell = await renderShell();
    act(() => onQuickAction('action_unknown'));
    expect(pageTitles()).toEqual(['HomePage']);
  });
});
