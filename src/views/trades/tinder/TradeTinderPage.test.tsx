import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { allBoxNames } from '@/helpers/Boxes';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { TradeClassified } from '@/models/trades/Trade';
import { TradeRecData } from '@/models/trades/TradeRec';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { TradesService } from '@/services/TradesService';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { TradeTinderPage } from './TradeTinderPage';
import { registerClassifiedPageParts } from '@/views/classified_item/classifiedPageParts';

// The trade's classified is drawn with the classified page's parts, as in the app.
beforeAll(registerClassifiedPageParts);

const mockNavigator = { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

configure({ defaultIncludeHiddenElements: true });

const OWN = 31001;

function recs(ids: number[], own: Record<string, unknown> = { id: OWN, raw_price: 8000 }) {
  return {
    data: TradeRecData.fromJson({
      classified: own,
      results: {
        rows: ids.map((id) => ({
          id,
          title: `Car ${id}`,
          raw_price: 6000,
          thumbs_patterns: { urls: [`/p/${id}-{size}.jpg`] },
        })),
      },
    }),
  };
}

let toasts: LocalToastPlatform;
let notifier: TradesNotifier | undefined;

function Spy({ selected }: { selected?: TradeClassified }): null {
  notifier = useHolder(TradesNotifier, { listen: false });
  if (selected && !notifier.tradeClassified) notifier.tradeClassified = selected;
  return null;
}

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function show(args: TradeTinderArguments, selected?: TradeClassified): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Spy selected={selected} />
      <TradeTinderPage args={args} />
    </AppStateProviders>,
  );
  await flush();
}

async function press(id: 'tinder-left' | 'tinder-right'): Promise<void> {
  fireEvent.press(screen.getByTestId(id));
  await flush(300);
}

function recsQueue(...answers: ResultMap[]): jest.SpyInstance {
  const queue = [...answers];
  return jest
    .spyOn(TradesService, 'getTradeRecs')
    .mockImplementation(async () => (queue.length > 1 ? queue.shift()! : queue[0]));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  mockNavigator.push.mockReset().mockResolvedValue(undefined);
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
  jest.spyOn(TradesService, 'getTradeNotifications').mockResolvedValue({
    notifications: undefined,
  });
  jest.spyOn(TradesService, 'passTrade').mockResolvedValue({});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const selected = new TradeClassified({ id: OWN, title: 'Own' });

describe('the swipe tab', () => {
  test('two passes of six cards reload, and rows still shown are not added again', async () => {
    const spy = recsQueue(recs([1, 2, 3, 4, 5, 6]), recs([3, 4, 5, 6, 7]), recs([]));
    await show(new TradeTinderArguments(0), selected);
    expect(screen.getByTestId('tinder-card-1')).toBeTruthy();
    await press('tinder-left');
    await press('tinder-left');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(TradesService.passTrade).toHaveBeenCalledWith(2, OWN);
    for (let i = 0; i < 5; i++) await press('tinder-left');
    expect(screen.getByText('No more trades found. Come back later')).toBeTruthy();
    expect(screen.getByTestId('tinder-refresh')).toBeTruthy();
    expect(screen.queryByTestId('tinder-right')).toBeNull();
  });

  test('presses 100 ms apart swipe one card, 300 ms apart two', async () => {
    recsQueue(recs([1, 2, 3, 4, 5, 6, 7, 8]));
    await show(new TradeTinderArguments(0), selected);
    fireEvent.press(screen.getByTestId('tinder-left'));
    await flush(100);
    fireEvent.press(screen.getByTestId('tinder-left'));
    await flush(300);
    expect(TradesService.passTrade).toHaveBeenCalledTimes(1);
    await press('tinder-left');
    expect(TradesService.passTrade).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a match with a thread opens the match page', { match: true, threadId: 9 }, 1, []],
    ['a match without a thread does nothing more', { match: true, threadId: undefined }, 0, []],
    ['no match does nothing more', { match: false, threadId: undefined }, 0, []],
    [
      '"already_liked" shows its text',
      { error: 'already_liked', statusCode: 400 },
      0,
      ['Already liked'],
    ],
    ['another error shows itself', { error: 'Nope', statusCode: 500 }, 0, ['Nope']],
  ])('%s', async (_name, answer, pages, shown) => {
    recsQueue(recs([1, 2, 3, 4, 5, 6, 7, 8]));
    jest.spyOn(TradesService, 'likeTrade').mockResolvedValue(answer);
    await show(new TradeTinderArguments(0), selected);
    await press('tinder-right');
    expect(TradesService.likeTrade).toHaveBeenCalledWith(1, OWN);
    expect(mockNavigator.push).toHaveBeenCalledTimes(pages);
    expect(toasts.shown.map((t) => t.message)).toEqual(shown);
    expect(screen.queryByTestId('tinder-card-1')).toBeNull();
  });

  test('unmatching on the match page sends the unmatch', async () => {
    recsQueue(recs([1, 2, 3, 4, 5, 6, 7, 8]));
    jest.spyOn(TradesService, 'likeTrade').mockResolvedValue({ match: true, threadId: 9 });
    const unmatch = jest.spyOn(TradesService, 'unmatch').mockResolvedValue({});
    mockNavigator.push.mockResolvedValue({ tinder: 'unmatch' });
    await show(new TradeTinderArguments(0), selected);
    await press('tinder-right');
    expect(unmatch).toHaveBeenCalledWith(1, OWN);
  });

  test('a tap on a card opens its trade view, whose like swipes the card right', async () => {
    recsQueue(recs([1, 2, 3, 4, 5, 6, 7, 8]));
    jest.spyOn(TradesService, 'likeTrade').mockResolvedValue({ match: false });
    mockNavigator.push.mockResolvedValue({ tinder: 'like' });
    await show(new TradeTinderArguments(0), selected);
    act(() =>
      fireGestureHandler(getByGestureTestId('tinder-card-tap-1'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await flush();
    await flush(300);
    expect(mockNavigator.push).toHaveBeenCalledTimes(1);
    expect(TradesService.likeTrade).toHaveBeenCalledWith(1, OWN);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Liked!']);
  });

  test('a card shows the price difference from the own classified', async () => {
    recsQueue(recs([1, 2]));
    await show(new TradeTinderArguments(0), selected);
    expect(screen.getAllByText('+ 2.000 €').length).toBeGreaterThan(0);
  });
});

describe('the trades page', () => {
  test('opened with an id, it selects the own classified; the likes tab opens on "Liked By"', async () => {
    recsQueue(recs([1, 2], { id: 555, title: 'Mine', thumb: '/t.jpg' }));
    jest.spyOn(TradesService, 'getLikes').mockResolvedValue({ data: [] });
    await show(new TradeTinderArguments(1, { classifiedId: 555 }));
    await flush();
    expect(notifier?.tradeClassified?.id).toBe(555);
    expect(TradesService.getLikes).toHaveBeenCalledWith(555, true, 1);
    fireEvent.press(screen.getByTestId('tinder-tab-0'));
    await flush();
    fireEvent.press(screen.getByTestId('tinder-tab-1'));
    await flush();
    expect(TradesService.getTradeNotifications).toHaveBeenCalledWith(555, { read: true });
    const tabs = screen.getByTestId('tinder-likes');
    expect(tabs).toBeTruthy();
  });

  test('opened with an id whose recommendations are refused: the refusal is toasted, the selection emptied', async () => {
    recsQueue({ error: 'Not your classified', statusCode: 403 });
    await show(new TradeTinderArguments(0, { classifiedId: 555 }), selected);
    await flush();
    expect(TradesService.getTradeRecs).toHaveBeenCalledWith(555);
    expect(toasts.shown.map((t) => t.message)).toContain('Not your classified');
    expect(notifier?.tradeClassified).toBeDefined();
    expect(notifier?.tradeClassified?.id).toBeUndefined();
  });
});

describe('the trades page turned sideways', () => {
  const original = Dimensions.get('window');
  const sized = (width: number, height: number) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  afterEach(() => sized(original.width, original.height));

  test.each([
    { what: 'landscape', width: 915, height: 412 },
    { what: 'portrait', width: 412, height: 915 },
  ])(
    '$what: each tab keeps its content and the tab bar; a like swipes',
    async ({ width, height }) => {
      sized(width, height);
      recsQueue(recs([1, 2, 3, 4, 5, 6]));
      jest.spyOn(TradesService, 'likeTrade').mockResolvedValue({ match: false });
      jest.spyOn(TradesService, 'getMatches').mockResolvedValue({ data: [] });
      await show(new TradeTinderArguments(0), selected);
      const bar = () => [0, 1, 2].map((tab) => screen.getByTestId(`tinder-tab-${tab}`));
      expect(screen.getByTestId('tinder-card-1')).toBeTruthy();
      expect(bar()).toHaveLength(3);
      await press('tinder-right');
      expect(TradesService.likeTrade).toHaveBeenCalledWith(1, OWN);
      expect(screen.queryByTestId('tinder-card-1')).toBeNull();
      fireEvent.press(screen.getByTestId('tinder-tab-2'));
      await flush();
      expect(screen.getByTestId('matches')).toBeTruthy();
      expect(bar()).toHaveLength(3);
    },
  );
});
