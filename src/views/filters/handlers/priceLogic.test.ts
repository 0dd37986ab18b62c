/*
 * Checks how the price mode is read from the arguments and how a switch of mode cleans them up.
 * The mode is stored nowhere else: `initialPriceMode` derives it from the keys present, and
 * `applyPriceMode` must leave keys that lead back to the same mode. Facets are only read and can
 * be shared, but the arguments are changed in place, so each case starts from a new Map.
 */
import { facet } from '@/test/filterFixtures';
import { applyPriceMode, initialPriceMode, isPriceSelected, priceFacets } from './priceLogic';

const args = (entries: Record<string, string[]>) => new Map(Object.entries(entries));

describe('initialPriceMode', () => {
  // The order of the checks matters: "leasing" wins although "downpayment" alone would mean
  // instalments. Any instalment key is enough without "finance".
  test.each<[Record<string, string[]>, string]>([
    [{ finance: ['leasing'], downpayment: ['1'] }, 'leasing'],
    [{ downpayment: ['1000'] }, 'installments'],
    [{ 'installment-to': ['300'] }, 'installments'],
    [{ finance: ['with_instalments'] }, 'installments'],
    [{ 'price-from': ['100'] }, 'price'],
    [{}, 'price'],
  ])('%p: %s', (entries, mode) => {
    expect(initialPriceMode(args(entries))).toBe(mode);
  });
});

test('isPriceSelected', () => {
  expect(isPriceSelected(args({ 'price-to': ['1'] }))).toBe(true);
  // Only the two range keys count; a bare "price" does not.
  expect(isPriceSelected(args({ price: ['1'] }))).toBe(false);
});

describe('priceFacets', () => {
  test('each role is the only facet of its type', () => {
    const price = facet({ name: 'price', type: 'PriceSearchHandler' });
    // Two leasing facets leave the role empty instead of picking the first.
    const found = priceFacets([
      price,
      facet({ name: 'l1', type: 'LeasingOptionsSearchHandler' }),
      facet({ name: 'l2', type: 'LeasingOptionsSearchHandler' }),
    ]);
    expect(found.price).toBe(price);
    expect(found.leasing).toBeUndefined();
    expect(priceFacets(undefined).price).toBeUndefined();
  });
});

describe('applyPriceMode', () => {
  const facets = priceFacets([
    facet({ name: 'price', type: 'PriceSearchHandler' }),
    facet({
      name: 'finance_options',
      type: 'FinanceOptionsSearchHandler',
      urlarg_names: ['installment', 'downpayment'],
    }),
    facet({
      name: 'leasing_options',
      type: 'LeasingOptionsSearchHandler',
      urlarg_names: ['lease'],
    }),
    facet({ name: 'extras', type: 'LeasingExtrasSearchHandler', urlarg_names: ['leasing-extra'] }),
  ]);
  const start = () =>
    args({
      'price-from': ['1'],
      'price-to': ['9'],
      finance: ['with_instalments'],
      'installment-from': ['100'],
      downpayment: ['500'],
      'lease-to': ['300'],
      'leasing-extra': ['a'],
    });

  // In "installments", "lease-to" goes through the name "lease", and "leasing-extra" through the
  // extras facet. "leasing" keeps both and drops "installment-from" and "downpayment".
  test.each<[Parameters<typeof applyPriceMode>[1], string[]]>([
    ['price', ['price-from', 'price-to']],
    ['installments', ['price-from', 'price-to', 'finance', 'installment-from', 'downpayment']],
    ['leasing', ['price-from', 'price-to', 'finance', 'lease-to', 'leasing-extra']],
  ])('%s keeps %p', (mode, kept) => {
    const a = start();
    applyPriceMode(a, mode, facets);
    expect([...a.keys()].sort()).toEqual([...kept].sort());
    // The price mode has deleted "finance", so there is no value to compare.
    if (mode !== 'price') {
      expect(a.get('finance')).toEqual([mode === 'leasing' ? 'leasing' : 'with_instalments']);
    }
  });
});
