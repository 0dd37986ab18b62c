import { SearchResultData } from '@/models/search/SearchResultData';

import { searchBarCategoryId } from './SearchPageAppBar';

const withArgs = (args: Record<string, string[]>) => SearchResultData.fromJson({ args });

describe('searchBarCategoryId', () => {
  test.each<[string, string, SearchResultData | undefined, number]>([
    ['no category: the default one', 'price-from=100', undefined, 20001],
    ['the default category is passed over once', 'category=20001&category=35', undefined, 35],
    ['the first category other than the default', 'category=15001&category=35', undefined, 15001],
    ['a category that is not a number is not taken', 'category=cars', undefined, 20001],
    ['the short form "ca=" counts', 'ca=15001&price-from=100', undefined, 15001],
    ['the default category is passed over in the short form too', 'ca=20001&ca=35', undefined, 35],
    [
      'an offer-type search takes the offer type of the answer',
      'category=15001&offertype=1',
      withArgs({ offertype: ['20003'] }),
      20003,
    ],
    [
      'an offer type of the answer alone does not count',
      'category=15001',
      withArgs({ offertype: ['20003'] }),
      15001,
    ],
    [
      'an offer type that is not a number is not taken',
      'offertype=x',
      withArgs({ offertype: ['rent'] }),
      20001,
    ],
  ])('%s', (_what, query, data, id) => {
    expect(searchBarCategoryId(query, data)).toBe(id);
  });
});
