import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { QuerySuggestion } from '@/models/search/QuerySuggestion';
import { RawSuggestionData } from '@/models/search/RawSuggestionData';
import { Suggestion } from '@/models/search/Suggestion';
import { SearchbarService } from '@/services/SearchbarService';

import { loadSuggestions } from '@/state/queries/searchbar';

import { checkList, highlightOccurrences, shownArgs, suggestionLabel } from './SuggestionLoader';

const phrase = AutocompleteSuggestion.fromJson({ display_phrase: 'bmw', id: '7' });
const ready = QuerySuggestion.fromJson({
  title: 'bmw 2015',
  url: '/bmw?year=2015',
  category: 15001,
});
const hit = FavoriteClassified.fromJson({ id: 5, title: 'BMW 320' });
const raw = RawSuggestionData.fromJson({ seo_url: '/raw?q=bm', classifieds: [{ id: 5 }] });
const category = Suggestion.fromJson({ seo_url: '/cars', value: { q: 'bmw', category: '15001' } });

let calls: string[];

beforeEach(() => {
  calls = [];
  const record =
    <T>(name: string, answer: T) =>
    (categoryId: string, text: string): Promise<T> => {
      calls.push(`${name}(${categoryId},${text})`);
      return Promise.resolve(answer);
    };
  jest
    .spyOn(SearchbarService, 'textSearchAutocomplete')
    .mockImplementation(record('auto', [phrase]));
  jest.spyOn(SearchbarService, 'querySuggest').mockImplementation(record('suggest', [ready]));
  jest.spyOn(SearchbarService, 'textSearchRaw').mockImplementation(record('raw', raw));
  jest.spyOn(SearchbarService, 'querySearch').mockImplementation(record('query', [category]));
  raw.classifieds = [hit];
});

afterEach(() => jest.restoreAllMocks());

describe('loadSuggestions', () => {
  test.each([
    ['', false, ['auto(15000,)']],
    ['b', false, ['auto(15000,b)', 'suggest(15000,b)']],
    ['bm', false, ['auto(15000,bm)', 'suggest(15000,bm)', 'raw(15000,bm)']],
    ['', true, ['auto(15000,)', 'query(15000,)']],
    ['bm', true, ['auto(15000,bm)', 'query(15000,bm)']],
  ])('text %p with query search %p asks %p', async (text, querySearch, expected) => {
    await loadSuggestions(text, 15000, querySearch);
    expect(calls).toEqual(expected);
  });

  test('text search lists ready-made searches, then phrases, then hits, and reports the first target', async () => {
    const loaded = await loadSuggestions('bm', 15000, false);
    expect(loaded.items).toEqual([ready, phrase, hit]);
    expect(loaded.moreUrl).toBe('/raw?q=bm');
    expect(loaded.first).toEqual({ url: '/bmw?year=2015', category: 15001 });
  });

  test('query search lists phrases then categories; the category text is read as an integer', async () => {
    const loaded = await loadSuggestions('bm', 30, true);
    expect(loaded.items).toEqual([phrase, category]);
    expect(loaded.first).toEqual({ url: '/cars', category: 15001 });
  });

  test('failed look-ups add nothing and leave no target', async () => {
    jest.spyOn(SearchbarService, 'textSearchAutocomplete').mockResolvedValue(undefined);
    jest.spyOn(SearchbarService, 'querySuggest').mockResolvedValue(undefined);
    jest.spyOn(SearchbarService, 'textSearchRaw').mockResolvedValue(undefined);
    const loaded = await loadSuggestions('bm', 15000, false);
    expect(loaded).toEqual({ items: [], moreUrl: undefined });
  });
});

describe('checkList', () => {
  test.each([
    [[], 30, true],
    [[], 50, true],
    [[30002], 15000, true],
    [[15001, 20002], 15000, true],
    [[15001], 15000, false],
  ])('ids %p in category %p: %p', (ids, id, expected) => {
    expect(checkList(ids, id)).toBe(expected);
  });
});

describe('highlightOccurrences', () => {
  test('marks each occurrence in its own capitals, without overlaps', () => {
    expect(highlightOccurrences('ab', 'Abc abd')).toEqual([
      { text: 'Ab', highlighted: true },
      { text: 'c ', highlighted: false },
      { text: 'ab', highlighted: true },
      { text: 'd', highlighted: false },
    ]);
    expect(highlightOccurrences('aa', 'aaa')).toEqual([
      { text: 'aa', highlighted: true },
      { text: 'a', highlighted: false },
    ]);
  });

  test.each([
    ['', 'Abc'],
    ['x', 'Abc'],
  ])('query %p leaves %p plain', (query, text) => {
    expect(highlightOccurrences(query, text)).toEqual([{ text, highlighted: false }]);
  });
});

describe('ready-made search arguments', () => {
  test('its own category is dropped and the label joins the shown values', () => {
    const s = QuerySuggestion.fromJson({
      category: 15001,
      url: '/x',
      args: [
        { name: 'category', values: [15001], human_value: 'Cars' },
        { name: 'registration', values: [2015], human_value: '2015' },
        { name: 'fuel_type', values: ['diesel'], human_value: 'Diesel' },
      ],
    });
    expect(shownArgs(s).map((a) => a.humanValue)).toEqual(['2015', 'Diesel']);
    expect(suggestionLabel(s)).toBe('2015, Diesel');
  });

  test('a suggestion with only its own category shows nothing', () => {
    const s = QuerySuggestion.fromJson({
      category: 30,
      args: [{ name: 'category', values: [30], human_value: 'Parts' }],
    });
    expect(shownArgs(s)).toEqual([]);
  });
});
