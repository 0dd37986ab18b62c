/*
 * Checks the calculations behind the slider filter, from the choice of its form to the arguments
 * it writes. A facet gives the stops, the selection is mapped to thumb positions on them, and the
 * positions are turned back into parameters and a text. Positions are indexes into the stop list,
 * so the same list has to be used at each step. The last group covers writing the result into the
 * arguments, which are changed in place.
 */
import { S } from '@/generated/S';

import { facet } from '@/test/filterFixtures';
import {
  initialRange,
  rangeParams,
  rangeText,
  sliderForm,
  sliderStops,
  writeChoices,
  writeRange,
} from './sliderLogic';

/**
 * Indexes 0 to 3 in the cases below refer to this order.
 */
const years = [
  { v: '2000', n: '2000' },
  { v: '2005', n: '2005' },
  { v: '2010', n: '2010' },
  { v: '2015', n: '2015' },
];
/**
 * `fields` is spread last, so a case replaces a whole entry: its own `searchables` drops the
 * `years` stops unless it lists them again.
 */
const values = (fields: Record<string, unknown> = {}) =>
  facet({
    name: 'mileage',
    type: 'MileageSearchHandler',
    searchables: { values: years },
    ...fields,
  });

describe('sliderForm', () => {
  const ranges = [{ v: '0-100', n: '0-100' }];
  // Strict values turn a facet with both kinds into a list, except for the name "beds" and the
  // length type. Without strict values the stops win over the ranges.
  test.each<[string, Record<string, unknown>, string]>([
    ['ranges only', { searchables: { ranges } }, 'list'],
    ['ranges and values, not strict', { searchables: { ranges, values: years } }, 'slider'],
    [
      'ranges and values, strict',
      { strict_values: true, searchables: { ranges, values: years } },
      'list',
    ],
    [
      'beds with strict ranges stay a slider',
      { name: 'beds', strict_values: true, searchables: { ranges, values: years } },
      'slider',
    ],
    [
      'length facets stay a slider',
      { type: 'LengthSearchHandler', strict_values: true, searchables: { ranges, values: years } },
      'slider',
    ],
    [
      'instalment options',
      { type: 'FinanceOptionsSearchHandler', searchables: { installments: years } },
      'finance',
    ],
    ['values only', {}, 'slider'],
  ])('%s: %s', (_, fields, form) => {
    expect(sliderForm(values(fields))).toBe(form);
  });
});

describe('sliderStops', () => {
  // Either the name or the type is enough to turn the order round.
  test.each([
    ['registration', {}],
    ['year_of_construction', {}],
    ['x', { type: 'VehicleRegistrationSearchHandler' }],
  ])('%s runs backwards', (name, fields) => {
    expect(sliderStops(values({ name, ...fields })).map((s) => s.v)).toEqual([
      '2015',
      '2010',
      '2005',
      '2000',
    ]);
  });

  test('given stops replace the facet values; the facet list is not changed', () => {
    const f = values({ name: 'registration' });
    // The first two stops, 2000 and 2005, are passed in and still come back reversed, because the
    // direction depends on the facet and not on where the stops came from.
    const own = sliderStops(f, sliderStops(values()).slice(0, 2));
    expect(own.map((s) => s.v)).toEqual(['2005', '2000']);
    // A new facet over the same `years` must still run forwards after the reversal above.
    expect(sliderStops(values()).map((s) => s.v)).toEqual(['2000', '2005', '2010', '2015']);
  });
});

describe('initialRange', () => {
  // The numbers are start index, end index, low value and high value. A bound that is on no stop
  // goes to its end of the track, not to the nearest stop: 2003 gives index 0 and the value 2000.
  // Bounds may be numbers or text.
  test.each<[string, unknown, [number, number, number, number]]>([
    ['nothing chosen: the ends', undefined, [0, 3, 2000, 2015]],
    ['low and high on stops', { low: 2005, high: 2010 }, [1, 2, 2005, 2010]],
    ['a low on no stop: the first stop', { low: 2003, high: 2010 }, [0, 2, 2000, 2010]],
    ['a high on no stop: the last stop', { low: '2005', high: 2099 }, [1, 3, 2005, 2015]],
  ])('%s', (_, selected, [start, end, low, high]) => {
    const f = values({ values: { selected } });
    expect(initialRange(f, sliderStops(f), 'mileage')).toEqual({ start, end, low, high });
  });

  test('instalment bounds come from installment-from / -to', () => {
    const f = facet({
      name: 'finance_options',
      type: 'FinanceOptionsSearchHandler',
      searchables: { installments: years },
      values: { selected: { 'installment-from': 2005 } },
    });
    // The facet has no `values` of its own, so the stops are handed in.
    const stops = sliderStops(f, sliderStops(values()));
    // installment-to absent reads as 0, which is on no stop: the last stop.
    expect(initialRange(f, stops, 'finance_options')).toMatchObject({ start: 1, end: 3 });
  });

  test('leasing bounds are read under the key name', () => {
    // One facet holds two ranges here, and the key name picks one. "lease" finds only its upper
    // bound, 2010 at index 2; "lease-downpayment" finds only its lower one, 2005 at index 1. The
    // bound not found falls to the outer stop.
    const f = facet({
      name: 'leasing_options',
      type: 'LeasingOptionsSearchHandler',
      searchables: { values: years },
      values: { selected: { 'lease-to': 2010, 'lease-downpayment-from': 2005 } },
    });
    const stops = sliderStops(f);
    expect(initialRange(f, stops, 'lease')).toMatchObject({ start: 0, end: 2 });
    expect(initialRange(f, stops, 'lease-downpayment')).toMatchObject({ start: 1, end: 3 });
  });

  // An empty list has no last stop, so the end index must be 0 and not -1.
  test('no stops: all zero', () => {
    const f = values({ searchables: { values: [] } });
    expect(initialRange(f, [], 'mileage')).toEqual({ start: 0, end: 0, low: 0, high: 0 });
  });
});

describe('rangeParams', () => {
  const stops = sliderStops(values());
  // A thumb on an outer stop writes no bound, so the full range gives no parameters. Positions
  // between stops are cut down, not rounded: 1.6 counts as 1, which is 2005.
  test.each<[number, number, Record<string, string>]>([
    [0, 3, {}],
    [0, 2, { 'mileage-to': '2010' }],
    [1, 2, { 'mileage-from': '2005', 'mileage-to': '2010' }],
    [1, 3, { 'mileage-from': '2005' }],
    [1.6, 2.2, { 'mileage-from': '2005', 'mileage-to': '2010' }],
  ])('thumbs at %p and %p', (start, end, params) => {
    expect(rangeParams(stops, start, end, 'mileage')).toEqual(params);
  });
});

describe('rangeText', () => {
  const texts = S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  const stops = sliderStops(values());
  // The outer stops decide the wording: both give "all" alone, and one gives "all" with the other
  // bound.
  test.each<[number, number, number, number, string]>([
    [0, 3, 2000, 2015, texts.all],
    [0, 2, 2000, 2010, `${texts.all} ${texts.to} 2010`],
    [1, 3, 2005, 2015, `${texts.all} ${texts.from} 2005`],
  ])('%p to %p', (start, end, low, high, text) => {
    expect(rangeText(texts, stops, start, end, low, high)).toBe(text);
  });

  test('in between: the capitalised "from" and the first stop of each value', () => {
    // Two stops share the value 2. The thumbs stand on different ones, yet the name is looked up
    // by value, so "two" appears twice and "deux" not at all.
    const twins = sliderStops(
      values({
        searchables: {
          values: [
            { v: '1', n: 'one' },
            { v: '2', n: 'two' },
            { v: '2', n: 'deux' },
            { v: '3', n: 'three' },
          ],
        },
      }),
    );
    const text = rangeText(texts, twins, 1, 2, 2, 2);
    expect(text.endsWith(` two ${texts.to} two`)).toBe(true);
    expect(text.charAt(0)).toBe(texts.from.charAt(0).toUpperCase());
  });
});

describe('writing the arguments', () => {
  test('a slider replaces both bounds; an empty report clears the range', () => {
    // "mileage-to" ends up behind "other" because the old key is deleted before the new one is
    // set; a Map would otherwise keep its first place.
    const args = new Map([
      ['mileage-from', ['1']],
      ['mileage-to', ['9']],
      ['other', ['x']],
    ]);
    writeRange(args, 'mileage', { 'mileage-to': '5' });
    expect([...args]).toEqual([
      ['other', ['x']],
      ['mileage-to', ['5']],
    ]);
    writeRange(args, 'mileage', {});
    expect([...args]).toEqual([['other', ['x']]]);
  });

  // "all" outweighs the other choices: even next to "1-2" it removes the key, just as an empty
  // list does.
  test.each<[string[], string[] | undefined]>([
    [
      ['1-2', '3-4'],
      ['1-2', '3-4'],
    ],
    [['all', '1-2'], undefined],
    [[], undefined],
  ])('list choices %p', (chosen, written) => {
    // The old value makes sure that an undefined result means the key was deleted, not merely
    // never written.
    const args = new Map([['k', ['old']]]);
    writeChoices(args, 'k', chosen);
    expect(args.get('k')).toEqual(written);
  });
});
