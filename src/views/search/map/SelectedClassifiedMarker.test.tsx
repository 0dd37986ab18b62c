import { render, screen } from '@testing-library/react-native';

import { MapPoint } from '@/models/search/MapPoint';
import { MarkerClass } from '@/models/search/MarkerClass';
import { RootClassified } from '@/models/classified/RootClassified';
import { WebResponse } from '@/services/api/WebService';
import { DataService, type ClassifiedDataResult } from '@/services/DataService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { StackHost } from '@/test/WidgetHarness';
import { setUpWidgetTests } from '@/test/renderWidget';

import { SelectedClassifiedMarker } from './SelectedClassifiedMarker';

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});
afterEach(() => jest.restoreAllMocks());

function answer(classified: Record<string, unknown>): ClassifiedDataResult {
  const json = { status: 200, data: { classified } };
  const body = JSON.stringify(json);
  return {
    response: new WebResponse(200, body, 'http://market.test/api/7/', undefined),
    data: RootClassified.fromJson(json),
  };
}

function show(read: Promise<ClassifiedDataResult | undefined>) {
  jest.spyOn(DataService, 'getClassifiedData').mockReturnValue(read);
  render(
    <AppStateProviders>
      <StackHost
        root={() => (
          <SelectedClassifiedMarker marker={new MarkerClass(new MapPoint(38, 23), 1, 7)} />
        )}
      />
    </AppStateProviders>,
  );
}

describe('the selected classified card', () => {
  test('shows its placeholder while the classified loads', async () => {
    show(new Promise(() => undefined));
    expect(await screen.findByTestId('map-selected-classified-loading')).toBeTruthy();
    expect(screen.queryByTestId('map-selected-classified-title')).toBeNull();
  });

  test('without an answer it says so and opens nothing', async () => {
    show(Promise.resolve(undefined));
    expect(await screen.findByTestId('map-selected-classified-error')).toHaveTextContent(
      'Something went wrong.',
    );
    expect(screen.getByTestId('map-selected-classified')).toBeDisabled();
  });

  test.each([
    ['its price', { price: { value: '15.000 €' } }, '15.000 €'],
    [
      'its monthly lease when it has no price',
      { leasing: { options: [{ lease: { value_without_vat: '420' } }] } },
      '420€\t/ month',
    ],
  ])(
    'shows the title, %s, the favourite toggle and, without a photo, the logo',
    async (_, extra, line) => {
      show(Promise.resolve(answer({ id: 7, title: 'Golf 1.6', ...extra })));
      expect(await screen.findByTestId('map-selected-classified-title')).toHaveTextContent(
        'Golf 1.6',
      );
      expect(screen.getByTestId('map-selected-classified-price')).toHaveTextContent(line);
      expect(screen.getByTestId('map-selected-classified-logo')).toBeTruthy();
      expect(screen.getByTestId('parking-button')).toBeTruthy();
      expect(screen.getByTestId('map-selected-classified')).not.toBeDisabled();
    },
  );
});
