/*
 * Checks the reading of a whole classified, from real-looking fixtures down to single malformed
 * keys. The central rule is isolation: a bad key logs one line and empties or shortens its own
 * field, while the other fields read as before. The exception is own, whose bad value makes
 * Classified.fromJson throw, after which ClassifiedData logs the failure and keeps the seller and
 * statistics. The envelope, RootClassified, is strict and throws. Most tests go through read,
 * which returns the classified together with the lines logged while it was built.
 */
import { Classified } from '@/models/classified/Classified';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { RootClassified } from '@/models/classified/RootClassified';
import { classifiedJson, fixture, fixtures, fullClassifiedJson } from '@/test/classifiedFixtures';
import { ordered, withLog } from '@/test/capturedLog';

type Json = Record<string, unknown>;

/**
 * Captures the log around one read, so the lines a test sees belong to that read.
 */
const read = (json: unknown) => withLog(() => Classified.fromJson(json));

/** The writer form of every part of a classified that has a writer, by key. */
function writtenParts(c: Classified): Json {
  // A list that was not read stays undefined, while an empty one gives []; the fixture test below
  // relies on seeing that difference.
  const all = <T extends { toJson(): Json }>(list?: T[]) => list?.map((x) => x.toJson());
  return {
    states: c.states?.toJson(),
    seo: c.seo?.toJson(),
    description: c.description?.toJson(),
    condition: c.condition?.toJson(),
    title_parts: c.titleParts?.toJson(),
    location: c.location?.toJson(),
    thumbs_patterns: c.thumbsPatterns?.toJson(),
    photos_compact: c.photosCompact?.toJson(),
    seo_json_ld: c.seoJsonLd?.toJson(),
    discount: c.discount?.toJson(),
    other_classifieds: c.otherClassifieds?.toJson(),
    key_features: all(c.keyFeatures),
    extras: all(c.extras),
    tags: all(c.tags),
    videos: all(c.videos),
    extra_specifications: all(c.extraSpecifications),
    catalogue_shops: all(c.catalogueShops),
    similar_searches: all(c.similarSearches),
    price_per_month: all(c.pricePerMonth),
    extra_rental_services: all(c.extraRentalServices),
  };
}

describe('Classified read from the fixture catalogue', () => {
  // Puts the file name in front of the fixture so that %s shows it as the test's title.
  test.each(fixtures().map((f) => [f.file, f] as const))('%s', (_file, f) => {
    const json = f.data.classified as Json;
    const { result: c, lines } = read(json);

    // Nothing is logged but the loans line of a classified that has no loans text.
    const expected =
      typeof json.show_loans_info === 'string' ? [] : ['show_loans_info is not string...'];
    expect(lines.map((l) => l.text)).toEqual(expected);
    expect(c.id).toBe(json.id);
    expect(c.title).toBe(json.title);
    expect(c.own).toBe(false);
    expect(c.categoryIds).toEqual(json.category_ids);
    expect(c.locationLongPrettyName).toBe(json['location.long_pretty_name']);
    // The number of photo values has to match the number of urls in thumbs_patterns, a different
    // key of the same JSON.
    expect(c.photos?.native?.native?.values?.length).toBe(
      ((json.thumbs_patterns as Json).urls as unknown[]).length,
    );

    // Every part with a writer writes back what it read, keys in the same order.
    const written = writtenParts(c);
    // Walks the written parts, not the JSON, so keys whose classes have no writer listed above are
    // not compared here.
    for (const [key, value] of Object.entries(written)) {
      let sent = json[key];
      // A coordinate sent as a text is written back as the number it holds.
      if (key === 'location' && sent) {
        // Without this step a fixture with lat '35.3' would fail, because the written form holds
        // the number 35.3. Rebuilding the point also fixes its key order as lat, then lon.
        const point = (sent as Json).geolocation as Json;
        sent = {
          ...(sent as Json),
          geolocation: { lat: Number(point.lat), lon: Number(point.lon) },
        };
      }
      // A null in the JSON is expected as undefined. An empty list is accepted in either form: if
      // the field was left undefined, undefined is expected, and if it was read as [], the sent []
      // is.
      const expectedValue =
        sent === null || (Array.isArray(sent) && sent.length === 0 && value === undefined)
          ? undefined
          : sent;
      // Pairing the value with its key makes a failure show which part differs.
      expect([key, ordered(value)]).toEqual([key, ordered(expectedValue)]);
    }
  });

  // The displayed price and the parked price stay texts with a dot between thousands, '9.800 €'
  // and '9.300', whereas the raw price is the plain number 9800.
  test('the price keeps its text, the parked price in the Greek decimal form', () => {
    const c = Classified.fromJson(classifiedJson('39871245'));
    expect(c.price?.value).toBe('9.800 €');
    expect(c.price?.extra?.priceParked).toBe('9.300');
    expect(c.price?.extra?.rawPrice).toBe(9800);
  });

  // The second fixture guards against a summary being made up where the JSON has none.
  test('a classified with a technical check carries its summary; the others none', () => {
    const checked = Classified.fromJson(classifiedJson('40555231'));
    const other = Classified.fromJson(classifiedJson('39871245'));
    expect(checked.externalCertificates?.providerName).toBe('AutoCheck Hellas');
    expect(checked.externalCertificates?.auditCategoriesCounts).toHaveLength(5);
    expect(checked.certificates?.pdfs?.filenames?.[0]?.filename).toBe('vehicle-history.pdf');
    expect(other.externalCertificates).toBeUndefined();
  });

  test('the rental carries its services, insurance, discount ladders and pick-up place', () => {
    const c = Classified.fromJson(classifiedJson('40877615'));
    expect(c.offertype).toBe('rent');
    // Free services keep a price of 0 as a number, so a reader that treated 0 as absent would fail
    // here.
    expect(c.extraRentalServices?.map((s) => [s.value, s.price, s.payment?.value])).toEqual([
      ['child_seat', 5, 'daily'],
      ['extra_driver', 7.5, 'daily'],
      ['cleaning', 15, 'one_time'],
      ['unlimited_mileage', 0, 'free'],
      ['roadside_assistance', 0, 'free'],
      ['delivery_to_airport', 25, 'one_time'],
      ['delivery_to_port', 20, 'one_time'],
      ['delivery_to_city_center', 0, 'free'],
    ]);
    // The order of the steps is part of the check: 7, 14 and 28 days with rising discounts of 10,
    // 15 and 20.
    expect(c.rentalDiscount?.map((d) => [d.days, d.discount])).toEqual([
      [7, 10],
      [14, 15],
      [28, 20],
    ]);
    expect(c.priceDiscounts).toHaveLength(2);
    expect(c.rentalInsurance?.baseInsurancePackage).toHaveLength(4);
    expect(c.rentalPickupLocation?.geolocation?.lat).toBe(35.3397);
    expect(c.pricePerMonth?.[1]?.month?.value).toBe('Ιούλιος');
  });
});

/** key, bad value, field left empty (or holding `emptyAs`), the line it logs. */
const malformed: Array<[string, unknown, keyof Classified, string, unknown?]> = [
  ['leasing', 'x', 'leasing', 'leasing: '],
  ['videos', { url: 'a' }, 'videos', 'videos: ', []],
  ['states', [], 'states', 'states: '],
  ['seo', { name: 5 }, 'seo', 'seo: '],
  ['id', '40211873', 'id', 'id: '],
  ['description', { content: 1 }, 'description', 'description: '],
  ['damaged', 'no', 'damaged', 'damaged: '],
  ['similar_searches', [{ name: 3 }], 'similarSearches', 'similar_searches: ', []],
  ['title', 12, 'title', 'title: '],
  ['category_ids', 'x', 'categoryIds', 'category_ids: '],
  ['location', { geolocation: { lat: true } }, 'location', 'location: '],
  ['certificates', 5, 'certificates', 'certificates: '],
  ['catalogue_shops', [5], 'catalogueShops', 'catalogue_shops: ', []],
  ['similar_classifieds', { args: 'x' }, 'similarClassifieds', 'similar_classifieds: '],
  ['external_link', { url: 1 }, 'externalLink', 'external_link: '],
  [
    'external_certificates',
    { audit_categories_counts: [5] },
    'externalCertificates',
    'external_certificates: ',
  ],
  ['deleted_date', 5, 'deletedDate', 'deletedDate: '],
  ['finance', { price: 'x' }, 'finance', 'finance: '],
  ['tags', [{ value: 1 }], 'tags', 'tags: ', []],
  ['specifications', 'x', 'specifications', 'specifications: ', []],
  ['price', { value: 1, extra: { raw_price: 'x' } }, 'price', 'price: '],
  ['salary', 5, 'salary', 'salary: '],
  ['parts_for_vehicle', 'x', 'partsForVehicle', 'partsForVehicle: '],
  ['seo_json_ld', { url: 1 }, 'seoJsonLd', 'seo_json_ld: '],
  ['crashed', 'yes', 'crashed', 'crashed: '],
  ['extra_specifications', [{ name: 1 }], 'extraSpecifications', 'extra_specifications: ', []],
  ['thumbs_patterns', { count: 3 }, 'thumbsPatterns', 'thumbsPatterns: '],
  ['other_classifieds', { seo_url: 1 }, 'otherClassifieds', 'other_classifieds: '],
  ['offertype', 1, 'offertype', 'offertype: '],
  ['condition', { is_new: 'x' }, 'condition', 'condition: '],
  ['key_features', [5], 'keyFeatures', 'key_features: ', []],
  ['photos', { native: { knowledgebase_photos: [{}] } }, 'photos', 'photos: '],
  ['trades', { categories: [{ names: ['a'] }] }, 'trades', 'trades: '],
  ['photos_compact', { native: { photos: [] } }, 'photosCompact', 'photos_compact: '],
  ['extras', 'x', 'extras', 'extras: ', []],
  ['discount', { percentage: '7' }, 'discount', 'discount: '],
  ['model_trims', 'abc', 'modelTrims', 'modelTrims: ', []],
  ['offers_enabled', 'x', 'offersEnabled', 'offers_enabled: '],
  ['location.long_pretty_name', 5, 'locationLongPrettyName', 'location.long_pretty_name: '],
  ['price_per_month', [3], 'pricePerMonth', 'pricePerMonth: ', []],
  ['extra_rental_services', [{ price: '5' }], 'extraRentalServices', 'extraRentalServices: ', []],
  ['rental_insurance', 'x', 'rentalInsurance', 'rentalInsurance: '],
  ['price_discounts', [{ days: 'x' }], 'priceDiscounts', 'priceDiscounts: ', []],
  ['rental_pickup_location', 'x', 'rentalPickupLocation', 'rentalPickupLocation: '],
  ['title_parts', { year: '2021' }, 'titleParts', 'titleParts: '],
];

describe('a malformed key costs only its own field', () => {
  const full = fullClassifiedJson();
  // Read once while the tests are being collected and then shared as the reference, so no test may
  // change good or full.
  const { result: good, lines: cleanLines } = read(full);

  test('the full classified reads every field without a line', () => {
    expect(cleanLines).toEqual([]);
    // Proves that the cases below mean something: had a field been undefined in the full read
    // already, finding it empty after a bad value would show nothing. The field name is carried
    // along so a failure identifies it.
    for (const [, , field] of malformed)
      expect([field, good[field]]).not.toEqual([field, undefined]);
  });

  // Turns the tuples into objects so that the title can use $key and $bad. Rows without a fifth
  // element get emptyAs undefined, which is then the expected value of the field.
  const cases = malformed.map(([key, bad, field, label, emptyAs]) => ({
    key,
    bad,
    field,
    label,
    emptyAs,
  }));
  test.each(cases)('$key = $bad', ({ key, bad, field, label, emptyAs }) => {
    // The bad value replaces one key of an otherwise complete JSON, so any other difference from
    // good comes from that one key.
    const { result, lines } = read({ ...full, [key]: bad });
    // What a failed field holds depends on the field: leasing is left undefined, while tags, with
    // [{ value: 1 }], becomes an empty list.
    expect(result[field]).toEqual(emptyAs);
    expect(lines).toHaveLength(1);
    expect(lines[0].text.startsWith(label)).toBe(true);
    // The line must go on after the label, so a label logged without any detail fails.
    expect(lines[0].text.length).toBeGreaterThan(label.length);
    expect(lines[0].name).toBe('');
    // Compares the remaining fields with the clean read, which catches a failure that stops the
    // reading of later keys or spills into a neighbour.
    for (const other of Object.keys(good) as Array<keyof Classified>) {
      if (other !== field) expect([other, result[other]]).toEqual([other, good[other]]);
    }
  });

  test('a failing rental discount writes its fixed line only', () => {
    // The valid first step is kept and the bad 'x' behind it ends the list, so one element
    // remains. This key logs the same text whatever the error, which is why it is not among the
    // table's cases.
    const { result, lines } = read({ ...full, rental_discount: [{ discount: 10, days: 7 }, 'x'] });
    expect(lines.map((l) => l.text)).toEqual(['rentalDiscount: TODO']);
    expect(result.rentalDiscount).toHaveLength(1);
  });

  test.each([
    ['key_features', 'keyFeatures', 'key_features: '],
    ['extras', 'extras', 'extras: '],
    ['tags', 'tags', 'tags: '],
  ] as const)('%s keeps the elements before a bad one', (key, field, label) => {
    const list = full[key] as unknown[];
    // The list is good, bad, good. Reading stops at the 5, so the result holds the first element
    // alone and the valid third one is lost, with a single line logged.
    const { result, lines } = read({ ...full, [key]: [list[0], 5, list[1]] });
    expect(result[field]).toEqual([good[field]?.[0]]);
    expect(lines.map((l) => l.text.slice(0, label.length))).toEqual([label]);
  });
});

describe('special reads', () => {
  test('only "own" and "id": those two fields, and the loans line alone', () => {
    const { result, lines } = read({ own: true, id: 7 });
    expect(result.own).toBe(true);
    expect(result.id).toBe(7);
    // Fields still undefined are filtered out. This also shows that list fields are not preset to
    // [], since an empty list would pass the filter.
    const set = Object.entries(result).filter(([, v]) => v !== undefined);
    expect(set.map(([k]) => k).sort()).toEqual(['id', 'own']);
    // A missing loans text is reported even though other missing keys are passed over silently.
    expect(lines.map((l) => l.text)).toEqual(['show_loans_info is not string...']);
  });

  test('"own" that is not a truth value drops the classified, and the page keeps the rest', () => {
    expect(() => Classified.fromJson({ own: 'yes', id: 1 })).toThrow();
    const data = fixture('39871245').data;
    // The outer read catches what the inner one throws: the classified is undefined, but the
    // seller and the 387 views from the same data are there.
    const { result, lines } = withLog(() =>
      ClassifiedData.fromJson({
        ...data,
        classified: { ...(data.classified as Json), own: 'yes' },
      }),
    );
    expect(result.classified).toBeUndefined();
    expect(result.seller?.name).toBe('Μαρία Π.');
    expect(result.stats?.views).toBe(387);
    // "classified: " is 12 characters long, so the slice compares the label and leaves the error
    // text open.
    expect(lines.map((l) => l.text.slice(0, 12))).toEqual(['classified: ']);
  });

  // The three empty forms count as no summary at all, unlike a filled object with a bad count,
  // which is logged.
  test.each([[{}], [[]], [null]])('external_certificates %j: no summary, no line', (value) => {
    const { result, lines } = read({ ...fullClassifiedJson(), external_certificates: value });
    expect(result.externalCertificates).toBeUndefined();
    expect(lines).toEqual([]);
  });

  test.each([
    [5, undefined, 1],
    ['Δόσεις', 'Δόσεις', 0],
    [null, undefined, 1],
  ])('show_loans_info %j', (value, kept, lineCount) => {
    // The JSON is otherwise complete, and the filter below counts the loans line by its exact
    // text. An explicit null is logged just like the number 5.
    const { result, lines } = read({ ...fullClassifiedJson(), show_loans_info: value });
    expect(result.showLoansInfo).toBe(kept);
    expect(lines.filter((l) => l.text === 'show_loans_info is not string...')).toHaveLength(
      lineCount,
    );
  });

  // The two keys treat an empty list differently: model_trims leaves undefined, tags gives []. A
  // malformed model_trims, by contrast, ends up as [] in the table above.
  test('empty model trims leave the field empty; empty tags give an empty list', () => {
    const { result, lines } = read({ ...fullClassifiedJson(), model_trims: [], tags: [] });
    expect(result.modelTrims).toBeUndefined();
    expect(result.tags).toEqual([]);
    expect(lines).toEqual([]);
  });

  test('price per unit and hidden date are kept as received', () => {
    // One value is a text and the other a number, and both come back unchanged.
    const { result } = read({ ...fullClassifiedJson(), price_per_unit: 'ημέρα', hidden_date: 17 });
    expect(result.pricePerUnit).toBe('ημέρα');
    expect(result.hiddenDate).toBe(17);
  });

  // The dot belongs to the key's name, so a long_pretty_name nested inside location must not fill
  // the field.
  test('"location.long_pretty_name" is its own key, not a path into "location"', () => {
    const { result } = read({ own: false, location: { long_pretty_name: 'x' } });
    expect(result.locationLongPrettyName).toBeUndefined();
  });
});

describe('equality', () => {
  // Here a and b differ in own and title but share id 5, while c has the title of a and id 6; the
  // id alone decides.
  test('the same id is the same classified, whatever else differs', () => {
    const a = Classified.fromJson({ own: false, id: 5, title: 'A' });
    const b = Classified.fromJson({ own: true, id: 5, title: 'B' });
    const c = Classified.fromJson({ own: false, id: 6, title: 'A' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  // Comparing two undefined ids directly would give true, so equality without an id has to rest on
  // being the same object.
  test('classifieds without an id are equal only to themselves', () => {
    const a = Classified.fromJson({ own: false, title: 'A' });
    const b = Classified.fromJson({ own: false, title: 'A' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
  });

  test('the text form names own first and leaves out the rental fields', () => {
    const text = Classified.fromJson({ own: true, id: 3, title: 'T' }).toString();
    // Unset fields appear as null in the text, and the fragments checked here fix the order of the
    // names at the start, in the middle and at the end.
    expect(text.startsWith('Classified(own: true, leasing: null, videos: null, states: null')).toBe(
      true,
    );
    expect(text).toContain(', id: 3, finance: null, offersEnabled: null,');
    expect(text.endsWith(', discount: null, modelTrims: null)')).toBe(true);
    expect(text).not.toContain('rentalInsurance');
  });
});

describe('the envelope of a classified read', () => {
  test('an empty object gives an envelope with both fields empty', () => {
    const { result, lines } = withLog(() => RootClassified.fromJson({}));
    expect([result.status, result.data]).toEqual([undefined, undefined]);
    expect(lines).toEqual([]);
  });

  // The faults are a status sent as text, a list in place of data, and a list in place of the
  // envelope. None is caught and logged, so a caller has to expect an exception.
  test.each([[{ status: '200', data: {} }], [{ status: 200, data: [] }], [[]]])(
    '%j raises',
    (json) => {
      expect(() => RootClassified.fromJson(json)).toThrow();
    },
  );

  test('its text form', () => {
    // The text form begins with "Classified", not with the class's own name, and shows missing
    // data as null.
    expect(String(RootClassified.fromJson({ status: 200 }))).toBe(
      'Classified(status: 200, data: null)',
    );
  });
});
