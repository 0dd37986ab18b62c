/*
 * Runs the tradable classifieds page against scripted marketplace answers and checks what it
 * draws, requests, toasts and navigates to. A test queues its answers first and then calls show(),
 * because mounting the page already fires the first read of the list. From there it presses
 * buttons, pulls to refresh or plays app state changes, and compares the recorded requests and
 * toasts with exact lists. The test bed, the navigator, the query cache and the overlay are shared
 * by the tests, so the hooks around them reset what a test leaves behind.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { S } from '@/generated/S';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle, renderWidget } from '@/test/renderWidget';
import { flush } from '@/test/flush';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { TradableClassifiedsPage } from './TradableClassifiedsPage';

// Jest hoists this call above the imports, so the page already gets the replaced navigation when
// it is loaded; the factory fetches its helper with requireActual because imported names are not
// ready at that point.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
/**
 * One navigator serves the whole file, which is why its mocks are reset before each test.
 */
const mockNavigator = navigateWith(jestNavigator());

// Queries also match elements hidden from accessibility, so a null result below means the element
// is absent and not merely hidden.
configure({ defaultIncludeHiddenElements: true });

/**
 * Raw JSON as the list read returns it. The first row has one non-zero counter (2 matched) and
 * must show the dot; the second has a single zero counter and must not.
 */
const twoRows = {
  classifieds: [
    {
      id: 31001,
      title: 'Hyundai i20',
      notifications: { trades_liked_by: 0, trades_message: null, trades_matched: 2 },
    },
    { id: 31002, title: 'Yamaha MT-07', notifications: { trades_liked_by: 0 } },
  ],
};

const bed = serviceTestBed();
const toasts = () => bed.toasts;
/**
 * Filled by Spy while the tree renders, so it is usable after show() has been called.
 */
let notifier: TradesNotifier | undefined;

const tradesPath = '/api/trades';
const settingsPath = (id: number) => `/api/trades/${id}/settings/`;

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Compares the whole line, so a request to a settings path below the same prefix is not counted as
 * a read of the list.
 */
const reads = () => sent().filter((line) => line === `GET ${tradesPath}`);
/**
 * Matches a DELETE to whatever path, so a removal sent for the wrong id shows up in the comparison
 * instead of being filtered out.
 */
const removals = () => sent().filter((line) => line.startsWith('DELETE '));

/**
 * Parts of a scripted answer. body is given as a value, while rawBody is given as text, which lets
 * a test send JSON that is cut off.
 */
interface Answer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
}

/** Each read of the list answers the next of `answers`, the last one from then on. */
function answer(...answers: Answer[]): void {
  // With three answers the first two get times 1 and the third gets undefined, so reads one and
  // two use up their rules and every later read meets the third. The order of registration is
  // therefore the order of the answers.
  answers.forEach((rule, i) =>
    bed.market.override({
      path: tradesPath,
      method: 'GET',
      times: i < answers.length - 1 ? 1 : undefined,
      ...rule,
    }),
  );
}

/** A 200 with the list's data. */
const data = (json: unknown): Answer => ({ body: { status: 200, data: json } });
/** A refusal with its error text. */
const refusal = (error: string): Answer => ({ status: 500, body: { status: 500, error } });

/** The answer to the removal of `id` from trades. */
function removal(id: number, rule: Answer): void {
  // The rule is bound to DELETE on this id's settings path, so the list read keeps its own
  // answers.
  bed.market.override({ path: settingsPath(id), method: 'DELETE', ...rule });
}

/**
 * Rendered inside the same providers as the page, so it picks up the notifier the page works with
 * and hands it to the tests.
 */
function Spy(): null {
  notifier = useHolder(TradesNotifier, { listen: false });
  return null;
}

/**
 * Answers must be queued before this call. It returns once the loader is gone, which happens after
 * a failed first load as well as after a successful one.
 */
async function show(pickMode = false): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <TradableClassifiedsPage args={new TradableClassifiedsArguments(pickMode)} />
      <OverlayHost />
    </AppStateProviders>,
  );
  await waitFor(() => expect(screen.queryByTestId('trades-loading')).toBeNull());
  await flush();
}

// Order matters here: the records are cleared after the sign-in, so requests made by signing in
// cannot appear in a test's request lists.
beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  mockNavigator.pop.mockReset();
  // mockReset drops implementations along with recorded calls, so the resolved value has to be
  // installed again; without it pushNamed would return undefined instead of a promise.
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
  await bed.signIn();
  bed.clearRecords();
});

afterEach(() => {
  act(() => {
    // Loops over a copy, so removing entries cannot disturb the iteration.
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  // The query cache is shared by the module, so a list left in it could be shown to the next test
  // before its own answer arrives.
  queryClient.clear();
});

describe('the tradable classifieds page', () => {
  test('rows show the dot only when something is unseen', async () => {
    answer(data(twoRows));
    await show();
    expect(screen.getByTestId('tradable-dot-31001')).toBeTruthy();
    expect(screen.queryByTestId('tradable-dot-31002')).toBeNull();
    expect(screen.getByText('Pick a classified to trade to get started')).toBeTruthy();
    // Text queries match the full string, so the info sentence containing "trade" is not counted
    // and the two hits are the row buttons.
    expect(screen.getAllByText('Trade')).toHaveLength(2);
  });

  // Both answers are successful with status 200. An empty array is a valid list with nothing in
  // it, while a missing array means the data is unusable, and the page tells the two apart.
  test.each([
    ['an empty list shows the empty card', { classifieds: [] }, 'trades-empty'],
    ['no list at all shows the fetch error', {}, 'error-message'],
  ])('%s', async (_name, json, testId) => {
    answer(data(json));
    await show();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test.each([
    { what: 'a failed first load', fail: refusal('Server down'), text: 'Server down' },
    {
      what: 'a malformed first load',
      fail: { rawBody: '{"status": 200, "data": ' },
      text: 'Something went wrong.',
    },
  ])('$what shows the error view with try-again, not the empty card', async ({ fail, text }) => {
    // The failing answer serves the first read and the good list serves the one made by try-again.
    answer(fail, data(twoRows));
    await show();
    expect(screen.getByTestId('trades-error-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('trades-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('trades-error-try-again'));
    expect(await screen.findByTestId('tradable-31001')).toBeTruthy();
    // Exactly two reads, the failed one and the one from the button, which also shows that the
    // failure was not retried automatically.
    expect(reads()).toHaveLength(2);
  });

  test('a failed load toasts its error and keeps the previous list', async () => {
    answer(data(twoRows), refusal('Κάτι πήγε στραβά'), refusal(''));
    await show();
    const refresh = async () =>
      act(async () => {
        // The refresh control is an element held in the scroll view's props, so its handler is
        // reached through those props and called directly; the cast describes just that path.
        const list = screen.getByTestId('trades-list') as unknown as {
          props: { refreshControl: { props: { onRefresh: () => void } } };
        };
        list.props.refreshControl.props.onRefresh();
        await Promise.resolve();
      });
    await refresh();
    // Waits for the first failure to be toasted before refreshing again; otherwise the two reads
    // could overlap and not count as two separate failures.
    await waitFor(() => expect(toasts().shown).toHaveLength(1));
    await refresh();
    await waitFor(() =>
      expect(toasts().shown.map((t) => t.message)).toEqual([
        'Κάτι πήγε στραβά',
        'Something went wrong.',
      ]),
    );
    expect(screen.getByTestId('tradable-31001')).toBeTruthy();
    // One read from mounting and one from each of the two refreshes.
    expect(reads()).toHaveLength(3);
  });

  test('returning to the foreground reloads the list', async () => {
    answer(data(twoRows));
    // Collects the listeners registered while the page mounts, so the test can play app state
    // changes by calling them itself.
    const listeners: Array<(s: AppStateStatus) => void> = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    await show();
    await act(async () => listeners.forEach((l) => l('background')));
    // Going to the background shows the loader at once, without a read; the list returns after the
    // read that 'active' starts.
    expect(screen.getByTestId('trades-loading')).toBeTruthy();
    await act(async () => listeners.forEach((l) => l('active')));
    expect(await screen.findByTestId('tradable-31001')).toBeTruthy();
    expect(reads()).toHaveLength(2);
  });

  test('removing the only classified shows the empty card', async () => {
    // The list read would go on answering with this classified, so the empty card below can only
    // come from the page shortening its own copy after the removal.
    answer(data({ classifieds: [twoRows.classifieds[0]] }));
    removal(31001, { body: { status: 200, message: 'Removed' } });
    await show();
    fireEvent.press(screen.getByTestId('tradable-remove-31001'));
    fireEvent.press(await screen.findByTestId('remove-confirm'));
    await screen.findByTestId('trades-empty');
    expect(removals()).toEqual([`DELETE ${settingsPath(31001)}`]);
    expect(toasts().shown.map((t) => t.message)).toEqual(['Removed']);
  });

  test('a removed row shrinks away while the others stay; a reload draws the list it brings', async () => {
    answer(data(twoRows));
    removal(31002, { body: { status: 200, message: 'Removed' } });
    await show();
    fireEvent.press(screen.getByTestId('tradable-remove-31002'));
    const confirm = await screen.findByTestId('remove-confirm');
    // From the tap on, the row's animation runs on a clock the test moves; the answer comes
    // over real sockets meanwhile, the clock standing still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The finally block restores the real clock even when an assertion fails, so later tests do
    // not hang on a fake one.
    try {
      fireEvent.press(confirm);
      // waitFor would advance the fake clock while polling and so run the animation. This loop
      // instead fires timers already due, yields one turn of the event loop and looks again,
      // giving up after 500 rounds.
      for (let round = 0; round < 500 && !screen.queryByTestId('tradable-removed'); round += 1) {
        await act(async () => {
          jest.advanceTimersByTime(0);
          await new Promise((resolve) => setImmediate(resolve));
        });
      }
      expect(removals()).toEqual([`DELETE ${settingsPath(31002)}`]);
      const leaving = screen.getByTestId('tradable-removed');
      // The leaving slot shows the classified that left.
      expect(within(leaving).getByText('Yamaha MT-07')).toBeTruthy();
      expect(screen.getByTestId('tradable-31001')).toBeTruthy();
      // At 150 ms the row must be partly faded, with opacity strictly between 0 and 1; the further
      // 200 ms bring the total to 350, by which time the slot must be gone.
      act(() => jest.advanceTimersByTime(150));
      const opacity = Number(flatStyle(screen.getByTestId('tradable-removed').props.style).opacity);
      expect(opacity).toBeGreaterThan(0);
      expect(opacity).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('tradable-removed')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByText('Yamaha MT-07')).toBeNull();
    await waitFor(() => expect(toasts().shown.map((t) => t.message)).toEqual(['Removed']));
    // A reload that brings the classified back (put back in trades elsewhere) shows both rows.
    await act(async () => {
      // The list rule still answers with both rows, so this reload brings back the classified that
      // was removed.
      screen.getByTestId('trades-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(reads()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId(/^tradable-\d+$/)).toHaveLength(2));
    // The pattern accepts digits alone after the prefix, which leaves out the dot, open and remove
    // elements of a row. Comparing the ids as a list also checks the order of the rows.
    expect(screen.getAllByTestId(/^tradable-\d+$/).map((e) => e.props.testID as string)).toEqual([
      'tradable-31001',
      'tradable-31002',
    ]);
  });

  test('cancelling the removal sends nothing', async () => {
    answer(data(twoRows));
    await show();
    fireEvent.press(screen.getByTestId('tradable-remove-31001'));
    fireEvent.press(await screen.findByTestId('remove-cancel'));
    // Gives a request sent by mistake the chance to be recorded before the list of removals is
    // checked.
    await flush();
    expect(removals()).toEqual([]);
    expect(screen.getByTestId('tradable-31001')).toBeTruthy();
  });

  test('in pick mode there is no remove button and a tap answers the classified', async () => {
    answer(data(twoRows));
    await show(true);
    expect(screen.queryByTestId('tradable-remove-31001')).toBeNull();
    expect(screen.getAllByText('Select')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tradable-open-31002'));
    await flush();
    // Compares just the id, because the page answers with its own model of the classified and not
    // with the raw fixture.
    expect(mockNavigator.pop.mock.calls[0][0]).toMatchObject({ id: 31002 });
  });

  test('a tap opens the swipe page with the row and clears it on return', async () => {
    answer(data(twoRows));
    let seen: unknown;
    // The page clears the chosen classified as soon as the push resolves, so its value has to be
    // captured while the push is still running.
    mockNavigator.pushNamed.mockImplementation(async () => {
      seen = notifier?.tradeClassified?.id;
    });
    await show();
    fireEvent.press(screen.getByTestId('tradable-open-31001'));
    await flush();
    expect(mockNavigator.pushNamed.mock.calls[0][0]).toMatchObject({ name: 'Trades - Tinder' });
    expect(seen).toBe(31001);
    expect(notifier?.tradeClassified).toBeUndefined();
  });
});
