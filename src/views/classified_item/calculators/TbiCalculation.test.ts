/*
 * Checks the bank-loan arithmetic without any view: the offline instalment, the starting values
 * taken from a classified, and the choice of instalment counts. Many cases sit around 500, where
 * the choices switch from months to years.
 */
import { S } from '@/generated/S';
import { Classified } from '@/models/classified/Classified';

import {
  adjustedInstallments,
  calculateTBIInstallmentAmountOffline,
  installmentChoices,
  tbiRate,
  tbiStart,
} from './TbiCalculation';

beforeAll(() => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

describe('calculateTBIInstallmentAmountOffline', () => {
  // The fee weighs most on small loans: for 300 over 12 months the annuity is about 27.49 and the
  // fee 100 / 12 = 8.33, together 35.82.
  it.each([
    ['auto-loan', 15000, 48, 426.42],
    ['personal', 10000, 48, 295.31],
    ['personal', 300, 12, 35.82],
    ['personal', 400, 3, 170.66],
    ['auto-loan', 500, 12, 53.68],
  ])('%s of %p over %p months is %p', (type, amount, months, figure) => {
    expect(calculateTBIInstallmentAmountOffline(amount, months, tbiRate(type))).toBe(figure);
  });

  it('gives no figure for no months, where the fee would divide by zero', () => {
    expect(calculateTBIInstallmentAmountOffline(1000, 0, 17.9)).toBeUndefined();
  });
});

describe('tbiStart', () => {
  // Without a raw price the `extra` object stays empty, so `tbiStart` falls back to the lower
  // bound.
  const classified = (loanType?: string, rawPrice?: number) =>
    Classified.fromJson({
      id: 1,
      show_loans_info: loanType,
      price: { value: 'x', extra: rawPrice === undefined ? {} : { raw_price: rawPrice } },
    });

  // The columns after the classified are min, max, amount and count. For 500.9 the amount keeps
  // its fraction, but the count is chosen from the truncated 500 and is therefore 12.
  it.each([
    ['no classified', undefined, 300, 10000, 300, 12],
    ['auto loan of 20000', classified('auto-loan', 20000), 500, 15000, 15000, 48],
    ['auto loan of 8000', classified('auto-loan', 8000), 500, 8000, 8000, 48],
    ['auto loan without price', classified('auto-loan'), 500, 500, 500, 12],
    ['auto loan of 400', classified('auto-loan', 400), 500, 400, 400, 12],
    ['other loan of 200', classified('personal', 200), 300, 10000, 300, 12],
    ['other loan of 500.9', classified('personal', 500.9), 300, 10000, 500.9, 12],
    ['other loan of 600', classified('personal', 600), 300, 10000, 600, 48],
  ])('%s', (_name, c, min, max, amount, installments) => {
    expect(tbiStart(c)).toMatchObject({ min, max, amount, installments });
  });
});

describe('instalment choices', () => {
  // The first column only feeds the title; the result depends on the new amount and the count. 24
  // months exists on both sides of 500 and is kept.
  it.each([
    [5000, 450, 48, 12],
    [450, 800, 6, 48],
    [450, 800, 24, 24],
    [800, 450, 12, 12],
  ])('moving from %p to %p with %p months keeps %p', (_from, to, count, next) => {
    expect(adjustedInstallments(to, count)).toBe(next);
  });

  // Both sides of the limit are tested, since 500 itself still belongs to the months.
  it('offers months up to 500 and years from 501', () => {
    expect(installmentChoices(S.current, 500).map((c) => c.months)).toEqual([3, 6, 12, 24]);
    const years = installmentChoices(S.current, 501);
    expect(years.map((c) => [c.months, c.number, c.label])).toEqual([
      [12, '1', 'year'],
      [24, '2', 'years'],
      [36, '3', 'years'],
      [48, '4', 'years'],
      [60, '5', 'years'],
    ]);
  });
});
