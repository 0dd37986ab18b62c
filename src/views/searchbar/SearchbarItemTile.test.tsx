/*
 * Renders real SearchbarItemTile rows inside a StackHost and checks what a tap on each kind of
 * suggestion hands back, along with the make that argMake finds. Most cases go through show, which
 * draws one tile per item and collects what the tiles pass to onChosen in the shared chosen array.
 * Toasts land in a local platform that the tests can read. Both are replaced before each test, so
 * an expected list holds just the taps of its own case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { AutocompleteSuggestion } from '@/models/search/AutocompleteSuggestion';
import { QuerySuggestion } from '@/models/search/QuerySuggestion';
import { Suggestion } from '@/models/search/Suggestion';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';

import type { PostAutocompleteValue } from './PostAutocompleteValue';
import { argMake, SearchbarItemTile } from './SearchbarItemTile';
import { QuerySuggestionArgs } from '@/models/search/QuerySuggestionArgs';
import type { SuggestionItem } from '@/state/queries/searchbar';

let chosen: PostAutocompleteValue[];
let toasts: LocalToastPlatform;

beforeEach(async () => {
  await prepareWidgetTests('en');
  analytics.set(new LocalAnalytics());
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  chosen = [];
});

/**
 * Each tile gets its own item and also the whole list, because a raw hit compares itself with the
 * last entry to decide whether it draws the more button.
 */
function show(
  items: SuggestionItem[],
  { query = '', moreUrl }: { query?: string; moreUrl?: string } = {},
) {
  render(
    <StackHost
      root={() => (
        <>
          {items.map((item, i) => (
            <SearchbarItemTile
              key={i}
              item={item}
              items={items}
              moreUrl={moreUrl}
              query={query}
              onDelete={jest.fn()}
              onChosen={(v) => chosen.push(v)}
            />
          ))}
        </>
      )}
    />,
  );
}

/**
 * Spreads a PostAutocompleteValue into a plain object, so the expectations can be written as
 * literals of its fields. toEqual treats a field that is undefined like a missing one.
 */
const plain = (json: object) => ({ ...json });

describe('SearchbarItemTile', () => {
  test('a ready-made search closes with its title, target and the label of its shown values', async () => {
    const s = QuerySuggestion.fromJson({
      title: 'bmw 2015 diesel',
      url: '/bmw',
      category: 15001,
      args: [
        { name: 'category', values: [15001], human_value: 'Cars' },
        { name: 'registration', values: [2015], human_value: '2015' },
        { name: 'fuel_type', values: ['diesel'], human_value: 'Diesel' },
      ],
    });
    show([s]);
    // The category argument 15001 equals the suggestion's own category, so its chip is dropped
    // while drawing. The same trimming is why the label below reads "2015, Diesel" and not "Cars,
    // 2015, Diesel".
    expect(screen.queryByText('Cars')).toBeNull();
    fireEvent.press(await screen.findByTestId('searchbar-query-suggestion'));
    expect(chosen.map(plain)).toEqual([
      {
        q: 'bmw 2015 diesel',
        category: 15001,
        url: '/bmw',
        hintText: '2015, Diesel',
        uqtId: undefined,
      },
    ]);
  });

  test('the more button follows only the last raw hit and opens the default address without one', async () => {
    const hits = [
      FavoriteClassified.fromJson({ id: 1, title: 'A' }),
      FavoriteClassified.fromJson({ id: 2, title: 'B' }),
    ];
    // No moreUrl is passed, so the button under B, the last entry, falls back to defaultMoreUrl.
    show(hits);
    const more = await screen.findAllByTestId('searchbar-more');
    expect(more).toHaveLength(1);
    fireEvent.press(more[0]);
    expect(chosen.map((v) => v.url)).toEqual(['/?category=20001']);
  });

  test('a raw hit without an id shows the error text instead of a page', async () => {
    show([FavoriteClassified.fromJson({ title: 'No id' })], { moreUrl: '/raw' });
    fireEvent.press(await screen.findByTestId('searchbar-raw'));
    // The title is still on screen after the tap, so the list was not replaced by a page.
    await screen.findByText('No id');
    // Yields one turn of the event loop, so that promise work started by the tap can settle before
    // the toasts are read.
    await new Promise((r) => setImmediate(r));
    expect(toasts.shown.map((t) => t.message)).toEqual([new S().errorMessage]);
    // The single hit is also the last entry, so it carries the more button, this time with the
    // address given to show.
    fireEvent.press(screen.getByTestId('searchbar-more'));
    expect(chosen.map((v) => v.url)).toEqual(['/raw']);
  });

  test('phrases: highlighted title, a tap only with a target, nothing for an empty phrase', async () => {
    show(
      [
        AutocompleteSuggestion.fromJson({
          display_phrase: 'Abc abd',
          uqt_id: 'u1',
          data: { url: '/abc', category: 3 },
        }),
        AutocompleteSuggestion.fromJson({ display_phrase: 'no target' }),
        AutocompleteSuggestion.fromJson({ display_phrase: '' }),
      ],
      { query: 'ab' },
    );
    // Three phrases go in and two rows come out, since the empty phrase draws nothing.
    expect(await screen.findAllByTestId('searchbar-autocomplete')).toHaveLength(2);
    // The query "ab" splits "Abc abd" into "Ab", "c ", "ab" and "d", each in its own Text, so the
    // first piece can be found alone in its original capitals.
    expect(screen.getByText('Ab')).toBeTruthy();
    expect(screen.getAllByTestId('icon-search')).toHaveLength(2);
    expect(screen.queryByTestId('searchbar-delete')).toBeNull();
    // This phrase has no url, so its row has no press handler and adds nothing to chosen. The one
    // value expected below comes from the second press.
    fireEvent.press(screen.getByText('no target'));
    fireEvent.press(screen.getByText('Ab'));
    expect(chosen.map(plain)).toEqual([
      { q: 'Abc abd', category: 3, url: '/abc', uqtId: 'u1', hintText: undefined },
    ]);
  });

  // Both rows have path parts, so the title depends on the address alone: one containing "domivo"
  // takes human_path, another takes human_name. The category arrives as the text "15001" and must
  // leave as a number.
  test.each([
    ['/domivo/homes', 'Homes > Athens'],
    ['/cars', 'Cars'],
  ])('a category suggestion at %p is titled %p', async (seoUrl, title) => {
    show([
      Suggestion.fromJson({
        seo_url: seoUrl,
        category_human_path_parts: ['x'],
        category: { human_path: 'Homes > Athens', human_name: 'Cars' },
        value: { q: 'golf', category: '15001' },
      }),
    ]);
    fireEvent.press(await screen.findByText(title));
    expect(chosen.map(plain)).toEqual([
      { q: 'golf', category: 15001, url: seoUrl, uqtId: undefined, hintText: undefined },
    ]);
  });
});

describe('argMake', () => {
  // The cases cover one make beside a model, two makes (ambiguous, so no result), a bare number
  // that is not a typed value, and a make under an argument name other than "makemodel".
  test.each([
    [
      'makemodel',
      [
        { type: 'make', value: 7 },
        { type: 'model', value: 70 },
      ],
      7,
    ],
    [
      'makemodel',
      [
        { type: 'make', value: 7 },
        { type: 'make', value: 8 },
      ],
      undefined,
    ],
    ['makemodel', [3], undefined],
    ['fuel_type', [{ type: 'make', value: 7 }], undefined],
  ])('%p with %p gives %p', (name, values, expected) => {
    expect(argMake(QuerySuggestionArgs.fromJson({ name, values }))).toBe(expected);
  });
});
