/*
 * Pins down how the quick-search records are read from JSON and written back. The first group
 * covers one category: its value as text, the rank derived from it, recursive children, equality
 * by value, and strict reading that throws on a malformed key. The second group feeds one shared
 * form to two answer types and compares what each keeps. Nothing is mocked, so the tests go
 * through the real readers.
 */
import { QuickSearchCategory } from '@/models/quicksearch/QuickSearchCategory';
import { QuickSearch } from '@/models/quicksearch/QuickSearchData';
import { RentalsQuickSearchData } from '@/models/quicksearch/RentalsQuickSearch';

describe('QuickSearchCategory', () => {
  // Each row is the raw value, the text it becomes and its rank. A number and a text are both
  // accepted: 15000 reads as '15000'. A null value reads as undefined and shares rank 5 with
  // '40002'.
  test.each([
    [15000, '15000', 0],
    ['30', '30', 1],
    [20002, '20002', 2],
    ['50', '50', 3],
    ['30002', '30002', 4],
    ['40002', '40002', 5],
    [null, undefined, 5],
  ])('value %p reads as %p with rank %p', (value, text, rank) => {
    const c = QuickSearchCategory.fromJson({ value, name: 'x' });
    expect([c.value, c.sort]).toEqual([text, rank]);
  });

  // The two categories differ in name, and one has its value as a number and the other as a text,
  // yet they are equal because both values become '15000'.
  test('reads children recursively; equality and hash go by value', () => {
    const c = QuickSearchCategory.fromJson({
      value: 15000,
      slug_name: 'vehicles',
      has_children: true,
      classifieds_count: 12.0,
      children: [{ value: '15001', children: [{ value: '15010' }] }],
    });
    expect(c.children?.[0].children?.[0].value).toBe('15010');
    const same = QuickSearchCategory.fromJson({ value: '15000', name: 'other' });
    expect(c.equals(same)).toBe(true);
    expect(c.hashCode).toBe(same.hashCode);
    expect(c.equals(QuickSearchCategory.fromJson({ value: '30' }))).toBe(false);
    // The text gives the number of direct children, so the nested '15010' is not counted, and
    // missing fields print as null.
    expect(c.toString()).toBe(
      'QuickSearchCategory(slugName: vehicles, name: null, value: 15000, hasChildren: true, ' +
        'children: 1, classifiedsCount: 12, sort: 0)',
    );
    // Missing plain fields are written as null, while the innermost entry has no "children" key.
    // The rank is derived and is not written.
    expect(c.toJson()).toEqual({
      has_children: true,
      slug_name: 'vehicles',
      name: null,
      value: '15000',
      classifieds_count: 12,
      children: [
        {
          has_children: null,
          slug_name: null,
          name: null,
          value: '15001',
          classifieds_count: null,
          children: [
            {
              has_children: null,
              slug_name: null,
              name: null,
              value: '15010',
              classifieds_count: null,
            },
          ],
        },
      ],
    });
  });

  // Unlike a facet, which drops a bad key and goes on, a category is rejected as a whole.
  test.each([
    ['a text count', { classifieds_count: '3' }],
    ['a child that is not an object', { children: [1] }],
    ['children that are not a list', { children: {} }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => QuickSearchCategory.fromJson(json)).toThrow();
  });
});

describe('quick-search answers', () => {
  // Shared by both tests below; the second spreads it and adds its own key.
  const form = {
    facets: [{ name: 'category', url_arg: 'category', searchables: [{ n: 'Cars', v: '1' }] }],
    stats: { total: 42, average_price: 10 },
    targets: { search: { seo_url: '/s/?a=1' }, new: { seo_url: '/new/' } },
  };

  test('the sister product answer reads the fields, the count and the addresses', () => {
    const data = QuickSearch.fromJson({ status: 200, data: form }).data!;
    expect(data.facets?.[0].name).toBe('category');
    expect(data.stats?.total).toBe(42);
    expect(data.targets?.search?.seoUrl).toBe('/s/?a=1');
    expect(data.targets?.searchMap).toBeUndefined();
    // A text status is rejected even though the answer has no data to read.
    expect(() => QuickSearch.fromJson({ status: '200' })).toThrow();
  });

  test('the rentals data reads its ready-made searches and writes all but the fields', () => {
    const data = RentalsQuickSearchData.fromJson({
      ...form,
      quick_searches: [{ name: 'Crete', count: 2, children: [{ name: 'Chania', seo_url: '/c/' }] }],
    });
    expect(data.quickSearches?.[0].children?.[0].seoUrl).toBe('/c/');
    // The facets and "average_price" went in but do not come out. The outer search lacks an
    // address and the inner one a count, so both are written as null.
    expect(data.toJson()).toEqual({
      stats: { total: 42 },
      targets: { new: { seo_url: '/new/' }, search: { seo_url: '/s/?a=1' } },
      quick_searches: [
        {
          name: 'Crete',
          count: 2,
          seo_url: null,
          children: [{ name: 'Chania', count: null, seo_url: '/c/' }],
        },
      ],
    });
  });
});
