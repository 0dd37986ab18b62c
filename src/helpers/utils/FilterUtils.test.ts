/*
 * Checks the query form in both directions, then two questions asked of it: which categories it
 * names and whether it is a deals search. Reading and writing are tested apart and then chained,
 * which shows where a round trip changes the text.
 */
import { FilterUtils, type SearchArguments } from './FilterUtils';

/**
 * Spreading the map into an array makes the comparison cover the order of the keys as well as
 * their values.
 */
const entries = (args: SearchArguments) => [...args.entries()];

describe('query form', () => {
  // Splitting "k=x=y" gives k, x and y, and the last part is the value, so x is lost. "alone" has
  // a single part, which serves as both key and value. An empty piece still files an empty value
  // under the empty key.
  test.each<[string, string, Array<[string, string[]]>]>([
    ['the empty query', '', [['', ['']]]],
    ['a plain pair', 'category=20001', [['category', ['20001']]]],
    [
      'repeated keys',
      'a=1&b=2&a=3',
      [
        ['a', ['1', '3']],
        ['b', ['2']],
      ],
    ],
    ['two equals signs', 'k=x=y', [['k', ['y']]]],
    ['no equals sign', 'alone', [['alone', ['alone']]]],
    ['an empty value', 'q=', [['q', ['']]]],
    ['offertype before category', 'offertype=3&category=5', [['category', ['3', '5']]]],
    ['offertype after category', 'category=5&offertype=3', [['category', ['5', '3']]]],
    [
      'a range and the sort',
      'price-from=1000&price-to=5000&sort=dm',
      [
        ['price-from', ['1000']],
        ['price-to', ['5000']],
        ['sort', ['dm']],
      ],
    ],
    [
      'percent signs, blanks and Greek letters',
      'q=a%20b c&city=Αθήνα',
      [
        ['q', ['a%20b c']],
        ['city', ['Αθήνα']],
      ],
    ],
    [
      'numeric-looking keys keep their place',
      'b=1&20001=x&a=2',
      [
        ['b', ['1']],
        ['20001', ['x']],
        ['a', ['2']],
      ],
    ],
    [
      'a trailing "&"',
      'a=1&',
      [
        ['a', ['1']],
        ['', ['']],
      ],
    ],
  ])('queryToArgs reads %s', (_what, query, expected) => {
    expect(entries(FilterUtils.queryToArgs(query))).toEqual(expected);
  });

  // Pairs are written per value, so a key with an empty list leaves no trace, and nothing is
  // escaped: the "&" inside "a&b" comes out as it is.
  test.each<[string, Array<[string, string[]]>, string]>([
    ['no pairs', [], ''],
    ['the empty key', [['', ['']]], '='],
    [
      'a key without values',
      [
        ['a', []],
        ['b', ['1']],
      ],
      'b=1',
    ],
    [
      'all values of a key together',
      [
        ['a', ['1', '3']],
        ['b', ['2']],
      ],
      'a=1&a=3&b=2',
    ],
    ['values as typed', [['q', ['a&b', 'Αθήνα 1%']]], 'q=a&b&q=Αθήνα 1%'],
  ])('argsToQuery writes %s', (_what, args, expected) => {
    expect(FilterUtils.argsToQuery(new Map(args))).toBe(expected);
  });

  // Repeated keys are gathered at the place of their first use, so "a=1&b=2&a=3" comes back with
  // both a values in front. The empty query turns into one empty pair, hence "=".
  test.each([
    ['category=20001&sort=dm&price-from=10', 'category=20001&sort=dm&price-from=10'],
    ['a=1&b=2&a=3', 'a=1&a=3&b=2'],
    ['offertype=3&category=5', 'category=3&category=5'],
    ['', '='],
  ])('reading %j and writing it back gives %j', (query, expected) => {
    expect(FilterUtils.argsToQuery(FilterUtils.queryToArgs(query))).toBe(expected);
  });

  // The short form is rewritten to "category=" before reading, so values from both spellings land
  // in one list in query order.
  test.each<[string, string[] | undefined]>([
    ['ca=30&ca=50', ['30', '50']],
    ['category=15001&ca=35&sort=dm', ['15001', '35']],
    ['offertype=3&ca=5', ['3', '5']],
    ['price-from=100&q=cars', undefined],
    ['', undefined],
  ])('getCategoriesArg of %j is %j', (query, expected) => {
    expect(FilterUtils.getCategoriesArg(query)).toEqual(expected);
  });

  // The first value alone decides, so "0" followed by "1" is not a deals search.
  test.each<[Array<[string, string[]]>, boolean]>([
    [[['discountsonly', ['1']]], true],
    [[['discountsonly', ['0', '1']]], false],
    [[['discountsonly', []]], false],
    [[['category', ['20001']]], false],
  ])('isQueryDeals of %j is %s', (args, expected) => {
    expect(FilterUtils.isQueryDeals(new Map(args))).toBe(expected);
  });
});
