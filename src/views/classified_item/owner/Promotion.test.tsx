/*
 * Tests the promotion card, the one-click renewal card, the date range text and the chart points.
 * The widget tests set the marketplace's answers first, then render, wait for the calls to settle,
 * press, wait again, and check the screen, the requests sent and the toasts. Paid credits do not
 * come from an answer but are pushed into basePageStream. That stream, the overlay entries and the
 * query cache outlive a single test, so they are emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BasePageData } from '@/models/basepage/BasePageData';
import { Credits } from '@/models/basepage/Credits';
import { PromoteStats } from '@/models/classified/PromoteStats';
import { basePageStream } from '@/services/streams/streams';
import { queryClient } from '@/state/queryClient';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { talkToMarketplace } from '@/test/cacheHooks';
import { settleCalls } from '@/test/marketplaceCalls';

import { chartPoints } from './ImpressionsChart';
import { OneClickRenewal } from './OneClickRenewal';
import { formatDateTimeRange } from './PreviousPromotions';
import { PromotionTiersCard } from './PromotionTiersCard';

const bed = serviceTestBed();
/**
 * The id 7 in both paths is the classifiedId the cards are rendered with; the two must stay the
 * same or the answers set for these paths would not be met.
 */
const promoted = '/api/classifieds/promoted/7/';
const oneClickPath = '/api/classifieds/7/auto-touch/oneclick/';
/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);

/** What the marketplace answers to `method` `path` (the next `times` times, else always). */
function answers(
  method: string,
  path: string,
  answer: { status?: number; body?: unknown; rawBody?: string },
  times?: number,
): void {
  // Tests that need a sequence register the answer limited by times before the lasting one for the
  // same method and path, and rely on the first being used up before the second takes over.
  bed.market.override({ path, method, times, ...answer });
}
/**
 * Wraps data in the envelope of a successful answer, with the status repeated inside the body.
 */
const ok = (data: unknown) => ({ body: { status: 200, data } });

/**
 * Listed out of cost order (10, 30, 20), so the order test can tell a sorted list from an
 * untouched one. The can_be_bought flag only colours the cost; whether the sheet offers the
 * purchase depends on the paid credits.
 */
const threeTiers = ok({
  available_tiers: [
    { tier: 'top', cost: 10, days: 1, can_be_bought: true },
    { tier: 'turbo', cost: 30, days: 7, can_be_bought: false },
    { tier: 'super', cost: 20, days: 7, can_be_bought: true },
  ],
  promotion: { active_promotion: null, previous_promotions: [] },
});

function paidCredits(paid: number) {
  // The push updates components that are already mounted, hence act. The paid amount is the second
  // argument of Credits.
  act(() => basePageStream.next(new BasePageData(new Credits(0, paid))));
}

/** Lets every call on its way, and what follows it, end. */
const flush = () => settleCalls();

/** The texts toasted so far. */
const toasts = () => bed.toasts.shown.map((t) => t.message);

beforeEach(async () => {
  await setUpWidgetTests();
  talkToMarketplace();
  // The credits read after a purchase changes nothing here.
  answers('GET', '/api/user/base-page/', { status: 500, body: { status: 500 } });
});

// Without this an open sheet or the last paid credits would reach into the next test. The entries
// are copied before the loop because remove changes the list being walked, and act covers the
// redraws both steps cause.
afterEach(() => {
  act(() => {
    for (const entry of [...appOverlay.entries]) entry.remove();
    basePageStream.next(undefined);
  });
  // The tests read the offer of the same classified, so a cached one could stand in for the answer
  // the next test sets.
  queryClient.clear();
});

/**
 * The sheet and the confirm dialog open through the overlay, not inside the card, so the host has
 * to be rendered beside it. The flush lets the offer arrive before a test looks for tiles.
 */
async function showCard() {
  await renderWidget(
    <>
      <PromotionTiersCard classifiedId={7} />
      <OverlayHost />
    </>,
  );
  await flush();
}

describe('promotion card', () => {
  test('tiers by cost, highest first; no credits link at 0 credits', async () => {
    answers('GET', promoted, threeTiers);
    await showCard();
    expect(sent()).toEqual([`GET ${promoted}`]);
    paidCredits(0);
    expect(screen.getAllByTestId(/^tier-(top|super|turbo)$/).map((t) => t.props.testID)).toEqual([
      'tier-turbo',
      'tier-super',
      'tier-top',
    ]);
    expect(screen.getByText('1 day promoted')).toBeTruthy();
    // The link needs at least 1 paid credit, so a known balance of 0 leaves it out.
    expect(screen.queryByTestId('credits-link')).toBeNull();
  });

  // The columns are the paid credits, whether they are enough, and the paid, cost and rest texts.
  // 25 against 30 shows the plain cost and the 5 still needed; 40 shows the cost as a deduction
  // and the 10 left.
  test.each([
    [25, false, '25', '30', '5'],
    [40, true, '40', '-30', '10'],
  ])(
    'with %i paid credits the sheet of a 30-credit tier offers the purchase: %s',
    async (paid, enough, p, c, r) => {
      answers('GET', promoted, threeTiers);
      await showCard();
      paidCredits(paid);
      fireEvent.press(screen.getByTestId('tier-turbo'));
      await flush();
      // Compared as strings, since the sheet turns each amount into text before rendering it.
      expect([
        screen.getByTestId('bill-paid').props.children,
        screen.getByTestId('bill-cost').props.children,
        screen.getByTestId('bill-rest').props.children,
      ]).toEqual([p, c, r]);
      expect(screen.queryByTestId('tier-buy') !== null).toBe(enough);
      expect(screen.queryByTestId('tier-buy-credits') !== null).toBe(!enough);
    },
  );

  test('a failed purchase toasts the error and keeps the sheet; a good one closes it', async () => {
    answers('GET', promoted, threeTiers, 1);
    // Refused once only: the first press of the buy button uses this up, and the second press
    // meets the lasting success answer.
    answers('POST', promoted, { status: 400, body: { status: 400, error: 'No credits' } }, 1);
    const bought = ok({ promotion: { active_promotion: { tier: 'top', is_promoted: true } } });
    answers('POST', promoted, bought);
    // The offer read again after the purchase holds it.
    answers('GET', promoted, bought);
    await showCard();
    paidCredits(40);
    fireEvent.press(screen.getByTestId('tier-top'));
    await flush();
    fireEvent.press(screen.getByTestId('tier-buy'));
    await flush();
    expect(toasts()).toEqual(['No credits']);
    expect(screen.getByTestId('tier-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-buy'));
    await flush();
    // Both presses must have been sent, each with nothing but the tier's name in the body.
    const buys = bed.requests().filter((r) => r.method === 'POST' && r.path === promoted);
    expect(buys.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { tier: 'top' },
      { tier: 'top' },
    ]);
    // The sheet closes only after the good purchase. The card then finds an active promotion in
    // the new offer and draws that in place of the tiers.
    expect(screen.queryByTestId('tier-sheet')).toBeNull();
    expect(screen.getByText('Top')).toBeTruthy();
  });

  // One case fails by status, the other by a body that breaks off in the middle of its JSON. Both
  // have to end in the same error view.
  test.each([
    ['answers an error', { status: 500, body: { status: 500 } }],
    ['answers what cannot be read', { rawBody: '{"status": 200, "data": ' }],
  ])('an offer read that %s shows the error with try-again, not the loader', async (_, fail) => {
    // Fails once, so the try-again press reads the three tiers. Exactly two GETs at the end show
    // that the failed read was not repeated on its own.
    answers('GET', promoted, fail, 1);
    answers('GET', promoted, threeTiers);
    await showCard();
    expect(await screen.findByTestId('promotion-error-text')).toHaveTextContent(
      'Something went wrong.',
    );
    expect(screen.queryByTestId('tier-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('promotion-error-try-again'));
    await flush();
    expect(screen.getByTestId('tier-top')).toBeTruthy();
    expect(sent()).toEqual([`GET ${promoted}`, `GET ${promoted}`]);
  });

  test('cancelling the running promotion asks first; only "Yes" sends', async () => {
    answers('GET', promoted, ok({ promotion: { active_promotion: { tier: 'top' } } }));
    // An empty message sends the card down the branch that hands the answer to the error check,
    // and a status of 200 must not raise a toast there.
    answers('DELETE', promoted, { body: { status: 200, message: '' } });
    const cancels = () => sent().filter((line) => line.startsWith('DELETE'));
    await showCard();
    fireEvent.press(screen.getByTestId('promotion-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('cancel-promotion-no'));
    await flush();
    expect(cancels()).toEqual([]);
    // The dialog is opened anew, because the "No" before has closed it without sending anything.
    fireEvent.press(screen.getByTestId('promotion-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('cancel-promotion-yes'));
    await flush();
    expect(cancels()).toEqual([`DELETE ${promoted}`]);
    expect(toasts()).toEqual([]);
  });
});

describe('one-click renewal card', () => {
  // Covers a comma for decimals, no decimals for a whole amount, and a dot between thousands, so
  // 1250 becomes 1.250 €.
  test.each([
    [12.5, '12,5 €'],
    [10, '10 €'],
    [1250, '1.250 €'],
  ])('an offer of %d shows %s and the NEW badge', async (price, text) => {
    answers('GET', oneClickPath, ok({ price }));
    await renderWidget(<OneClickRenewal classifiedId={7} seoUrl="https://s/c" />);
    await flush();
    expect(screen.getByTestId('one-click-price').props.children).toBe(text);
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  // A 401 is not treated as an error to report: the card stays on its loader.
  test('a signed-out owner sees only the placeholder, without a toast', async () => {
    answers('GET', oneClickPath, { status: 401, body: { status: 401, error: 'x' } });
    await renderWidget(<OneClickRenewal classifiedId={7} seoUrl="https://s/c" />);
    await flush();
    expect(screen.getByTestId('one-click-loader')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // The answer to the DELETE already carries is_active false, and the card takes its new state
  // from that: the request list holds no second GET.
  test('cancelling a running renewal turns the card back into the offer', async () => {
    answers('GET', oneClickPath, ok({ price: 5, auto_touch: { is_active: true } }));
    answers(
      'DELETE',
      oneClickPath,
      ok({ price: 5, message: '', auto_touch: { is_active: false } }),
    );
    await renderWidget(<OneClickRenewal classifiedId={7} seoUrl="https://s/c" />);
    await flush();
    expect(screen.queryByTestId('one-click-new')).toBeNull();
    fireEvent.press(screen.getByTestId('one-click-cancel'));
    await flush();
    expect(screen.getByTestId('one-click-new')).toBeTruthy();
    expect(sent()).toEqual([`GET ${oneClickPath}`, `DELETE ${oneClickPath}`]);
    expect(toasts()).toEqual([]);
  });
});

describe('formatDateTimeRange', () => {
  // Months count from 0 in Date, so 2 is March. Within one day the text has one date and two
  // times, and the short form cuts the year to two digits and drops the spaces around the dash.
  // Over several days it has two dates and no times.
  test.each([
    [
      new Date(2024, 2, 5, 10, 0),
      new Date(2024, 2, 5, 18, 30),
      false,
      '05/03/2024 (10:00 - 18:30)',
    ],
    [new Date(2024, 2, 5, 10, 0), new Date(2024, 2, 5, 18, 30), true, '05/03/24 (10:00-18:30)'],
    [new Date(2024, 2, 1, 9, 0), new Date(2024, 2, 8, 9, 0), false, '01/03/24 - 08/03/24'],
  ])('%s to %s (short %s): %s', (start, end, short, text) => {
    expect(formatDateTimeRange(start, end, short)).toBe(text);
  });
});

describe('chartPoints', () => {
  // Goes through fromJson, so the cases also cover the parsing. The total is given separately from
  // the values and need not be their sum.
  const stats = (labels: string[], values: number[], total: number) =>
    PromoteStats.fromJson({
      plot: {
        x_axis: { values: labels.map((label) => ({ label })) },
        y_axles: [{ total, values, label: 'impressions' }],
      },
    });

  // A lone value is doubled to give two points, and the twin's label gets a trailing space so that
  // the two labels differ. Undefined stands for a chart that is not drawn.
  test.each([
    [
      'one label and one value get a twin point',
      stats(['1/3'], [12], 12),
      [
        { label: '1/3', value: 12 },
        { label: '1/3 ', value: 12 },
      ],
    ],
    ['three labels and two values are not drawn', stats(['a', 'b', 'c'], [1, 2], 3), undefined],
    ['a total of 0 is not drawn', stats(['a', 'b'], [0, 0], 0), undefined],
  ])('%s', (_, input, expected) => {
    expect(chartPoints(input)).toEqual(expected);
  });
});
