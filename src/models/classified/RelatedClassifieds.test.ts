/*
 * Checks how a related-classifieds answer is read into blocks of searches and feeds, and how a
 * single search, its arguments and its title are written back or turned into text. The cases share
 * one search, a feed builder and a full answer, and spread them into altered copies instead of
 * changing them. Bad values are placed at different depths, and each must make the whole read
 * throw.
 */
import { RelatedClassifieds } from '@/models/classified/RelatedClassifieds';
import { SearchArgs } from '@/models/classified/SearchArgsRelated';
import { Searches } from '@/models/classified/SearchesRelated';
import { Title } from '@/models/classified/Title';
import { TotalSearches } from '@/models/classified/TotalSearches';
import { ordered } from '@/test/capturedLog';

/**
 * The keys stand in the order toJson writes them, since the round-trip case compares ordered text.
 * One argument holds a number and the other a list, so both kinds must come back unchanged.
 */
const search = {
  total: 120,
  type: 'make_model',
  seo_url: '/cars/opel/corsa/',
  search_args: [
    { name: 'make', value: 12 },
    { name: 'variant', value: ['a', 'b'] },
  ],
  title: { long_title: 'Opel Corsa for sale', short_title: 'Opel Corsa' },
  name: 'Corsa',
};

/**
 * Only seo_url varies, which lets a case tell two feeds apart and check that their order is kept.
 */
const feed = (seoUrl: string) => ({
  classifieds: [
    { id: 1, title: 'Opel Corsa 1.2' },
    { id: 2, title: 'Opel Corsa 1.4' },
  ],
  type: 'similar',
  title: { long_title: 'Similar', short_title: 'Similar' },
  seo_url: seoUrl,
});

const answer = {
  status: 200,
  data: {
    searches: [{ searches: [search], title: 'Related searches' }],
    feeds: [feed('/a/'), feed('/b/')],
  },
};

describe('RelatedClassifieds', () => {
  test('reads the blocks of searches and the feeds with their compact records', () => {
    const r = RelatedClassifieds.fromJson(answer);
    expect(r.data?.searches?.[0].searches?.[0].title?.shortTitle).toBe('Opel Corsa');
    expect(r.data?.feeds?.map((f) => f.seoUrl)).toEqual(['/a/', '/b/']);
    expect(r.data?.feeds?.[0].classifieds?.map((c) => c.id)).toEqual([1, 2]);
  });

  test('an answer without data, or data without searches, reads empty', () => {
    expect(RelatedClassifieds.fromJson({ status: 200 }).data).toBeUndefined();
    const feedsOnly = RelatedClassifieds.fromJson({ status: 200, data: { feeds: [feed('/a/')] } });
    expect(feedsOnly.data?.searches).toBeUndefined();
    expect(feedsOnly.data?.feeds).toHaveLength(1);
  });

  // The first row fails although the record keeps no status, because the reader still checks its
  // kind. The other rows leave status out, which is allowed, so the bad value alone must cause the
  // throw.
  test.each([
    ['a status given as text', { ...answer, status: '200' }],
    ['a feed type that is not text', { data: { feeds: [{ ...feed('/a/'), type: 1 }] } }],
    [
      'a compact record that is a number',
      { data: { feeds: [{ ...feed('/a/'), classifieds: [3] }] } },
    ],
    ['a search total given as text', { data: { searches: [{ searches: [{ total: '1' }] }] } }],
    ['a block title that is a map', { data: { searches: [{ title: {} }] } }],
  ])('%s fails the read', (_, bad) => {
    expect(() => RelatedClassifieds.fromJson(bad)).toThrow();
  });
});

describe('related searches', () => {
  test('write back their keys in order, argument values as received', () => {
    const block = { searches: [search], title: 'Related' };
    expect(ordered(TotalSearches.fromJson(block).toJson())).toBe(ordered(block));
  });

  test('a search without arguments and title writes neither key', () => {
    // Unset plain values are written as null, but these two keys must disappear altogether when
    // they were not sent.
    const { search_args: _a, title: _t, ...bare } = search;
    expect(Object.keys(Searches.fromJson(bare).toJson())).toEqual([
      'total',
      'type',
      'seo_url',
      'name',
    ]);
  });

  test('text forms of an argument and a title', () => {
    expect(String(SearchArgs.fromJson({ name: 'make', value: [1, 2] }))).toBe(
      '{name: make, value: [1, 2]}',
    );
    expect(String(Title.fromJson(search.title))).toBe(
      'Title(longTitle: Opel Corsa for sale, shortTitle: Opel Corsa)',
    );
  });

  // In the last row a missing short title must not count as equal to a present one.
  test.each([
    [{ long_title: 'Opel Corsa for sale', short_title: 'Opel Corsa' }, true],
    [{ long_title: 'Opel Corsa for sale', short_title: 'Corsa' }, false],
    [{ long_title: 'Opel Corsa for sale' }, false],
  ])('a title compared with %j: %s', (json, equal) => {
    expect(Title.fromJson(search.title).equals(Title.fromJson(json))).toBe(equal);
  });
});
