/*
 * Checks how specification values of varying shape are read, what is logged for bad input and what
 * is written back. withLog runs a read and returns its result with the captured log lines, so most
 * cases assert both the surviving data and the exact number of lines. The small fixtures at the
 * top are shared, and tests spread them into new objects to spoil a single key without changing
 * the original.
 */
import { FinanceOption } from '@/models/classified/FinanceOption';
import { FuelConsumptionValue } from '@/models/classified/FuelConsumptionValue';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';
import { ModelTrim } from '@/models/classified/ModelTrim';
import { SpecificationValue } from '@/models/classified/SpecificationValue';
import { Specifications } from '@/models/classified/Specifications';
import { ordered, withLog } from '@/test/capturedLog';

/**
 * Builds a complete reference for a make. One year is a number and the other a text on purpose, so
 * both ways of reading a year are exercised.
 */
const reference = (make: string) => ({
  category: { id: 15001, human_name_plural: 'Cars' },
  search: { seo_url: `/cars/${make}/` },
  model: 'Corsa',
  make,
  year_from: 2015,
  year_to: '2019',
});

/**
 * All four entries are texts; a later test replaces one with a number to spoil just that key.
 */
const leasingValue = {
  value_with_vat: '€350',
  value_without_vat: '€282',
  suffix: '/mo',
  value: '350',
};
/**
 * Shared by the value tests and the equality tests, so changing a figure here affects both.
 */
const fuel = {
  motorway: { value: '4.1', label: 'Motorway' },
  city: { value: '6.0', label: 'City' },
  mixed: { value: '5.0', label: 'Mixed' },
};

describe('Specifications value', () => {
  // Each row gives a title, the name, the value and a check on the result. The name decides how a
  // map is read: a map under "leasing", "finance" or "fuel_consumption" becomes its own class, and
  // one under "colour" gives undefined without a log line.
  test.each([
    ['a text under "leasing"', 'leasing', '3 years', (v: unknown) => v === '3 years'],
    [
      'a map under "leasing"',
      'leasing',
      leasingValue,
      (v: unknown) => v instanceof LeasingOptionValue,
    ],
    [
      'a map under "finance"',
      'finance',
      { maxinstallments: 60, mindownpayment: 1000, interest: 5 },
      (v: unknown) => v instanceof FinanceOption && v.interest === 5,
    ],
    [
      'a map under "fuel_consumption"',
      'fuel_consumption',
      fuel,
      (v: unknown) => v instanceof FuelConsumptionValue && v.city?.value === '6.0',
    ],
    ['a map under another name', 'colour', { a: 1 }, (v: unknown) => v === undefined],
    ['null', 'make', null, (v: unknown) => v === undefined],
    [
      'a list of two references',
      'make',
      [reference('opel'), reference('fiat')],
      (v: unknown) =>
        Array.isArray(v) && v.map((r: SpecificationValue) => r.make).join() === 'opel,fiat',
    ],
  ])('%s is read without a log line', (_, name, value, check) => {
    const { result, lines } = withLog(() =>
      Specifications.fromJson({ name, suffix: '', value, label: 'L' }),
    );
    // An empty log matters as much as the value: an unknown map or a null must not be reported as
    // an error.
    expect(lines).toEqual([]);
    expect(check(result.value)).toBe(true);
    expect(result.label).toBe('L');
  });

  // The last column is what remains of the value. A number or boolean under "make" leaves an empty
  // list, a list keeps the good reference that precedes the bad element, and a finance or fuel map
  // with one bad figure is dropped whole.
  test.each([
    ['the number 5', 'make', 5, []],
    ['a boolean', 'make', true, []],
    ['a list whose second element is a text', 'make', [reference('opel'), 'fiat'], ['opel']],
    ['a finance map with a text interest', 'finance', { interest: '5' }, undefined],
    ['a fuel map with a list figure', 'fuel_consumption', { city: [] }, undefined],
  ])('%s logs "Specifications: value: "', (_, name, value, makes) => {
    const { result, lines } = withLog(() => Specifications.fromJson({ name, value, label: 'L' }));
    // Expects exactly one line, and the trailing .+ demands some message after the label.
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^Specifications: value: .+/)]);
    const v = result.value;
    // Lists are reduced to their makes for comparison; any other result is compared directly,
    // which covers the undefined rows.
    expect(Array.isArray(v) ? v.map((r) => r.make) : v).toEqual(makes);
    // The label is still read, so a bad value does not stop the other keys.
    expect(result.label).toBe('L');
  });

  // In contrast to the finance and fuel maps, a leasing value with one bad key is not dropped:
  // just valueWithVat becomes undefined, and the line carries the leasing label, not the one of
  // Specifications.
  test('a leasing value logs its own bad key and keeps the others', () => {
    const { result, lines } = withLog(() =>
      Specifications.fromJson({ name: 'leasing', value: { ...leasingValue, value_with_vat: 350 } }),
    );
    const v = result.value as LeasingOptionValue;
    expect([v.valueWithVat, v.valueWithoutVat, v.suffix, v.value]).toEqual([
      undefined,
      '€282',
      '/mo',
      '350',
    ]);
    expect(lines.map((l) => l.text)).toEqual([
      expect.stringMatching(/^Leasing=> valueWithVat: .+/),
    ]);
  });

  // A suffix of "km" is supplied so that its absence from the text proves something; extra, which
  // is not supplied, appears as null.
  test('text form leaves out the suffix', () => {
    expect(
      String(Specifications.fromJson({ name: 'n', suffix: 'km', value: '5', label: 'L' })),
    ).toBe('Specifications(name: n, value: 5, label: L, extra: null)');
  });
});

describe('SpecificationValue', () => {
  // The fixture sends year_from as the number 2015, and the field must hold a text.
  test('a year given as a number is held as its digits', () => {
    expect(SpecificationValue.fromJson(reference('opel')).yearFrom).toBe('2015');
  });

  test('writes only its category and its search', () => {
    // toEqual does not look at key order, so both sides go through ordered before being compared
    // with toBe.
    expect(ordered(SpecificationValue.fromJson(reference('opel')).toJson())).toBe(
      ordered({
        category: { id: 15001, human_name_plural: 'Cars' },
        search: { seo_url: '/cars/opel/' },
      }),
    );
    // With neither category nor search, the keys are left out and not written as null.
    expect(SpecificationValue.fromJson({ make: 'opel' }).toJson()).toEqual({});
  });

  // The id is read before the plural name inside a single guard, so the text id "1" also leaves
  // the valid name "Cars" unread. The category object itself survives, and the one line comes from
  // its own guard.
  test('a category with a text id keeps a category with neither id nor plural name', () => {
    const { result, lines } = withLog(() =>
      SpecificationValue.fromJson({
        ...reference('opel'),
        category: { id: '1', human_name_plural: 'Cars' },
      }),
    );
    expect(result.category?.id).toBeUndefined();
    expect(result.category?.humanNamePlural).toBeUndefined();
    expect(result.make).toBe('opel');
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^SpecificationCategory: .+/)]);
  });

  // Each row spoils one key in a different way: a bad field inside a record, a text in place of a
  // record, and a number in place of a text.
  test.each([
    ['search', 'SpecificationValue search: ', { seo_url: 5 }],
    ['category', 'SpecificationValue category: ', 'cars'],
    ['model', 'SpecificationValue model: ', 3],
  ])('a bad "%s" logs "%s"', (key, label, bad) => {
    const { result, lines } = withLog(() =>
      SpecificationValue.fromJson({ ...reference('opel'), [key]: bad }),
    );
    expect(lines.map((l) => l.text)).toEqual([expect.stringContaining(label)]);
    // year_to is the last key read, so finding "2019" shows that reading went on to the end after
    // the bad key.
    expect(result.yearTo).toBe('2019');
  });
});

describe('FuelConsumptionValue', () => {
  // The common left-hand side of the comparisons, built once from the unspoiled fixture.
  const same = FuelConsumptionValue.fromJson(fuel);
  test.each([
    ['the same figures', fuel, true],
    ['another city label', { ...fuel, city: { value: '6.0', label: 'Town' } }, false],
    ['no city figure', { ...fuel, city: null }, false],
  ])('compared with %s: %s', (_, json, equal) => {
    const other = FuelConsumptionValue.fromJson(json);
    expect(same.equals(other)).toBe(equal);
    // Equal objects must share a hash code, but unequal ones may happen to share one too, so the
    // hash is compared only in the equal case.
    if (equal) expect(same.hashCode).toBe(other.hashCode);
  });

  // One side has an explicit null and the other undefined; both must count as no figure, and two
  // missing figures must compare as equal.
  test('two without a city figure are equal', () => {
    const a = FuelConsumptionValue.fromJson({ ...fuel, city: null });
    expect(a.equals(FuelConsumptionValue.fromJson({ ...fuel, city: undefined }))).toBe(true);
  });
});

describe('ModelTrim', () => {
  // The order of these keys matters, because the next test compares it with the order in which
  // toJson writes them.
  const trim = {
    trim: '1.2 Edition', make_id: 3, gross_weight: 1500, engine_power: 75.5, acceleration: 13.2,
    engine_size: 1199, make: 'Opel', torque: 118, gearbox_type: 'manual', vehicle_height: 1.48,
    body_type: 'hatchback', number_of_gears: 5, vehicle_length: 4.06, drive_type: 'front',
    doors: 5, fuel_consumption: 5.1, top_speed: 170, model: 'Corsa', vehicle_width: 1.76,
    id: 901, wheelbase: 2.54,
  }; // prettier-ignore

  test('writes back all 21 keys in reading order', () => {
    // A complete, valid trim must come through reading and writing unchanged and without a log
    // line.
    const { result, lines } = withLog(() => ModelTrim.fromJson(trim));
    expect(lines).toEqual([]);
    expect(ordered(result.toJson())).toBe(ordered(trim));
  });

  // Two keys, doors and model, share a label, so the label alone does not tell which key was bad.
  // The make_id row uses 3.5 to show that a fraction is refused where a whole number is expected.
  test.each([
    ['doors', 'Model Trim=> j: ', '5'],
    ['model', 'Model Trim=> j: ', 5],
    ['make_id', 'Model Trim=> = : ', 3.5],
    ['top_speed', 'Model Trim=> topSpeed : ', '170'],
    ['id', 'Model Trim=> json: ', '901'],
  ])('a bad "%s" is logged as "%s" and the rest is read', (key, label, bad) => {
    const { result, lines } = withLog(() => ModelTrim.fromJson({ ...trim, [key]: bad }));
    // The label is put into the pattern unescaped, which works because none of these labels
    // contains a character special to regular expressions.
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(new RegExp(`^${label}.+`))]);
    const json = result.toJson();
    // The spoiled key is still written, as null.
    expect(json[key]).toBeNull();
    // In the fixture trim comes first and wheelbase last, so these two checks show that keys on
    // both sides of the bad one were kept.
    expect(json.wheelbase).toBe(2.54);
    expect(json.trim).toBe('1.2 Edition');
  });
});
