/*
 * Tests the place field against a fake marketplace: typed text leads to a request, the overridden
 * answer to a list, and a tap to the chosen `Postcode`. Requests are read back by path, which
 * shows both what was asked and which of the two look-ups was used. The callbacks write to
 * `chosen` and `cleared`, which are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Postcode } from '@/models/search/Postcode';
import { talkToMarketplace } from '@/test/cacheHooks';
import { pause } from '@/test/eventually';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';

import { MapPlaceField } from './MapPlaceField';

let chosen: Postcode[];
let cleared: number;

beforeEach(async () => {
  await prepareWidgetTests('en');
  chosen = [];
  cleared = 0;
});
// Set up after the widgets' surroundings, so that its stores are the ones in use.
const bed = serviceTestBed();
// Hooks run in the order they are registered, so this one comes after the widget preparation above
// and any hooks the test bed registered.
beforeEach(() => talkToMarketplace());

type Json = Record<string, unknown>;
const postcodesPath = '/api/postcodes/search/';
const locationsPath = '/api/autocomplete/locations/';

/** The texts the look-up at `path` was asked for, in order. */
const asked = (path: string) =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.path.split('?')[0] === path)
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('q'));

/** The look-up at `path` answers `answer` (a status and a body). */
function answer(path: string, status: number, body: unknown): void {
  // Applies to GET requests on this path only, so a test sets the answer before it types.
  bed.market.override({ path, method: 'GET', status, body });
}
const postcodesAre = (postcodes: Json[]) =>
  answer(postcodesPath, 200, { status: 200, data: { postcodes } });

/**
 * Builds a new element on each call, so a test can rerender the same field with other props; by
 * default the page has set no text.
 */
function field({ text = '', textSet = 0, domivo = false } = {}) {
  return (
    <WidgetHost>
      <MapPlaceField
        text={text}
        textSet={textSet}
        domivo={domivo}
        onSelected={(p) => chosen.push(p)}
        onCleared={() => (cleared += 1)}
      />
    </WidgetHost>
  );
}

/**
 * The constructor takes subtext, id, country code and name, in that order; the JSON below it
 * describes the same place in the service's field names.
 */
const thessaloniki = new Postcode('Θεσσαλονίκη', 54622, 'GR', '54622');
const thessalonikiJson = { subtext: 'Θεσσαλονίκη', id: 54622, country_code: 'GR', name: '54622' };

describe('the place field of the map', () => {
  test('two characters ask nothing; the third lists the postcodes, and a tap chooses one', async () => {
    postcodesAre([thessalonikiJson, { ...thessalonikiJson, id: 54623, name: '54623' }]);
    render(field());
    fireEvent.changeText(screen.getByTestId('map-place-input'), '54');
    // Gives an unwanted request time to go out; without the pause, the check for none could pass
    // merely because it came too early.
    await pause(100);
    expect(asked(postcodesPath)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('map-place-input'), '546');
    fireEvent.press(await screen.findByTestId('map-place-suggestion-0'));
    expect(asked(postcodesPath)).toEqual(['546']);
    expect(chosen).toEqual([thessaloniki]);
    // The field shows the chosen place's name, not its subtext, and the list closes without a
    // second look-up.
    expect(screen.getByTestId('map-place-input').props.value).toBe('54622');
    expect(screen.queryByTestId('map-place-options')).toBeNull();
  });

  // Both cases end without suggestions, but they must show different lines: a 200 with an empty
  // list is a real answer, a 500 is not.
  test.each([
    [
      'an empty answer says nothing was found',
      200,
      { status: 200, data: { postcodes: [] } },
      'map-place-none',
      'No results found',
    ],
    [
      'a failed look-up says so, never "no results"',
      500,
      { status: 500, message: 'Down' },
      'map-place-error',
      'Something went wrong.',
    ],
  ])('%s, and offers nothing to choose', async (_, status, body, testId, text) => {
    answer(postcodesPath, status, body);
    render(field());
    fireEvent.changeText(screen.getByTestId('map-place-input'), 'zzzz');
    expect(await screen.findByTestId(testId)).toHaveTextContent(text);
    expect(screen.queryByTestId('map-place-suggestion-0')).toBeNull();
    // What was typed stays.
    expect(screen.getByTestId('map-place-input').props.value).toBe('zzzz');
  });

  test('a suggestion without an id cannot be chosen', async () => {
    postcodesAre([{ subtext: 'Κάπου', country_code: 'GR', name: '99999' }]);
    render(field());
    fireEvent.changeText(screen.getByTestId('map-place-input'), '999');
    // The tile is listed but disabled for want of an id, so the press has no effect.
    fireEvent.press(await screen.findByTestId('map-place-suggestion-0'));
    expect(chosen).toEqual([]);
  });

  test("on the sister product it lists the marketplace's areas with their ids", async () => {
    // The areas come in another shape: `subvalue` becomes the subtext, and no country code is
    // given, hence the undefined in the expected place.
    answer(locationsPath, 200, {
      suggestions: [{ subvalue: 'Μακεδονία', id: 3001, weight: [], name: 'Θεσσαλονίκη' }],
    });
    render(field({ domivo: true }));
    fireEvent.changeText(screen.getByTestId('map-place-input'), 'Θεσ');
    fireEvent.press(await screen.findByTestId('map-place-suggestion-0'));
    expect(asked(locationsPath)).toEqual(['Θεσ']);
    expect(asked(postcodesPath)).toEqual([]);
    expect(chosen).toEqual([new Postcode('Μακεδονία', 3001, undefined, 'Θεσσαλονίκη')]);
  });

  test('the clear button empties the field and tells the page; a text the page sets replaces the typed one', () => {
    const view = render(field({ text: '54622', textSet: 1 }));
    // Typing changes the field's own text only; the page's `text` prop stays at 54622.
    fireEvent.changeText(screen.getByTestId('map-place-input'), 'Λάρ');
    // The page's text does not come back while it is not set again.
    view.rerender(field({ text: '54622', textSet: 1 }));
    expect(screen.getByTestId('map-place-input').props.value).toBe('Λάρ');
    // The text is taken over because `textSet` went from 1 to 2; a changed `text` alone would not
    // be enough.
    view.rerender(field({ text: 'Θεσσαλονίκη', textSet: 2 }));
    expect(screen.getByTestId('map-place-input').props.value).toBe('Θεσσαλονίκη');
    // Clearing works on a text set by the page as well as on a typed one, and reports once.
    fireEvent.press(screen.getByTestId('map-place-clear'));
    expect(screen.getByTestId('map-place-input').props.value).toBe('');
    expect(cleared).toBe(1);
  });
});
