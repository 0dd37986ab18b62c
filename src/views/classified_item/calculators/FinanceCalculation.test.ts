/*
 * Checks the finance arithmetic without rendering anything: the monthly figure, the downpayment
 * range and the clamping of offers that contradict their price. Most cases are table rows that
 * build an offer with the helper below and compare an exact number or text. Together they pin down
 * the fallbacks, where a missing choice is replaced by the offer's own term and a missing term
 * gives no figure.
 */
import { Finance } from '@/models/classified/Finance';
import { Classified } from '@/models/classified/Classified';
import { FinanceOption } from '@/models/classified/FinanceOption';

import { FinanceCalculation } from './FinanceCalculation';

/**
 * Arguments are price, maximum count, minimum downpayment percent and yearly interest. One left
 * out stays undefined and counts as a missing term, which is not the same as 0.
 */
const offer = (price?: number, max?: number, minPercent?: number, interest?: number): Finance =>
  new Finance(price, new FinanceOption(max, minPercent, interest));

describe('FinanceCalculation.calculateFinance and financeToString', () => {
  // With 2000 down, 8000 remain. At 6% a year the monthly rate is 0.005 and 48 instalments cost
  // 187.88 each; at 0% it is 8000 / 48 = 166.67, or 8000 / 40 = 200 with a chosen count.
  it.each([
    ['interest 6', offer(10000, 48, 20, 6), 2000, undefined, '187,88 €'],
    ['interest 0', offer(10000, 48, 20, 0), 2000, undefined, '166,67 €'],
    ['chosen count wins over the maximum', offer(10000, 48, 20, 0), 2000, 40, '200 €'],
    ['thousands and a half', offer(1234.5 + 0, 1, 0, 0), 0, undefined, '1.234,5 €'],
    [
      'no minimum downpayment: the whole price',
      offer(20000, 48, undefined, 6),
      undefined,
      undefined,
      '0 €',
    ],
    [
      'minimum downpayment used when none chosen',
      offer(20000, 10, 25, 0),
      undefined,
      undefined,
      '1.500 €',
    ],
  ])('%s', (_name, finance, downpayment, installments, text) => {
    const values = { finance, financeDownpayment: downpayment, installments };
    expect(FinanceCalculation.financeToString(values)).toBe(text);
  });

  // Each row lacks or spoils one term. No count is passed to the calculation, so the offer's
  // maximum is the one used.
  it.each([
    ['no finance', undefined],
    ['no options', new Finance(10000, undefined)],
    ['no interest', offer(10000, 48, 20, undefined)],
    ['no count and no maximum', offer(10000, undefined, 20, 6)],
    ['no price', offer(undefined, 48, 20, 6)],
    // A count of zero would divide by zero; the sheet shows no figure instead of "∞ €".
    ['a maximum of zero at interest 0', offer(10000, 0, 20, 0)],
    ['a negative count', offer(10000, -3, 20, 6)],
  ])('gives no figure with %s', (_name, finance) => {
    expect(FinanceCalculation.calculateFinance({ finance })).toBeUndefined();
    expect(FinanceCalculation.financeToString({ finance })).toBe('-');
  });
});

describe('FinanceCalculation downpayment rules', () => {
  // A missing price counts as 1, so 25% gives 0.25; a missing percent counts as 100, so the
  // minimum is the whole price.
  it.each([
    [offer(20000, 48, 25, 6), 5000],
    [offer(20000, 48, undefined, 6), 20000],
    [new Finance(undefined, new FinanceOption(48, 25, 6)), 0.25],
    [undefined, 1],
  ])('minimum downpayment of %p is %p', (finance, minimum) => {
    expect(FinanceCalculation.minDownpayment(finance)).toBe(minimum);
  });

  const message = '5.000 € - 20.000 €';
  // Both ends of the range are valid: 5000 and 20000 pass, while 4000 and 21000 do not.
  it.each([
    ['4000', message, undefined],
    ['21000', message, undefined],
    ['', message, undefined],
    ['abc', message, undefined],
    ['5000', undefined, 5000],
    ['20000', undefined, 20000],
  ])('typing %p gives message %p and downpayment %p', (text, error, value) => {
    // The two functions must agree on every text: a message appears exactly when no downpayment is
    // returned.
    expect(FinanceCalculation.validateDownpayment(text, 5000, 20000)).toBe(error);
    expect(FinanceCalculation.downpaymentFromText(text, 5000, 20000)).toBe(value);
  });

  it('computes with the minimum downpayment once the field is cleared', () => {
    const finance = offer(20000, 10, 25, 0);
    // An empty text gives undefined, so the minimum of 5000 applies: (20000 - 5000) / 10 = 1500.
    const typed = FinanceCalculation.downpaymentFromText('', 5000, 20000);
    expect(FinanceCalculation.calculateFinance({ finance, financeDownpayment: typed })).toBe(1500);
  });

  it('starts a classified at the minimum downpayment and the maximum count', () => {
    expect(FinanceCalculation.startValues(offer(20000, 60, 25, 6))).toEqual({
      financeDownpayment: 5000,
      installments: 60,
    });
  });
});

describe('a finance offer that contradicts its price', () => {
  // The minimum downpayment of another car's offer (4000 €) read as a percent of this one.
  const copied = offer(21900, 72, 4000, 6.9);

  it('is clamped to the price: the minimum downpayment is at most the price', () => {
    // The percent 4000 is cut to 100, which makes the minimum the whole price; -5 is raised to 0.
    expect(FinanceCalculation.minDownpayment(copied)).toBe(21900);
    expect(FinanceCalculation.startValues(copied).financeDownpayment).toBe(21900);
    expect(FinanceCalculation.minDownpayment(offer(21900, 72, -5, 6.9))).toBe(0);
  });

  it('never shows a negative instalment', () => {
    const start = FinanceCalculation.startValues(copied);
    // The downpayment covers the whole price, so nothing is left to pay. That is a real figure of
    // 0, not a missing one shown as "-".
    expect(FinanceCalculation.financeToString({ finance: copied, ...start })).toBe('0 €');
    // A downpayment kept from before, above the price, counts as the whole price.
    expect(
      FinanceCalculation.calculateFinance({ finance: copied, financeDownpayment: 876000 }),
    ).toBe(0);
    // A negative price gives no figure at all, unlike a fully paid one, which gives 0.
    expect(
      FinanceCalculation.calculateFinance({ finance: offer(-100, 48, 20, 6) }),
    ).toBeUndefined();
  });

  it('never offers a range whose start is above its end', () => {
    const minimum = FinanceCalculation.minDownpayment(copied);
    // 876000 is 4000% of 21900, the minimum there would be without clamping. With it, both ends of
    // the range meet at the price.
    expect(FinanceCalculation.validateDownpayment('876000', minimum, 21900)).toBe(
      '21.900 € - 21.900 €',
    );
    for (const finance of [copied, offer(20000, 48, 250, 6), offer(20000, 48, 25, 6)]) {
      expect(FinanceCalculation.minDownpayment(finance)).toBeLessThanOrEqual(finance.price!);
    }
  });

  it.each([
    ['priced above the car: clamped to the asking price', 21900, 9800, 9800],
    ['priced below the car: its own price', 21900, 41800, 21900],
    ['a car without an asking price: its own price', 21900, undefined, 21900],
  ])('an offer %s', (_name, offered, asking, price) => {
    const classified = Classified.fromJson({
      price: { value: 'x', extra: { raw_price: asking ?? null } },
      finance: {
        price: offered,
        options: { maxinstallments: 72, mindownpayment: 20, interest: 6 },
      },
    });
    const finance = FinanceCalculation.ofClassified(classified)!;
    expect(finance.price).toBe(price);
    // toBe compares identity: the options object is carried over even when the price is replaced.
    expect(finance.options).toBe(classified.finance!.options);
    // The percent applies to the clamped price, so the first row gives 9800 × 0.2 = 1960.
    expect(FinanceCalculation.minDownpayment(finance)).toBe(price * 0.2);
  });

  it('keeps a sound offer as it is', () => {
    const sound = offer(41800, 72, 20, 6.9);
    expect(FinanceCalculation.minDownpayment(sound)).toBe(8360);
    const figure = FinanceCalculation.calculateFinance({ finance: sound })!;
    expect(figure).toBeGreaterThan(0);
    // With a positive rate, the 72 instalments together must exceed the 33440 borrowed.
    expect(figure * 72).toBeGreaterThan(41800 - 8360);
  });
});
