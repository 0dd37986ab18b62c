/*
 * Pins down how amounts are rounded to cents and written with Greek separators and the euro sign,
 * both for computed numbers and for texts that come with their unit apart.
 */
import { amountText, eurosText, roundToCents } from './MoneyText';

describe('eurosText', () => {
  it.each([
    [21024, '21.024 €'],
    [41800, '41.800 €'],
    [295.31, '295,31 €'],
    [14520.58, '14.520,58 €'],
    [200, '200 €'],
    [1234.5, '1.234,5 €'],
    [187.8849, '187,88 €'],
    [1_500_000, '1.500.000 €'],
    [0, '0 €'],
    [0.004, '0 €'],
  ])('%p is written %p', (amount, text) => {
    expect(eurosText(amount)).toBe(text);
  });

  // "295.31 €" would match the pattern below, while "21.024 €" does not, since three digits follow
  // its point.
  it('writes one euro sign, never the point of the standard number text', () => {
    for (const amount of [295.31, 53.68, 426.42, 21024, 329]) {
      const text = eurosText(amount);
      expect(text.match(/€/g)).toHaveLength(1);
      expect(text).not.toMatch(/\d\.\d{1,2} €$/);
    }
  });
});

describe('roundToCents', () => {
  // 1.005 × 100 is slightly below 100.5 in binary, so plain rounding would give 1. The negative
  // case shows halves moving away from zero.
  it.each([
    [187.8849, 187.88],
    [1.005, 1.01],
    [166.666666, 166.67],
    [-2.345, -2.35],
  ])('%p gives %p', (value, rounded) => {
    expect(roundToCents(value)).toBe(rounded);
  });
});

describe('amountText', () => {
  it.each([
    ['356', '€', '356 €'],
    ['3.306', '€', '3.306 €'],
    // A unit already written apart keeps one blank.
    ['356 ', ' €', '356 €'],
    ['350', '€ / μήνα', '350 € / μήνα'],
    [undefined, '€', '€'],
    ['356', undefined, '356'],
    [undefined, undefined, ''],
  ])('%p and %p are written %p', (value, unit, text) => {
    expect(amountText(value, unit)).toBe(text);
  });

  it('writes a lease as the calculator writes the same amount', () => {
    expect(amountText('21.024', '€')).toBe(eurosText(21024));
  });
});
