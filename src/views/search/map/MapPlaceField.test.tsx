import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationSuggestion } from '@/models/search/LocationSuggestion';
import { Postcode } from '@/models/search/Postcode';
import { SearchService } from '@/services/SearchService';
import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';

import { MapPlaceField } from './MapPlaceField';

let chosen: Postcode[];
let cleared: number;

beforeEach(async () => {
  await prepareWidgetTests('en');
  chosen = [];
  cleared = 0;
});
afterEach(() => jest.restoreAllMocks());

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

const thessaloniki = new Postcode('Θεσσαλονίκη', 54622, 'GR', '54622');

describe('the place field of the map', () => {
  test('two characters ask nothing; the third lists the postcodes, and a tap chooses one', async () => {
    const asked = jest
      .spyOn(SearchService, 'autocompletePostcodes')
      .mockResolvedValue([thessaloniki, new Postcode('Θεσσαλονίκη', 54623, 'GR', '54623')]);
    render(field());
    fireEvent.changeText(screen.getByTestId('map-place-input'), '54');
    expect(asked).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('map-place-input'), '546');
    fireEvent.press(await screen.findByTestId('map-place-suggestion-0'));
    expect(asked.mock.calls).toEqual([['546']]);
    expect(chosen).toEqual([thessaloniki]);
    expect(screen.getByTestId('map-place-input').props.value).toBe('54622');
    expect(screen.queryByTestId('map-place-options')).toBeNull();
  });

  test.each([
    ['an empty answer says nothing was found', [], 'map-place-none', 'No results found'],
    [
      'a failed look-up says so, never "no results"',
      undefined,
      'map-place-error',
      'Something went wrong.',
    ],
  ])('%s, and offers nothing to choose', async (_, answer, testId, text) => {
    jest.spyOn(SearchService, 'autocompletePostcodes').mockResolvedValue(answer);
    render(field());
    fireEvent.changeText(screen.getByTestId('map-place-input'), 'zzzz');
    expect(await screen.findByTestId(testId)).toHaveTextContent(text);
    expect(screen.queryByTestId('map-place-suggestion-0')).toBeNull();
    // What was typed stays.
    expect(screen.getByTestId('map-place-input').props.value).toBe('zzzz');
  });

  test('a suggestion without an id cannot be chosen', async () => {
    jest
      .spyOn(SearchService, 'autocompletePostcodes')
      .mockResolvedValue([new Postcode('Κάπου', undefined, 'GR', '99999')]);
    render(field());
    fireEvent.changeText(screen.getByTestId('map-place-input'), '999');
    fireEvent.press(await screen.findByTestId('map-place-suggestion-0'));
    expect(chosen).toEqual([]);
  });

  test("on the sister product it lists the marketplace's areas with their ids", async () => {
    const postcodes = jest.spyOn(SearchService, 'autocompletePostcodes');
    jest
      .spyOn(SearchService, 'autocompleteLocations')
      .mockResolvedValue([new LocationSuggestion('Μακεδονία', 3001, [], 'Θεσσαλονίκη')]);
    render(field({ domivo: true }));
    fireEvent.changeText(screen.getByTestId('map-place-input'), 'Θεσ');
    fireEvent.press(await screen.findByTestId('map-place-suggestion-0'));
    expect(postcodes).not.toHaveBeenCalled();
    expect(chosen).toEqual([new Postcode('Μακεδονία', 3001, undefined, 'Θεσσαλονίκη')]);
  });

  test('the clear button empties the field and tells the page; a text the page sets replaces the typed one', () => {
    const view = render(field({ text: '54622', textSet: 1 }));
    fireEvent.changeText(screen.getByTestId('map-place-input'), 'Λάρ');
    // The page's text does not come back while it is not set again.
    view.rerender(field({ text: '54622', textSet: 1 }));
    expect(screen.getByTestId('map-place-input').props.value).toBe('Λάρ');
    view.rerender(field({ text: 'Θεσσαλονίκη', textSet: 2 }));
    expect(screen.getByTestId('map-place-input').props.value).toBe('Θεσσαλονίκη');
    fireEvent.press(screen.getByTestId('map-place-clear'));
    expect(screen.getByTestId('map-place-input').props.value).toBe('');
    expect(cleared).toBe(1);
  });
});
