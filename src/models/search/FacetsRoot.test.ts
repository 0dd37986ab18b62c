/*
 * Checks that a facet survives malformed input and how it compares with others. The first group
 * spoils one key at a time and looks at both the facet and the captured log lines, since a dropped
 * value has to leave a trace. The second covers the accepted shapes of a key, copying and
 * equality. Both start from the same small valid facet.
 */
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { FacetsRoot } from './FacetsRoot';
import { Searchables } from './Searchables';

/**
 * Runs one read while log lines are captured. The messages are collected before `finally` stops
 * the capture, and the stop also runs when the read throws, so a failed test does not go on
 * capturing into the next.
 */
function readLogged(json: unknown): { facet: FacetsRoot; lines: string[] } {
  const log = captureDeveloperLog();
  try {
    return { facet: FacetsRoot.fromJson(json), lines: log.lines.map((l) => l.message) };
  } finally {
    log.stop();
  }
}

const base = { name: 'price', type: 'PriceSearchHandler', human_name: 'Price' };

describe('a malformed value inside a facet drops that value only', () => {
  // Each row has a title, the keys to spoil, a function that picks the affected field, and a part
  // of the expected log line. The labels must match those given to guard in FacetsRoot, spaces
  // included.
  test.each<[string, Record<string, unknown>, (f: FacetsRoot) => unknown, string]>([
    [
      '"urlarg_names" with a number',
      { urlarg_names: ['price', 3] },
      (f) => f.urlargNames,
      'urlargNames ',
    ],
    ['"name" as a number', { name: 7 }, (f) => f.name, ' name '],
    ['"searchables" as a text', { searchables: 'x' }, (f) => f.searchables, 'searchables '],
    ['"is_selected" as a text', { is_selected: 'yes' }, (f) => f.isSelected, 'isSelected '],
    ['"values" as a list', { values: [] }, (f) => f.values, 'values '],
    ['"strict_values" as a text', { strict_values: 'yes' }, (f) => f.strictValues, 'strictValues '],
    ['"type" as a number', { type: 1 }, (f) => f.type, 'type '],
    [
      '"default_category" as a real',
      { default_category: 2.5 },
      (f) => f.defaultCategory,
      'defaultCategory ',
    ],
    ['"bounds" without "max"', { bounds: { min: 2 } }, (f) => f.bounds, 'FacetsRoot-> bounds '],
    [
      '"category" object with a text id',
      { category: { id: 'x' } },
      (f) => f.category,
      'FacetsRoot => category ',
    ],
    ['"variant" as a text', { variant: 'v' }, (f) => f.variant, 'variant '],
  ])('%s', (_what, bad, field, label) => {
    // The bad keys are spread last, so they replace those of the base facet.
    const { facet, lines } = readLogged({ ...base, ...bad });
    expect(field(facet)).toBeUndefined();
    // Exactly one line shows that the error is reported once and that the other keys, absent ones
    // included, cause none.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(label);
    // The rest of the facet is still read.
    expect(facet.humanName).toBe('Price');
    // One row spoils the name itself, so there is no valid name to expect.
    if (!('name' in bad)) expect(facet.name).toBe('price');
  });

  // This title is checked by its type and not by a guard, so nothing is logged.
  test('"human_name" that is not a text is ignored without a line', () => {
    const { facet, lines } = readLogged({ ...base, human_name: 5 });
    expect(facet.humanName).toBeUndefined();
    expect(lines).toEqual([]);
  });

  test('a values tree keeps the nodes before a bad one', () => {
    const { facet, lines } = readLogged({
      ...base,
      values: {
        values_tree: [
          { name: 'Cars', value: 1, parent_ids: [20001] },
          {
            name: 'Bikes',
            value: 2,
            children: [
              { name: 'A', value: 21 },
              { name: 'B', value: 'x' },
            ],
          },
          { name: 'Boats', value: 'x' },
          { name: 'Trucks', value: 4 },
        ],
        true_count: 'many',
        params: [['postcode', '10431'], 'bad'],
      },
    });
    // Reading stops at 'Boats', whose value is not valid, so 'Trucks' is lost as well. 'Bikes'
    // stays because the error in its child B is caught one level down, leaving it with child A.
    const tree = facet.values?.valuesTree ?? [];
    expect(tree.map((t) => t.name)).toEqual(['Cars', 'Bikes']);
    expect(tree[1].children?.map((c) => c.name)).toEqual(['A']);
    expect(facet.values?.trueCount).toBeUndefined();
    expect(facet.values?.params).toEqual([['postcode', '10431']]);
    // The order is that of reading: params, the children of 'Bikes', the tree, then the count. No
    // line comes from the facet's own guard, as the errors are handled inside the values.
    expect(lines).toEqual([
      expect.stringContaining('values-> params '),
      expect.stringContaining('values-> values-tree -> children '),
      expect.stringContaining('values-> values-tree '),
      expect.stringContaining('values-> true count '),
    ]);
  });

  // The text 'x' ends the list, so the valid third entry is not kept either.
  test('a list of searchables keeps the entries before one that is not an object', () => {
    const { facet } = readLogged({ ...base, searchables: [{ v: 1, n: 'A' }, 'x', { v: 3 }] });
    expect(facet.searchables).toEqual([expect.any(Searchables)]);
  });
});

describe('facet reading', () => {
  // The list form takes its first element as the id: [20001, 3] gives 20001. An empty list, a text
  // and null give no category, and none of them is logged.
  test.each<[unknown, number | undefined]>([
    [{ id: 20001 }, 20001],
    [[20001, 3], 20001],
    [[], undefined],
    ['x', undefined],
    [null, undefined],
  ])('"category" %j gives the id %s', (category, id) => {
    const { facet, lines } = readLogged({ ...base, category });
    expect(facet.category?.id).toBe(id);
    expect(lines).toEqual([]);
  });

  test('"searchables" as one object or as a list', () => {
    const one = FacetsRoot.fromJson({ searchables: { values: [{ v: 1 }, { v: 2 }] } });
    const two = FacetsRoot.fromJson({ searchables: [{ v: 1 }, { v: 2 }] });
    expect(one.searchables).toBeInstanceOf(Searchables);
    expect((one.searchables as Searchables).values?.map((s) => s.v)).toEqual(['1', '2']);
    // The Array.isArray test narrows the type; if it failed, the left side would be false and the
    // comparison would fail too.
    expect(Array.isArray(two.searchables) && two.searchables.map((s) => s.v)).toEqual(['1', '2']);
  });

  test('bounds take any number as "max"', () => {
    const f = FacetsRoot.fromJson({ bounds: { max: 10, min: 2 } });
    expect(f.bounds?.max).toBe(10);
    expect(f.bounds?.min).toBe(2);
  });

  test('a copy under another title differs, and has no variant', () => {
    const f = FacetsRoot.fromJson({ ...base, searchables: { v: 1 }, variant: { name: 'variant' } });
    const copy = f.copyWith({ humanName: 'Second level' });
    expect(copy.humanName).toBe('Second level');
    expect(copy.name).toBe('price');
    expect(copy.variant).toBeUndefined();
    expect(f.variant?.name).toBe('variant');
    // The title alone makes the difference, 'Second level' against 'Price', because equals does
    // not look at the variant.
    expect(copy.equals(f)).toBe(false);
  });

  // Each read builds a new Values object, and equals compares those by reference, so equal JSON is
  // not enough once "values" is present. The searchables record is compared through its own equals
  // and does not get in the way.
  test('two reads of the same facet are equal only without record-valued blocks', () => {
    const plain = { ...base, urlarg_names: ['price-from'], searchables: { v: 1 } };
    const withValues = { ...plain, values: { value: 3 } };
    const a = FacetsRoot.fromJson(plain);
    const b = FacetsRoot.fromJson(plain);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(FacetsRoot.fromJson(withValues).equals(FacetsRoot.fromJson(withValues))).toBe(false);
    expect(a.equals(FacetsRoot.fromJson({ ...plain, urlarg_names: ['price-to'] }))).toBe(false);
  });
});
