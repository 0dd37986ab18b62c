/*
 * Checks the rental arithmetic, the choosing and sorting of services, and the texts made from
 * them. Five shared services cover the payment kinds and both sorts of delivery, and rentals are
 * built from JSON with only the fields a case needs. The price cases follow one chain: the
 * services' charge feeds the period and discounted prices, and the average divides the discounted
 * price when there is one.
 */
import { S } from '@/generated/S';
import { Classified } from '@/models/classified/Classified';
import { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { Rental } from '@/models/classified/Rental';
import { RentalDiscount } from '@/models/classified/RentalDiscount';

import { RentalPricing } from './RentalPricing';

/**
 * The value falls back to the name, which makes a service an ordinary one; only a value containing
 * "delivery_" makes it a delivery.
 */
const service = (name: string, price: number, payment: string, value = name): ExtraRentalServices =>
  ExtraRentalServices.fromJson({ name, price, value, payment: { name: payment, value: payment } });

const rental = (json: Record<string, number>): Rental => Rental.fromJson(json);

const daily = service('Child seat', 10, 'daily');
const once = service('GPS', 30, 'one_time');
const free = service('Wipers', 0, 'free');
const port = service('Port', 20, 'daily', 'delivery_to_port');
const airport = service('Airport', 0, 'free', 'delivery_to_airport');

// The test tables are built before this hook runs, so the cases read the current texts inside the
// test bodies, not in the tables.
beforeAll(() => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

describe('RentalPricing prices', () => {
  const fiveDays = rental({ price_for_period: 200, total_days: 5 });
  const discounted = rental({ price_for_period: 200, total_days: 5, price_after_discount: 180 });

  // With both extras the charge is 10 × 5 + 30 = 80, so the period costs 200 + 80 = 280 and a day
  // 280 / 5 = 56. The discount gives 180 + 80 = 260, or 52 a day. Without a rental a daily extra
  // counts for one day.
  it.each([
    ['no extras', fiveDays, [], 0, 200, undefined, 40, '40'],
    ['a daily and a one-time extra', fiveDays, [daily, once], 80, 280, undefined, 56, '56'],
    ['a discount', discounted, [daily, once], 80, 280, 260, 52, '52'],
    ['a free extra', fiveDays, [free], 0, 200, undefined, 40, '40'],
    ['no rental block', undefined, [daily], 10, 10, undefined, 10, '10'],
  ])('%s', (_name, r, chosen, services, period, after, average, averageText) => {
    expect(RentalPricing.totalServicesPrice(r, chosen)).toBe(services);
    expect(RentalPricing.priceForPeriod(r, chosen)).toBe(period);
    expect(RentalPricing.priceAfterDiscount(r, chosen)).toBe(after);
    expect(RentalPricing.averagePricePerDay(r, chosen)).toBe(average);
    expect(RentalPricing.getAveragePriceAsString(r, chosen)).toBe(averageText);
  });

  // The short form is kept only when the decimal text is all digits. 1250 is whole, yet its text
  // fails that test and it is written with two decimals.
  it.each([
    [{ price_for_period: 91, total_days: 2 }, '45.50'],
    [{ price_for_period: 90, total_days: 2 }, '45'],
    [{ price_for_period: 2500, total_days: 2 }, '1250.00'],
    [{ price_for_period: 100, total_days: 3 }, '33.33'],
  ])('writes the average of %p as %p', (json, text) => {
    expect(RentalPricing.getAveragePriceAsString(rental(json), [])).toBe(text);
  });

  it('divides by one day, not by zero, when the answer counts no days', () => {
    const zero = rental({ price_for_period: 120, total_days: 0 });
    expect(RentalPricing.averagePricePerDay(zero, [])).toBe(120);
    expect(RentalPricing.getAveragePriceAsString(zero, [])).toBe('120');
  });
});

describe('RentalPricing services', () => {
  // Delivery is decided first, so the free airport service is not among the included ones. The
  // chains are neither "free" nor priced above 0, so they land in no list.
  it('sorts services into delivery, included and paid; a priced-0 paid one fits none', () => {
    const zeroPaid = service('Chains', 0, 'daily');
    const sorted = RentalPricing.sortServices([daily, free, port, zeroPaid, once, airport]);
    expect(sorted.delivery).toEqual([port, airport]);
    expect(sorted.included).toEqual([free]);
    expect(sorted.paid).toEqual([daily, once]);
  });

  it('keeps at most one delivery, and choosing it again keeps it chosen', () => {
    // Every delivery is dropped before the lookup, so a delivery is never found as already chosen
    // and is always added back. Port gives way to airport, and a second tap on airport removes and
    // re-adds it.
    let chosen = RentalPricing.setChecked([daily], port);
    chosen = RentalPricing.setChecked(chosen, airport);
    expect(chosen).toEqual([daily, airport]);
    chosen = RentalPricing.setChecked(chosen, airport);
    expect(chosen).toEqual([daily, airport]);
    expect(RentalPricing.chosenDelivery(chosen)).toBe(airport);
  });

  it('toggles a paid service found by name, value and price', () => {
    // Only the payment differs from the chosen seat, and equality ignores it, so the tap removes
    // that seat.
    const again = service('Child seat', 10, 'one_time', 'Child seat');
    const chosen = RentalPricing.setChecked([daily], again);
    expect(chosen).toEqual([]);
    expect(RentalPricing.isChecked([daily], again)).toBe(true);
  });

  it.each([
    [daily, 'Child seat (10€ / day)'],
    [once, 'GPS (30€ once)'],
    [free, 'Wipers'],
  ])('labels a paid service %#', (s, label) => {
    expect(RentalPricing.paidServiceLabel(S.current, s)).toBe(label);
  });

  // A nonzero price is written with a space before the euro sign, unlike the paid labels; a price
  // of 0 shows the payment's name instead.
  it.each([
    [port, 'Port (20 € / day)'],
    [airport, 'Airport (free)'],
  ])('labels a delivery %#', (s, label) => {
    expect(RentalPricing.deliveryText(S.current, s)).toBe(label);
  });
});

describe('RentalPricing discounts and dates', () => {
  // Each row ends a day before the next one starts, 14 - 1 = 13, and the last is open-ended. The
  // rows are taken in the order given, so they must ascend by days.
  it.each([
    [
      [new RentalDiscount(10, 7), new RentalDiscount(20, 14)],
      ['7 - 13 days:', '14+ days:'],
    ],
    [[new RentalDiscount(5, 3)], ['3+ days:']],
  ])('writes the conditions of %#', (discounts, conditions) => {
    expect(RentalPricing.discountConditions(S.current, discounts)).toEqual(conditions);
  });

  it('takes "rental_discount" before "price_discounts"', () => {
    const both = Classified.fromJson({
      rental_discount: [{ days: 7, discount: 10 }],
      price_discounts: [{ days: 3, discount: 5 }],
    });
    const only = Classified.fromJson({ price_discounts: [{ days: 3, discount: 5 }] });
    expect(RentalPricing.discounts(both).map((d) => d.days)).toEqual([7]);
    expect(RentalPricing.discounts(only).map((d) => d.days)).toEqual([3]);
    expect(RentalPricing.discounts(undefined)).toEqual([]);
  });

  it('offers dates up to the same day a year on, 29 February rolling to 1 March', () => {
    // Months count from 0, so this is 29 February 2024; 2025 has no such day, and the date
    // overflows to 1 March.
    expect(RentalPricing.lastPickerDate(new Date(2024, 1, 29))).toEqual(new Date(2025, 2, 1));
    expect(RentalPricing.lastPickerDate(new Date(2026, 4, 4))).toEqual(new Date(2027, 4, 4));
  });

  // The singular covers everything below two, so 0 also reads "day".
  it.each([
    [1, 'day'],
    [0, 'day'],
    [2, 'days'],
  ])('calls %p days %p', (days, word) => {
    expect(RentalPricing.dayWord(S.current, days)).toBe(word);
  });
});
