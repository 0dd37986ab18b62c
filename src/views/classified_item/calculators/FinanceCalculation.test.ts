import { Finance } from '@/models/classified/Finance';
import { FinanceOption } from '@/models/classified/FinanceOption';

import { FinanceCalculation, roundToCents } from './FinanceCalculation';

const offer = (price?: number, max?: number, minPercent?: number, interest?: number): Finance =>
  new Finance(price, new FinanceOption(max, minPercent, interest));

describe('FinanceCalculation.calculateFinance and financeToString', () => {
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
  it.each([
    [offer(20000, 48, 25, 6), 5000],
    [offer(20000, 48, undefined, 6), 20000],
    [new Finance(undefined, new FinanceOption(48, 25, 6)), 0.25],
    [undefined, 1],
  ])('minimum downpayment of %p is %p', (finance, minimum) => {
    expect(FinanceCalculation.minDownpayment(finance)).toBe(minimum);
  });

  const message = '5.000 € - 20.000 €';
  it.each([
    ['4000', message, undefined],
    ['21000', message, undefined],
    ['', message, undefined],
    ['abc', message, undefined],
    ['5000', undefined, 5000],
    ['20000', undefined, 20000],
  ])('typing %p gives message %p and downpayment %p', (text, error, value) => {
    expect(FinanceCalculation.validateDownpayment(text, 5000, 20000)).toBe(error);
    expect(FinanceCalculation.downpaymentFromText(text, 5000, 20000)).toBe(value);
  });

  it('computes with the minimum downpayment once the field is cleared', () => {
    const finance = offer(20000, 10, 25, 0);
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

describe('roundToCents', () => {
  it.each([
    [187.8849, 187.88],
    [1.005, 1.01],
    [166.666666, 166.67],
    [-2.345, -2.35],
  ])('%p gives %p', (value, rounded) => {
    expect(roundToCents(value)).toBe(rounded);
  });
});
