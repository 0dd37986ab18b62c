/*
 * Checks the records around a seller: the full seller, the compact one, and the telephone, fax,
 * category and attachment classes. The full seller logs a bad field and reads on, so its cases run
 * inside withLog and look at the result and the log lines together. The compact seller and the
 * attachment throw instead. Cases for bad input spread a good fixture and replace a single key,
 * which ties the outcome to that key.
 */
import { Attachment } from '@/models/classified/Attachment';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { ContactValues } from '@/models/classified/ContactValues';
import { Country } from '@/models/classified/CountrySeller';
import { Fax } from '@/models/classified/Fax';
import { OtherCategories } from '@/models/classified/OtherCategories';
import { Seller } from '@/models/classified/Seller';
import { Seller as CompactSeller } from '@/models/classified/SellerCompact';
import { ordered, withLog } from '@/test/capturedLog';

/**
 * Used for the dealer, the contact values and the text form alike, so a changed value here must be
 * followed in each of their expectations.
 */
const telephone = {
  code: 30,
  dont_show_to_public: false,
  telephone: '2101234567',
  social: { whatsapp: true, viber: false },
  with_code: '+302101234567',
};

/**
 * A good value or null for each key. The nulls, such as extra_telephone and two of the social
 * media entries, must pass without a log line.
 */
const dealer = {
  geolocation: [37.98, 23.72],
  working_hours: 'Mon-Fri 9-17',
  user_since: '2015-03-01T00:00:00',
  message: 'Welcome',
  id: 12,
  google_rating: { status: 'OK', rating: '4.6', rating_weighted: 4.5, name: 'Acme' },
  manager_id: 3,
  telephone2: { ...telephone, telephone: '2107654321' },
  location: { city: 'Athens', pretty_name: 'Athens', country: 'Greece', prefecture: 'Attica' },
  telephone1: telephone,
  extra_name: 'Acme Cars',
  type: 'dealer',
  email: 'sales@example.test',
  profile_url: '/dealers/acme/',
  verification: { telephone_verified: true, credit_card_verified: false },
  website: 'https://acme.example.test',
  classifieds_count: 40,
  address: 'Main Street 1',
  extra_telephone: null,
  name: 'Acme',
  can_receive_messages: true,
  mobile: { code: '30', telephone: '6900000000' },
  avatar: 'https://img.example.test/a.png',
  internal_page: '/acme/',
  only_contact_via_messages: false,
  show_more_classifieds_from_user: true,
  fax: { code: 30, telephone: '2100000000' },
  company: { vat: '123' },
  outlets: [
    { id: 1, seo_url: '/acme/north/', name: 'North' },
    { id: 2, seo_url: '/acme/south/', name: 'South' },
    { id: 3, seo_url: '/acme/west/', name: 'West' },
  ],
  social_media: { youtube: null, twitter: null, facebook: 'https://fb.example.test/acme' },
  other_categories: [{ count: 4, params: [{ name: 'category', value: 15001 }], name: 'Boats' }],
};

describe('full Seller', () => {
  test('reads every key of a dealer without a log line', () => {
    const { result: s, lines } = withLog(() => Seller.fromJson(dealer));
    expect(lines).toEqual([]);
    expect(s.geolocation).toEqual([37.98, 23.72]);
    expect(s.googleRating?.name).toBe('Acme');
    expect(s.telephone1?.social?.whatsapp).toBe(true);
    // The mobile code arrives as the text '30' and becomes a number. The fax code below goes the
    // other way, from 30 to '30', and the category value 15001 also becomes text.
    expect(s.mobile?.code).toBe(30);
    expect(s.location?.country).toBe('Greece');
    expect(s.outlets?.map((o) => o.name)).toEqual(['North', 'South', 'West']);
    expect(s.socialMedia?.facebook).toBe('https://fb.example.test/acme');
    expect(s.otherCategories?.[0].params?.[0].value).toBe('15001');
    expect(s.company).toEqual({ vat: '123' });
    expect(s.fax?.code).toBe('30');
  });

  test('an empty object reads as an empty seller and logs nothing', () => {
    const { result, lines } = withLog(() => Seller.fromJson({}));
    expect(lines).toEqual([]);
    // Unset fields may still exist on the object as undefined, so the values are filtered instead
    // of the keys being counted.
    expect(Object.values(result).filter((v) => v !== undefined)).toEqual([]);
  });

  // The third column is the label that opens the log line; it follows the field's name, not the
  // wire key. In the google_rating and fax rows the fault lies one level down, yet the whole
  // nested record is dropped. The last column picks the field that must be empty.
  test.each([
    ['id', '12', 'id: ', (s: Seller) => s.id],
    ['working_hours', 9, 'workingHours: ', (s: Seller) => s.workingHours],
    ['google_rating', { rating: 4.6 }, 'googleRating: ', (s: Seller) => s.googleRating],
    ['location', 'Athens', 'location: ', (s: Seller) => s.location],
    ['fax', { telephone: 5 }, 'fax: ', (s: Seller) => s.fax],
    ['social_media', [], 'socialMedia: ', (s: Seller) => s.socialMedia],
    ['geolocation', '37.9,23.7', 'Seller-> geolocation: ', (s: Seller) => s.geolocation],
  ])('a bad "%s" (%j) is logged as "%s" and only that field is empty', (key, bad, label, field) => {
    const { result, lines } = withLog(() => Seller.fromJson({ ...dealer, [key]: bad }));
    expect(field(result)).toBeUndefined();
    // Comparing with a list of one also proves that nothing else was logged.
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(new RegExp(`^${label}.+`))]);
    expect(result.name).toBe('Acme');
    expect(result.otherCategories).toHaveLength(1);
  });

  test('a list failing in the middle keeps the outlets before it', () => {
    // The ids run 1, 2, then a bad entry, then 3. Reading stops at the bad entry instead of
    // skipping it, so the good outlet 3 is lost as well.
    const outlets = [...dealer.outlets.slice(0, 2), 'East', dealer.outlets[2]];
    const { result, lines } = withLog(() => Seller.fromJson({ ...dealer, outlets }));
    expect(result.outlets?.map((o) => o.id)).toEqual([1, 2]);
    expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^outlets: .+/)]);
  });

  test('the keys of any value accept whatever they are given', () => {
    const { result, lines } = withLog(() =>
      Seller.fromJson({ ...dealer, user_since: 1425168000000, extra_telephone: 'x', company: 5 }),
    );
    expect(lines).toEqual([]);
    // The number stays a number in a field that holds a text in the fixture, so nothing is
    // converted or checked here.
    expect([result.userSince, result.extraTelephone, result.company]).toEqual([
      1425168000000,
      'x',
      5,
    ]);
  });

  test.each([
    ['the text 30', '30', 30],
    ['the number 30', 30, 30],
    ['a signed text', '+30', 30],
  ])('a telephone code given as %s is the integer 30', (_, code, expected) => {
    const { result, lines } = withLog(() =>
      Seller.fromJson({ ...dealer, telephone1: { ...telephone, code } }),
    );
    expect(lines).toEqual([]);
    expect(result.telephone1?.code).toBe(expected);
    // The full number comes from its own key and is not built from the code, so it is the same in
    // all three rows.
    expect(result.telephone1?.withCode).toBe('+302101234567');
  });

  // The first value has a trailing letter, the second is not whole and the third is neither number
  // nor text.
  test.each([['30a'], [30.5], [true]])(
    'a telephone code %j leaves the rest of that telephone empty, logged once',
    (code) => {
      const { result, lines } = withLog(() =>
        Seller.fromJson({ ...dealer, telephone1: { ...telephone, code } }),
      );
      const t = result.telephone1;
      // The record itself still exists, only blank, so finding telephone1 set does not mean that
      // it holds a number. The good values of the other keys are lost too, because the failing
      // code ends the read of this telephone.
      expect(t).toBeInstanceOf(ContactTelephone);
      expect([t?.code, t?.dontShowToPublic, t?.telephone, t?.social, t?.withCode]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(lines.map((l) => l.text)).toEqual([expect.stringMatching(/^Telephone: .+/)]);
      // The second telephone is read on its own and is not touched by the failure of the first.
      expect(result.telephone2?.telephone).toBe('2107654321');
    },
  );

  test('a country that is a number is dropped silently; a bad country map is logged', () => {
    // A country may be a text or a map. The number 5 is neither, and it is ignored without ending
    // the read of the location.
    const quiet = withLog(() =>
      Seller.fromJson({ ...dealer, location: { city: 'Athens', country: 5 } }),
    );
    expect(quiet.lines).toEqual([]);
    expect(quiet.result.location?.city).toBe('Athens');
    expect(quiet.result.location?.country).toBeUndefined();

    // Here the country is a map, but its id is a text. The parent id read before it is kept, while
    // the name after it is lost, and the half-filled record stays in the location.
    const loud = withLog(() =>
      Seller.fromJson({
        ...dealer,
        location: { city: 'Athens', country: { parent_id: 1, id: '5', human_name: 'Greece' } },
      }),
    );
    const country = loud.result.location?.country;
    expect(country).toBeInstanceOf(Country);
    expect([(country as Country).parentId, (country as Country).humanName]).toEqual([1, undefined]);
    expect(loud.lines.map((l) => l.text)).toEqual([expect.stringMatching(/^Country: .+/)]);
  });
});

describe('compact Seller', () => {
  // Keys stand in the order they are written. The null avatar and the null card flag must come
  // back as null, not vanish.
  const compact = {
    classifieds_count: 2,
    name: 'Nikos',
    avatar: null,
    verification: { telephone_verified: true, credit_card_verified: null },
    address: 'Patras',
    type: 'private',
    id: 7,
    subscription_tier: 'basic',
    profile_url: '/u/7/',
  };

  test('writes back its nine keys in order', () => {
    expect(ordered(CompactSeller.fromJson(compact).toJson())).toBe(ordered(compact));
  });

  test('without a verification it writes no such key', () => {
    const { verification: _, ...rest } = compact;
    expect(Object.keys(CompactSeller.fromJson(rest).toJson())).not.toContain('verification');
  });

  // The same kinds of fault that the full seller logs end the read here, so a caller has to expect
  // an exception. An empty array does not pass for a verification map.
  test.each([
    ['verification', []],
    ['id', '7'],
    ['subscription_tier', 1],
  ])('a bad "%s" ends the read with an error', (key, bad) => {
    expect(() => CompactSeller.fromJson({ ...compact, [key]: bad })).toThrow();
  });
});

describe('contact records', () => {
  test('a telephone writes back its keys, "social" only when present, and has a text form', () => {
    const t = ContactTelephone.fromJson(telephone);
    expect(ordered(t.toJson())).toBe(ordered(telephone));
    expect(String(t)).toBe(
      'Telephone(code: 30, dontShowToPublic: false, telephone: 2101234567, social: Social(whatsapp: true, viber: false), withCode: +302101234567)',
    );
    // With only a code given, the other plain keys are still written, while social is left out.
    expect(Object.keys(ContactTelephone.fromJson({ code: '30' }).toJson())).toEqual([
      'code',
      'dont_show_to_public',
      'telephone',
      'with_code',
    ]);
  });

  test('contact values write back telephone and dealers when present', () => {
    const values = {
      telephone,
      email: 'me@example.test',
      name: 'Me',
      dealers: [{ telephone, email: 'd@example.test', id: 4, name: 'Outlet' }],
      sender_id: 9,
    };
    expect(ordered(ContactValues.fromJson(values).toJson())).toBe(ordered(values));
    // The sender and name were not sent but are written all the same; telephone and dealers are
    // not.
    const bare = ContactValues.fromJson({ email: 'me@example.test' });
    expect(bare.dealers).toBeUndefined();
    expect(Object.keys(bare.toJson())).toEqual(['email', 'name', 'sender_id']);
  });

  test('a fax without a code holds the text "null"', () => {
    expect(Fax.fromJson({ telephone: '210' }).code).toBe('null');
    expect(Fax.fromJson({ code: 30 }).toJson()).toEqual({ code: '30', telephone: null });
  });

  test('other categories and their params have text forms', () => {
    const c = OtherCategories.fromJson(dealer.other_categories[0]);
    expect(String(c)).toBe(
      'OtherCategories(count: 4, params: [Params(name: category, value: 15001)], name: Boats)',
    );
    // The expected value is spelled out instead of reusing the fixture, because the number 15001
    // is written back as the text '15001'.
    expect(ordered(c.toJson())).toBe(
      ordered({ count: 4, params: [{ name: 'category', value: '15001' }], name: 'Boats' }),
    );
  });
});

describe('Attachment', () => {
  const file = {
    file: '/files/report.pdf',
    domain: 'https://static.example.test',
    name: 'report.pdf',
    content_type: 'application/pdf',
    tags: ['report'],
  };

  test('writes back its keys and gives the file address', () => {
    const a = Attachment.fromJson(file);
    expect(ordered(a.toJson())).toBe(ordered(file));
    // The address is the domain followed directly by the file path, which brings its own leading
    // slash.
    expect(a.url).toBe('https://static.example.test/files/report.pdf');
  });

  // Unlike the optional keys of the other records, tags must be a list: missing and null are
  // refused just as a text is. The next case shows that a list with no entries is enough.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'x'],
  ])('requires its tags (%s)', (_, tags) => {
    expect(() => Attachment.fromJson({ ...file, tags })).toThrow();
  });

  test('an empty tag list is accepted and written', () => {
    expect(Attachment.fromJson({ ...file, tags: [] }).toJson().tags).toEqual([]);
  });

  // The two flags are not opposites: a WebP image or an absent media type sets neither, so a
  // caller needs a path for files that are neither document nor image.
  test.each([
    ['application/pdf', true, false],
    ['image/png', false, true],
    ['image/jpeg', false, true],
    ['image/webp', false, false],
    [undefined, false, false],
  ])('a media type %s: document %s, image %s', (contentType, isPdf, isImage) => {
    // Built through the constructor without tags, which works because the demand for them is made
    // in fromJson.
    const a = new Attachment('/f', 'h', 'n', contentType);
    expect([a.isPdf, a.isImage]).toEqual([isPdf, isImage]);
  });
});
