/*
 * Checks how often the trades page asks for recommendations and how often a swipe is sent, on the
 * real clock. `show` waits for the first card and then a little longer, so that a surplus request
 * has time to arrive before the counting starts. `Selects` provides the earlier selection and
 * exposes the notifier, and `bed` records the requests.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { TradeClassified } from '@/models/trades/Trade';
import { renderWidget } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { jestNavigator, navigateWith } from '@/test/testNavigator';
import { reachMarketplace } from '@/test/marketplaceCalls';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';

import { TradeTinderPage } from './TradeTinderPage';

jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

const bed = serviceTestBed();

/** Maria's car offered for trade, and the first car recommended for it. */
const hyundai = 31001;
const firstRecommended = 42001;

let notifier: TradesNotifier | undefined;

/**
 * Has to be rendered before the page, which takes its own id from the selection on its first
 * render when the arguments carry none.
 */
function Selects({ selected }: { selected?: TradeClassified }): null {
  notifier = useHolder(TradesNotifier, { listen: false });
  if (selected && !notifier.tradeClassified) notifier.tradeClassified = selected;
  return null;
}

/** The paths of the recommendation reads the marketplace received. */
const recsReads = () =>
  bed
    .requests()
    .map((r) => r.path)
    .filter((path) => /^\/api\/trades\/[^/]*\/recs\//.test(path));

async function show(args: TradeTinderArguments, selected?: TradeClassified): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Selects selected={selected} />
      <TradeTinderPage args={args} />
    </AppStateProviders>,
  );
  // The first card appears only once the recommendations have been answered and drawn, so the read
  // under test is over by then.
  await waitFor(() => expect(screen.getByTestId(`tinder-card-${firstRecommended}`)).toBeTruthy());
  // Time for a read that would follow the first one.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
}

beforeEach(async () => {
  reachMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  notifier = undefined;
  await bed.signIn();
  // Leaves out the requests made while signing in, so that the exact counts below concern the page
  // alone.
  bed.clearRecords();
});

// The two ways of opening reach the same own id: from the arguments with nothing selected, or from
// the selection with no id in the arguments. Both must read equally often.
describe.each([
  {
    what: 'opened from the own classified with its id',
    args: new TradeTinderArguments(0, { classifiedId: hyundai }),
    selected: undefined,
  },
  {
    what: 'opened from the tradable classifieds with one selected',
    args: new TradeTinderArguments(0),
    selected: new TradeClassified({ id: hyundai, title: 'Hyundai' }),
  },
])('the swipe tab $what', ({ args, selected }) => {
  test('asks for the recommendations once and draws them, the own classified selected', async () => {
    await show(args, selected);
    // The page and its swipe tab use the same query. Comparing the complete list fails if each of
    // them sent its own read, and also if none was sent.
    expect(recsReads()).toEqual([`/api/trades/${hyundai}/recs/`]);
    // In the first case this id comes from the service's answer, in the second it is the one
    // `Selects` put there.
    expect(notifier?.tradeClassified?.id).toBe(hyundai);
  });

  test('asks once more when the tab is opened again', async () => {
    await show(args, selected);
    // Going to the matches unmounts the swipe tab. Returning mounts it again, and that accounts
    // for exactly one further read.
    fireEvent.press(screen.getByTestId('tinder-tab-2'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(screen.getByTestId('tinder-tab-0'));
    await waitFor(() => expect(screen.getByTestId(`tinder-card-${firstRecommended}`)).toBeTruthy());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(recsReads()).toEqual([`/api/trades/${hyundai}/recs/`, `/api/trades/${hyundai}/recs/`]);
  });
});

describe("the swipe tab's sends", () => {
  test.each([
    { what: 'a pass', button: 'tinder-left', path: 'pass' },
    { what: 'a like', button: 'tinder-right', path: 'like' },
  ])(
    '$what of the top card reaches the marketplace once and takes the card off',
    async ({ button, path }) => {
      await show(new TradeTinderArguments(0, { classifiedId: hyundai }));
      fireEvent.press(screen.getByTestId(button));
      const sent = `/api/trades/${hyundai}/${path}/${firstRecommended}/`;
      // The request and the card's removal are awaited separately, so the test doesn't depend on
      // which happens first.
      await waitFor(() => expect(bed.market.requestsTo(sent, 'POST')).toHaveLength(1));
      await waitFor(() =>
        expect(screen.queryByTestId(`tinder-card-${firstRecommended}`)).toBeNull(),
      );
      await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
      // Counts every POST and not just the expected path, so a repeated send or one for another
      // card would fail the test too.
      expect(bed.requests().filter((r) => r.method === 'POST')).toHaveLength(1);
    },
  );
});
