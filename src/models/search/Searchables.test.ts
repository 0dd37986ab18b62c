import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { Searchables } from './Searchables';

describe('Searchables', () => {
  test('reads the short keys; "v" becomes its text', () => {
    const s = Searchables.fromJson({ v: 2, c: 120, s: true, n: 'Diesel', hc: false });
    expect([s.v, s.c, s.s, s.n, s.hc]).toEqual(['2', 120, true, 'Diesel', false]);
  });

  test('a record without "v" has the value "null" and equals another without "v"', () => {
    expect(Searchables.fromJson({ n: 'a' }).v).toBe('null');
    expect(Searchables.fromJson({ n: 'a' }).equals(Searchables.fromJson({ n: 'b' }))).toBe(true);
  });

  test('equal and of equal hash by the value alone, whatever its JSON kind', () => {
    const a = Searchables.fromJson({ v: '10' });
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
    expect(s.k?.map((c) => [c.v, c.c])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
    ]);
    expect(s.values?.map((c) => c.v)).toEqual(['a']);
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
    expect(json.v).toBe('1');
  });

  test('the untyped make-models block', () => {
    const s = Searchables.fromJson({
      untyped_makemodels: { makes: [{ v: 1, n: 'Make' }], models: [{ v: 2 }] },
    });
    expect(s.untypedMakemodels?.makes?.[0].n).toBe('Make');
    expect(s.untypedMakemodels?.toJson()).toEqual({
      models: [expect.objectContaining({ v: '2' })],
      makes: [expect.objectContaining({ v: '1', n: 'Make' })],
    });
  });
});
