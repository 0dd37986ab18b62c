/*
 * Checks that a saved search survives reading, copying and writing. One full record feeds the
 * tests, and each varies only the key it is about.
 */
import { Searches } from './Searches';

/**
 * The keys stand in the order toJson writes them, because the first test compares the two key
 * lists position by position.
 */
const json = {
  subscribable: true,
  name: 'My cars',
  title: 'BMW X5',
  query_id: 'abc',
  date: '2024-05-01',
  query: 'category=15001&make=12',
  legacy_listings_url: '/cars',
  category_id: 15001,
  type: 'cars',
  ancestor_category_ids: [20001, 15001],
};

describe('Searches', () => {
  test('reads and writes the ten keys; the device date is never written', () => {
    const s = Searches.fromJson(json).copyWith({ customUpdatedDate: Searches.localTimestamp() });
    expect(s.customUpdatedDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    expect(s.toJson()).toEqual(json);
    expect(Object.keys(s.toJson())).toEqual(Object.keys(json));
  });

  test('a renamed copy is the same search', () => {
    const s = Searches.fromJson(json);
    // A null date counts as "not given": copyWith falls back with ??, so a copy can replace a date
    // but never clear it.
    const copy = s.copyWith({
      name: 'Other',
      customUpdatedDate: '2024-06-01 10:00:00.000000',
      date: null,
    });
    expect([copy.name, copy.date, copy.query]).toEqual(['Other', json.date, json.query]);
    expect(copy.equals(s)).toBe(true);
    expect(copy.hashCode).toBe(s.hashCode);
  });

  test('the same query id under another title is another search', () => {
    expect(Searches.fromJson(json).equals(Searches.fromJson({ ...json, title: 'Audi' }))).toBe(
      false,
    );
  });

  test('a category id sent as text fails the record', () => {
    expect(() => Searches.fromJson({ ...json, category_id: '12' })).toThrow();
  });
});
