/*
 * Exercises the likes and matches lists through their rendered pages, with the marketplace's
 * answers scripted per path. A test queues answers, shows a view, fires presses or scroll events,
 * lets the calls settle, and then compares the recorded requests, the rows held by the list and
 * the toasts. It covers paging, errors and retry, removals, the return from a chat, a change of
 * language, the app bar and the match menu. The marketplace records, the navigator mock and the
 * query cache are shared, so they are reset around the tests.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppLocalization, useAppLocale, type AppLocaleController } from '@/l10n/LocalizationScope';
import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { TradeClassified } from '@/models/trades/Trade';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { LanguageNotifier } from '@/viewmodels/LanguageNotifier';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget } from '@/test/renderWidget';
import { listData } from '@/test/listData';
import { header, serviceTestBed } from '@/test/ServiceTestBed';
import { talkToMarketplace } from '@/test/cacheHooks';
import { settleCalls } from '@/test/marketplaceCalls';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { matchPageResult } from './TinderMatchPage';
import { TinderLikedTab, TradesTinderLikesPage } from './TinderListTabs';
import { TradeTinderMatchesPage } from './TradeTinderMatchesPage';

// Jest hoists this call above the imports, so the factory loads the test navigator itself instead
// of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();
/**
 * A function, so an assertion reads the toasts of the bed at that moment.
 */
const toasts = () => bed.toasts;

/** Maria's car offered for trade. */
const own = new TradeClassified({ id: 31001 });
const likedPath = '/api/trades/31001/liked/';
const likedByPath = '/api/trades/31001/liked-by/';
const matchesPath = '/api/trades/31001/matches/';

type Json = Record<string, unknown>;

/**
 * Ids run on from `from`: `rows(21, 19)` gives 21 to 39, so two pages built this way don't share
 * an id.
 */
function rows(from: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    classified: { id: from + i, title: `Car ${from + i}` },
  }));
}

/** What the marketplace answers to the next reads of `path` (`times` of them, else all). */
function answer(
  path: string,
  answered: { rows?: Json[]; status?: number; body?: unknown; rawBody?: string },
  times?: number,
): void {
  // `rows` is a shorthand that is wrapped in the service's envelope. The other fields are spread
  // last, so an explicit `body` would win over it.
  const { rows: list, ...rest } = answered;
  bed.market.override({
    path,
    method: 'GET',
    times,
    ...(list ? { body: { status: 200, data: { results: { rows: list } } } } : {}),
    ...rest,
  });
}

/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Compares the start of the path, so reads with a query such as `?pg=1` are found too.
 */
const sentTo = (path: string) => sent().filter((line) => line.split(' ')[1].startsWith(path));

/** Lets every call on its way, and what follows it, end. */
const flush = () => settleCalls();

async function show(view: React.ReactElement): Promise<void> {
  // Waits for the calls after rendering, so a test can look at the first page as soon as this
  // returns.
  await renderWidget(<AppStateProviders>{view}</AppStateProviders>);
  await flush();
}

beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  await bed.signIn();
  // Must follow the sign-in, or its traffic could show up in the exact request lists.
  bed.clearRecords();
  // The reset drops the chat result that a matches test may have left behind; by default a pushed
  // page closes with nothing.
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
});

// The cache outlives a rendered tree, so rows left in it could be shown to the next test under the
// same key.
afterEach(() => queryClient.clear());

describe('likes lists', () => {
  test('a full page asks for the next at the end; a short page ends the list', async () => {
    // Twenty rows make a full page and nineteen a short one. The first `endReached` therefore asks
    // for page 2, the second asks for nothing, and 20 + 19 leaves 39 rows.
    answer(likedPath, { rows: rows(1, 20) }, 1);
    answer(likedPath, { rows: rows(21, 19) }, 1);
    await show(<TinderLikedTab tradeClassified={own} likedBy={false} />);
    fireEvent(screen.getByTestId('liked'), 'endReached');
    await flush();
    fireEvent(screen.getByTestId('liked'), 'endReached');
    await flush();
    expect(sentTo(likedPath)).toEqual([`GET ${likedPath}?pg=1`, `GET ${likedPath}?pg=2`]);
    expect(listData(screen.getByTestId('liked'))).toHaveLength(39);
  });

  test('no likes at all shows the empty view', async () => {
    answer(likedByPath, { rows: [] });
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    expect(sentTo(likedByPath)).toEqual([`GET ${likedByPath}?pg=1`]);
    expect(screen.getByText('No classifieds found')).toBeTruthy();
    expect(screen.queryByTestId('liked-by-error')).toBeNull();
  });

  // The first case carries an error text of its own, which must be shown. The second is cut-off
  // JSON with no text to take, so the generic message stands in.
  test.each([
    {
      what: 'a failed request',
      fail: { status: 500, body: { status: 500, error: 'Server down' } },
      text: 'Server down',
    },
    {
      what: 'a malformed answer',
      fail: { rawBody: '{"status": 200, "data": ' },
      text: 'Something went wrong.',
    },
  ])('$what shows the error view, not the empty view; try again loads', async ({ fail, text }) => {
    // The failure is served once and the good answer after it. An automatic retry would already
    // use up the good one and no error view would appear, so this also shows that the page waits
    // for the press.
    answer(likedByPath, fail, 1);
    answer(likedByPath, { rows: rows(1, 2) });
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    expect(screen.getByTestId('liked-by-error-text')).toHaveTextContent(text);
    expect(screen.queryByText('No classifieds found')).toBeNull();
    fireEvent.press(screen.getByTestId('liked-by-error-try-again'));
    await flush();
    expect(listData(screen.getByTestId('liked-by'))).toHaveLength(2);
    // Both reads ask for page 1: trying again starts the list over.
    expect(sentTo(likedByPath)).toEqual([`GET ${likedByPath}?pg=1`, `GET ${likedByPath}?pg=1`]);
  });

  test('a failed matches page shows the error view', async () => {
    // Has no `times`, so the read keeps failing however often it is made.
    answer(matchesPath, { status: 500, body: { status: 500, error: 'Server down' } });
    await show(<TradeTinderMatchesPage tradeClassified={own} />);
    expect(screen.getByTestId('matches-error-text')).toHaveTextContent('Server down');
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  test('a deleted classified that liked ours is removed by its delete icon', async () => {
    // This answer stays in force, so a new read would bring the row back. The empty view at the
    // end shows that the row was taken out of the cached list.
    answer(likedByPath, { rows: [{ classified: { id: 7, is_deleted: true } }] });
    bed.market.override({
      path: '/api/trades/31001/remove-liked-by/7/',
      method: 'POST',
      body: { status: 200 },
    });
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    expect(screen.getByText('Classified deleted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('liked-delete-7'));
    await flush();
    expect(sentTo('/api/trades/31001/remove-liked-by/')).toEqual([
      'POST /api/trades/31001/remove-liked-by/7/',
    ]);
    expect(toasts().shown.map((t) => t.message)).toEqual(['Passed!']);
    expect(screen.getByText('No classifieds found')).toBeTruthy();
  });

  test('a long press in "Liked By" asks first: only "Remove from list" removes the like', async () => {
    answer(likedByPath, { rows: rows(5, 2) });
    // A function, because the removals are counted twice: none after the long press, one after the
    // menu entry is pressed.
    const removals = () => sentTo('/api/trades/31001/remove-liked-by/');
    bed.market.override({
      path: '/api/trades/31001/remove-liked-by/5/',
      method: 'POST',
      body: { status: 200 },
    });
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    fireEvent(screen.getByTestId('liked-5'), 'longPress', { nativeEvent: { pageY: 120 } });
    await flush();
    expect(removals()).toEqual([]);
    const entry = await screen.findByTestId('liked-by-remove');
    expect(entry).toHaveTextContent('Remove from list');
    fireEvent.press(entry);
    await flush();
    expect(removals()).toEqual(['POST /api/trades/31001/remove-liked-by/5/']);
    // The list began with ids 5 and 6, so one row is left.
    expect(listData(screen.getByTestId('liked-by'))).toHaveLength(1);
    expect(screen.queryByTestId('liked-by-remove')).toBeNull();
  });

  test('a long press in "Liked" opens no menu', async () => {
    answer(likedPath, { rows: rows(5, 1) });
    await show(<TinderLikedTab tradeClassified={own} likedBy={false} />);
    fireEvent(screen.getByTestId('liked-5'), 'longPress', { nativeEvent: { pageY: 120 } });
    await flush();
    expect(screen.queryByTestId('liked-by-remove')).toBeNull();
  });

  // The lists are read by the id of the user's own classified, so without one no request may be
  // sent.
  test('without a selected classified only a loading indicator shows', async () => {
    await show(<TinderLikedTab likedBy />);
    expect(screen.getByTestId('liked-no-selection')).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

describe('matches', () => {
  // The columns are the test's name, the value the chat closes with, the toasts expected and the
  // number of rows left.
  test.each([
    [
      'a 404 says the conversation is gone',
      { statusCode: 404 },
      ['The conversation has been deleted'],
      1,
    ],
    ['an unmatch in the chat removes the row', { tinder: 'unmatch' }, [], 0],
  ])('%s', async (_name, chat, shown, left) => {
    answer(matchesPath, { rows: rows(5, 1) });
    bed.market.override({
      path: '/api/trades/31001/unmatch/5/',
      method: 'POST',
      body: { status: 200 },
    });
    // Stands for the chat page: the promise of the push resolves with what the chat hands back
    // when it closes.
    mockNavigator.pushNamed.mockResolvedValue(chat);
    await show(<TradeTinderMatchesPage tradeClassified={own} />);
    fireEvent.press(screen.getByTestId('liked-5'));
    await flush();
    // The row was built without a message, and the chat is then opened with thread id 0.
    expect(mockNavigator.pushNamed.mock.calls[0][0].arguments.threadId).toBe(0);
    expect(toasts().shown.map((t) => t.message)).toEqual(shown);
    // A removed row goes with one unmatch call: with 0 rows left 1 call is expected, with 1 row
    // left none.
    expect(sentTo('/api/trades/31001/unmatch/')).toHaveLength(1 - left);
    expect(listData(screen.getByTestId('matches'))).toHaveLength(left);
  });
});

describe('a change of language', () => {
  // Filled by `Locale` while it renders inside `AppLocalization`, which lets the test change the
  // language from outside the tree.
  let controller: AppLocaleController | undefined;
  function Locale(): null {
    controller = useAppLocale();
    return null;
  }

  test.each([
    ['the "Liked By" tab', 'likes', <TinderLikedTab key="likes" tradeClassified={own} likedBy />],
    ['the matches', 'matches', <TradeTinderMatchesPage key="matches" tradeClassified={own} />],
  ] as const)(
    '%s: the rows are asked again and shown in the new language',
    async (_name, read, view) => {
      const language = boxStore.box<string>(Boxes.languageBox);
      // The stored language and the initial locale both start as Greek, matching the `el` header
      // expected on the first read.
      await language.put('language', 'el');
      // The service names the other classified's place in the request's language.
      const path = read === 'likes' ? likedByPath : matchesPath;
      // Each answer serves one read, in this order: the first read gets the Greek place name and
      // the read after the change gets the English one.
      for (const place of ['Θεσσαλονίκη', 'Thessaloniki']) {
        answer(
          path,
          { rows: [{ classified: { id: 5, title: 'Opel Corsa 1.4 2014', address_long: place } }] },
          1,
        );
      }
      await show(
        <AppLocalization initialLocale={{ languageCode: 'el' }}>
          <Locale />
          {view}
        </AppLocalization>,
      );
      expect(screen.getByText('Θεσσαλονίκη')).toBeTruthy();

      act(() => Utils.changeLanguale(controller!, 'en', new LanguageNotifier()));

      await flush();
      await waitFor(() => expect(screen.getByText('Thessaloniki')).toBeTruthy());
      expect(screen.queryByText('Θεσσαλονίκη')).toBeNull();
      const reads = bed.requests().filter((r) => r.path.startsWith(path));
      // Exactly two reads, one for each language; a missing or repeated reload would fail here.
      expect(reads.map((r) => header(r, 'Content-Language'))).toEqual(['el', 'en']);
    },
  );
});

describe('the app bar of the likes and matches tabs', () => {
  // The number is how many tabs the bar must hold: two for the likes page, none for the matches
  // page.
  test.each([
    ['likes', <TradesTinderLikesPage key="likes" tradeClassified={own} initialTab={0} />, 2],
    ['matches', <TradeTinderMatchesPage key="matches" tradeClassified={own} />, 0],
  ])('%s: the bar without a back arrow, holding %i tabs', async (_name, view, tabs) => {
    // All three lists are answered, so the same body serves either page.
    answer(likedPath, { rows: [] });
    answer(likedByPath, { rows: [] });
    answer(matchesPath, { rows: [] });
    await show(view);
    const bar = screen.getByTestId('global-app-bar');
    expect(within(bar).queryByTestId('app-bar-back')).toBeNull();
    expect(within(bar).queryAllByTestId(/^likes-tab-/)).toHaveLength(tabs);
  });

  test('a tab of the bar switches the list shown', async () => {
    answer(likedPath, { rows: [] });
    answer(likedByPath, { rows: [] });
    await show(<TradesTinderLikesPage tradeClassified={own} initialTab={0} />);
    fireEvent.press(screen.getByTestId('likes-tab-1'));
    // Both tabs are checked, since the press must also take the selection away from the first one.
    expect(screen.getByTestId('likes-tab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('likes-tab-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('the match menu', () => {
  // After the button's test id come the unmatch calls expected and the rows left.
  test.each([
    ['"Unmatch" confirmed removes the row', 'unmatch-confirm', 1, 0],
    ['cancelling changes nothing', 'unmatch-cancel', 0, 1],
  ])('%s', async (_name, button, calls, left) => {
    answer(matchesPath, { rows: rows(5, 1) });
    bed.market.override({
      path: '/api/trades/31001/unmatch/5/',
      method: 'POST',
      body: { status: 200 },
    });
    // Renders the tree itself instead of using `show`, which doesn't mount the `OverlayHost`
    // needed here beside the page.
    await renderWidget(
      <AppStateProviders>
        <TradeTinderMatchesPage tradeClassified={own} />
        <OverlayHost />
      </AppStateProviders>,
    );
    await flush();
    fireEvent(screen.getByTestId('liked-5'), 'longPress');
    // The menu and then its confirmation appear after the press before them, hence the waiting
    // `findByTestId` for both.
    fireEvent.press(await screen.findByTestId('match-menu-unmatch'));
    fireEvent.press(await screen.findByTestId(button));
    await flush();
    expect(sentTo('/api/trades/31001/unmatch/')).toHaveLength(calls);
    expect(listData(screen.getByTestId('matches'))).toHaveLength(left);
  });
});

// Only an unmatch or a conversation deletion is passed on; other chat results become undefined. A
// `deleteConversation` key holding null still counts and comes back as false. `toEqual` ignores
// properties that are undefined, so the result may carry such keys.
test.each([
  [{ tinder: 'unmatch' }, { tinder: 'unmatch' }],
  [{ deleteConversation: true }, { deleteConversation: true }],
  [{ deleteConversation: null }, { deleteConversation: false }],
  [{ sendedMessage: 'x' }, undefined],
  [undefined, undefined],
])('the match page hands back %j as %j', (chat, back) => {
  expect(matchPageResult(chat)).toEqual(back);
});
