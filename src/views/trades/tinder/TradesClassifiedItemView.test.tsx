/*
 * Renders the trade view of classified 11 against the own classified 22 and checks which decisions
 * it offers and what it closes with. `show` sets the marketplace's answer, renders the view for a
 * given origin and waits for the calls to end. The view hands its decision back through the
 * navigator's `pop`, so most tests press a button and compare the object given to `pop`. The later
 * groups cover both orientations and the timing log.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { talkToMarketplace } from '@/test/cacheHooks';
import { settleCalls } from '@/test/marketplaceCalls';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import {
  TradesClassifiedItemView,
  TradesClassifiedItemViewArguments,
} from './TradesClassifiedItemView';
import { registerClassifiedPageParts } from '@/views/classified_item/classifiedPageParts';

// The trade's classified is drawn with the classified page's parts, as in the app.
beforeAll(registerClassifiedPageParts);

jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/** The trade read of the viewed classified (11) against the own one (22). */
const infoPath = '/api/trades/11/info/';

/** How the marketplace answers the trade read. */
type InfoAnswer = { status: number; body: unknown };

/** The viewed classified, with the match flag `match`, as the service answers it. */
function viewed(match?: boolean): InfoAnswer {
  // Called without an argument, this gives an undefined `match`, which stands for an answer that
  // doesn't say whether the match holds.
  return {
    status: 200,
    body: {
      status: 200,
      data: { match, compact_classified: { id: 11, title: 'Toyota Yaris', show_loans_info: '' } },
    },
  };
}

/**
 * The origin's type is taken from the constructor's third parameter, so the cases here follow any
 * change to it.
 */
async function show(
  origin: ConstructorParameters<typeof TradesClassifiedItemViewArguments>[2],
  answer: InfoAnswer,
): Promise<void> {
  // Has to come before rendering, because the view reads the trade as soon as it opens. The path
  // is given without its query and still answers the read that carries `classified_id`.
  bed.market.override({ path: infoPath, method: 'GET', ...answer });
  await renderWidget(
    <AppStateProviders>
      <TradesClassifiedItemView args={new TradesClassifiedItemViewArguments(11, 22, origin)} />
      <OverlayHost />
    </AppStateProviders>,
  );
  await settleCalls();
}

// The screen type is global and is set to mobile for each test; resetting `pop` keeps one test's
// closing from counting in the next.
beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  talkToMarketplace();
  ScreenTypeHolder.set(ScreenType.mobile);
  mockNavigator.pop.mockReset();
});

afterEach(() => {
  // Gives `DeveloperLog.write` its real behaviour back after the log test, even if that test
  // fails.
  jest.restoreAllMocks();
  queryClient.clear();
});

describe('the trade view', () => {
  test('a match that holds offers the report, which asks for the trade reasons', async () => {
    const reasonsPath = '/api/classifieds/11/report/';
    // An empty list of reasons is enough, as only the dialog's appearance and the request behind
    // it are checked.
    bed.market.override({
      path: reasonsPath,
      method: 'GET',
      body: { status: 200, data: { schema: { reason: { values: [] } } } },
    });
    await show({ fromMatch: true }, viewed(true));
    // Anchored at the end only, so whatever text comes before the label doesn't matter.
    expect(screen.getByTestId('view-report')).toHaveTextContent(/REPORT$/);
    fireEvent.press(screen.getByTestId('view-report'));
    expect(await screen.findByTestId('report-reasons-dialog')).toBeTruthy();
    // The trade reasons, not a classified's.
    expect(bed.market.requestsTo(reasonsPath, 'GET').map((r) => r.path)).toEqual([
      `${reasonsPath}?ef=trades`,
    ]);
    // The report is handled on top of the view; unlike the unmatch, it doesn't close it.
    expect(mockNavigator.pop).not.toHaveBeenCalled();
  });

  test('a match that holds offers the unmatch, which closes with both ids', async () => {
    await show({ fromMatch: true }, viewed(true));
    // The viewed classified goes into the path and the own one into the query; swapping the two
    // would ask about the wrong pair.
    expect(bed.market.requestsTo(infoPath, 'GET').map((r) => r.path)).toEqual([
      `${infoPath}?classified_id=22`,
    ]);
    fireEvent.press(screen.getByTestId('view-unmatch'));
    fireEvent.press(await screen.findByTestId('view-unmatch-confirm'));
    // An empty async `act` lets the promises waiting on the confirmation finish before `pop` is
    // checked.
    await act(async () => undefined);
    // The matches page acts on `tinder: 'unmatch'`, so this value has to stay the same on both
    // sides.
    expect(mockNavigator.pop).toHaveBeenCalledWith({
      tinder: 'unmatch',
      tinder_unmatch_id: 11,
      tinder_unmatch_own_id: 22,
    });
  });

  // Only a flag of true keeps the match: a missing one is treated like false.
  test.each([false, undefined])('a match flag %s shows the unmatched bar', async (match) => {
    await show({ fromMatch: true }, viewed(match));
    expect(screen.getByTestId('view-unmatched')).toBeTruthy();
    expect(screen.queryByTestId('tinder-right')).toBeNull();
  });

  test("from the user's likes there is no decision to take", async () => {
    await show({ fromMyLikes: true }, viewed());
    expect(screen.queryByTestId('tinder-right')).toBeNull();
    expect(screen.queryByTestId('view-unmatched')).toBeNull();
  });

  // The right button answers `like` from both origins, while the left one depends on where the
  // view was opened: `removeLikedBy` from the likes received, `pass` from the swipe tab.
  test.each([
    [{ fromLikedBy: true }, 'tinder-left', { tinder: 'removeLikedBy' }],
    [{ fromLikedBy: true }, 'tinder-right', { tinder: 'like' }],
    [{ fromSwipe: true }, 'tinder-left', { tinder: 'pass' }],
    [{ fromSwipe: true }, 'tinder-right', { tinder: 'like' }],
  ])('from %j, %s closes with %j', async (origin, button, answer) => {
    await show(origin, viewed());
    fireEvent.press(screen.getByTestId(button));
    expect(mockNavigator.pop).toHaveBeenCalledWith(answer);
  });

  test('an error answer closes the view with its text', async () => {
    await show({ fromSwipe: true }, { status: 404, body: { status: 404, error: 'Not found' } });
    // The text travels back in the result as `errorMessage`, leaving it to the opening page to
    // report it.
    expect(mockNavigator.pop).toHaveBeenCalledWith({ errorMessage: 'Not found' });
  });
});

describe('the trade view turned sideways', () => {
  const original = Dimensions.get('window');
  const sized = (width: number, height: number) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  // Restores the shared dimensions, so the tests that follow don't run sideways.
  afterEach(() => sized(original.width, original.height));

  test.each([
    { what: 'landscape', width: 915, height: 412, sideways: true },
    { what: 'portrait', width: 412, height: 915, sideways: false },
  ])(
    '$what: the photos beside the classified is $sideways',
    async ({ width, height, sideways }) => {
      sized(width, height);
      await show({ fromSwipe: true }, viewed());
      const landscape = screen.queryByTestId('trades-view-landscape');
      // The query gives null when the landscape layout is absent, so comparing with null turns it
      // into the flag of the table row.
      expect(landscape !== null).toBe(sideways);
      // The decision stays offered either way; sideways it lies in the right part.
      const like = screen.getByTestId('tinder-right');
      // `toBe` compares identity: the button inside the landscape part must be the very one found
      // on the whole screen.
      if (landscape) expect(within(landscape).getByTestId('tinder-right')).toBe(like);
      // Upright, the photos head the scroll view under the collapsing bar; sideways they
      // stand beside it and the bar is a plain one.
      const scroll = screen.queryByTestId('trades-view-scroll');
      // The two layouts exclude each other, so exactly one of them is present in each case.
      expect(scroll !== null).toBe(!sideways);
      if (scroll) expect(within(scroll).getByTestId('classified-slider')).toBeTruthy();
      if (scroll) expect(screen.getByTestId('classified-back')).toBeTruthy();
    },
  );
});

describe('the trade view log', () => {
  test('the time from opening to the read classified is logged once', async () => {
    // Keeps the log silent and records its lines. It is set before rendering because the time is
    // measured from the opening.
    const lines = jest.spyOn(DeveloperLog, 'write').mockImplementation(() => undefined);
    await show({ fromSwipe: true }, viewed());
    const timed = lines.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.includes('Classified view ellapsed in '));
    // Further renders after the read must not log the time again.
    expect(timed).toHaveLength(1);
    // The duration differs from run to run, so only its form is checked.
    expect(timed[0]).toMatch(/Classified view ellapsed in \d+ ms/);
  });
});
