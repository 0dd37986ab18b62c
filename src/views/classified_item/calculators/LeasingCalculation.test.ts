/*
 * Checks the sorting, slider position, step labels, VAT amounts and price line of the leasing
 * calculator on small hand-made options. Two builders supply the data: one makes a value with its
 * VAT renderings, the other assembles an option from such values. The price line cases read
 * `S.current`, so the English texts are loaded before the tests run, and the expected strings
 * depend on that language.
 */
import { S } from '@/generated/S';
import { LeasingOption } from '@/models/classified/LeasingOption';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';

import { LeasingCalculation, leasingPriceLine } from './LeasingCalculation';

/**
 * Both VAT renderings default to the display value, so a case names them only when they must
 * differ from it.
 */
const amount = (value: string, suffix: string, withVat = value, withoutVat = value) =>
  LeasingOptionValue.fromJson({
    value,
    suffix,
    value_with_vat: withVat,
    value_without_vat: withoutVat,
  });

/**
 * The downpayment shows '0' but is '1.240' with VAT, which lets one option exercise the display
 * value and both renderings.
 */
const option = (months: string | undefined, lease = '350') =>
  new LeasingOption(
    months === undefined ? undefined : amount(months, 'Months'),
    amount('0', '€', '1.240', '0'),
    amount('20.000', 'Km'),
    undefined,
    amount(lease, '€'),
  );

beforeAll(() => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

describe('LeasingCalculation.sortOptions', () => {
  it('orders by duration and keeps the chosen option found by identity', () => {
    const options = [option('48'), option('24'), option('36')];
    // Held before sorting: the 48-month option moves from position 0 to 2 but stays the same
    // object, so it can still be found.
    const first = options[0];
    LeasingCalculation.sortOptions(options);
    expect(options.map((o) => o.duration?.value)).toEqual(['24', '36', '48']);
    expect(LeasingCalculation.selectedIndex(options, first)).toBe(2);
  });

  it('counts a missing duration as 0 and keeps equal ones in order', () => {
    // The lease amounts 1, 2 and 3 tell the options apart; without them the two 12-month ones
    // would compare as equal and a swap would go unnoticed.
    const a = option('12', '1');
    const b = option(undefined, '2');
    const c = option('12', '3');
    const options = LeasingCalculation.sortOptions([a, b, c]);
    expect(options).toEqual([b, a, c]);
  });

  it.each([
    [0, '24'],
    [2, '48'],
    [3, ''],
  ])('labels step %p as %p', (index, label) => {
    const log = jest.fn();
    const options = [option('24'), option('36'), option('48')];
    expect(LeasingCalculation.stepLabel(options, index, log)).toBe(label);
    // Only index 3, one past the last option, is logged.
    expect(log).toHaveBeenCalledTimes(label === '' ? 1 : 0);
  });

  it('stands at 0 with no chosen option', () => {
    expect(LeasingCalculation.selectedIndex([option('24')], undefined)).toBe(0);
  });
});

describe('LeasingCalculation values', () => {
  it('shows the VAT rendering asked for, and a "0" in either means no downpayment', () => {
    const down = amount('0', '€', '1.240', '0');
    expect(LeasingCalculation.shownValue(down, true)).toBe('1.240');
    expect(LeasingCalculation.shownValue(down, false)).toBe('0');
    expect(LeasingCalculation.isWithoutDownpayment(down)).toBe(true);
    expect(LeasingCalculation.isWithoutDownpayment(amount('2.000', '€'))).toBe(false);
  });
});

describe('leasingPriceLine', () => {
  const text = (pieces: { text: string }[]) => pieces.map((p) => p.text).join('');

  it('writes the amount without a blank and ends with the VAT note', () => {
    const line = leasingPriceLine(S.current, option('36'));
    expect(line[0]).toEqual({ text: '350€', kind: 'amount' });
    expect(text(line)).toBe(
      '350€\t/ month\tfor\t36 months,\t20.000 km,\twithout downpayment\t(without vat)',
    );
  });

  it('takes the terms of the fallback when no option is given, but never its amount', () => {
    // The 999 must not show up: a fallback's price is not the price of the missing option.
    const line = leasingPriceLine(S.current, undefined, option('24', '999'));
    expect(text(line)).toBe(
      '\t/ month\tfor\t24 months,\t20.000 km,\twithout downpayment\t(without vat)',
    );
  });

  it('writes a downpayment with its suffix as sent', () => {
    const o = new LeasingOption(
      undefined,
      amount('2.000', '€'),
      undefined,
      undefined,
      amount('400', '€'),
    );
    // With no duration, the comma that opens the downpayment piece follows "for" directly.
    expect(text(leasingPriceLine(S.current, o))).toBe(
      '400€\t/ month\tfor,\tdownpayment 2.000 €\t(without vat)',
    );
  });
});
