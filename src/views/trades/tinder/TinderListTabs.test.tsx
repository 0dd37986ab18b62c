import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppLocalization, useAppLocale, type AppLocaleController } from '@/l10n/LocalizationScope';
import { allBoxNames, Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { TradeClassified } from '@/models/trades/Trade';
import { TradeTinderRows } from '@/models/trades/TradeTinderLikes';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { TradesService } from '@/services/TradesService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { LanguageNotifier } from '@/viewmodels/LanguageNotifier';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { listData } from '@/test/listData';
import { flush } from '@/test/flush';

import { matchPageResult } from './TinderMatchPage';
import { TinderLikedTab, TradesTinderLikesPage } from './TinderListTabs';
import { TradeTinderMatchesPage } from './TradeTinderMatchesPage';

const mockNavigator = { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

configure({ defaultIncludeHiddenElements: true });

const own = new TradeClassified({ id: 31001 });
let toasts: LocalToastPlatform;

function rows(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) =>
    TradeTinderRows.fromJson({ classified: { id: from + i, title: `Car ${from + i}` }, ...extra }),
  );
}

async function show(view: React.ReactElement): Promise<void> {
  await renderWidget(<AppStateProviders>{view}</AppStateProviders>);
  await flush();
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('likes lists', () => {
  test('a full page asks for the next at the end; a short page ends the list', async () => {
    const likes = jest
      .spyOn(TradesService, 'getLikes')
      .mockImplementation(async (_id, _by, page) => ({
        data: page === 1 ? rows(1, 20) : rows(21, 19),
      }));
    await show(<TinderLikedTab tradeClassified={own} likedBy={false} />);
    fireEvent(screen.getByTestId('liked'), 'endReached');
    await flush();
    fireEvent(screen.getByTestId('liked'), 'endReached');
    await flush();
    expect(likes.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    expect(listData(screen.getByTestId('liked'))).toHaveLength(39);
  });

  test('no likes at all shows the empty view', async () => {
    jest.spyOn(TradesService, 'getLikes').mockResolvedValue({ data: [] });
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    expect(screen.getByText('No classifieds found')).toBeTruthy();
    expect(screen.queryByTestId('liked-by-error')).toBeNull();
  });

  test.each([
    {
      what: 'a failed request',
      fail: async () => ({ error: 'Server down', statusCode: 500 }),
      text: 'Server down',
    },
    {
      what: 'a malformed answer',
      fail: () => Promise.reject(new Error('bad')),
      text: 'Something went wrong.',
    },
  ])('$what shows the error view, not the empty view; try again loads', async ({ fail, text }) => {
    const likes = jest
      .spyOn(TradesService, 'getLikes')
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce({ data: rows(1, 2) });
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    expect(screen.getByTestId('liked-by-error-text')).toHaveTextContent(text);
    expect(screen.queryByText('No classifieds found')).toBeNull();
    fireEvent.press(screen.getByTestId('liked-by-error-try-again'));
    await flush();
    expect(listData(screen.getByTestId('liked-by'))).toHaveLength(2);
    expect(likes.mock.calls.map((c) => c[2])).toEqual([1, 1]);
  });

  test('a failed matches page shows the error view', async () => {
    jest.spyOn(TradesService, 'getMatches').mockResolvedValue({ error: 'Server down' });
    await show(<TradeTinderMatchesPage tradeClassified={own} />);
    expect(screen.getByTestId('matches-error-text')).toHaveTextContent('Server down');
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  test('a deleted classified that liked ours is removed by its delete icon', async () => {
    jest.spyOn(TradesService, 'getLikes').mockResolvedValue({
      data: [TradeTinderRows.fromJson({ classified: { id: 7, is_deleted: true } })],
    });
    const remove = jest.spyOn(TradesService, 'removeLikedBy').mockResolvedValue({});
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    expect(screen.getByText('Classified deleted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('liked-delete-7'));
    await flush();
    expect(remove).toHaveBeenCalledWith(7, 31001);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Passed!']);
    expect(screen.getByText('No classifieds found')).toBeTruthy();
  });

  test('a long press in "Liked By" asks first: only "Remove from list" removes the like', async () => {
    jest.spyOn(TradesService, 'getLikes').mockResolvedValue({ data: rows(5, 2) });
    const remove = jest.spyOn(TradesService, 'removeLikedBy').mockResolvedValue({});
    await show(<TinderLikedTab tradeClassified={own} likedBy />);
    fireEvent(screen.getByTestId('liked-5'), 'longPress', { nativeEvent: { pageY: 120 } });
    await flush();
    expect(remove).not.toHaveBeenCalled();
    const entry = await screen.findByTestId('liked-by-remove');
    expect(entry).toHaveTextContent('Remove from list');
    fireEvent.press(entry);
    await flush();
    expect(remove).toHaveBeenCalledWith(5, 31001);
    expect(listData(screen.getByTestId('liked-by'))).toHaveLength(1);
    expect(screen.queryByTestId('liked-by-remove')).toBeNull();
  });

  test('a long press in "Liked" opens no menu', async () => {
    jest.spyOn(TradesService, 'getLikes').mockResolvedValue({ data: rows(5, 1) });
    await show(<TinderLikedTab tradeClassified={own} likedBy={false} />);
    fireEvent(screen.getByTestId('liked-5'), 'longPress', { nativeEvent: { pageY: 120 } });
    await flush();
    expect(screen.queryByTestId('liked-by-remove')).toBeNull();
  });

  test('without a selected classified only a loading indicator shows', async () => {
    const likes = jest.spyOn(TradesService, 'getLikes');
    await show(<TinderLikedTab likedBy />);
    expect(screen.getByTestId('liked-no-selection')).toBeTruthy();
    expect(likes).not.toHaveBeenCalled();
  });
});

describe('matches', () => {
  test.each([
    [
      'a 404 says the conversation is gone',
      { statusCode: 404 },
      ['The conversation has been deleted'],
      1,
    ],
    ['an unmatch in the chat removes the row', { tinder: 'unmatch' }, [], 0],
  ])('%s', async (_name, chat, shown, left) => {
    jest.spyOn(TradesService, 'getMatches').mockResolvedValue({ data: rows(5, 1) });
    jest.spyOn(TradesService, 'unmatch').mockResolvedValue({});
    mockNavigator.pushNamed.mockResolvedValue(chat);
    await show(<TradeTinderMatchesPage tradeClassified={own} />);
    fireEvent.press(screen.getByTestId('liked-5'));
    await flush();
    expect(mockNavigator.pushNamed.mock.calls[0][0].arguments.threadId).toBe(0);
    expect(toasts.shown.map((t) => t.message)).toEqual(shown);
    expect(listData(screen.getByTestId('matches'))).toHaveLength(left);
  });
});

describe('a change of language', () => {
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
      await language.put('language', 'el');
      // The service names the other classified's place in the request's language.
      const answer = async () => ({
        data: [
          TradeTinderRows.fromJson({
            classified: {
              id: 5,
              title: 'Opel Corsa 1.4 2014',
              address_long: language.get('language') === 'en' ? 'Thessaloniki' : 'Θεσσαλονίκη',
            },
          }),
        ],
      });
      const reads = {
        likes: jest.spyOn(TradesService, 'getLikes').mockImplementation(answer),
        matches: jest.spyOn(TradesService, 'getMatches').mockImplementation(answer),
      };
      await show(
        <AppLocalization initialLocale={{ languageCode: 'el' }}>
          <Locale />
          {view}
        </AppLocalization>,
      );
      expect(screen.getByText('Θεσσαλονίκη')).toBeTruthy();

      act(() => Utils.changeLanguale(controller!, 'en', new LanguageNotifier()));

      await waitFor(() => expect(screen.getByText('Thessaloniki')).toBeTruthy());
      expect(screen.queryByText('Θεσσαλονίκη')).toBeNull();
      expect(reads[read]).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the app bar of the likes and matches tabs', () => {
  test.each([
    ['likes', <TradesTinderLikesPage key="likes" tradeClassified={own} initialTab={0} />, 2],
    ['matches', <TradeTinderMatchesPage key="matches" tradeClassified={own} />, 0],
  ])('%s: the bar without a back arrow, holding %i tabs', async (_name, view, tabs) => {
    jest.spyOn(TradesService, 'getLikes').mockResolvedValue({ data: [] });
    jest.spyOn(TradesService, 'getMatches').mockResolvedValue({ data: [] });
    await show(view);
    const bar = screen.getByTestId('global-app-bar');
    expect(within(bar).queryByTestId('app-bar-back')).toBeNull();
    expect(within(bar).queryAllByTestId(/^likes-tab-/)).toHaveLength(tabs);
  });

  test('a tab of the bar switches the list shown', async () => {
    jest.spyOn(TradesService, 'getLikes').mockResolvedValue({ data: [] });
    await show(<TradesTinderLikesPage tradeClassified={own} initialTab={0} />);
    fireEvent.press(screen.getByTestId('likes-tab-1'));
    expect(screen.getByTestId('likes-tab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('likes-tab-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('the match menu', () => {
  test.each([
    ['"Unmatch" confirmed removes the row', 'unmatch-confirm', 1, 0],
    ['cancelling changes nothing', 'unmatch-cancel', 0, 1],
  ])('%s', async (_name, button, calls, left) => {
    jest.spyOn(TradesService, 'getMatches').mockResolvedValue({ data: rows(5, 1) });
    const unmatch = jest.spyOn(TradesService, 'unmatch').mockResolvedValue({});
    await renderWidget(
      <AppStateProviders>
        <TradeTinderMatchesPage tradeClassified={own} />
        <OverlayHost />
      </AppStateProviders>,
    );
    await flush();
    fireEvent(screen.getByTestId('liked-5'), 'longPress');
    fireEvent.press(await screen.findByTestId('match-menu-unmatch'));
    fireEvent.press(await screen.findByTestId(button));
    await flush();
    expect(unmatch).toHaveBeenCalledTimes(calls);
    expect(listData(screen.getByTestId('matches'))).toHaveLength(left);
  });
});

test.each([
  [{ tinder: 'unmatch' }, { tinder: 'unmatch' }],
  [{ deleteConversation: true }, { deleteConversation: true }],
  [{ deleteConversation: null }, { deleteConversation: false }],
  [{ sendedMessage: 'x' }, undefined],
  [undefined, undefined],
])('the match page hands back %j as %j', (chat, back) => {
  expect(matchPageResult(chat)).toEqual(back);
});
