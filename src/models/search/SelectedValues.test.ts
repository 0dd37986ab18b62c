/*
 * Pins down the three classes of chosen facet values: strict types on reading, full key sets on
 * writing, and equality by content. Inputs are small maps, often with keys left out, because the
 * treatment of absent values is a large part of what is checked.
 */
import { SelectedFinance } from './SelectedFinance';
import { SelectedLeasing } from './SelectedLeasing';
import { SelectedPromoted } from './SelectedPromoted';

describe('chosen finance, leasing and promotion values', () => {
  test('a number sent as text is refused', () => {
    // The valid 36 does not save the record: one value of the wrong type makes the whole read
    // throw.
    expect(() => SelectedFinance.fromMap({ installments: 36, downpayment: '2000' })).toThrow();
    expect(() => SelectedLeasing.fromMap({ 'with-vat': 'true' })).toThrow();
    expect(() => SelectedPromoted.fromMap({ tiers: ['gold', 3] })).toThrow();
  });

  test('finance reads its dashed keys and writes them all, empty ones as null', () => {
    // "downpayment" is left out on purpose, so that the written map has to show it as null.
    const f = SelectedFinance.fromMap({
      installments: 36,
      'installment-from': 100,
      'installment-to': 400,
    });
    expect(f.toMap()).toEqual({
      installments: 36,
      downpayment: null,
      'installment-from': 100,
      'installment-to': 400,
    });
    expect(JSON.parse(f.toJson())).toEqual(f.toMap());
    // The written null must read back as undefined, or the strict comparison in equals would fail
    // here.
    expect(f.equals(SelectedFinance.fromMap(f.toMap()))).toBe(true);
    expect(String(f)).toBe(
      'SelectedFinance(installments: 36, downpayment: null, installmentFrom: 100, installmentTo: 400)',
    );
  });

  test('empty leasing choices are equal; a field tells them apart', () => {
    const empty = SelectedLeasing.fromMap({});
    expect(empty.equals(SelectedLeasing.fromMap({}))).toBe(true);
    expect(empty.hashCode).toBe(SelectedLeasing.fromMap({}).hashCode);
    expect(empty.equals(SelectedLeasing.fromMap({ duration: 24 }))).toBe(false);
    // Comparing key lists also fixes the order in which they are written.
    expect(Object.keys(empty.toMap())).toEqual([
      'with-vat',
      'lease-downpayment-to',
      'lease-to',
      'lease-from',
      'lease-downpayment-from',
      'yearly-mileage',
      'duration',
    ]);
  });

  test('promotion tiers: an empty list and no flags; equality by tiers in order', () => {
    const p = SelectedPromoted.fromMap({ tiers: [] });
    expect([p.tiers, p.onlyPromoted, p.onlyPreviousPromotions]).toEqual([[], undefined, undefined]);
    const ab = SelectedPromoted.fromMap({ tiers: ['a', 'b'], only_promoted: true });
    expect(ab.equals(SelectedPromoted.fromMap({ tiers: ['a', 'b'], only_promoted: true }))).toBe(
      true,
    );
    // Same tiers, same flag, only the order reversed.
    expect(ab.equals(SelectedPromoted.fromMap({ tiers: ['b', 'a'], only_promoted: true }))).toBe(
      false,
    );
  });
});
