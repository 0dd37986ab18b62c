import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { TradeData } from '@/models/trades/Trade';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { TradesService } from '@/services/TradesService';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { flush } from '@/test/flush';

import { TradableClassifiedsPage } from './TradableClassifiedsPage';

const mockNavigator = { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

configure({ defaultIncludeHiddenElements: true });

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

let toasts: LocalToastPlatform;
let notifier: TradesNotifier | undefined;

function answer(...answers: Array<ResultMap | Error>): jest.SpyInstance {
  const queue = [...answers];
  return jest.spyOn(TradesService, 'getTrades').mockImplementation(async () => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return next;
  });
}

function data(json: unknown): ResultMap {
  return { data: TradeData.fromJson(json) };
}

function Spy(): null {
  notifier = useHolder(TradesNotifier, { listen: false });
  return null;
}

async function show(pickMode = false): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <TradableClassifiedsPage args={new TradableClassifiedsArguments(pickMode)} />
      <OverlayHost />
    </AppStateProviders>,
  );
  await flush();
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  mockNavigator.pop.mockReset();
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the tradable classifieds page', () => {
  test('rows show the dot only when something is unseen', async () => {
    answer(data(twoRows));
    await show();
    expect(screen.getByTestId('tradable-dot-31001')).toBeTruthy();
    expect(screen.queryByTestId('tradable-dot-31002')).toBeNull();
    expect(screen.getByText('Pick a classified to trade to get started')).toBeTruthy();
    expect(screen.getAllByText('Trade')).toHaveLength(2);
  });

  test.each([
    ['an empty list shows the empty card', { classifieds: [] }, 'trades-empty'],
    ['no list at all shows the fetch error', {}, 'error-message'],
  ])('%s', async (_name, json, testId) => {
    answer(data(json));
    await show();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test.each([
    { what: 'a failed first load', fail: { error: 'Server down' }, text: 'Server down' },
    { what: 'a malformed first load', fail: new Error('bad'), text: 'Something went wrong.' },
  ])('$what shows the error view with try-again, not the empty card', async ({ fail, text }) => {
    const spy = answer(fail, data(twoRows));
    await show();
    expect(screen.getByTestId('trades-error-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('trades-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('trades-error-try-again'));
    await flush();
    expect(screen.getByTestId('tradable-31001')).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('a failed load toasts its error and keeps the previous list', async () => {
    answer(data(twoRows), { error: 'Κάτι πήγε στραβά' }, { error: '' });
    await show();
    const refresh = async () =>
      act(async () => {
        const list = screen.getByTestId('trades-list') as unknown as {
          props: { refreshControl: { props: { onRefresh: () => void } } };
        };
        list.props.refreshControl.props.onRefresh();
        await Promise.resolve();
      });
    await refresh();
    await refresh();
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toEqual([
        'Κάτι πήγε στραβά',
        'Something went wrong.',
      ]),
    );
    expect(screen.getByTestId('tradable-31001')).toBeTruthy();
  });

  test('returning to the foreground reloads the list', async () => {
    const spy = answer(data(twoRows));
    const listeners: Array<(s: AppStateStatus) => void> = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    await show();
    await act(async () => listeners.forEach((l) => l('background')));
    expect(screen.getByTestId('trades-loading')).toBeTruthy();
    await act(async () => listeners.forEach((l) => l('active')));
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tradable-31001')).toBeTruthy();
  });

  test('removing the only classified shows the empty card', async () => {
    answer(data({ classifieds: [twoRows.classifieds[0]] }));
    jest.spyOn(TradesService, 'removeFromTrades').mockResolvedValue({ message: 'Removed' });
    await show();
    fireEvent.press(screen.getByTestId('tradable-remove-31001'));
    fireEvent.press(await screen.findByTestId('remove-confirm'));
    await screen.findByTestId('trades-empty');
    expect(toasts.shown.map((t) => t.message)).toEqual(['Removed']);
  });

  test('a removed row shrinks away while the others stay; a reload draws the list it brings', async () => {
    const load = answer(data(twoRows), data(twoRows));
    let accept: (answer: ResultMap) => void = () => undefined;
    const remove = jest
      .spyOn(TradesService, 'removeFromTrades')
      .mockImplementation(() => new Promise((resolve) => (accept = resolve)));
    await show();
    fireEvent.press(screen.getByTestId('tradable-remove-31002'));
    fireEvent.press(await screen.findByTestId('remove-confirm'));
    await waitFor(() => expect(remove).toHaveBeenCalledWith(31002));
    // From the answer on, the row's animation runs on a clock the test moves.
    jest.useFakeTimers();
    try {
      await act(async () => {
        accept({ message: 'Removed' });
        for (let round = 0; round < 10; round += 1) await Promise.resolve();
      });
      const leaving = screen.getByTestId('tradable-removed');
      // The leaving slot shows the classified that left.
      expect(within(leaving).getByText('Yamaha MT-07')).toBeTruthy();
      expect(screen.getByTestId('tradable-31001')).toBeTruthy();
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
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Removed']));
    // A reload that brings the classified back (put back in trades elsewhere) shows both rows.
    await act(async () => {
      screen.getByTestId('trades-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^tradable-\d+$/).map((e) => e.props.testID as string)).toEqual([
      'tradable-31001',
      'tradable-31002',
    ]);
  });

  test('cancelling the removal sends nothing', async () => {
    answer(data(twoRows));
    const remove = jest.spyOn(TradesService, 'removeFromTrades');
    await show();
    fireEvent.press(screen.getByTestId('tradable-remove-31001'));
    fireEvent.press(await screen.findByTestId('remove-cancel'));
    await flush();
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('tradable-31001')).toBeTruthy();
  });

  test('in pick mode there is no remove button and a tap answers the classified', async () => {
    answer(data(twoRows));
    await show(true);
    expect(screen.queryByTestId('tradable-remove-31001')).toBeNull();
    expect(screen.getAllByText('Select')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tradable-open-31002'));
    await flush();
    expect(mockNavigator.pop.mock.calls[0][0]).toMatchObject({ id: 31002 });
  });

  test('a tap opens the swipe page with the row and clears it on return', async () => {
    answer(data(twoRows));
    let seen: unknown;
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
