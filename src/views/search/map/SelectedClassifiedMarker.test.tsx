import { render, screen } from '@testing-library/react-native';

import { MapPoint } from '@/models/search/MapPoint';
import { MarkerClass } from '@/models/search/MarkerClass';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { StackHost } from '@/test/WidgetHarness';
import { talkToMarketplace } from '@/test/cacheHooks';
import { setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { until } from '@/test/eventually';

import { SelectedClassifiedMarker } from './SelectedClassifiedMarker';

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});
// Set up after the widgets' surroundings, so that its stores are the ones in use.
const bed = serviceTestBed();
beforeEach(() => talkToMarketplace());

/** What the marketplace answers to the read of the marker's classified (7). */
interface Read {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

function answer(classified: Record<string, unknown>): Read {
  return { status: 200, body: { status: 200, data: { classified } } };
}

/** The reads of classified 7 the marketplace received. */
const reads = () => bed.requests().filter((r) => r.method === 'GET' && r.path === '/api/7/');

function show(read: Read) {
  bed.market.override({ path: '/api/7/', method: 'GET', ...read });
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
    // The answer comes long after the test has ended.
    show({ ...answer({ id: 7, title: 'Golf 1.6' }), delayMs: 15_000 });
    expect(await screen.findByTestId('map-selected-classified-loading')).toBeTruthy();
    await until(() => reads().length === 1, 'the read of the classified');
    expect(screen.queryByTestId('map-selected-classified-title')).toBeNull();
  });

  test('without an answer it says so and opens nothing', async () => {
    // The connection is dropped: no answer at all.
    show({ drop: true });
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
      show(answer({ id: 7, title: 'Golf 1.6', ...extra }));
      expect(await screen.findByTestId('map-selected-classified-title')).toHaveTextContent(
        'Golf 1.6',
      );
      expect(screen.getByTestId('map-selected-classified-price')).toHaveTextContent(line);
      expect(screen.getByTestId('map-selected-classified-logo')).toBeTruthy();
      expect(screen.getByTestId('parking-button')).toBeTruthy();
      expect(screen.getByTestId('map-selected-classified')).not.toBeDisabled();
      expect(reads()).toHaveLength(1);
    },
  );
});
