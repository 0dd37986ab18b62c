/*
 * Checks the reading, comparing and writing of facet values, and the way their reader and that of
 * ValuesTree treat wrong types. Searchables notes a bad key in the developer log and goes on, so
 * those tests start a capture, read, stop the capture and then compare both the record and the
 * lines. ValuesTree does this only for its children; its other keys throw, which the last table
 * covers.
 */
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { Searchables } from './Searchables';
import { ValuesTree } from './ValuesTree';

describe('Searchables', () => {
  test('reads the short keys; "v" becomes its text', () => {
    // The v of 2 comes back as '2', while the count c stays a number.
    const s = Searchables.fromJson({ v: 2, c: 120, s: true, n: 'Diesel', hc: false });
    expect([s.v, s.c, s.s, s.n, s.hc]).toEqual(['2', 120, true, 'Diesel', false]);
  });

  test('a record without "v" has the value "null" and equals another without "v"', () => {
    // The value is the four-letter text 'null', the field's default, not a real null.
    expect(Searchables.fromJson({ n: 'a' }).v).toBe('null');
    // Both have the default value 'null', so they count as equal although their names differ.
    expect(Searchables.fromJson({ n: 'a' }).equals(Searchables.fromJson({ n: 'b' }))).toBe(true);
  });

  test('equal and of equal hash by the value alone, whatever its JSON kind', () => {
    const a = Searchables.fromJson({ v: '10' });
    // The number 10 is turned into '10' on reading, so the comparison with the text '10' is one
    // between equal texts; the extra name plays no part.
    const b = Searchables.fromJson({ v: 10, n: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Searchables.fromJson({ v: 11 }))).toBe(false);
  });

  test('a bad key inside a child stays in that child; a bad element ends the list', () => {
    const log = captureDeveloperLog();
    const s = Searchables.fromJson({
      k: [{ v: 1 }, { v: 2, c: 'many' }, { v: 3 }],
      values: [{ v: 'a' }, 'b', { v: 'c' }],
    });
    log.stop();
    // The count 'many' is noted and dropped inside the second child, which keeps its v, and the
    // third child is still read.
    expect(s.k?.map((c) => [c.v, c.c])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
    ]);
    // Reading stops at 'b', which is not an object: 'a' was already in the list, and the valid 'c'
    // after it is never reached.
    expect(s.values?.map((c) => c.v)).toEqual(['a']);
    // One line for the count 'many' and one for the element 'b'.
    expect(log.lines).toHaveLength(2);
  });

  test('writes back without the leasing lists', () => {
    const s = Searchables.fromJson({
      v: 1,
      k: [{ v: 2 }],
      lease: [{ v: 100 }],
      duration: [{ v: 12 }],
      years: [{ v: 2020 }],
    });
    const json = s.toJson();
    // Comparing arrays makes the key order count too. Simple fields appear even when missing, as
    // null, whereas lists appear only when present; lease and duration were read but are not
    // written.
    expect(Object.keys(json)).toEqual([
      'c',
      'k',
      'n',
      'redirect_url',
      'v',
      'urlarg_modifier',
      'hc',
      's',
      'is_top',
      'years',
    ]);
    // The number 1 went in and the text '1' comes out, so writing does not restore the original
    // JSON kind.
    expect(json.v).toBe('1');
  });

  test('the untyped make-models block', () => {
    const s = Searchables.fromJson({
      untyped_makemodels: { makes: [{ v: 1, n: 'Make' }], models: [{ v: 2 }] },
    });
    expect(s.untypedMakemodels?.makes?.[0].n).toBe('Make');
    // Only the given keys are compared, since each child also writes its missing simple fields as
    // null.
    expect(s.untypedMakemodels?.toJson()).toEqual({
      models: [expect.objectContaining({ v: '2' })],
      makes: [expect.objectContaining({ v: '1', n: 'Make' })],
    });
  });
});

describe('Searchables and ValuesTree with values of the wrong kind', () => {
  // `read` is a function, not a finished record, so that parsing happens inside the test while the
  // log is captured, not when the table is built.
  type Row = [name: string, read: () => object, field: string, value: unknown, lines: string[]];
  const searchable = (json: Record<string, unknown>) => () => Searchables.fromJson(json);
  const node = (json: Record<string, unknown>) => () => ValuesTree.fromJson(json);
  // prettier-ignore
  const rows: Row[] = [
    ['c "5"', searchable({ c: '5' }), 'c', undefined, ['Searchables-> c "c": expected an integer, got string']],
    ['c 5.5', searchable({ c: 5.5 }), 'c', undefined, ['Searchables-> c "c": expected an integer, got number']],
    ['c 5.0', searchable({ c: 5.0 }), 'c', 5, []],
    ['n 3', searchable({ n: 3 }), 'n', undefined, ['Searchables-> n "n": expected a text, got number']],
    ['hc "yes"', searchable({ hc: 'yes' }), 'hc', undefined, ['Searchables-> hc "hc": expected a truth value, got string']],
    ['s null', searchable({ s: null }), 's', undefined, []],
    ['is_top []', searchable({ is_top: [] }), 'isTop', undefined, ['Searchables-> is_top "is_top": expected a truth value, got a list']],
    ['v true', searchable({ v: true }), 'v', 'true', []],
    ['v {a:1}', searchable({ v: { a: 1 } }), 'v', '{"a":1}', []],
    ['v null', searchable({ v: null }), 'v', 'null', []],
    ['redirect_url 0', searchable({ redirect_url: 0 }), 'redirectUrl', 0, []],
    ['k {}', searchable({ k: {} }), 'k', undefined, ['Searchables-> k "k": expected a list, got object']],
    ['lease [null]', searchable({ lease: [null] }), 'lease', [], ['Searchables-> lease Expected an object for "lease"[0], got null']],
    ['untyped_makemodels []', searchable({ untyped_makemodels: [] }), 'untypedMakemodels', undefined, ['Searchables-> untyped_makemodels Expected an object for "untyped_makemodels", got a list']],
    ['tree children "x"', node({ children: 'x', value: 4 }), 'value', 4, ['values-> values-tree -> children "children": expected a list, got string']],
    ['tree children [1]', node({ children: [1] }), 'children', [], ['values-> values-tree -> children Expected an object for "children"[0], got number']],
    ['tree parent_ids [1, 2.0]', node({ parent_ids: [1, 2.0] }), 'parentIds', [1, 2], []],
  ];

  // Two results in the table are easy to mix up: k {} leaves the field undefined because it is not
  // a list, but lease [null] gives [] because the list is assigned before its first element is
  // checked. The count 5.0 passes, being the same number as 5.
  test.each(rows)('%s', (_name, read, field, value, lines) => {
    const log = captureDeveloperLog();
    // The cast lets the field be looked up by the name given in the row.
    const record = read() as Record<string, unknown>;
    log.stop();
    expect(record[field]).toEqual(value);
    // The whole message must match, and an empty list means that nothing was logged, as for a null
    // flag or a redirect_url of 0, which is kept as it is.
    expect(log.lines.map((l) => l.message)).toEqual(lines);
  });

  // prettier-ignore
  const failures: Array<[name: string, json: Record<string, unknown>, error: string]> = [
    ['name 5', { name: 5 }, '"name": expected a text, got number'],
    ['has_children "no"', { has_children: 'no' }, '"has_children": expected a truth value, got string'],
    ['selected 1', { selected: 1 }, '"selected": expected a truth value, got number'],
    ['value 1.5', { value: 1.5 }, '"value": expected an integer, got number'],
    ['value "1"', { value: '1' }, '"value": expected an integer, got string'],
    ['is_unselectable null is fine, original "x" is not', { is_unselectable: null, original: 'x' }, '"original": expected a truth value, got string'],
    ['parent_ids {}', { parent_ids: {} }, '"parent_ids": expected a list, got object'],
    ['parent_ids [1, "2"]', { parent_ids: [1, '2'] }, '"parent_ids"[1]: expected an integer, got string'],
    ['parent_ids [null]', { parent_ids: [null] }, '"parent_ids"[0]: expected an integer, got null'],
  ];

  test.each(failures)('a tree node with %s fails', (_name, json, error) => {
    // toThrow with a text looks for it within the message. For a bad element the text names its
    // position: [1, '2'] is reported at "parent_ids"[1].
    expect(() => ValuesTree.fromJson(json)).toThrow(error);
  });
});
