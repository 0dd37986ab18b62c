import { act, fireEvent, screen } from '@testing-library/react-native';

import { BasePageData } from '@/models/basepage/BasePageData';
import { Credits } from '@/models/basepage/Credits';
import { OneClickData } from '@/models/promotion/OneClickClass';
import { PromoteStats } from '@/models/classified/PromoteStats';
import { PromoteData } from '@/models/promotion/PromoteClass';
import { PromotionService } from '@/services/PromotionService';
import { basePageStream } from '@/services/streams/streams';
import { UserService } from '@/services/UserService';
import * as Toast from '@/platform/Toast';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { chartPoints } from './ImpressionsChart';
import { OneClickRenewal } from './OneClickRenewal';
import { formatDateTimeRange } from './PreviousPromotions';
import { PromotionTiersCard } from './PromotionTiersCard';

const offer = (data: unknown) => ({ data: PromoteData.fromJson(data) });
const threeTiers = offer({
  available_tiers: [
    { tier: 'top', cost: 10, days: 1, can_be_bought: true },
    { tier: 'turbo', cost: 30, days: 7, can_be_bought: false },
    { tier: 'super', cost: 20, days: 7, can_be_bought: true },
  ],
  promotion: { active_promotion: null, previous_promotions: [] },
});

function paidCredits(paid: number) {
  act(() => basePageStream.next(new BasePageData(new Credits(0, paid))));
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The query cache hands its answers over on a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let toasts: string[];
beforeEach(async () => {
  await setUpWidgetTests();
  toasts = [];
  jest.spyOn(Toast, 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    return true;
  });
  jest.spyOn(UserService, 'getBasePage').mockResolvedValue({});
});

afterEach(() => {
  act(() => {
    for (const entry of [...appOverlay.entries]) entry.remove();
    basePageStream.next(undefined);
  });
  jest.restoreAllMocks();
});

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
    jest.spyOn(PromotionService, 'getPromoted').mockResolvedValue(threeTiers);
    await showCard();
    paidCredits(0);
    expect(screen.getAllByTestId(/^tier-(top|super|turbo)$/).map((t) => t.props.testID)).toEqual([
      'tier-turbo',
      'tier-super',
      'tier-top',
    ]);
    expect(screen.getByText('1 day promoted')).toBeTruthy();
    expect(screen.queryByTestId('credits-link')).toBeNull();
  });

  test.each([
    [25, false, '25', '30', '5'],
    [40, true, '40', '-30', '10'],
  ])(
    'with %i paid credits the sheet of a 30-credit tier offers the purchase: %s',
    async (paid, enough, p, c, r) => {
      jest.spyOn(PromotionService, 'getPromoted').mockResolvedValue(threeTiers);
      await showCard();
      paidCredits(paid);
      fireEvent.press(screen.getByTestId('tier-turbo'));
      await flush();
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
    jest.spyOn(PromotionService, 'getPromoted').mockResolvedValue(threeTiers);
    const buy = jest
      .spyOn(PromotionService, 'promoteClassified')
      .mockResolvedValueOnce({ error: 'No credits' })
      .mockResolvedValueOnce(
        offer({ promotion: { active_promotion: { tier: 'top', is_promoted: true } } }),
      );
    await showCard();
    paidCredits(40);
    fireEvent.press(screen.getByTestId('tier-top'));
    await flush();
    fireEvent.press(screen.getByTestId('tier-buy'));
    await flush();
    expect(toasts).toEqual(['No credits']);
    expect(screen.getByTestId('tier-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-buy'));
    await flush();
    expect(buy).toHaveBeenCalledWith(7, 'top');
    expect(screen.queryByTestId('tier-sheet')).toBeNull();
    expect(screen.getByText('Top')).toBeTruthy();
  });

  test.each([
    ['answers an error', () => Promise.resolve({ statusCode: 500, error: null })],
    ['raises', () => Promise.reject(new TypeError('not json'))],
  ])('an offer read that %s shows the error with try-again, not the loader', async (_, fail) => {
    jest
      .spyOn(PromotionService, 'getPromoted')
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce(threeTiers);
    await showCard();
    expect(await screen.findByTestId('promotion-error-text')).toHaveTextContent(
      'Something went wrong.',
    );
    expect(screen.queryByTestId('tier-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('promotion-error-try-again'));
    expect(await screen.findByTestId('tier-top')).toBeTruthy();
  });

  test('cancelling the running promotion asks first; only "Yes" sends', async () => {
    jest
      .spyOn(PromotionService, 'getPromoted')
      .mockResolvedValue(offer({ promotion: { active_promotion: { tier: 'top' } } }));
    const cancel = jest.spyOn(PromotionService, 'cancelPromote').mockResolvedValue({ message: '' });
    await showCard();
    fireEvent.press(screen.getByTestId('promotion-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('cancel-promotion-no'));
    await flush();
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('promotion-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('cancel-promotion-yes'));
    await flush();
    expect(cancel).toHaveBeenCalledWith(7);
    expect(toasts).toEqual([]);
  });
});

describe('one-click renewal card', () => {
  const oneClick = (data: unknown) => ({ data: OneClickData.fromJson(data) });

  test.each([
    [12.5, '12,5 €'],
    [10, '10 €'],
    [1250, '1.250 €'],
  ])('an offer of %d shows %s and the NEW badge', async (price, text) => {
    jest.spyOn(PromotionService, 'getOneClick').mockResolvedValue(oneClick({ price }));
    await renderWidget(<OneClickRenewal classifiedId={7} seoUrl="https://s/c" />);
    await flush();
    expect(screen.getByTestId('one-click-price').props.children).toBe(text);
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  test('a signed-out owner sees only the placeholder, without a toast', async () => {
    jest.spyOn(PromotionService, 'getOneClick').mockResolvedValue({ statusCode: 401, error: 'x' });
    await renderWidget(<OneClickRenewal classifiedId={7} seoUrl="https://s/c" />);
    await flush();
    expect(screen.getByTestId('one-click-loader')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  test('cancelling a running renewal turns the card back into the offer', async () => {
    jest
      .spyOn(PromotionService, 'getOneClick')
      .mockResolvedValue(oneClick({ price: 5, auto_touch: { is_active: true } }));
    jest
      .spyOn(PromotionService, 'cancelOneClick')
      .mockResolvedValue(oneClick({ price: 5, message: '', auto_touch: { is_active: false } }));
    await renderWidget(<OneClickRenewal classifiedId={7} seoUrl="https://s/c" />);
    await flush();
    expect(screen.queryByTestId('one-click-new')).toBeNull();
    fireEvent.press(screen.getByTestId('one-click-cancel'));
    await flush();
    expect(screen.getByTestId('one-click-new')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('formatDateTimeRange', () => {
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
  const stats = (labels: string[], values: number[], total: number) =>
    PromoteStats.fromJson({
      plot: {
        x_axis: { values: labels.map((label) => ({ label })) },
        y_axles: [{ total, values, label: 'impressions' }],
      },
    });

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
