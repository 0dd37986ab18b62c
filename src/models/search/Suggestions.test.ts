/*
 * Follows three kinds of suggestion answer from raw JSON to objects, and contrasts how they take
 * bad input. The autocomplete and query suggestion readers log a bad part and keep what they can,
 * so those tests run inside logged, which yields both the result and the lines written. The query
 * search reader has no such tolerance and throws.
 */
import { logged } from '@/test/capturedLog';
import { AutocompleteSuggestionClass } from './AutocompleteSuggestionClass';
import { QuerySearchResults } from './QuerySearchResults';
import { QuerySuggestion } from './QuerySuggestion';
import { QuerySuggestionArgs } from './QuerySuggestionArgs';
import { QuerySuggestionClass } from './QuerySuggestionClass';
import { QuerySuggestionValues } from './QuerySuggestionValues';

describe('autocomplete answer', () => {
  test('ids sent as numbers are kept as their text; a bad entry keeps those before it', () => {
    // Four entries, each with a part to play: a good one, one with a bad phrase, one that is no
    // object, and a good one that comes too late.
    const { value, lines } = logged(() =>
      AutocompleteSuggestionClass.fromJson({
        status: 200,
        data: {
          suggestions: [
            {
              uqt_id: 17,
              id: 5,
              display_phrase: 'bmw',
              data: { category: 15001, url: '/cars/bmw', suggester: true },
            },
            { display_phrase: 7, from_history: true },
            'x',
            { display_phrase: 'audi' },
          ],
        },
      }),
    );
    const list = value.data?.suggestions ?? [];
    // The second entry loses only its phrase, since from_history after it is still read. The text
    // 'x' ends the list, so 'audi' is never reached.
    expect(list.map((s) => [s.uqtId, s.id, s.displayPhrase, s.fromHistory])).toEqual([
      ['17', '5', 'bmw', undefined],
      [undefined, undefined, undefined, true],
    ]);
    expect(list[0].data?.url).toBe('/cars/bmw');
    // One line for the phrase 7 and one for the entry 'x', in reading order.
    expect(lines).toEqual([
      expect.stringContaining('AutocompleteSuggestion=>:display_phrase: '),
      expect.stringContaining('AutocompleteSuggestionData: '),
    ]);
  });

  test('a wrong "status" fails the whole answer', () => {
    // "status" lies outside the tolerant part, so text in place of a number throws.
    expect(() => AutocompleteSuggestionClass.fromJson({ status: '200' })).toThrow();
  });

  test('entries compare by their members, the link by value', () => {
    const json = { uqt_id: 1, display_phrase: 'a', data: { category: 1, url: '/a' } };
    // The same source object is read twice, giving two separate entries with separate links;
    // comparing the links by identity would make them unequal.
    const a = AutocompleteSuggestionClass.fromJson({ data: { suggestions: [json, json] } }).data!
      .suggestions!;
    expect(a[0].equals(a[1])).toBe(true);
    expect(a[0].hashCode).toBe(a[1].hashCode);
  });
});

describe('query suggestions', () => {
  test('a category sent as text is logged with its raw value; the rest is read', () => {
    const { value, lines } = logged(() =>
      QuerySuggestion.fromJson({ category: '20001', url: '/cars', title: 'cars' }),
    );
    expect(value.category).toBeUndefined();
    expect([value.url, value.title]).toEqual(['/cars', 'cars']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/QuerySuggestion => category: .* -> 20001/);
  });

  // Each row gives a name, the raw list, the expected result and the log label, if any. The first
  // element settles which type the list is read as: [3, 'x'] is read as integers, keeps the 3,
  // then stops at the text and logs it. A list starting with neither an integer, a text nor an
  // object, such as [true, 1, 'a'], is kept unchanged.
  test.each<[string, unknown, unknown, string | undefined]>([
    ['an empty list', [], undefined, undefined],
    ['a text', 'x', undefined, undefined],
    ['integers', [3, 4], [3, 4], undefined],
    ['texts', ['a', 'b'], ['a', 'b'], undefined],
    ['typed values', [{ type: 'make', value: 12 }], [expect.any(QuerySuggestionValues)], undefined],
    ['an integer, then a text', [3, 'x'], [3], 'QuerySuggestionArgs => values as int: '],
    ['a text, then an integer', ['a', 3], ['a'], 'QuerySuggestionArgs => values as String: '],
    [
      'an object, then a number',
      [{ value: 1 }, 2],
      [expect.any(QuerySuggestionValues)],
      'as QuerySuggestionValues: ',
    ],
    ['untyped values', [true, 1, 'a'], [true, 1, 'a'], undefined],
  ])('"values" as %s', (_what, values, expected, label) => {
    const { value, lines } = logged(() =>
      QuerySuggestionArgs.fromJson({ name: 'makemodel', values }),
    );
    expect(value.values).toEqual(expected);
    expect(value.name).toBe('makemodel');
    // Rows without a label must log nothing at all, which also covers the empty list and the plain
    // text.
    expect(lines).toEqual(label ? [expect.stringContaining(label)] : []);
  });

  test('the typed value of a make carries the make id', () => {
    const answer = QuerySuggestionClass.fromJson({
      status: 200,
      data: {
        suggestions: [
          {
            category: 15001,
            title: 'bmw x5',
            args: [
              { name: 'makemodel', human_value: 'BMW', values: [{ type: 'make', value: 12 }] },
            ],
          },
        ],
      },
    });
    // The cast is needed because the elements may also be plain numbers or texts; it checks
    // nothing at run time, the next expectation does.
    const make = answer.data?.suggestions?.[0].args?.[0].values?.[0] as QuerySuggestionValues;
    expect([make.type, make.value]).toEqual(['make', 12]);
  });

  test('a bad "data" is logged and leaves the data empty', () => {
    // An array is not accepted as the "data" object, even an empty one.
    const { value, lines } = logged(() => QuerySuggestionClass.fromJson({ status: 200, data: [] }));
    expect(value.data).toBeUndefined();
    expect(lines[0]).toContain('QuerySuggestionClass: ');
  });

  test('equal suggestions compare their argument lists element by element', () => {
    const json = { category: 1, url: '/u', title: 't', args: [{ name: 'a', values: [1] }] };
    expect(QuerySuggestion.fromJson(json).equals(QuerySuggestion.fromJson(json))).toBe(true);
    // Only the number deep inside the argument differs, so equality has to descend into each
    // argument's values.
    expect(
      QuerySuggestion.fromJson(json).equals(
        QuerySuggestion.fromJson({ ...json, args: [{ name: 'a', values: [2] }] }),
      ),
    ).toBe(false);
  });
});

describe('query search', () => {
  test('history members without a value hold the text "null"', () => {
    const answer = QuerySearchResults.fromJson({
      status: 200,
      data: {
        suggestions: [
          {
            name: 'Cars',
            category: { id: 15001, name: 'cars' },
            popularity: 0.5,
            value: { q: 'bmw', category: '15001' },
          },
        ],
      },
    });
    const s = answer.data!.suggestions![0];
    expect([s.historyId, s.historyLastSearch, s.historyDisplayPhrase]).toEqual([
      'null',
      'null',
      'null',
    ]);
    // The nested category has a numeric id, whereas the category inside "value" is sent as text.
    expect(s.category?.id).toBe(15001);
    expect(s.value?.q).toBe('bmw');
  });

  test('is read directly: a wrong type fails the whole answer', () => {
    // A single count sent as text, two levels down, is enough to lose the answer.
    expect(() =>
      QuerySearchResults.fromJson({ data: { suggestions: [{ count: '3' }] } }),
    ).toThrow();
  });
});
