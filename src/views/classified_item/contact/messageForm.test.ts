/*
 * Checks how the contact form gets its starting values and what a rental request adds to its
 * message. The first group covers the telephone countries: the app's own list, and when a contact
 * answer's list is used instead. The second builds rental models through choices() and compares
 * the complete text of rentalMessageLines, line breaks included. Expected texts are in English, so
 * english() loads that locale before handing out the texts.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { ContactData } from '@/models/contact/ContactData';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

import type { RentalsModel } from '../rentals/RentalsModel';
import { assetCountries, messageFormFill, rentalMessageLines } from './messageForm';

// messageFormFill reads FlavorConfig.instance for the site name in the message, so a flavor must
// be constructed before it is called.
beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
});

const english = (): S => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  return S.current;
};

describe('telephone countries', () => {
  test.each([
    ['el', 'Ελλάδα', 'Κύπρος'],
    ['en', 'Greece', 'Cyprus'],
  ])('the app list in %s starts with Greece and Cyprus, by their codes', (language, gr, cy) => {
    const countries = assetCountries(language);
    expect(countries.slice(0, 2).map((c) => [c.name, c.telephoneCode])).toEqual([
      [gr, 30],
      [cy, 357],
    ]);
    expect(countries.length).toBeGreaterThan(2);
    expect(countries.every((c) => typeof c.telephoneCode === 'number' && c.name)).toBe(true);
  });

  // Only a missing list falls back to the app's, since ?? lets an empty array through. Code 357
  // then selects Cyprus; with an empty list there is not even a first country to fall back on, so
  // country stays undefined.
  test.each([
    ['without a countries key', { telephone: {} }, 'app list'],
    ['without a schema', undefined, 'app list'],
    ['with an empty countries list', { telephone: { countries: [] } }, 'empty'],
  ])('a contact answer %s gives the %s', (_name, schema, expected) => {
    const data = ContactData.fromJson({ values: { telephone: { code: 357 } }, schema });
    const fill = messageFormFill(data, 5, english(), 'en');
    if (expected === 'empty') {
      expect(fill.countries).toEqual([]);
      expect(fill.country).toBeUndefined();
    } else {
      expect(fill.countries).toEqual(assetCountries('en'));
      expect(fill.country?.name).toBe('Cyprus');
    }
  });
});

class Choices extends ChangeNotifier implements RentalsModel {
  classifiedData?: ClassifiedData;
  selectedFrom?: Date;
  selectedTo?: Date;
  selectedServices: ExtraRentalServices[] = [];
  hasMixedInsuranceOption = false;
}

/**
 * The value defaults to the name. A service whose value contains "delivery", as airport's does,
 * becomes the pickup point instead of an extra.
 */
const service = (name: string, price: number, payment: string, value = name) =>
  ExtraRentalServices.fromJson({ name, price, value, payment: { name: payment, value: payment } });
const seat = service('Child seat', 10, 'daily');
const gps = service('GPS', 30, 'one_time');
const airport = service('Airport', 15, 'one_time', 'delivery_to_airport');

function choices({
  rental = { price_for_period: 200, total_days: 5 },
  dates = true,
  services = [] as ExtraRentalServices[],
  mixed = false,
}: {
  rental?: Record<string, number>;
  dates?: boolean;
  services?: ExtraRentalServices[];
  mixed?: boolean;
} = {}): Choices {
  const model = new Choices();
  model.classifiedData = ClassifiedData.fromJson({ classified: { id: 1 }, rental });
  if (dates) {
    // Months count from 0, so 6 is July, shown as 07 in the message.
    model.selectedFrom = new Date(2026, 6, 1);
    model.selectedTo = new Date(2026, 6, 6);
  }
  model.selectedServices = services;
  model.hasMixedInsuranceOption = mixed;
  return model;
}

describe('rental lines of the message', () => {
  // A daily price counts once per rental day, a one_time price once: 200 + 10 × 5 + 30 + 15 = 295,
  // with the delivery charged though it is not listed under Extras. With the discount, 180 + 50 =
  // 230. These choices() calls run while the table is built, before beforeAll.
  test.each([
    [
      'dates, two extras and a delivery',
      choices({ services: [seat, gps, airport] }),
      '\nRental date: 01/07/2026 to 06/07/2026\nExtras: Child seat, GPS\nPrice: 295€' +
        '\nPickup point: Airport',
    ],
    ['no dates: the price line still', choices({ dates: false }), '\nPrice: 200€'],
    [
      'mixed insurance without extras',
      choices({ dates: false, mixed: true }),
      '\nExtras: Mixed insurance\nPrice: 200€',
    ],
    [
      'mixed insurance after the extras',
      choices({ dates: false, mixed: true, services: [gps] }),
      '\nExtras: GPS, Mixed insurance\nPrice: 230€',
    ],
    [
      'a discount: the discounted price with the extras',
      choices({
        dates: false,
        services: [seat],
        rental: { price_for_period: 200, price_after_discount: 180, total_days: 5 },
      }),
      '\nExtras: Child seat\nPrice: 230€',
    ],
    [
      'a price written the Greek way',
      choices({ dates: false, rental: { price_for_period: 1250, total_days: 5 } }),
      '\nPrice: 1.250€',
    ],
  ])('%s', (_name, model, lines) => {
    expect(rentalMessageLines(model, english())).toBe(lines);
  });
});
