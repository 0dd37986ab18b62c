/*
 * Checks how chosen makes, models, variants and registration years turn into search arguments, row
 * summaries and slider positions. Three small make trees with different flags are shared by the
 * tests, which only read them. Most tests fill an args map, pass it through one of the refresh
 * functions and compare what is left in it.
 */
import { S } from '@/generated/S';
import { searchableAll } from '@/helpers/utils/FilterUtils';
import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import {
  getModelTrailingText,
  hasModels,
  processModels,
  refreshMakes,
  refreshModels,
  refreshPartsMakes,
  refreshVariants,
  registrationParams,
  registrationStops,
} from './makeModelLogic';

// The summary test passes no texts and expects "All", so the English strings have to be loaded
// first.
beforeAll(() => S.loadNow({ languageCode: 'en', countryCode: 'GB' }));

const entry = (json: Record<string, unknown>): Searchables => Searchables.fromJson(json);
/**
 * A1 is chosen together with its variant, whereas A2 is not chosen but its variant is. The two
 * cases separate a model's own value from those of its children.
 */
const makeA = entry({
  v: 'A',
  n: 'Alpha',
  s: true,
  k: [
    { v: 'A1', n: 'A one', s: true, k: [{ v: 'A1x', n: 'A1 x', s: true }] },
    { v: 'A2', n: 'A two', k: [{ v: 'A2x', n: 'A2 x', s: true }] },
  ],
});
const makeB = entry({ v: 'B', n: 'Beta', s: true, k: [] });
/**
 * Not chosen itself although its model is flagged, so it shows that a flag below an unchosen make
 * does not count.
 */
const makeC = entry({ v: 'C', n: 'Gamma', k: [{ v: 'C1', s: true }] });

describe('processModels', () => {
  test('a chosen model gives its own value only; an unchosen one its chosen variants', () => {
    const out: string[] = [];
    processModels(makeA.k, out);
    // A1 is flagged, so its value is taken and A1x is not visited; A2 is not, so the walk goes
    // down and finds A2x.
    expect(out).toEqual(['A1', 'A2x']);
    // Results are appended to the list passed in, so a missing input leaves the earlier two in
    // place.
    processModels(undefined, out);
    expect(out).toEqual(['A1', 'A2x']);
  });
});

describe('refreshMakes', () => {
  test('keeps the models of makes still chosen and drops those of makes left', () => {
    const args = new Map([
      ['make', ['A', 'C']],
      ['model', ['A1', 'C1']],
    ]);
    // "model" is rebuilt from the flags under A and B rather than filtered from its old value.
    // That is why A2x appears although it was not there before, and C1 disappears with C.
    refreshMakes(args, { refresh: true, selected: [makeA, makeB] });
    expect(Object.fromEntries(args)).toEqual({ make: ['A', 'B'], model: ['A1', 'A2x'] });
  });

  test.each([[[searchableAll]], [[]]])('"all" or nothing removes make and model (%j)', (sel) => {
    const args = new Map([
      ['make', ['A']],
      ['model', ['A1']],
      ['q', ['x']],
    ]);
    refreshMakes(args, { refresh: true, selected: sel });
    expect(Object.fromEntries(args)).toEqual({ q: ['x'] });
  });
});

describe('writing models, parts makes and variants', () => {
  test.each([
    [
      [entry({ v: 'A1' }), entry({ v: 'A2' })],
      ['A1', 'A2'],
    ],
    [[searchableAll], undefined],
  ])('models %#', (selected, expected) => {
    const args = new Map([['model', ['old']]]);
    refreshModels(args, { refresh: true, selected });
    expect(args.get('model')).toEqual(expected);
  });

  // Lada equals its own name and goes to "makes"; 104 differs from Toyota and goes to "makes_ids".
  test('a parts make whose value is its name was typed; others are known makes', () => {
    const args = new Map([['makes', ['old']]]);
    refreshPartsMakes(args, {
      refresh: true,
      selected: [entry({ v: 'Lada', n: 'Lada' }), entry({ v: '104', n: 'Toyota' })],
    });
    expect(Object.fromEntries(args)).toEqual({ makes_ids: ['104'], makes: ['Lada'] });
    refreshPartsMakes(args, { refresh: true, selected: [searchableAll] });
    expect(args.size).toBe(0);
  });

  test('a variant text goes under the variant facet argument; empty removes it', () => {
    const variant = FacetsRoot.fromJson({ name: 'variant', urlarg_names: ['version'] });
    const args = new Map<string, string[]>();
    refreshVariants(args, variant, 'GTI');
    // The first entry of urlarg_names wins over the facet's name, so the key is "version" and not
    // "variant".
    expect(args.get('version')).toEqual(['GTI']);
    refreshVariants(args, variant, '');
    expect(args.has('version')).toBe(false);
  });
});

describe('the model row', () => {
  test('sums up the chosen models and variants of the chosen makes', () => {
    // Unlike processModels, the summary also counts the variants of a chosen model, which makes
    // three names instead of two.
    expect(getModelTrailingText([makeA, makeB])).toEqual({
      text: 'A one, A1 x, A2 x',
      length: 3,
    });
    expect(getModelTrailingText([makeB])).toEqual({ text: 'All', length: 0 });
  });

  test('opens only once a chosen make has models', () => {
    // makeB is chosen but has no models, and makeC has one but is not chosen, so neither opens the
    // row.
    expect(hasModels([makeB, makeC])).toBe(false);
    expect(hasModels([makeA, makeB])).toBe(true);
  });
});

describe('the registration slider', () => {
  const years = (flags: boolean[]) =>
    FacetsRoot.fromJson({
      name: 'registration',
      searchables: {
        values: flags.map((s, i) => ({ v: String(2020 + i), n: String(2020 + i), s })),
      },
    });

  // With "all" put at position 0, the flagged third year 2022 lands at position 3. Two flagged
  // years give no single choice, so the slider starts at 0 just as with none.
  test.each([
    [[false, false, true, false], 3, '2022'],
    [[false, false, false, false], 0, undefined],
    [[true, false, true, false], 0, undefined],
  ])('%j starts at position %i', (flags, position, chosen) => {
    const stops = registrationStops(years(flags));
    expect(stops.stops).toHaveLength(5);
    expect(stops.stops[0].v).toBe('all');
    expect(stops.position).toBe(position);
    expect(stops.chosen?.v).toBe(chosen);
  });

  test('reports the year, and nothing at "All"', () => {
    const { stops } = registrationStops(years([false, false]));
    // Position 2 is the second year, 2021, because "all" takes position 0.
    expect(registrationParams(stops, 2)).toEqual({ registration: '2021' });
    expect(registrationParams(stops, 0)).toEqual({});
  });
});
