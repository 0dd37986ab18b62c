import {
  classifiedFixtures,
  withOrigin,
  type ClassifiedFixture,
} from '../../tools/local-marketplace/src/routes/classified';

type Json = Record<string, unknown>;

/** The origin the fixtures' addresses are given in tests. */
export const testOrigin = 'http://market.test';

/** The marketplace's fixture classifieds with their addresses on `testOrigin`. */
export function fixtures(): ClassifiedFixture[] {
  return classifiedFixtures().map((f) => withOrigin(structuredClone(f), testOrigin));
}

/** One fixture by the start of its file name ("40211873"). */
export function fixture(file: string): ClassifiedFixture {
  const found = fixtures().find((f) => f.file.startsWith(file));
  if (!found) throw new Error(`no fixture ${file}`);
  return found;
}

/** The "classified" object of a fixture's page data. */
export function classifiedJson(file: string): Json {
  return fixture(file).data.classified as Json;
}

/**
 * A classified holding every key with a value: the dealer's car of the fixtures with
 * the similar searches, certificates and rental terms of the others.
 */
export function fullClassifiedJson(): Json {
  const car = classifiedJson('40211873');
  const privateCar = classifiedJson('39871245');
  const checked = classifiedJson('40555231');
  const rental = classifiedJson('40877615');
  const part = classifiedJson('39120077');
  const pick = (from: Json, keys: string[]) => Object.fromEntries(keys.map((k) => [k, from[k]]));
  return {
    ...car,
    ...pick(privateCar, ['similar_searches']),
    ...pick(checked, ['certificates', 'external_certificates']),
    ...pick(part, ['external_link']),
    ...pick(rental, [
      'price_per_month',
      'extra_rental_services',
      'rental_insurance',
      'rental_discount',
      'price_discounts',
      'rental_pickup_location',
    ]),
    salary: { value: '1.200 €', label: 'Μισθός' },
    hidden_date: '2024-05-01T10:00:00+03:00',
    deleted_date: '2024-05-02T10:00:00+03:00',
    parts_for_vehicle: { args: {}, seo_url: '/parts/cars/volkswagen/golf/', label: 'Ανταλλακτικά' },
  };
}
