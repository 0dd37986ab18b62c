/*
 * Tests the reading and writing of technical-check reports, from the answer envelope down to
 * single items. The fixtures build on each other: items sit in a group, the group in a category,
 * the category in the details, and the details in the certificate. Many tests spread a good
 * fixture and replace one key, so a failure points at that key. withLog yields the result together
 * with the log lines, which separates faults that are logged from faults that throw.
 */
import { AuditCategory } from '@/models/classified/AuditCategory';
import { AuditCategoryValue } from '@/models/classified/AuditCategoryValue';
import { CertificatePosition } from '@/models/classified/CertificatePosition';
import { Details } from '@/models/classified/Details';
import { Documents } from '@/models/classified/Documents';
import { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import { ExternalCertificateClass } from '@/models/classified/ExternalCertificateClass';
import { TeckCheckStatus } from '@/models/classified/TeckCheckStatus';
import { Value } from '@/models/classified/Value';
import { ordered, withLog } from '@/test/capturedLog';

/**
 * The content type follows the name: report.pdf gives application/pdf, any other ending
 * image/jpeg.
 */
const file = (name: string) => ({
  file: `/reports/${name}`,
  domain: 'https://static.example.test',
  name,
  content_type: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
  tags: [],
});

const item = { comment: 'Scratch', position: 'front-left', label: 'Bumper', state: 'moderate' };
const group = {
  type: 'body',
  name: 'front',
  value: [item, { ...item, position: 'back' }],
  label: 'Front',
};
const category = { comment: 'Good', state: 'good', name: 'body', value: [group], label: 'Body' };

const documents = {
  instruction_manual: { value: true, label: 'Manual' },
  kteo: { value: 20240101, label: 'Roadworthiness test' },
  next_service: { value: '90000 km', label: 'Next service' },
  service_book: { value: false, label: 'Service book' },
};

/**
 * The report id is a number here, while Details holds it as text, so the tests expect '123' back.
 */
const details = {
  audit_categories: [category],
  documents,
  general_info: { make: { value: 'Opel', label: 'Make' } },
  general_comments: 'Well kept',
  report_id: 123,
};

/**
 * Fifteen keys set to null, the form in which general info writes its unset entries. Spreading
 * this first and then make replaces that one value and keeps its place in the key order.
 */
const generalInfoNulls = Object.fromEntries(
  [
    'engine_size', 'mileage', 'exterior_color', 'make', 'licence_plate', 'first_registration_date',
    'auditor', 'doors', 'seats', 'date', 'model', 'vin_number', 'kteo_location', 'transmission',
    'fuel_type',
  ].map((k) => [k, null]),
); // prettier-ignore

const certificate = {
  attachments: [
    { attachments: [file('front.jpg'), file('ignored.jpg')] },
    { attachments: [file('report.pdf')] },
  ],
  provider_photo: 'https://img.example.test/provider.png',
  details,
  audit_request: { id: 5 },
  finalized: true,
  id: 77,
  provider_name: 'CheckCar',
  public_url: 'https://checkcar.example.test/r/77',
  modified: '2023-05-02T09:00:00Z',
  report_id: 123,
};

describe('ExternalCertificate', () => {
  test('reads the first file of each attachment element', () => {
    const { result, lines } = withLog(() => ExternalCertificate.fromJson(certificate));
    expect(lines).toEqual([]);
    expect(result.attachments?.map((a) => a.name)).toEqual(['front.jpg', 'report.pdf']);
    // The same number 123 ends as text in the details but stays a number on the certificate
    // itself.
    expect(result.details?.reportId).toBe('123');
    expect(result.reportId).toBe(123);
  });

  test('writes the attachments as a flat list and the rest in order', () => {
    const written = ExternalCertificate.fromJson(certificate).toJson();
    // Attachments go in nested and come out flat, and the details' id comes out as text, so the
    // input cannot simply be compared with the output.
    expect(ordered(written)).toBe(
      ordered({
        ...certificate,
        attachments: [file('front.jpg'), file('report.pdf')],
        details: {
          ...details,
          general_info: { ...generalInfoNulls, make: { value: 'Opel', label: 'Make' } },
          report_id: '123',
        },
      }),
    );
  });

  // A map in place of the list counts as no attachments, whereas the malformed elements in the
  // next test throw.
  test('attachments that are a map are ignored without an error', () => {
    expect(ExternalCertificate.fromJson({ attachments: { a: 1 } }).attachments).toBeUndefined();
  });

  test.each([
    ['an element with an empty file list', { attachments: [{ attachments: [] }] }],
    ['an element without a file list', { attachments: [{}] }],
    ['an element whose first file is a text', { attachments: [{ attachments: ['a.jpg'] }] }],
    ['a report id given as text', { report_id: '123' }],
    ['a finalized flag given as text', { finalized: 'yes' }],
  ])('%s fails the whole report', (_, bad) => {
    // Each case replaces one key of a valid certificate, so the throw comes from that key and not
    // from a missing one.
    expect(() => ExternalCertificate.fromJson({ ...certificate, ...bad })).toThrow();
  });

  // An array is also an object in JavaScript, so this case shows that an empty one is still
  // refused as a map; the failure stays in the log and the id is read.
  test('details that are not a map are logged as "Details: " and the report is read', () => {
    const { result, lines } = withLog(() =>
      ExternalCertificate.fromJson({ ...certificate, details: [] }),
    );
    expect(result.details).toBeUndefined();
    expect(result.id).toBe(77);
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^Details: .+/)]);
  });

  test('the answer envelope holds the report under its data', () => {
    const answer = ExternalCertificateClass.fromJson({ status: 200, data: { certificate } });
    expect(answer.data?.certificate?.id).toBe(77);
    expect(
      ExternalCertificateClass.fromJson({ status: 200, data: {} }).data?.certificate,
    ).toBeUndefined();
    // The status must be a number; the text '200' is not converted.
    expect(() => ExternalCertificateClass.fromJson({ status: '200' })).toThrow();
    expect(Object.keys(ExternalCertificateClass.fromJson({ status: 200 }).toJson())).toEqual([
      'status',
    ]);
  });
});

describe('Details', () => {
  // The kteo value must be a number, and its failure takes along the good entries beside it, since
  // Documents reads them without guards of its own.
  test('a document entry of the wrong kind costs all the documents only', () => {
    const { result, lines } = withLog(() =>
      Details.fromJson({ ...details, documents: { ...documents, kteo: { value: 'soon' } } }),
    );
    expect(result.documents).toBeUndefined();
    expect(result.auditCategories).toHaveLength(1);
    expect(result.generalInfo?.make?.value).toBe('Opel');
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^documents: .+/)]);
  });

  test.each([
    ['audit_categories', 'auditCategories: ', [category, 3]],
    ['general_info', 'generalInfo: ', 'Opel'],
    ['general_comments', 'generalComments: ', {}],
  ])('a bad "%s" logs "%s" and the other parts are read', (key, label, bad) => {
    const { result, lines } = withLog(() => Details.fromJson({ ...details, [key]: bad }));
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(new RegExp(`^${label}.+`))]);
    expect(result.reportId).toBe('123');
    expect(result.documents?.kteo?.value).toBe(20240101);
  });

  // Reading stops at the second category, whose label is a number; the good third one is not
  // reached, so the length is one and not two.
  test('keeps the categories read before a bad one', () => {
    const { result } = withLog(() =>
      Details.fromJson({ audit_categories: [category, { ...category, label: 5 }, category] }),
    );
    expect(result.auditCategories).toHaveLength(1);
  });

  test('documents are written in their display order, only those present', () => {
    expect(Object.keys(Documents.fromJson(documents).toJson())).toEqual([
      'instruction_manual',
      'kteo',
      'next_service',
      'service_book',
    ]);
  });
});

describe('AuditCategory', () => {
  // The list is empty here rather than undefined, unlike the item list of AuditCategoryValue given
  // a text.
  test('a group list that is a text leaves an empty list and is logged', () => {
    const { result, lines } = withLog(() => AuditCategory.fromJson({ ...category, value: 'none' }));
    expect(result.value).toEqual([]);
    expect(result.label).toBe('Body');
    expect(lines.map((l) => l.text)).toEqual([
      expect.stringMatching(/^auditCategories=> value: .+/),
    ]);
  });

  test('a state outside the map is logged with its raw value', () => {
    const { result, lines } = withLog(() =>
      AuditCategory.fromJson({ ...category, state: 'perfect' }),
    );
    expect(result.state).toBeUndefined();
    expect(lines.map((l) => l.text)).toEqual([
      expect.stringMatching(/^AuditCategoriesCounts: state: perfect: .+/),
    ]);
  });

  // The name is not guarded as the state and the group list are, so the error leaves fromJson.
  test('a direct key of the wrong kind fails the category', () => {
    expect(() => AuditCategory.fromJson({ ...category, name: 5 })).toThrow();
  });

  test('writes back its keys, groups and items in order', () => {
    expect(ordered(AuditCategory.fromJson(category).toJson())).toBe(ordered(category));
  });
});

describe('AuditCategoryValue', () => {
  // The single map is normalised on reading, so writing gives [item] and not the original bare
  // item.
  test('a single item map is held and written as a list of one', () => {
    const g = AuditCategoryValue.fromJson({ ...group, value: item });
    expect(g.value).toHaveLength(1);
    expect(g.toJson().value).toEqual([item]);
  });

  test('a text value leaves no items and writes no line', () => {
    const { result, lines } = withLog(() => AuditCategoryValue.fromJson({ ...group, value: 'x' }));
    expect(result.value).toBeUndefined();
    expect(lines).toEqual([]);
  });

  test('a bad item keeps the items before it and writes three lines', () => {
    const value = [item, { ...item, label: 7 }, item];
    const { result, lines } = withLog(() => AuditCategoryValue.fromJson({ ...group, value }));
    expect(result.value).toHaveLength(1);
    expect(result.label).toBe('Front');
    // The order of the lines counts: the levels are compared as a sequence, and the second and
    // third lines are then checked by index.
    expect(lines.map((l) => l.level)).toEqual(['33', '31', '34']);
    expect(lines[1].text).toMatch(/^AuditCategoriesCounts: => AuditCategoryValue .+/);
    expect(lines[2].text.startsWith('(')).toBe(true);
  });
});

describe('Value', () => {
  test('reads its position and state by their names', () => {
    const v = Value.fromJson(item);
    expect([v.position, v.state]).toEqual([
      CertificatePosition.frontLeft,
      TeckCheckStatus.moderate,
    ]);
    expect(ordered(v.toJson())).toBe(ordered(item));
  });

  test.each([
    ['position', 'roof'],
    ['state', 'broken'],
  ])('a %s outside its map is a warning with the raw value alone', (key, raw) => {
    const { result, lines } = withLog(() => Value.fromJson({ ...item, [key]: raw }));
    // Going through toJson lets one assertion serve both keys: an unset field is written as null.
    expect(result.toJson()[key]).toBeNull();
    expect(result.label).toBe('Bumper');
    // The line is the bare value, 'roof' or 'broken', with no label before it, unlike the line
    // AuditCategory writes for its state.
    expect(lines.map((l) => [l.level, l.text])).toEqual([['33', raw]]);
  });
});
