/*
 * Renders the whole trades page against the test marketplace and checks what it sends, toasts and
 * opens. Each test signs in on the real clock, then switches to fake timers; `show` renders the
 * page, `press` swipes by button, and `flush` moves the clock and lets the calls finish.
 * Assertions read the requests and toasts recorded by `bed`, the calls on `mockNavigator`, and the
 * selection through `notifier`, which `Spy` fills in while rendering. Marketplace overrides have
 * to be in place before the request they answer.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { S } from '@/generated/S';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { TradeClassified } from '@/models/trades/Trade';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { renderWidget } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { reachMarketplace, settleCalls } from '@/test/marketplaceCalls';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { TradeTinderPage } from './TradeTinderPage';
import { registerClassifiedPageParts } from '@/views/classified_item/classifiedPageParts';

// The trade's classified is drawn with the classified page's parts, as in the app.
beforeAll(registerClassifiedPageParts);

// Jest hoists this call above the imports, so the factory loads the test navigator itself instead
// of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
/**
 * Shared by all tests here; a test sets what `push` resolves with to play the part of the opened
 * page's result.
 */
const mockNavigator = navigateWith(jestNavigator());

// Queries also find elements hidden from accessibility, so a lookup doesn't fail merely because
// something covers or hides the element.
configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/** Maria's car offered for trade (8.500 €) and the six cars recommended for it, in order. */
const OWN = 31001;
const recommended = [42001, 42002, 42003, 42004, 42005, 42006];

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Matches by substring of the "METHOD path" line, so '/pass/' collects the passes of every card in
 * the order they were sent.
 */
const sentTo = (part: string) => sent().filter((line) => line.includes(part));
const recsReads = () => sentTo(`/api/trades/${OWN}/recs/`);

let notifier: TradesNotifier | undefined;

/**
 * Draws nothing. It has to stand before the page in the tree: the page fixes its own id on its
 * first render, and by then the selection must be set. An existing selection is never overwritten,
 * so the page's later changes to it survive a re-render.
 */
function Spy({ selected }: { selected?: TradeClassified }): null {
  notifier = useHolder(TradesNotifier, { listen: false });
  if (selected && !notifier.tradeClassified) notifier.tradeClassified = selected;
  return null;
}

/**
 * Moves the test's clock by `ms`, then lets every call on its way and what follows it end (the
 * page's swipe gate and animations run on the test's clock, the calls on the real one).
 */
const flush = (ms = 0) =>
  settleCalls({
    // `start` moves the clock by the whole `ms`, while `turn` advances by 0 and so runs only
    // timers already due. Waiting for calls therefore adds no time that could open the swipe gate.
    start: () => jest.advanceTimersByTime(ms),
    turn: () => jest.advanceTimersByTime(0),
  });

async function show(args: TradeTinderArguments, selected?: TradeClassified): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Spy selected={selected} />
      <TradeTinderPage args={args} />
    </AppStateProviders>,
  );
  await flush();
}

/**
 * The 300 ms are enough for the swipe gate to open again, so consecutive calls swipe one card
 * each.
 */
async function press(id: 'tinder-left' | 'tinder-right'): Promise<void> {
  fireEvent.press(screen.getByTestId(id));
  await flush(300);
}

/** Answers the like of the first recommended car with `status` and `body`. */
function likeAnswers(status: number, body: Record<string, unknown>): void {
  // Holds for the first car only. `status` is both the HTTP status and a field of the body, and
  // since `body` is spread after it, a `status` given there would win.
  bed.market.override({
    path: `/api/trades/${OWN}/like/${recommended[0]}/`,
    method: 'POST',
    status,
    body: { status, ...body },
  });
}

beforeEach(async () => {
  reachMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  notifier = undefined;
  // Signing in runs before the fake timers start, and its requests are then dropped so that the
  // tests count only what the page sends.
  await bed.signIn();
  bed.clearRecords();
  // The marketplace's answers are read in full before the clock is the test's.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // `mockReset` also removes results set by the test before, so the default of `undefined`, a page
  // closed without a decision, has to be given again.
  mockNavigator.push.mockReset().mockResolvedValue(undefined);
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
});

// The query cache outlives a test; without clearing it, the next one could start with these
// recommendations instead of reading its own.
afterEach(() => {
  jest.useRealTimers();
  queryClient.clear();
});

/**
 * Gives only an id and a title, so the own price that the cards compare with has to come from the
 * marketplace.
 */
const selected = new TradeClassified({ id: OWN, title: 'Own' });

describe('the swipe tab', () => {
  test('two passes of six cards reload, and rows still shown are not added again', async () => {
    await show(new TradeTinderArguments(0), selected);
    expect(screen.getByTestId(`tinder-card-${recommended[0]}`)).toBeTruthy();
    await press('tinder-left');
    await press('tinder-left');
    // One read on opening and one after the second pass, when four of the six cards are left.
    expect(recsReads()).toHaveLength(2);
    expect(sentTo('/pass/')).toEqual([
      `POST /api/trades/${OWN}/pass/${recommended[0]}/`,
      `POST /api/trades/${OWN}/pass/${recommended[1]}/`,
    ]);
    // The reload answers the four cars still shown: the deck keeps four, not eight.
    for (let i = 0; i < 3; i++) await press('tinder-left');
    // Five cars are gone by now, so the sixth is the one on show.
    expect(screen.getByTestId(`tinder-card-${recommended[5]}`)).toBeTruthy();
    await press('tinder-left');
    // Six passes empty the deck. Had the reload added its four cars a second time, cards would
    // remain here and the closing text would not appear.
    expect(sentTo('/pass/')).toHaveLength(6);
    expect(screen.getByText('No more trades found. Come back later')).toBeTruthy();
    expect(screen.getByTestId('tinder-refresh')).toBeTruthy();
    expect(screen.queryByTestId('tinder-right')).toBeNull();
  });

  // The presses fall at 0, 100 and 400 ms. The second comes while the gate is closed and sends
  // nothing; the third counts, which makes two passes in all.
  test('presses 100 ms apart swipe one card, 300 ms apart two', async () => {
    await show(new TradeTinderArguments(0), selected);
    fireEvent.press(screen.getByTestId('tinder-left'));
    await flush(100);
    fireEvent.press(screen.getByTestId('tinder-left'));
    await flush(300);
    expect(sentTo('/pass/')).toHaveLength(1);
    await press('tinder-left');
    expect(sentTo('/pass/')).toHaveLength(2);
  });

  // Each row gives the status and body of the like's answer, then the number of pages pushed and
  // the toasts expected. Only the row with both `match` and a thread id pushes a page.
  test.each([
    [
      'a match with a thread opens the match page',
      200,
      { data: { match: true, message: { thread_id: 9 } } },
      1,
      [],
    ],
    ['a match without a thread does nothing more', 200, { data: { match: true } }, 0, []],
    ['no match does nothing more', 200, { data: { match: false } }, 0, []],
    ['"already_liked" shows its text', 400, { error: 'already_liked' }, 0, ['Already liked']],
    ['another error shows itself', 500, { error: 'Nope' }, 0, ['Nope']],
  ])('%s', async (_name, status, body, pages, shown) => {
    likeAnswers(status, body);
    await show(new TradeTinderArguments(0), selected);
    await press('tinder-right');
    expect(sentTo('/like/')).toEqual([`POST /api/trades/${OWN}/like/${recommended[0]}/`]);
    expect(mockNavigator.push).toHaveBeenCalledTimes(pages);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(shown);
    // The card is gone in every row, the refused likes included: an error answer doesn't bring it
    // back.
    expect(screen.queryByTestId(`tinder-card-${recommended[0]}`)).toBeNull();
  });

  test('unmatching on the match page sends the unmatch', async () => {
    likeAnswers(200, { data: { match: true, message: { thread_id: 9 } } });
    // The match page itself isn't drawn here. Its result alone has to make the swipe tab send the
    // unmatch for the car just liked, and thread 9 in the answer is what gets that page opened.
    mockNavigator.push.mockResolvedValue({ tinder: 'unmatch' });
    await show(new TradeTinderArguments(0), selected);
    await press('tinder-right');
    expect(sentTo('/unmatch/')).toEqual([`POST /api/trades/${OWN}/unmatch/${recommended[0]}/`]);
  });

  test('a tap on a card opens its trade view, whose like swipes the card right', async () => {
    mockNavigator.push.mockResolvedValue({ tinder: 'like' });
    await show(new TradeTinderArguments(0), selected);
    // Plays the states a completed tap goes through. `act` is needed because the handler changes
    // React state outside an event fired by the testing library.
    act(() =>
      fireGestureHandler(getByGestureTestId(`tinder-card-tap-${recommended[0]}`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // The first flush lets the trade view's result arrive, the second gives the swipe it starts
    // its 300 ms.
    await flush();
    await flush(300);
    expect(mockNavigator.push).toHaveBeenCalledTimes(1);
    expect(sentTo('/like/')).toEqual([`POST /api/trades/${OWN}/like/${recommended[0]}/`]);
    // This toast belongs to a like made in the trade view; the likes by button above show none
    // when they succeed.
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Liked!']);
  });

  test('a card shows the price difference from the own classified', async () => {
    // The figure is the own price less the other's: 8.500 - 9.500 gives minus 1.000, 8.500 - 7.000
    // gives plus 1.500. The first one already appears before any pass, so the second card's
    // difference is drawn while the first is on top.
    await show(new TradeTinderArguments(0), selected);
    // 8.500 € against the second car's 9.500 €, then, two passes on, the third car's 7.000 €.
    expect(screen.getAllByText('- 1.000 €').length).toBeGreaterThan(0);
    await press('tinder-left');
    await press('tinder-left');
    expect(screen.getAllByText('+ 1.500 €').length).toBeGreaterThan(0);
  });
});

describe('the trades page', () => {
  test('opened with an id, it selects the own classified; the likes tab opens on "Liked By"', async () => {
    await show(new TradeTinderArguments(1, { classifiedId: OWN }));
    await flush();
    expect(notifier?.tradeClassified?.id).toBe(OWN);
    expect(sentTo('/liked-by/')).toEqual([`GET /api/trades/${OWN}/liked-by/?pg=1`]);
    // Opening on tab 1 doesn't go through the bar. Leaving and tapping tab 1 does, and that tap is
    // what marks the likes as seen.
    fireEvent.press(screen.getByTestId('tinder-tab-0'));
    await flush();
    fireEvent.press(screen.getByTestId('tinder-tab-1'));
    await flush();
    expect(sentTo('/notifications/')).toContain(
      `GET /api/trades/${OWN}/notifications/?type=liked-by&read=1`,
    );
    expect(screen.getByTestId('tinder-likes')).toBeTruthy();
  });

  test('opened with an id whose recommendations are refused: the refusal is toasted, the selection emptied', async () => {
    bed.market.override({
      path: `/api/trades/${OWN}/recs/`,
      method: 'GET',
      status: 403,
      body: { status: 403, error: 'Not your classified' },
    });
    await show(new TradeTinderArguments(0, { classifiedId: OWN }), selected);
    await flush();
    // Exactly one read: a refusal is not asked again.
    expect(recsReads()).toEqual([`GET /api/trades/${OWN}/recs/`]);
    expect(bed.toasts.shown.map((t) => t.message)).toContain('Not your classified');
    // The selection is replaced by an object without an id, not removed, so both checks are needed
    // to tell the two apart.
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
  // The dimensions are global to the test file, so the original size is put back after each case.
  afterEach(() => sized(original.width, original.height));

  test.each([
    { what: 'landscape', width: 915, height: 412 },
    { what: 'portrait', width: 412, height: 915 },
  ])(
    '$what: each tab keeps its content and the tab bar; a like swipes',
    async ({ width, height }) => {
      // Set before rendering, so the page is laid out for this orientation from its first render.
      sized(width, height);
      await show(new TradeTinderArguments(0), selected);
      const bar = () => [0, 1, 2].map((tab) => screen.getByTestId(`tinder-tab-${tab}`));
      expect(screen.getByTestId(`tinder-card-${recommended[0]}`)).toBeTruthy();
      expect(bar()).toHaveLength(3);
      await press('tinder-right');
      expect(sentTo('/like/')).toEqual([`POST /api/trades/${OWN}/like/${recommended[0]}/`]);
      expect(screen.queryByTestId(`tinder-card-${recommended[0]}`)).toBeNull();
      fireEvent.press(screen.getByTestId('tinder-tab-2'));
      await flush();
      expect(sentTo('/matches/')).toEqual([`GET /api/trades/${OWN}/matches/?pg=1`]);
      expect(screen.getByTestId('matches')).toBeTruthy();
      // The bar has to be there again after the switch, as `getByTestId` throws for a tab that is
      // missing.
      expect(bar()).toHaveLength(3);
    },
  );
});
