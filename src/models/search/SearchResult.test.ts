/*
 * Checks how far a bad value spreads when a search answer is read. At the top level and in the
 * page block a wrong type throws; inside "data" it costs one field and one log line; inside a
 * facet it costs one value. Most tests run the reader within `logged`, which hands back both the
 * result and the captured lines, so each can be compared with the damage expected. The last group
 * covers category equality and the map answer's free-text block.
 */
import { logged } from '@/test/capturedLog';
import { Category } from './Category';
import { SearchResult } from './SearchResult';
import { SearchResultData } from './SearchResultData';
import { TextSearch as MapTextSearch } from './map/TextSearch';

/**
 * Builds a minimal result row; only the id and the title differ between rows, so the order of the
 * rows can be checked by id.
 */
const row = (id: number) => ({
  id,
  title: `Car ${id}`,
  thumbs: { urls: [] },
  price: 15000,
  raw_price: 15000,
});

describe('search answer', () => {
  test('a whole answer: rows, paging, sort, facets, arguments and page information', () => {
    const { value, lines } = logged(() =>
      SearchResult.fromJson({
        status: 200,
        data: {
          category: { id: 15001, name: 'cars', parent_ids: [20001] },
          sort_fields: [
            { name: 'Newest', value: 'dm', selected: true, values: ['modified'], order: 1 },
          ],
          stats: { average_price: 15000.5, total: 2 },
          title: 'Cars',
          facets: [
            { name: 'price', type: 'PriceSearchHandler', strict_values: 'yes' },
            { name: 'q' },
          ],
          args: { category: [20001], sort: ['dm'], make: [1, '2'] },
          results: {
            pagination: { per_page: 16, total: 2, page: 1, page_param: 'pg' },
            rows: [row(1), row(2)],
          },
          category_ids: [20001, 15001],
          search_id: 'abc',
          long_title: ['Cars', 1],
          user_owns_search: false,
        },
        _page: { seo_url: '/classifieds/cars/', metadata: [], title: 'Cars' },
      }),
    );
    // The assertion `!` only satisfies the type checker; had "data" been lost, the next line would
    // fail on undefined.
    const d = value.data!;
    expect(d.category?.id).toBe(15001);
    // The input has no direction, yet the written form carries it as null.
    expect(d.sortFields?.[0].toJson()).toEqual({
      direction: null,
      name: 'Newest',
      selected: true,
      value: 'dm',
      values: ['modified'],
      order: 1,
    });
    // Spreading the Map gives its entries in insertion order, so this checks order as well as
    // content. Numbers have become text: make [1, '2'] is now ['1', '2'].
    expect([...d.args!]).toEqual([
      ['category', ['20001']],
      ['sort', ['dm']],
      ['make', ['1', '2']],
    ]);
    expect(d.results?.rows?.map((r) => r.id)).toEqual([1, 2]);
    expect(d.results?.pagination).toEqual({ perPage: 16, total: 2, page: 1, pageParam: 'pg' });
    // A bad value inside one facet costs that value only, not the facet list.
    expect(d.facets?.map((f) => [f.name, f.strictValues])).toEqual([
      ['price', undefined],
      ['q', undefined],
    ]);
    // Exactly one line for the whole answer: the strict_values of 'yes' is noted, and every other
    // key was read without complaint.
    expect(lines).toEqual([expect.stringContaining('strictValues ')]);
    expect([d.searchId, d.longTitle, d.userOwnsSearch]).toEqual(['abc', ['Cars', 1], false]);
    // An empty list and a missing one stay distinct: metadata was sent as [], breadcrumbs was not
    // sent. The written form below therefore has a metadata key but no breadcrumbs key.
    expect(value.page?.metadata).toEqual([]);
    expect(value.page?.breadcrumbs).toBeUndefined();
    expect(value.page?.toJson()).toEqual({
      external_seo_url: null,
      metadata: [],
      seo_url: '/classifieds/cars/',
      title: 'Cars',
    });
  });

  test('an answer without "data" or "_page" leaves them empty', () => {
    const answer = SearchResult.fromJson({ status: 200 });
    expect(answer.data).toBeUndefined();
    expect(answer.page).toBeUndefined();
  });

  // Each row gives the case name, the keys to spoil, a getter for the field they feed and the
  // label expected in the log line.
  test.each<[string, Record<string, unknown>, (d: SearchResultData) => unknown, string]>([
    [
      '"args" holding a text instead of a list',
      { args: { category: '20001' } },
      (d) => d.args,
      'args: ',
    ],
    [
      '"stats" with a text amount',
      { stats: { average_price: '15000' } },
      (d) => d.stats,
      'stats: ',
    ],
    [
      '"sort_fields" with one bad option',
      { sort_fields: [{ name: 'a' }, { name: 1 }] },
      (d) => d.sortFields,
      'sortFields: ',
    ],
    [
      '"category_ids" with a text',
      { category_ids: [20001, 'x'] },
      (d) => d.categoryIds,
      'categoryIds: ',
    ],
    [
      '"facets" with an element that is not an object',
      { facets: [{ name: 'a' }, 3] },
      (d) => d.facets,
      'facets: ',
    ],
    ['"title" as a number', { title: 3 }, (d) => d.title, 'title: '],
  ])('%s leaves only that field empty', (_what, bad, field, label) => {
    // `bad` is spread last so that it can replace a good key: in the title case, 3 takes the place
    // of 'Cars'.
    const { value, lines } = logged(() =>
      SearchResultData.fromJson({ title: 'Cars', search_id: 'x', ...bad }),
    );
    // The field is lost as a whole, with no partial result: category_ids [20001, 'x'] gives
    // undefined, not [20001].
    expect(field(value)).toBeUndefined();
    // search_id is read after every key spoiled in the table, so its value shows that reading went
    // on past the failure.
    expect(value.searchId).toBe('x');
    expect(lines).toEqual([expect.stringContaining(label)]);
  });

  test('keys that are only type-tested still note a wrong type', () => {
    // Neither key has a field on SearchResultData, so the log is the only trace of the wrong type.
    // The two lines come in the order in which fromJson reads the keys, not in the order of the
    // input.
    const { value, lines } = logged(() =>
      SearchResultData.fromJson({ can_be_saved: 'yes', show_in_domivo_url: 3 }),
    );
    expect(value).toBeInstanceOf(SearchResultData);
    expect(lines).toEqual([
      expect.stringContaining('canBeSaved: '),
      expect.stringContaining('showInDomivoUrl: '),
    ]);
  });

  // The valid first row is lost along with 'x', but the failure is held inside the results block:
  // the label is that of the rows, and the total of 3 survives.
  test('a row that is not an object empties the rows, the paging block is still read', () => {
    const { value, lines } = logged(() =>
      SearchResultData.fromJson({ results: { pagination: { total: 3 }, rows: [row(1), 'x'] } }),
    );
    expect(value.results?.rows).toBeUndefined();
    expect(value.results?.pagination?.total).toBe(3);
    expect(lines).toEqual([expect.stringContaining('rows: ')]);
  });

  test('a malformed breadcrumb fails the whole answer', () => {
    // The url of 3 throws in the breadcrumb's reader, and neither the page nor the answer catches
    // it.
    expect(() => SearchResult.fromJson({ _page: { breadcrumbs: [{ url: 3 }] } })).toThrow();
    // The status is checked although it is not stored, so the text '200' is enough to fail the
    // answer.
    expect(() => SearchResult.fromJson({ status: '200' })).toThrow();
  });
});

describe('search categories and free-text blocks', () => {
  test('two categories with the same id are equal and hash alike', () => {
    const a = Category.fromJson({ id: 15001, name: 'cars' });
    const b = Category.fromJson({ id: 15001, name: 'other' });
    // The names differ, 'cars' and 'other', so only the id can make these equal.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Category.fromJson({ id: 15002 }))).toBe(false);
    // Fields that were not sent are printed as null, and the id comes last.
    expect(String(a)).toBe(
      'Category(humanPath: null, pluralName: null, name: cars, parentIds: null, parentId: null, humanNamePlural: null, humanName: null, id: 15001)',
    );
  });

  test('the map answer’s free-text block without its list has an empty list', () => {
    expect(MapTextSearch.fromJson({}).searchableCategories).toEqual([]);
    expect(MapTextSearch.fromJson({}).toJson()).toEqual({ searchable_categories: [] });
  });
});
