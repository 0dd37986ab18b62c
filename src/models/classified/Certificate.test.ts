/*
 * Checks how certificate files, the summary of a technical check and its parts are read from JSON
 * and written back. Two ways of failing are told apart: malformed content makes Certificate and
 * ExternalCertificateClassified throw, while AuditCategoriesCount, its values and GeneralInfo log
 * a bad entry and read the rest. withLog runs a read and hands back its result with the logged
 * lines; ordered is applied to both sides where key order is part of the check.
 */
import { AuditCategoriesCount } from '@/models/classified/AuditCategoriesCount';
import { AuditCategoriesCountValue } from '@/models/classified/AuditCategoriesCountValue';
import { Auditor } from '@/models/classified/Auditor';
import { Certificate } from '@/models/classified/Certificate';
import { CertificateImage } from '@/models/classified/CertificateImage';
import { ExternalCertificateClassified } from '@/models/classified/ExternalCertificateClassified';
import { GeneralInfo } from '@/models/classified/GeneralInfo';
import { TeckCheckStatus, teckcheckStatusValues } from '@/models/classified/TeckCheckStatus';
import { ordered, withLog } from '@/test/capturedLog';

/**
 * Takes the label first but puts value first in the object, which is the key order Auditor.toJson
 * writes.
 */
const entry = (label: string, value: unknown) => ({ value, label });

/** General information in reading order. */
const generalInfo = {
  engine_size: entry('Engine', '1199 cc'),
  mileage: entry('Mileage', {
    audit: '81000',
    last_kteo_km: '79000',
    last_service_km: '80000',
    certified_km: '81000',
  }),
  exterior_color: entry('Colour', 'Blue'),
  transmission: entry('Gearbox', 'Manual'),
  fuel_type: entry('Fuel', 'Petrol'),
  licence_plate: entry('Plate', 'ABC-1234'),
  first_registration_date: entry('First registration', { europe: 2016, greece: 2017 }),
  auditor: entry('Auditor', 'K. Papas'),
  doors: entry('Doors', '5'),
  seats: entry('Seats', '5'),
  date: entry('Date', 20230501),
  model: entry('Model', 'Corsa'),
  vin_number: entry('VIN', 'W0L000051T2123456'),
  kteo_location: entry('Test centre', 'Athens'),
  make: entry('Make', 'Opel'),
};

/**
 * Differs from the order of generalInfo above: make moves from last to fourth, and transmission
 * and fuel_type go to the end.
 */
const WRITE_ORDER = [
  'engine_size', 'mileage', 'exterior_color', 'make', 'licence_plate', 'first_registration_date',
  'auditor', 'doors', 'seats', 'date', 'model', 'vin_number', 'kteo_location', 'transmission',
  'fuel_type',
]; // prettier-ignore

const category = {
  comment: 'Fine',
  state: 'good',
  name: 'engine',
  value: { bad: 0, good: 12, moderate: 1 },
  label: 'Engine',
};

/**
 * The second count is a copy of the first with another state and name, so two list elements can be
 * told apart after the round trip.
 */
const summary = {
  provider_photo: 'https://img.example.test/provider.png',
  provider_name: 'CheckCar',
  general_info: generalInfo,
  audit_categories_counts: [category, { ...category, state: 'moderate', name: 'body' }],
  general_comments: 'Well kept',
};

describe('Certificate', () => {
  // Each file spells out its empty keys as null, because CertificateFilename.toJson writes null
  // for an unset field; a key left out here would break the comparison.
  const certificate = {
    images: {
      static_url: 'https://files.example.test/',
      filenames: [
        { filename_key: 'k1', b: 'b1.jpg', t: 't1.jpg', custom_name: 'Front', filename: null },
      ],
    },
    pdfs: {
      static_url: 'https://files.example.test/',
      filenames: [
        { filename_key: 'k2', b: null, t: null, custom_name: 'Invoice', filename: 'inv.pdf' },
      ],
    },
  };

  test('writes back both file sets, keys in order', () => {
    expect(ordered(Certificate.fromJson(certificate).toJson())).toBe(ordered(certificate));
  });

  // An empty array is truthy, so the writer's check on filenames drops the key for undefined but
  // keeps it for [].
  test('a file set without file names writes no such key; an empty list is kept', () => {
    const none = CertificateImage.fromJson({ static_url: null });
    expect(none.filenames).toBeUndefined();
    expect(none.toJson()).toEqual({ static_url: null });
    expect(CertificateImage.fromJson({ filenames: [] }).toJson()).toEqual({
      static_url: null,
      filenames: [],
    });
  });

  // The bad value sits at a different depth in each row: the block itself, an element of its file
  // list, and a text field. An error from any of these has to reach the caller of
  // Certificate.fromJson.
  test.each([
    [{ images: [] }],
    [{ pdfs: { filenames: ['a.pdf'] } }],
    [{ images: { static_url: 1 } }],
  ])('a malformed block %j fails', (json) => {
    expect(() => Certificate.fromJson(json)).toThrow();
  });
});

describe('ExternalCertificateClassified', () => {
  test('writes back the summary, the general information in display order', () => {
    const { result, lines } = withLog(() => ExternalCertificateClassified.fromJson(summary));
    expect(lines).toEqual([]);
    const written = result.toJson();
    const info = written.general_info as Record<string, unknown>;
    // Object.keys returns these text keys in the order they were added, so this compares the
    // sequence in which toJson writes them.
    expect(Object.keys(info)).toEqual(WRITE_ORDER);
    // The input is rebuilt in writing order first; compared directly, it would differ by key order
    // even with equal values.
    expect(ordered(info)).toBe(
      ordered(
        Object.fromEntries(WRITE_ORDER.map((k) => [k, generalInfo[k as keyof typeof generalInfo]])),
      ),
    );
    // The general information is blanked on both sides since its order was checked above.
    // Overwriting a key after a spread keeps its position, so the order of the outer keys still
    // counts.
    expect(ordered({ ...written, general_info: null })).toBe(
      ordered({ ...summary, general_info: null }),
    );
  });

  test('without counts it holds an empty list and writes one', () => {
    const s = ExternalCertificateClassified.fromJson({ provider_name: 'CheckCar' });
    expect(s.auditCategoriesCounts).toEqual([]);
    expect(ordered(s.toJson())).toBe(
      ordered({
        provider_photo: null,
        provider_name: 'CheckCar',
        general_info: null,
        audit_categories_counts: [],
        general_comments: null,
      }),
    );
  });

  // A list element that is no object at all fails the summary, whereas a bad field inside such an
  // element is logged and survived, as the AuditCategoriesCount tests show.
  test.each([
    ['a count that is a number', { audit_categories_counts: [category, 5] }],
    ['a comment that is a number', { general_comments: 5 }],
    ['general information that is a list', { general_info: [] }],
  ])('%s fails the whole summary', (_, bad) => {
    expect(() => ExternalCertificateClassified.fromJson({ ...summary, ...bad })).toThrow();
  });
});

describe('AuditCategoriesCount', () => {
  test('a state outside the map is logged with its raw value; the rest is read', () => {
    const { result, lines } = withLog(() =>
      AuditCategoriesCount.fromJson({ ...category, state: 'excellent' }),
    );
    expect(result.state).toBeUndefined();
    expect([result.comment, result.name, result.value?.good, result.label]).toEqual([
      'Fine',
      'engine',
      12,
      'Engine',
    ]);
    // The line has to carry the raw state and then some further text, which the trailing .+
    // demands.
    expect(lines.map((l) => l.text)).toEqual([
      expect.stringMatching(/^AuditCategoriesCounts: state: excellent: .+/),
    ]);
    expect(result.toJson().state).toBeNull();
  });

  // For a state the label includes the raw value as well, hence "state: 3: " where the other keys
  // have just their name.
  test.each([
    ['comment', 5, 'AuditCategoriesCounts: comment: '],
    ['name', [], 'AuditCategoriesCounts: name: '],
    ['value', 'many', 'AuditCategoriesCounts: value: '],
    ['state', 3, 'AuditCategoriesCounts: state: 3: '],
  ])('a bad "%s" (%j) logs "%s"', (key, bad, label) => {
    const { result, lines } = withLog(() =>
      AuditCategoriesCount.fromJson({ ...category, [key]: bad }),
    );
    // Comparing with a list of one element also proves that nothing else was logged.
    expect(lines.map((l) => l.text)).toEqual([expect.stringContaining(label)]);
    expect(result.label).toBe('Engine');
  });

  test('writes back its keys in order, the state by its name', () => {
    expect(ordered(AuditCategoriesCount.fromJson(category).toJson())).toBe(ordered(category));
    expect(AuditCategoriesCount.fromJson(category).state).toBe(TeckCheckStatus.good);
  });

  // The text '1' is not converted to a number: bad stays undefined and is written as null, while
  // 12 and 1 are kept.
  test('a text count is logged by itself and the other counts are read', () => {
    const { result, lines } = withLog(() =>
      AuditCategoriesCountValue.fromJson({ bad: '1', good: 12, moderate: 1 }),
    );
    expect([result.bad, result.good, result.moderate]).toEqual([undefined, 12, 1]);
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('"bad"');
    expect(result.toJson()).toEqual({ bad: null, good: 12, moderate: 1 });
  });
});

describe('GeneralInfo', () => {
  test('a bad entry is logged under the name "General Info" and costs only itself', () => {
    // Two different faults: doors is a bare number in place of an entry, and date is a proper
    // entry whose value is a text instead of a number such as 20230501.
    const { result, lines } = withLog(() =>
      GeneralInfo.fromJson({ ...generalInfo, doors: 5, date: entry('Date', '1 May') }),
    );
    expect(result.doors).toBeUndefined();
    expect(result.date).toBeUndefined();
    expect(result.make?.value).toBe('Opel');
    // Cuts each line after its first colon and the space behind it: in "doors: ..." the colon is
    // at index 5, so the first 7 characters remain. The wording of the error itself is left open.
    expect(lines.map((l) => [l.text.slice(0, l.text.indexOf(':') + 2), l.name])).toEqual([
      ['doors: ', 'General Info'],
      ['date: ', 'General Info'],
    ]);
  });

  test('only a make gives fifteen keys, fourteen of them null', () => {
    const json = GeneralInfo.fromJson({ make: entry('Make', 'Opel') }).toJson();
    expect(Object.keys(json)).toEqual(WRITE_ORDER);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['make', { value: 'Opel', label: 'Make' }],
    ]);
  });

  // Auditor reads through textForm, so numbers and truth values become text instead of being
  // refused.
  test.each([
    [5, '5'],
    [true, 'true'],
    ['5', '5'],
  ])('an audited value %j is held as the text %s', (value, text) => {
    expect(Auditor.fromJson({ value, label: 'Doors' }).value).toBe(text);
  });
});

describe('teckcheckStatusValues', () => {
  test('maps the three names both ways and has no name for the legend states', () => {
    expect(teckcheckStatusValues.lookup('bad')).toBe(TeckCheckStatus.bad);
    expect(teckcheckStatusValues.reverse.get(TeckCheckStatus.moderate)).toBe('moderate');
    expect(teckcheckStatusValues.nameOf(TeckCheckStatus.verified)).toBeNull();
    // A plain object inherits toString, so a lookup that consulted inherited members would find
    // something here instead of throwing.
    expect(() => teckcheckStatusValues.lookup('toString')).toThrow();
  });
});
