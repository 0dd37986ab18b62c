/*
 * Exercises the JSON readers and writers of the finance, leasing, rental and map-point models by
 * feeding them plain objects and comparing what comes back. Two ways of failing are pinned down:
 * FinanceOption and Geolocation throw on a value of the wrong kind, while Leasing, Rental,
 * RentalInsurance and RentalPickupLocation log one labelled line and keep the rest. Cases of the
 * second kind run inside withLog, which returns both the model and the log lines, so the loss and
 * its message are checked together.
 */
import { Finance } from '@/models/classified/Finance';
import { FinanceOption } from '@/models/classified/FinanceOption';
import { Geolocation } from '@/models/classified/Geolocation';
import { Leasing } from '@/models/classified/Leasing';
import { LeasingOption } from '@/models/classified/LeasingOption';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';
import { Rental } from '@/models/classified/Rental';
import { RentalDiscount } from '@/models/classified/RentalDiscount';
import { RentalInsurance } from '@/models/classified/RentalInsurance';
import { RentalPickupLocation } from '@/models/classified/RentalPickupLocation';
import { ordered, withLog } from '@/test/capturedLog';

/**
 * Gives the four keys different texts, so that swapping two of them in a reader or writer would
 * show: amount('36') holds '€36', '€36-vat', '€/mo' and '36'.
 */
const amount = (value: string) => ({
  value_with_vat: `€${value}`,
  value_without_vat: `€${value}-vat`,
  suffix: '€/mo',
  value,
});
const option = {
  duration: amount('36'),
  downpayment: amount('2000'),
  mileage: amount('15000'),
  purchase_price: amount('9000'),
  lease: amount('350'),
  with_vat: true,
};

describe('Finance', () => {
  const finance = {
    price: 18500,
    options: { maxinstallments: 60, mindownpayment: 2000, interest: 5.9 },
  };

  test('writes back price and terms, and reads whole numbers as reals', () => {
    const f = Finance.fromJson(finance);
    expect(ordered(f.toJson())).toBe(ordered(finance));
    // JavaScript has one number type, so a whole 5 passes the same typeof check as 5.9.
    expect(FinanceOption.fromJson({ interest: 5 }).interest).toBe(5);
    expect(Finance.fromJson({ price: 1 }).toJson()).toEqual({ price: 1 });
  });

  test('two offers with equal prices are equal whatever their terms', () => {
    // The second offer has no terms at all, yet 18500 against 18500 is enough.
    expect(Finance.fromJson(finance).equals(Finance.fromJson({ price: 18500 }))).toBe(true);
    expect(Finance.fromJson(finance).equals(Finance.fromJson({ price: 18000 }))).toBe(false);
  });

  test('finance terms are equal by all three values and have a text form', () => {
    const o = FinanceOption.fromJson(finance.options);
    expect(o.equals(new FinanceOption(60, 2000, 5.9))).toBe(true);
    expect(o.equals(new FinanceOption(60, 2000, 6))).toBe(false);
    expect(String(o)).toBe(
      'FinanceOption(maxinstallments: 60, mindownpayment: 2000, interest: 5.9)',
    );
  });

  // Nothing is coerced: '5' looks numeric but is a text, and true is not taken as 1.
  test.each([
    ['interest', '5'],
    ['maxinstallments', true],
  ])('a text or flag "%s" fails', (key, bad) => {
    expect(() => FinanceOption.fromJson({ ...finance.options, [key]: bad })).toThrow();
  });
});

describe('Leasing', () => {
  test('reads its options, the shown option and the extras', () => {
    const { result, lines } = withLog(() =>
      Leasing.fromJson({
        only_leasing: false,
        options: [option, option],
        option,
        extras: ['tyres'],
      }),
    );
    // Leasing reports a bad field in the log instead of throwing, so an empty log is what shows
    // that nothing was dropped.
    expect(lines).toEqual([]);
    expect(result.options).toHaveLength(2);
    expect(result.option?.lease?.equals(LeasingOptionValue.fromJson(amount('350')))).toBe(true);
    expect(result.extras).toEqual(['tyres']);
  });

  // Each row holds the key to spoil, the start of the log line, the bad value and a check on the
  // result. In the first row the list breaks at its second element: the option before it stays and
  // the good one after it is lost, hence a length of 1 and not 2.
  test.each([
    [
      'options',
      'Leasing: options: ',
      [option, 'x', option],
      (l: Leasing) => l.options?.length === 1,
    ],
    ['option', 'Leasing: option: ', { ...option, with_vat: 'yes' }, (l: Leasing) => !l.option],
    ['only_leasing', 'Leasing: only_leasing: ', 1, (l: Leasing) => l.onlyLeasing === undefined],
    ['extras', 'Leasing: extras: ', 'tyres', (l: Leasing) => l.extras === undefined],
  ])('a bad "%s" logs "%s" and the rest is read', (key, label, bad, check) => {
    // The computed key must come last, so that the bad value replaces the valid one and is the
    // only fault in the object.
    const json = { only_leasing: true, options: [option], option, extras: [], [key]: bad };
    const { result, lines } = withLog(() => Leasing.fromJson(json));
    expect(check(result)).toBe(true);
    // The one-element array demands exactly one log line, and the closing .+ demands some detail
    // after the label.
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(new RegExp(`^${label}.+`))]);
    expect(key === 'extras' || Array.isArray(result.extras)).toBe(true);
  });

  test('an option writes its five amounts, each when present, and not its VAT flag', () => {
    // Rest destructuring takes out with_vat and leaves the five amounts as the expected output.
    const { with_vat: _, ...amounts } = option;
    expect(ordered(LeasingOption.fromJson(option).toJson())).toBe(ordered(amounts));
    expect(LeasingOption.fromJson({ lease: amount('1') }).toJson()).toEqual({ lease: amount('1') });
  });

  test('amounts are equal when all four renderings are', () => {
    const a = LeasingOptionValue.fromJson(amount('350'));
    expect(a.equals(LeasingOptionValue.fromJson(amount('350')))).toBe(true);
    expect(a.equals(LeasingOptionValue.fromJson({ ...amount('350'), suffix: '€' }))).toBe(false);
  });
});

describe('Rental', () => {
  const rental = {
    minimum_rental_period: 3,
    is_available_for_days: true,
    price_for_period: 120,
    total_days: 4,
    price_after_discount: 108,
    average_price_per_day: 27,
  };

  test('writes the price after discount first', () => {
    // Object.keys follows insertion order for such keys, so this pins the order in which toJson
    // adds them; the input lists the price after discount fifth.
    expect(Object.keys(Rental.fromJson(rental).toJson())).toEqual([
      'price_after_discount',
      'minimum_rental_period',
      'is_available_for_days',
      'price_for_period',
      'total_days',
      'average_price_per_day',
    ]);
  });

  test('decimal prices keep their decimals', () => {
    const { result, lines } = withLog(() =>
      Rental.fromJson({
        ...rental,
        price_for_period: 120.7,
        price_after_discount: 99.5,
        average_price_per_day: 24.88,
      }),
    );
    expect(lines).toEqual([]);
    expect([result.priceForPeriod, result.priceAfterDiscount, result.averagePricePerDay]).toEqual([
      120.7, 99.5, 24.88,
    ]);
  });

  // The value 4.5 is a number and is still refused for total_days, while the price fields accept
  // decimals such as 120.7. The labels carry the model's field names, not the JSON keys.
  test.each([
    ['price_for_period', 'priceForPeriod: ', '120'],
    ['total_days', 'totalDays: ', 4.5],
    ['minimum_rental_period', 'minimumRentalPeriod: ', '3'],
    ['is_available_for_days', 'isAvailableForDays: ', 'true'],
  ])('a bad "%s" logs "%s" and only that field is empty', (key, label, bad) => {
    const { result, lines } = withLog(() => Rental.fromJson({ ...rental, [key]: bad }));
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(new RegExp(`^${label}.+`))]);
    const json = result.toJson();
    expect(json[key]).toBeNull();
    // An empty field is written as null, so a single null shows that the other five fields were
    // read.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(1);
  });
});

describe('rental terms', () => {
  test('a discount ladder step and the insurance write back their keys', () => {
    expect(ordered(RentalDiscount.fromJson({ discount: 10, days: 7 }).toJson())).toBe(
      ordered({ discount: 10, days: 7 }),
    );
    const insurance = {
      has_mixed_insurance_option: true,
      base_insurance_package: [{ name: 'CDW', value: 'included' }],
    };
    expect(ordered(RentalInsurance.fromJson(insurance).toJson())).toBe(ordered(insurance));
    expect(RentalInsurance.fromJson({}).toJson()).toEqual({ has_mixed_insurance_option: null });
  });

  test('an insurance package list failing in the middle keeps the packages before it', () => {
    const { result, lines } = withLog(() =>
      RentalInsurance.fromJson({ base_insurance_package: [{ name: 'CDW' }, { name: 1 }] }),
    );
    expect(result.baseInsurancePackage?.map((p) => p.name)).toEqual(['CDW']);
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^baseInsurancePackage: .+/)]);
  });

  test('a pick-up place writes back its keys; a bad point costs only the point', () => {
    const place = { geolocation: { lat: 37.98, lon: 23.72 }, postcode: '10431', address: 'Omonia' };
    expect(ordered(RentalPickupLocation.fromJson(place).toJson())).toBe(ordered(place));
    // The text 'north' makes the point's reader throw; the place turns that into one log line and
    // keeps postcode and address.
    const { result, lines } = withLog(() =>
      RentalPickupLocation.fromJson({ ...place, geolocation: { lat: 'north', lon: 23.72 } }),
    );
    expect(result.geolocation).toBeUndefined();
    expect([result.postcode, result.address]).toEqual(['10431', 'Omonia']);
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^geolocation: .+/)]);
  });
});

describe('Geolocation', () => {
  // A text is converted to its number, so '-3.7e1' is -3.7 times 10, which is -37, and null
  // becomes an empty coordinate.
  test.each([
    ['a real', 37.98, 37.98],
    ['a text holding a real', '37.98', 37.98],
    ['a whole number', 38, 38],
    ['a negative text with an exponent', '-3.7e1', -37],
    ['null', null, undefined],
  ])('a latitude given as %s', (_, lat, expected) => {
    const point = Geolocation.fromJson({ lat, lon: 23.72 });
    expect(point.lat).toBe(expected);
    expect(point.lon).toBe(23.72);
  });

  // Number() alone would turn '' into 0 and true into 1, so the form is checked before converting.
  // '1e999' has a valid form but converts to Infinity and is refused for that.
  test.each([['north'], [''], ['NaN'], ['1e999'], [true], [[37]], [{ v: 37 }]])(
    'a latitude %j fails',
    (lat) => {
      expect(() => Geolocation.fromJson({ lat, lon: 23.72 })).toThrow();
      expect(() => Geolocation.fromMap({ lat, lon: 23.72 })).toThrow();
    },
  );

  test('equal points have equal hashes; an empty coordinate equals only an empty one', () => {
    const a = Geolocation.fromJson({ lat: 37.98, lon: 23.72 });
    // The texts convert to the same numbers as the literals above, so strict equality and the hash
    // both agree.
    const b = Geolocation.fromMap({ lat: '37.98', lon: '23.72' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // An empty latitude is not latitude 0: undefined === 0 is false.
    expect(new Geolocation(undefined, 1).equals(new Geolocation(0, 1))).toBe(false);
    expect(new Geolocation(undefined, 1).equals(new Geolocation(undefined, 1))).toBe(true);
    expect(String(a)).toBe('Geolocation(lat: 37.98, lon: 23.72)');
    expect(ordered(a.toJson())).toBe(ordered({ lat: 37.98, lon: 23.72 }));
  });
});
