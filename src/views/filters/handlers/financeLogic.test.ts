/*
 * Tests the finance and leasing rules as plain functions, without rendering. Facets are built from
 * JSON, and arguments are ordinary maps compared as objects, so a key that is left over or missing
 * fails a test.
 */
import { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';

import {
  applyDownpayment,
  initializeFinance,
  initializeLeasing,
  singleSliderStops,
} from './financeLogic';

const facet = (json: Record<string, unknown>) => FacetsRoot.fromJson(json);
/**
 * Its default of 48 lies inside the bounds 12 to 84, so a result of 48 can only come from the
 * default.
 */
const finance = (selected: unknown) =>
  facet({
    name: 'finance_options',
    type: 'FinanceOptionsSearchHandler',
    searchables: { installments: [{ v: 100 }, { v: 200 }] },
    values: { bounds: { installments: { min: 12, max: 84, default: 48 } }, selected },
  });

describe('the instalment options', () => {
  test.each([
    ['the default number without a choice', null, { installments: ['48'] }],
    [
      'the chosen number and down payment',
      { installments: 60, downpayment: 3000 },
      { installments: ['60'], downpayment: ['3000'] },
    ],
  ])('write %s into the arguments', (_, selected, expected) => {
    const args = new Map<string, string[]>();
    const values = initializeFinance(finance(selected), args);
    expect(Object.fromEntries(args)).toEqual(expected);
    expect([values.min, values.max, values.stops.length]).toEqual([12, 84, 2]);
  });

  test.each([
    ['150', { downpayment: ['150'], finance: ['with_instalments'] }],
    ['', { finance: ['with_instalments'] }],
  ])('a settled down payment %j names the instalment mode', (text, expected) => {
    // Starts with a down payment of 1, so the empty text has something to remove and "150"
    // something to replace.
    const args = new Map([['downpayment', ['1']]]);
    applyDownpayment(args, text);
    expect(Object.fromEntries(args)).toEqual(expected);
  });
});

describe('the leasing options', () => {
  // Duration 36 is listed twice on purpose, to give one choice two matching stops.
  const leasing = (selected: unknown, more: Record<string, unknown> = {}) =>
    facet({
      type: 'LeasingOptionsSearchHandler',
      searchables: {
        lease: [],
        duration: [{ v: '24' }, { v: '36' }, { v: '36' }, { v: '48' }],
        ...more,
      },
      values: { selected },
    });

  test('show the with-VAT choice only with a chosen map', () => {
    expect(initializeLeasing(leasing({ 'with-vat': true })).withVat).toBe(true);
    // An array is an object too, but it does not count as a chosen map.
    expect(initializeLeasing(leasing([1])).withVat).toBeUndefined();
    expect(initializeLeasing(leasing(null)).mileage).toBeUndefined();
  });

  test.each([
    ['the chosen duration', { duration: 48 }, 4, '48'],
    ['a duration matching two stops: none', { duration: 36 }, 0, undefined],
  ])('one-thumb slider starts on %s', (_, selected, position, chosen) => {
    const f = leasing(selected);
    // With "all" put in front the stops are all, 24, 36, 36, 48. A choice of 48 is at index 4; 36
    // matches twice, so nothing is chosen and the position falls back to 0.
    const stops = singleSliderStops(f, 'duration', (f.searchables as Searchables).duration);
    expect(stops.stops[0].v).toBe('all');
    expect(stops.position).toBe(position);
    expect(stops.chosen?.v).toBe(chosen);
  });

  test('a list that already has "all" gets no second one', () => {
    // Here the searchables are a bare list and the type is not leasing, so the stop flagged with
    // `s` decides the position.
    const f = facet({ type: 'X', searchables: [{ v: 'all' }, { v: '1', s: true }] });
    const { stops, position } = singleSliderStops(f, 'x');
    expect(stops.map((v) => v.v)).toEqual(['all', '1']);
    expect(position).toBe(1);
  });
});
