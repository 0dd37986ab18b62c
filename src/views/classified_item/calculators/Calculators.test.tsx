/*
 * Renders the finance, leasing and loan calculators with a small stand-alone page model and drives
 * them through their inputs. The calculators write the user's choices into that model and notify
 * it, and the tests then read both the model and the figures on screen. Every test that needs a
 * model builds its own, so no choice leaks from one test into another. The finance and leasing
 * figures are worked out locally, while the loan figure also comes from a mocked lender call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Classified } from '@/models/classified/Classified';
import { Finance } from '@/models/classified/Finance';
import { FinanceOption } from '@/models/classified/FinanceOption';
import { Leasing } from '@/models/classified/Leasing';
import type { LeasingOption } from '@/models/classified/LeasingOption';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { FinanceCalculator } from './FinanceCalculator';
import { LeasingCalculator } from './LeasingCalculator';
import { LeasingPriceInfo } from './LeasingPriceInfo';
import { TbiCalculator } from './TbiCalculator';
import { tbiStart } from './TbiCalculation';

/** The calculators' part of the classified page's view-model. */
class PageModel extends ChangeNotifier {
  finance?: Finance;
  financeDownpayment?: number;
  installments?: number;
  selectedLeasingOption?: LeasingOption;
  /**
   * Switched by the VAT control; it decides which of an option's two amounts is displayed.
   */
  leasingWithVat = false;
  tbiAmount?: number;
  tbiMinAmount = 300;
  /**
   * The loan tests overwrite both bounds with the values from tbiStart.
   */
  tbiMaxAmount = 0;
  tbiInstallments?: number;
  tbiInstallment?: number;
  isTbiLoading = false;
  isInitLoading = false;
}

// The screen type lives in a shared holder, so it is set once here and holds for all the tests
// below.
beforeAll(async () => {
  await setUpWidgetTests();
  ScreenTypeHolder.set(ScreenType.mobile);
});

describe('FinanceCalculator', () => {
  // The minimum downpayment is 25% of 20000 = 5000. Interest 0 keeps the figures easy to check by
  // hand: (20000 - 5000) / 48 = 312.5.
  const finance = new Finance(20000, new FinanceOption(48, 25, 0));
  // Builds a new model on each call because the calculator writes to it; the finance offer itself
  // can be shared, as it is only read.
  const model = () => {
    const m = new PageModel();
    m.finance = finance;
    m.financeDownpayment = 5000;
    m.installments = 48;
    return m;
  };

  it('shows the figure and recomputes from a typed downpayment and the slider', async () => {
    const m = model();
    await renderWidget(<FinanceCalculator finance={finance} model={m} />);
    expect(screen.getByTestId('finance-figure')).toHaveTextContent('312,5 €');
    fireEvent.changeText(screen.getByTestId('finance-downpayment'), '8000');
    // (20000 - 8000) / 48 = 250.
    expect(screen.getByTestId('finance-figure')).toHaveTextContent('250 €');
    expect(screen.queryByTestId('finance-downpayment-error')).toBeNull();
    // The slider value is truncated, not rounded: 24.7 becomes 24, and 12000 / 24 = 500.
    fireEvent(screen.getByTestId('finance-slider'), 'onValueChange', 24.7);
    expect(m.installments).toBe(24);
    expect(screen.getByTestId('finance-figure')).toHaveTextContent('500 €');
  });

  it('shows the range and computes with the minimum for a downpayment out of range', async () => {
    const m = model();
    await renderWidget(<FinanceCalculator finance={finance} model={m} />);
    fireEvent.changeText(screen.getByTestId('finance-downpayment'), '4000');
    expect(screen.getByTestId('finance-downpayment-error')).toHaveTextContent('5.000 € - 20.000 €');
    // 4000 is below the minimum of 5000, so no downpayment is stored and the figure falls back to
    // the minimum, giving 312.5 again.
    expect(m.financeDownpayment).toBeUndefined();
    expect(screen.getByTestId('finance-figure')).toHaveTextContent('312,5 €');
  });

  it('hides the body and shows "-" without an interest rate', async () => {
    const m = new PageModel();
    // The third argument, the interest, is left out. That differs from interest 0, which is a
    // valid rate and does give a figure.
    await renderWidget(
      <FinanceCalculator finance={new Finance(20000, new FinanceOption(48, 25))} model={m} />,
    );
    expect(screen.getByTestId('finance-figure')).toHaveTextContent('-');
    expect(screen.queryByTestId('finance-downpayment')).toBeNull();
  });
});

describe('LeasingCalculator', () => {
  // One amount in the JSON form of a leasing option, with separate texts for the prices with and
  // without VAT.
  const amount = (value: string, suffix: string, withVat: string, withoutVat: string) => ({
    value,
    suffix,
    value_with_vat: withVat,
    value_without_vat: withoutVat,
  });
  // The "v" added to the lease with VAT marks that text, so a test can tell which of the two is
  // displayed.
  const option = (months: string, lease: string) => ({
    duration: amount(months, 'Months', months, months),
    mileage: amount('20.000', 'Km', '20.000', '20.000'),
    downpayment: amount('0', '€', '1.240', '0'),
    purchase_price: amount('9.000', '€', '11.160', '9.000'),
    lease: amount(lease, '€', `${lease}v`, lease),
  });
  // The durations are deliberately out of order (48, 24, 36), so the sorting can be observed.
  const leasing = () =>
    Leasing.fromJson({ options: [option('48', '300'), option('24', '400'), option('36', '350')] });

  it('sorts the options, starts at the first of the answer and follows the slider and VAT', async () => {
    const offer = leasing();
    const m = new PageModel();
    m.selectedLeasingOption = offer.options![0];
    await renderWidget(<LeasingCalculator leasing={offer} model={m} />);
    // The slider holds a position in the sorted list 24, 36, 48, so the preselected 48 months sit
    // at index 2.
    expect(screen.getByTestId('leasing-slider').props.value).toBe(2);
    expect(screen.getByTestId('leasing-amount')).toHaveTextContent('300 €');
    // Position 0 is the shortest duration, 24 months, with a lease of 400.
    fireEvent(screen.getByTestId('leasing-slider'), 'onValueChange', 0);
    expect(screen.getByTestId('leasing-duration')).toHaveTextContent('24');
    expect(screen.getByTestId('leasing-amount')).toHaveTextContent('400 €');
    fireEvent.press(screen.getByTestId('leasing-vat'));
    expect(m.leasingWithVat).toBe(true);
    expect(screen.getByTestId('leasing-amount')).toHaveTextContent('400v €');
    expect(screen.getByTestId('leasing-purchase-price')).toHaveTextContent('11.160 €');
    // The downpayment is "0" without VAT: no downpayment in both modes.
    expect(screen.getByText('Without downpayment')).toBeTruthy();
  });

  it('shows a single option as a chip, without a slider', async () => {
    const offer = Leasing.fromJson({ options: [option('36', '350')] });
    const m = new PageModel();
    m.selectedLeasingOption = offer.options![0];
    await renderWidget(<LeasingCalculator leasing={offer} model={m} />);
    // With one option there is nothing to choose between, so the duration appears as text instead.
    expect(screen.queryByTestId('leasing-slider')).toBeNull();
    expect(screen.getByText('Duration in months:\t36\tmonths')).toBeTruthy();
  });

  it('writes the price line of an option', async () => {
    const offer = Leasing.fromJson({ options: [option('36', '350')] });
    await renderWidget(<LeasingPriceInfo option={offer.options![0]} />);
    expect(screen.getByTestId('leasing-price-info')).toHaveTextContent(
      '350€\t/ month\tfor\t36 months,\t20.000 km,\twithout downpayment\t(without vat)',
    );
  });
});

describe('TbiCalculator', () => {
  const classified = Classified.fromJson({
    id: 7,
    show_loans_info: 'personal',
    price: { value: '10.000 €', extra: { raw_price: 10000 } },
  });
  // Fills the model from tbiStart in the same way as calculatorStartValues does, including the
  // truncated amount.
  const model = () => {
    const m = new PageModel();
    const start = tbiStart(classified);
    m.tbiMinAmount = start.min;
    m.tbiMaxAmount = start.max;
    m.tbiAmount = Math.trunc(start.amount);
    m.tbiInstallments = start.installments;
    return m;
  };

  it('works out the first figure itself and asks the lender after a choice', async () => {
    // Fake timers must be on before rendering, so that timers started by the calculator wait until
    // the test runs them.
    jest.useFakeTimers();
    const m = model();
    // The mocked lender returns 500.5 for any choice, a value clearly different from the locally
    // computed first figure.
    const getTbiLoans = jest.fn(async () => Promise.resolve({ installment: 500.5 }));
    await renderWidget(
      <TbiCalculator classified={classified} model={m} getTbiLoans={getTbiLoans} />,
    );
    // Runs the waiting timers and lets a resolved promise continue inside act, so the resulting
    // state updates are applied before the checks.
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
    jest.useRealTimers();
    // 295.31 is not the mocked answer, which shows that this figure did not come from the lender.
    expect(screen.getByTestId('tbi-figure')).toHaveTextContent('295,31 €');
    expect(screen.getByTestId('tbi-amount')).toHaveTextContent('10.000 €');
    // The answer arrives asynchronously; awaiting inside act lets it reach the screen before the
    // figure is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tbi-choice-24'));
      await Promise.resolve();
    });
    // The amount is the untouched starting amount, 24 is the pressed choice and the loan type
    // comes from the classified.
    expect(getTbiLoans).toHaveBeenCalledWith(10000, 24, 'personal');
    expect(screen.getByTestId('tbi-figure')).toHaveTextContent('500,5 €');
  });
});
