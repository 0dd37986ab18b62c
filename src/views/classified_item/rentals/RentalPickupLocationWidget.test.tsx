/*
 * Renders the pick-up place inside its two hosts, the rentals booking block and the form asking
 * for an offer, and checks what is shown and what a tap does. Each test builds a classified from
 * JSON, puts it in a notifier and passes both to the host. Directions end in a spy on the launcher
 * service, so a tap is judged by the coordinates that reach it. The form also needs a logged-in
 * user and an answer for its contact request before the block appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { LauncherService } from '@/services/LauncherService';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { ModalMessageCard } from '../contact/ModalMessageCard';
import { RentalsInfoWidget } from './RentalsInfoWidget';

const airport = 'Heraklion airport, arrivals';

/**
 * Without a pick-up the key is left out altogether, rather than being present with an undefined
 * value.
 */
const rentalData = (pickup: Record<string, unknown> | undefined) =>
  ClassifiedData.fromJson({
    classified: {
      id: 40877615,
      ...(pickup === undefined ? {} : { rental_pickup_location: pickup }),
    },
    rental: { price_for_period: 120, total_days: 3 },
  });

const bed = serviceTestBed();
let launchMap: jest.SpyInstance;

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  // The widget reads the launcher as a default parameter while rendering, so the spy has to be in
  // place before a test renders anything.
  launchMap = jest.spyOn(LauncherService, 'launchMap').mockResolvedValue();
});

// The query client is shared by the tests; clearing it keeps one test's cached answers from
// serving the next.
afterEach(() => queryClient.clear());

describe('the pick-up place in the booking block', () => {
  async function renderBlock(pickup: Record<string, unknown> | undefined): Promise<void> {
    const model = new ClassifiedNotifier();
    model.classifiedData = rentalData(pickup);
    await renderWidget(<RentalsInfoWidget data={model.classifiedData} model={model} />);
  }

  test('shows the address under its title and opens directions to the position', async () => {
    await renderBlock({
      address: airport,
      postcode: '71601',
      geolocation: { lat: 35.3397, lon: 25.1803 },
    });
    const place = screen.getByTestId('rental-pickup-location');
    // The anchors require the title first and the address last, while the middle is left open for
    // whatever the icon contributes.
    expect(place).toHaveTextContent(/^Pickup location.*Heraklion airport, arrivals$/);
    const line = screen.getByTestId('rental-pickup-address');
    expect(line).toHaveProp('accessibilityLabel', expect.stringContaining(airport));
    fireEvent.press(line);
    expect(launchMap).toHaveBeenCalledTimes(1);
    expect(launchMap).toHaveBeenCalledWith({ latitude: 35.3397, longitude: 25.1803 });
  });

  test('a place without a position shows its address and ignores taps', async () => {
    // A latitude alone is no position, so the address is drawn in a plain view without a press
    // handler.
    await renderBlock({ address: airport, geolocation: { lat: 35.3397 } });
    const line = screen.getByTestId('rental-pickup-address');
    expect(line).toHaveTextContent(airport, { exact: false });
    fireEvent.press(line);
    expect(launchMap).not.toHaveBeenCalled();
  });

  test.each([
    ['no pick-up place', undefined],
    ['a place without an address', { geolocation: { lat: 35.3, lon: 25.1 } }],
  ])('%s shows no pick-up line', async (_, pickup) => {
    await renderBlock(pickup);
    // Finding the block itself first shows that the line is absent from a rendered block, not
    // because nothing was drawn.
    expect(screen.getByTestId('rentals-info')).toBeTruthy();
    expect(screen.queryByTestId('rental-pickup-location')).toBeNull();
  });
});

describe('the pick-up place in the offer form', () => {
  test('the form asking for an offer shows it with the booking block', async () => {
    jest.spyOn(Utils, 'isLoggedIn').mockReturnValue(true);
    jest.spyOn(Utils, 'isUserGuest').mockReturnValue(false);
    talkToMarketplace();
    const contact = '/api/classifieds/40877615/contact/';
    // The answer is matched by path, so the id in it must be the one given to the form and to the
    // rental data.
    bed.market.override({
      path: contact,
      method: 'GET',
      body: {
        status: 200,
        data: {
          has_messages_for_classified: false,
          can_receive_messages: true,
          values: { name: 'Maria', email: 'maria@example.com' },
        },
      },
    });
    const data = rentalData({ address: airport, geolocation: { lat: 35.3397, lon: 25.1803 } });
    const model = new ClassifiedNotifier();
    model.classifiedData = data;
    await renderWidget(
      <ModalMessageCard classifiedId={40877615} classifiedData={data} rentals={model} />,
    );
    // The form fills in asynchronously, so this polls up to 200 times with 25 ms pauses, about
    // five seconds. Waiting inside act lets React apply the updates, and the query form of the
    // lookup returns null instead of throwing meanwhile.
    for (let i = 0; i < 200 && !screen.queryByTestId('rentals-info'); i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 25));
      });
    }
    expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toContain(`GET ${contact}`);
    const block = screen.getByTestId('rentals-info');
    expect(block).toContainElement(screen.getByTestId('rental-pickup-location'));
    fireEvent.press(screen.getByTestId('rental-pickup-address'));
    expect(launchMap).toHaveBeenCalledWith({ latitude: 35.3397, longitude: 25.1803 });
  });
});
