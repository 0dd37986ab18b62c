/*
 * Checks how FavoriteClassified reads rows, both from the fixture catalogue and from rows built by
 * hand. Reads mostly go through one helper that pairs the record with the log lines it caused, so
 * a test can demand silence as well as the right values. The table of malformed keys is run
 * against one full, good row: each case swaps in a single bad value and compares the other fields
 * with the good result. The last groups cover special reads, equality, hashing and the text form.
 */
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { Reactions } from '@/models/classified/Reactions';
import { fixture, fixtures } from '@/test/classifiedFixtures';
import { ordered, withLog } from '@/test/capturedLog';

type Json = Record<string, unknown>;

/**
 * Captures the log around a single read, so lines from one read do not mix with those of another.
 */
const read = (json: unknown) => withLog(() => FavoriteClassified.fromJson(json));

describe('list rows of the fixture catalogue', () => {
  // Gives one test for each fixture, titled by its file because %s takes the first item of the
  // pair.
  test.each(fixtures().map((f) => [f.file, f.row] as const))('%s', (_file, row) => {
    const { result: r, lines } = read(row);
    // A fixture that logs anything fails here, which catches a key whose kind no longer matches
    // its reader.
    expect(lines).toEqual([]);
    expect([r.id, r.title, r.price, r.rawPrice, r.offertype]).toEqual([
      row.id,
      row.title,
      row.price,
      row.raw_price,
      row.offertype,
    ]);
    expect(r.seller?.name).toBe((row.seller as Json).name);
    expect(r.myReactions).toEqual([]);
    // The parts with writers write back what they read, keys in the same order.
    const parts: Array<[string, { toJson(): Json } | undefined]> = [
      ['seller', r.seller],
      ['states', r.states],
      ['thumbs', r.thumbs],
      ['thumbs_patterns', r.thumbsPatterns],
      ['geolocation', r.geolocation],
      ['reactions', r.reactions],
      ['trades', r.trades],
      ['discount', r.discount],
      ['label', r.label],
    ];
    for (const [key, part] of parts) {
      // A null in the row becomes undefined, matching the undefined that `part?.toJson()` gives
      // when nothing was read.
      let sent = row[key] ?? undefined;
      // The writer gives coordinates as numbers, so the expected ones are converted first: a
      // latitude sent as '37.9' is compared as 37.9. Overriding the key after the spread keeps its
      // place in the key order, and the fixture itself is not changed.
      if (key === 'geolocation' && sent) {
        const point = (sent as Json).geolocation as Json;
        sent = {
          ...(sent as Json),
          geolocation: { lat: Number(point.lat), lon: Number(point.lon) },
        };
      }
      // The key is paired with both sides so that a failure shows which part differs.
      expect([key, ordered(part?.toJson())]).toEqual([key, ordered(sent)]);
    }
    expect(r.keyFeatures?.map((k) => k.toJson())).toEqual(row.key_features);
  });

  test('the dealer row carries its finance, leasing and promotion', () => {
    const { result } = read(fixture('40211873').row);
    expect(result.hasFinance).toBe(true);
    expect(result.financeOptions?.maxinstallments).toBe(72);
    expect(result.hasLeasing).toBe(true);
    expect(result.leasing?.options).toHaveLength(3);
    expect(result.promotion?.activePromotion?.tier).toBe('premium');
    expect(result.discount?.percentage).toBe(7);
  });

  test('the private row carries its parked price and negotiable flag; the boat its length', () => {
    // The parked price is expected as display text, grouping dot and currency sign included, not
    // as a number.
    expect(read(fixture('39871245').row).result.priceParked).toBe('9.300 €');
    expect(read(fixture('39871245').row).result.priceDebatable).toBe(true);
    expect(read(fixture('39999014').row).result.length).toBe('5,50 μ.');
  });
});

/**
 * Shared by the tests below, which spread it into new objects instead of changing it.
 */
const golf = fixture('40211873').row;

/** key, bad value, field left empty (or holding `emptyAs`), label. */
const malformed: Array<[string, unknown, keyof FavoriteClassified, string, unknown?]> = [
  ['geolocation', { address: 5 }, 'geolocation', 'geolocation '],
  ['notes', { notes: 1 }, 'notes', 'notes '],
  ['is_new', 'no', 'isNew', 'isNew '],
  ['states', 'x', 'states', 'states '],
  ['label', [], 'label', 'label '],
  ['thumbs', { count: 2 }, 'thumbs', 'thumbs '],
  ['id', '40211873', 'id', 'id '],
  ['category', 3, 'category', 'category '],
  ['price_debatable', 'x', 'priceDebatable', 'priceDebatable '],
  ['thumb', 5, 'thumb', 'thumb '],
  ['title', false, 'title', 'title '],
  ['seller', { verification: [] }, 'seller', 'seller '],
  ['external_link', 'x', 'externalLink', 'externalLink '],
  ['is_parked', 1, 'isParked', 'isParked '],
  ['thumbs_patterns', { count: 8 }, 'thumbsPatterns', 'thumbsPatterns '],
  ['raw_price', '21900', 'rawPrice', 'rawPrice '],
  ['address', 1, 'address', 'address '],
  ['deleted_date', 1, 'deletedDate', 'deletedDate '],
  ['offertype', 1, 'offertype', 'offertype '],
  ['key_features', { value: 'a' }, 'keyFeatures', 'keyFeatures ', []],
  ['is_deleted', 'x', 'isDeleted', 'isDeleted '],
  ['seo_url', 1, 'seoUrl', 'seoUrl '],
  ['discount', { from_price: 1 }, 'discount', 'discount: '],
  ['finance_options', { interest: 'x' }, 'financeOptions', 'financeOptions '],
  ['modified', 1, 'modified', 'modified '],
  ['address_long', 1, 'addressLong', 'addressLong '],
  ['promotion', 'x', 'promotion', 'promotion '],
  ['has_photos', 'x', 'hasPhotos', 'hasPhotos '],
  ['damaged', 'x', 'damaged', 'damaged '],
  ['trades', { enabled: true, settings: {} }, 'trades', 'trades '],
  ['notifications', [{ rows: 5 }], 'notifications', 'notifications ', []],
  ['leasing', 5, 'leasing', 'leasing '],
  ['crashed', 'x', 'crashed', 'crashed '],
  ['has_leasing', 'x', 'hasLeasing', 'hasLeasing '],
  ['length', 5, 'length', 'length '],
  ['extra_rental_services', 'x', 'extraRentalServices', 'extraRentalServices ', []],
  ['own', 'x', 'own', 'own: '],
  ['views', 5, 'views', 'views: '],
  ['clicks', 5, 'clicks', 'clicks: '],
  ['parked', 5, 'parked', 'parked: '],
  ['has_finance', 'x', 'hasFinance', 'hasFinance: '],
  ['unread_messages', '0', 'unreadMessages', 'unreadMessages: '],
  ['state_color', 1, 'stateColor', 'stateColor: '],
  ['rental', 'x', 'rental', 'rental: '],
  ['reactions', { like: '1' }, 'reactions', 'reactions: '],
  ['my_reactions', ['like', 'angry'], 'myReactions', 'myReactions: '],
  ['recent_reactions', [{ reaction: 'angry' }], 'recentReactions', 'recentReactions: '],
  ['comments_count', '0', 'commentsCount', 'commentsCount: '],
];

describe('a malformed key of a row costs only its own field', () => {
  // Fills in the keys the table needs on top of the fixture, so that every field it lists has a
  // good value to lose.
  const full: Json = {
    ...golf,
    notes: { notes: 'Να ρωτήσω για σέρβις', last_edit: '2024-05-20', classified_id: golf.id },
    external_link: { url: 'https://shop.example.com/x', domain: 'shop.example.com', type: 'buy' },
    rental: { minimum_rental_period: 3, total_days: 3, price_for_period: 105 },
    extra_rental_services: [{ price: 5, name: 'child_seat', value: 'Παιδικό κάθισμα' }],
    notifications: [{ pagination: { per_page: 10, total: 0, page: 1, page_param: 'page' } }],
    my_reactions: ['like'],
    recent_reactions: [{ reaction: 'love', user: { id: 9 }, created: '2024-05-20' }],
    length: '4,28 μ.',
    deleted_date: '2024-05-01',
    is_parked: true,
  };
  // Runs while the tests are being collected, not inside one, because the good record is the
  // yardstick for every case below.
  const { result: good, lines: cleanLines } = read(full);
  // Table rows with four items leave emptyAs undefined, which then stands for an empty field.
  const cases = malformed.map(([key, bad, field, label, emptyAs]) => ({
    key,
    bad,
    field,
    label,
    emptyAs,
  }));

  test('the full row reads every field without a line', () => {
    expect(cleanLines).toEqual([]);
    // Guards the table itself: if a field were empty in the good row too, finding it empty after a
    // bad value would prove nothing.
    for (const { field } of cases) expect([field, good[field]]).not.toEqual([field, undefined]);
  });

  test.each(cases)('$key = $bad', ({ key, bad, field, label, emptyAs }) => {
    // The computed key comes after the spread, so the bad value replaces the good one.
    const { result, lines } = read({ ...full, [key]: bad });
    // Lists read item by item keep what came before the failure, hence [] for them when nothing
    // was read. My reactions are converted as a whole, so ['like', 'angry'] leaves that field
    // undefined.
    expect(result[field]).toEqual(emptyAs);
    // Exactly one line is allowed: more would mean that the failure was reported twice or spread
    // to another key.
    expect(lines).toHaveLength(1);
    expect(lines[0].text.startsWith(label)).toBe(true);
    // The line must go on after the label, so a label logged without its error text fails.
    expect(lines[0].text.length).toBeGreaterThan(label.length);
    for (const other of Object.keys(good) as Array<keyof FavoriteClassified>) {
      // Compares the remaining fields with the good record, showing that the failure did not stop
      // the keys read later.
      if (other !== field) expect([other, result[other]]).toEqual([other, good[other]]);
    }
  });

  test('key features keep the two read before a number', () => {
    const features = golf.key_features as unknown[];
    // The item at index 2 is a number, so the read stops there with the first two features already
    // stored.
    const { result, lines } = read({ ...full, key_features: [features[0], features[1], 5] });
    expect(result.keyFeatures?.map((k) => k.key)).toEqual(['category', 'mileage']);
    expect(lines.map((l) => l.text.slice(0, 12))).toEqual(['keyFeatures ']);
  });
});

describe('special reads of a row', () => {
  test('a text id leaves the id empty and still reads the title', () => {
    // Digits in a text are not converted for the id, unlike the opposite case of a numeric price,
    // which becomes text.
    const { result, lines } = read({ id: '123', title: 'A' });
    expect([result.id, result.title]).toEqual([undefined, 'A']);
    expect(lines.map((l) => l.text.slice(0, 3))).toEqual(['id ']);
  });

  test.each([
    [15000, '15000'],
    [12.5, '12.5'],
    ['9.800 €', '9.800 €'],
    [null, undefined],
  ])('a price of %j reads as %j without a line', (price, text) => {
    // Price accepts numbers and texts alike: 12.5 turns into '12.5', a text stays as sent, and
    // null leaves the field undefined.
    const { result, lines } = read({ price });
    expect(result.price).toBe(text);
    expect(lines).toEqual([]);
  });

  test.each([
    [undefined, []],
    [null, []],
    [
      ['like', 'wink'],
      [Reactions.like, Reactions.wink],
    ],
    [['like', 3], undefined],
    ['like', undefined],
  ])('my reactions %j', (value, expected) => {
    // Separates nothing sent, which gives an empty list, from a bad value, which gives undefined:
    // the 3 after 'like' discards the valid name as well.
    expect(read({ my_reactions: value }).result.myReactions).toEqual(expected);
  });

  test('a numeric agent code gives one line and keeps its digits', () => {
    const { result, lines } = read({ agent_classified_code: 2291 });
    // The code is read twice: the lenient read stores '2291', then the strict one logs its
    // complaint and leaves that text alone.
    expect(result.agentClassifiedCode).toBe('2291');
    expect(lines.map((l) => l.text.slice(0, 20))).toEqual(['agentClassifiedCode ']);
  });

  test('an empty object gives an empty row, an empty reaction list and no line', () => {
    const { result, lines } = read({});
    // Fields holding undefined are filtered out, so the check does not depend on whether unset
    // fields exist as own properties.
    const set = Object.entries(result).filter(([, v]) => v !== undefined);
    expect(set).toEqual([['myReactions', []]]);
    expect(lines).toEqual([]);
  });
});

describe('row identity', () => {
  test('rows with the same id are equal and hash alike, whatever their titles', () => {
    const a = FavoriteClassified.fromJson({ id: 7, title: 'A' });
    const b = FavoriteClassified.fromJson({ id: 7, title: 'B' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The title matches row a here, which shows that a different id alone makes rows unequal.
    expect(a.equals(FavoriteClassified.fromJson({ id: 8, title: 'A' }))).toBe(false);
  });

  test('rows without an id are not all one row', () => {
    const a = FavoriteClassified.fromJson({ title: 'A' });
    const b = FavoriteClassified.fromJson({ title: 'A' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // Two separate objects without ids must get different hashes even though their contents match.
    expect(new Set([a.hashCode, b.hashCode]).size).toBe(2);
  });

  test('the text form names the title, or null', () => {
    expect(String(FavoriteClassified.fromJson({ title: 'Fiat 500' }))).toBe(
      'Classifieds(Fiat 500)',
    );
    // String() goes through toString, and a missing title is printed as the word null.
    expect(String(FavoriteClassified.fromJson({}))).toBe('Classifieds(null)');
  });
});
