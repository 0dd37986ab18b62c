/*
 * Checks which look-ups loadSuggestions sends, how it merges their answers, and the pure helpers
 * that choose, trim, label and highlight suggestions. The loading cases run against a test bed
 * whose marketplace answers with fixtures and records requests. The same JSON fixtures serve as
 * answers and, parsed by the models, as expected items. The helper cases need no service and call
 * their functions directly.
 */
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { QuerySuggestion } from '@/models/search/QuerySuggestion';
import { Suggestion } from '@/models/search/Suggestion';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { loadSuggestions } from '@/state/queries/searchbar';

import { checkList, highlightOccurrences, shownArgs, suggestionLabel } from './SuggestionLoader';

const bed = serviceTestBed();

/**
 * It has no data and so no target, which lets the cases below show that the first target is taken
 * from a later source.
 */
const phraseJson = { display_phrase: 'bmw', id: '7' };
const readyJson = { title: 'bmw 2015', url: '/bmw?year=2015', category: 15001 };
const hitJson = { id: 5, title: 'BMW 320' };
const categoryJson = { seo_url: '/cars', value: { q: 'bmw', category: '15001' } };

/**
 * Parsed through the same fromJson functions that build the models elsewhere, so toEqual compares
 * finished models and not raw JSON.
 */
const phrase = AutocompleteSuggestion.fromJson(phraseJson);
const ready = QuerySuggestion.fromJson(readyJson);
const hit = FavoriteClassified.fromJson(hitJson);
const category = Suggestion.fromJson(categoryJson);

/** The four look-ups of the search bar, by the short name the cases give them. */
const lookUps = {
  auto: '/api/classifieds/text-search/autocomplete/',
  suggest: '/api/classifieds/text-search/query-suggest/',
  raw: '/api/classifieds/text-search/raw/',
  query: '/api/classifieds/query/',
} as const;

/** Each look-up answers as the service does, with the fixtures above. */
function answerWithFixtures(): void {
  // The Record type makes the compiler demand an answer for each name in lookUps, so a new look-up
  // cannot be added without a fixture.
  const answers: Record<keyof typeof lookUps, unknown> = {
    auto: { suggestions: [phraseJson] },
    suggest: { suggestions: [readyJson] },
    raw: { seo_url: '/raw?q=bm', classifieds: [hitJson] },
    query: { suggestions: [categoryJson] },
  };
  for (const [name, path] of Object.entries(lookUps)) {
    // Object.entries types its keys as plain strings, hence the cast back to the look-up names.
    const data = answers[name as keyof typeof lookUps];
    bed.market.override({ path, method: 'GET', body: { status: 200, data } });
  }
}

/**
 * The look-ups the marketplace received, as "name(category,text)". Sent together, they may land
 * in any order, so they are listed sorted.
 */
function asked(): string[] {
  return bed
    .requests()
    .map((r) => {
      // The recorded path has no host, and URL needs a base to parse it. The host itself is never
      // read.
      const url = new URL(r.path, 'http://marketplace.local');
      // A path outside lookUps gives undefined, which then appears in the listed text and fails
      // the comparison.
      const name = Object.entries(lookUps).find(([, path]) => path === url.pathname)?.[0];
      // Category 15000 with text "bm" reads "15000,bm". An empty q leaves nothing after the comma,
      // while an absent one would read "null", so the two can be told apart.
      const values = `${url.searchParams.get('category')},${url.searchParams.get('q')}`;
      // Another method than GET is listed in place of the name, so a look-up sent the wrong way
      // does not match.
      return `${r.method === 'GET' ? name : r.method}(${values})`;
    })
    .sort();
}

// The failure cases clear these answers, so they are put in place again before each case.
beforeEach(() => answerWithFixtures());

describe('loadSuggestions', () => {
  // In text search the look-ups grow with the text: phrases for empty text, ready-made searches
  // from one character, raw hits from two. Query search asks for phrases and categories at both
  // lengths tried, and for neither of the other two.
  test.each([
    ['', false, ['auto(15000,)']],
    ['b', false, ['auto(15000,b)', 'suggest(15000,b)']],
    ['bm', false, ['auto(15000,bm)', 'raw(15000,bm)', 'suggest(15000,bm)']],
    ['', true, ['auto(15000,)', 'query(15000,)']],
    ['bm', true, ['auto(15000,bm)', 'query(15000,bm)']],
  ])('text %p with query search %p asks %p', async (text, querySearch, expected) => {
    await loadSuggestions(text, 15000, querySearch);
    expect(asked()).toEqual(expected);
  });

  test('text search lists ready-made searches, then phrases, then hits, and reports the first target', async () => {
    const loaded = await loadSuggestions('bm', 15000, false);
    // The order matters to the list on screen, where the more button appears only if a raw hit is
    // the last entry.
    expect(loaded.items).toEqual([ready, phrase, hit]);
    expect(loaded.moreUrl).toBe('/raw?q=bm');
    // The ready-made search comes first and has an address, so it supplies the target, with its
    // own category 15001 and not the 15000 that was asked for.
    expect(loaded.first).toEqual({ url: '/bmw?year=2015', category: 15001 });
  });

  test('query search lists phrases then categories; the category text is read as an integer', async () => {
    const loaded = await loadSuggestions('bm', 30, true);
    expect(loaded.items).toEqual([phrase, category]);
    // The phrase has no address, so the target falls to the category suggestion, whose "15001"
    // becomes the number 15001.
    expect(loaded.first).toEqual({ url: '/cars', category: 15001 });
  });

  test.each([
    { what: 'refused', failure: { status: 500, body: { status: 500 } } },
    { what: 'cut off', failure: { drop: true } },
  ])('failed look-ups ($what) add nothing and leave no target', async ({ failure }) => {
    // Removes the fixture answers first, then makes the three look-ups of a text search fail. The
    // query look-up is left out because this mode does not send it.
    bed.market.clearOverrides();
    for (const path of [lookUps.auto, lookUps.suggest, lookUps.raw]) {
      bed.market.override({ path, method: 'GET', ...failure });
    }
    const loaded = await loadSuggestions('bm', 15000, false);
    // The load resolves with an empty list instead of rejecting. toEqual ignores undefined fields,
    // so a first that is undefined would pass as well as one that is absent.
    expect(loaded).toEqual({ items: [], moreUrl: undefined });
    // Each look-up is listed once, so a failure neither holds back the others nor causes a second
    // attempt.
    expect(asked()).toEqual(['auto(15000,bm)', 'raw(15000,bm)', 'suggest(15000,bm)']);
  });
});

describe('checkList', () => {
  // A match on either side is enough: the category itself (30 or 50) or one of the ids, even
  // beside an id that does not match. The last case matches on neither side.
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
    // The search resumes after the end of a match. The match at 0 covers positions 0 and 1, so the
    // possible match at 1 is passed over and one plain "a" remains.
    expect(highlightOccurrences('aa', 'aaa')).toEqual([
      { text: 'aa', highlighted: true },
      { text: 'a', highlighted: false },
    ]);
  });

  // An empty query and one that does not occur both give the text back as a single plain piece.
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
    // Must run before the label is read: shownArgs stores the reduced list in the suggestion, and
    // suggestionLabel joins whatever is stored there. In the other order the label would begin
    // with "Cars".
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
