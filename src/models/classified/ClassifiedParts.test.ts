/*
 * Pins down how the smaller classified parts behave on odd input, mostly by reading a hand-written
 * JSON value and checking the fields, the captured log lines or the written JSON. The central
 * distinction is between parts that guard their own keys, log a problem and keep the rest, and
 * parts that raise and leave the handling to their caller. Further groups cover number formats,
 * copying, equality with hash codes, and which empty keys are written as null or left out.
 */
import { ClassifiedTrade } from '@/models/classified/ClassifiedTrade';
import { Discount } from '@/models/classified/Discount';
import { Extra } from '@/models/classified/Extra';
import { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { Extras } from '@/models/classified/Extras';
import { KeyFeature } from '@/models/classified/KeyFeature';
import { ListUser } from '@/models/classified/ListUser';
import { Location } from '@/models/classified/Location';
import { Note } from '@/models/classified/Note';
import { OtherClassifiedsArgs } from '@/models/classified/OtherClassifiedsArgs';
import { PhotoCompact } from '@/models/classified/PhotoCompact';
import { Price } from '@/models/classified/Price';
import { PricePerMonth } from '@/models/classified/PricePerMonth';
import { Reaction } from '@/models/classified/Reaction';
import { Reactions } from '@/models/classified/Reactions';
import { RecentReaction } from '@/models/classified/RecentReaction';
import { SimilarClassified } from '@/models/classified/SimilarClassified';
import { States } from '@/models/classified/States';
import { Thumbs } from '@/models/classified/Thumbs';
import { ThumbsPattern } from '@/models/classified/ThumbsPattern';
import { Trades } from '@/models/classified/Trades';
import { TradeSettings } from '@/models/classified/TradeSettings';
import { ordered, withLog } from '@/test/capturedLog';

describe('price and its flags', () => {
  test('one integer everywhere: its digits, its Greek decimal form and itself as a number', () => {
    // The same 15000 is given in three places because each field converts it differently: plain
    // digits, text with a dot between thousands, and an unchanged number.
    const price = Price.fromJson({
      value: 15000,
      extra: { ask_price: false, debatable: true, price_parked: 15000, raw_price: 15000 },
    });
    expect(price.value).toBe('15000');
    expect(price.extra?.priceParked).toBe('15.000');
    expect(price.extra?.rawPrice).toBe(15000);
  });

  // The Greek form uses a dot for thousands and a comma for decimals, and shows three decimals
  // here: 0.12345 becomes '0,123'. A text is not parsed as a number, not even one that is already
  // formatted like '15.000'.
  test.each([
    [1200.5, '1.200,5'],
    [0.12345, '0,123'],
    ['15.000', undefined],
    [true, undefined],
  ])('a parked price of %j gives %j, without an error', (parked, text) => {
    expect(Extra.fromJson({ price_parked: parked }).priceParked).toBe(text);
  });

  test.each([[{ raw_price: '9800' }], [{ ask_price: 'no' }], [{ debatable: 'yes' }]])(
    '%j fails the price flags',
    (json) => {
      // The call sits in an arrow function so that expect can run it and catch the error. These
      // flags are strict, in contrast to price_parked, which gives undefined for a value of the
      // wrong kind.
      expect(() => Extra.fromJson(json)).toThrow();
    },
  );

  test('"foreign_numbers" and "without_vat" pass whatever they hold', () => {
    // The raw price is checked to show that the reader gets through the whole map despite the two
    // odd values.
    expect(Extra.fromJson({ foreign_numbers: 'x', without_vat: 3, raw_price: 1 }).rawPrice).toBe(1);
  });
});

describe('guarded parts keep what they could read', () => {
  test('an equipment item whose "key" is a text keeps its value only', () => {
    const { result, lines } = withLog(() =>
      Extras.fromJson({ value: 'Κλιματισμός', key: 'ac', name: 'air_condition' }),
    );
    // The name is well formed yet missing as well: the failure at "key" ends the reading of the
    // item, and only the value obtained before it remains.
    expect([result.value, result.key, result.name]).toEqual(['Κλιματισμός', undefined, undefined]);
    expect(lines.map((l) => l.text.slice(0, 8))).toEqual(['Extras: ']);
  });

  test('a key feature whose extra has bad category ids keeps everything else', () => {
    const { result, lines } = withLog(() =>
      KeyFeature.fromJson({
        extra: { category_tags: ['suv'], category_ids: 'x', name: 'SUV' },
        value: '87.400 km',
        key: 'mileage',
        label: 'Χιλιόμετρα',
      }),
    );
    // The failure stays inside the extra object: category_ids alone is lost, while its siblings
    // and the outer value, key and label survive.
    expect(result.extra?.categoryIds).toBeUndefined();
    expect(result.extra?.categoryTags).toEqual(['suv']);
    expect(result.extra?.name).toBe('SUV');
    expect([result.value, result.key, result.label]).toEqual([
      '87.400 km',
      'mileage',
      'Χιλιόμετρα',
    ]);
    expect(lines).toHaveLength(1);
    // The label says "label ->category_ids" although the bad key sits under "extra". The test
    // holds that exact text, so log searches must use it too.
    expect(lines[0].text.startsWith('KeyFeatures-> label ->category_ids: ')).toBe(true);
  });

  test.each([
    [{ extra: 5, value: 'a' }, 'KeyFeatures-> extra: ', 'extra'],
    [{ value: 5 }, 'KeyFeatures-> value: ', 'value'],
    [{ key: [] }, 'KeyFeatures-> key: ', 'key'],
    [{ label: {} }, 'KeyFeatures-> label: ', 'label'],
  ] as const)('key feature %j logs %j', (json, label, field) => {
    // Each case spoils one key and leaves the others absent, so the single log line also shows
    // that absent keys are not reported.
    const { result, lines } = withLog(() => KeyFeature.fromJson(json));
    expect(result[field]).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].text.startsWith(label)).toBe(true);
  });

  test('a bad "category" of the other classifieds leaves "profile" unread', () => {
    // The two keys share one guard, unlike those of a key feature, so the failure at "category"
    // also costs the profile.
    const { result, lines } = withLog(() =>
      OtherClassifiedsArgs.fromJson({ category: '15001', profile: '1001' }),
    );
    expect([result.category, result.profile]).toEqual([undefined, undefined]);
    expect(lines[0].text.startsWith('OtherClassifiedArgs: ')).toBe(true);
  });

  test('a monthly price logs through its own logger and keeps its month', () => {
    // The number 29 is not accepted as a price here, and the month, which comes later in the JSON,
    // is still read.
    const { result, lines } = withLog(() =>
      PricePerMonth.fromJson({ price: 29, month: { name: 'may', value: 'Μάιος' } }),
    );
    expect(result.price).toBeUndefined();
    expect(result.month?.value).toBe('Μάιος');
    expect(lines.map((l) => l.text.slice(0, 7))).toEqual(['price: ']);
  });
});

describe('parts read directly fail as a whole', () => {
  test('trade settings with a category lacking "ids" fail', () => {
    // One category without "ids" is enough to fail the whole record; there is no partial result
    // and no log line to look for.
    expect(() =>
      ClassifiedTrade.fromJson({ only_trades: false, categories: [{ names: ['Αυτοκίνητα'] }] }),
    ).toThrow();
    const trade = ClassifiedTrade.fromJson({ only_trades: true, categories: null });
    // A null list of categories is accepted and its key is then left out of the output, not
    // written as null.
    expect(ordered(trade.toJson())).toBe(ordered({ only_trades: true }));
  });

  test('a similar-classifieds link whose "args" is a text fails, though args are not kept', () => {
    // The args are validated although they are not stored. Dropping that check because the value
    // looks unused would let this input through.
    expect(() => SimilarClassified.fromJson({ args: 'x', seo_url: '/a/' })).toThrow();
    const link = SimilarClassified.fromJson({ args: { a: 1 }, seo_url: '/a/', label: 'A' });
    // The accepted args do not come back in the written JSON, so reading and writing a link loses
    // them.
    expect(ordered(link.toJson())).toBe(ordered({ seo_url: '/a/', label: 'A' }));
  });

  // The table stores each fromJson detached from its class, so these methods have to work without
  // `this`.
  test.each([
    ['Thumbs', Thumbs.fromJson, { count: 3 }],
    ['ThumbsPattern', ThumbsPattern.fromJson, { count: 3, urls: null }],
    ['TradeSettings', TradeSettings.fromJson, {}],
    ['PhotoCompact', PhotoCompact.fromJson, { photos: [] }],
    ['ExtraRentalServices', ExtraRentalServices.fromJson, { price: '10' }],
    ['RecentReaction', RecentReaction.fromJson, { reaction: 'angry' }],
  ] as Array<[string, (json: unknown) => unknown, unknown]>)(
    '%s of %j raises',
    (_name, fromJson, json) => {
      // These readers have no guard of their own; a caller that wants to survive such input has to
      // wrap them, as Classified.fromJson does with guardedRecord and guardedRecords.
      expect(() => fromJson(json)).toThrow();
    },
  );

  test('thumbnails with addresses only read without a count', () => {
    // The counterpart to the failing { count: 3 } above: the addresses are required, the count is
    // not.
    const thumbs = Thumbs.fromJson({ urls: ['a'] });
    expect([thumbs.count, thumbs.urls]).toEqual([undefined, ['a']]);
  });
});

describe('owner-state flags', () => {
  test('copyWith holds exactly the values passed', () => {
    const states = States.fromJson({
      is_non_public: false,
      is_hidden: false,
      dealers_only: true,
      is_deleted: false,
      is_removed: false,
    });
    // copyWith does not fall back to the current values. dealersOnly is not among the arguments,
    // so its true is lost, and isNonPublic turns from false into empty because undefined is
    // passed. A caller has to pass every flag that it wants to keep.
    const hidden = states.copyWith({
      isDeleted: false,
      isHidden: true,
      isNonPublic: undefined,
      isRemoved: false,
    });
    expect(ordered(hidden.toJson())).toBe(
      ordered({
        is_non_public: null,
        is_hidden: true,
        dealers_only: null,
        is_deleted: false,
        is_removed: false,
      }),
    );
    // The copy is a new object, and the source still holds its old flag.
    expect(states.isHidden).toBe(false);
  });

  test('the text form leaves out dealers-only and has two blanks before isDeleted', () => {
    const states = States.fromJson({ is_hidden: true, dealers_only: true });
    // The double blank belongs to the expected text, so tidying it up would break this comparison.
    expect(String(states)).toBe(
      'States(isNonPublic: null, isHidden: true,  isDeleted: null, isRemoved: null)',
    );
  });
});

describe('reactions', () => {
  // reaction takes precedence and reaction_type is used when it is null: 'money' wins over 'wink'
  // in the second case, while the first falls back to 'wink'. With neither key the result is
  // undefined, not an error.
  test.each([
    [{ reaction: null, reaction_type: 'wink' }, Reactions.wink],
    [{ reaction: 'money', reaction_type: 'wink' }, Reactions.money],
    [{}, undefined],
  ])('a recent reaction %j reads as %j', (json, reaction) => {
    expect(RecentReaction.fromJson(json).reaction).toBe(reaction);
  });

  test('a recent reaction with nothing set writes its three keys as null', () => {
    // Empty fields are written as null here, whereas the trade settings above leave out an empty
    // categories key.
    expect(ordered(RecentReaction.fromJson({}).toJson())).toBe(
      ordered({ reaction: null, user: null, created: null }),
    );
  });

  test('the counters write the six wire names in order', () => {
    const json = { like: 1, love: 2, laughing: 0, sarcastic: 0, money: 3, wink: 4 };
    // Zero counters have to be written too: laughing and sarcastic are 0 and must not be dropped
    // as if they were missing.
    expect(ordered(Reaction.fromJson(json).toJson())).toBe(ordered(json));
  });

  test('a list user with a numeric id holds its digits', () => {
    // The id is held as text, so the number 42 becomes '42' and compares equal to an id that
    // arrived as text.
    expect(ListUser.fromJson({ id: 42, display_name: 'Μαρία' }).id).toBe('42');
  });
});

describe('rental extra services', () => {
  // A complete valid service. The tests spread it and add or override one key, so that key alone
  // explains the outcome.
  const service = { price: 7.5, name: 'extra_driver', value: 'Δεύτερος οδηγός' };

  test('a payment that is not a map is dropped without a line', () => {
    // A text in place of the payment map counts as no payment, and the missing log line is part of
    // the expected behaviour.
    const { result, lines } = withLog(() =>
      ExtraRentalServices.fromJson({ ...service, payment: 'ανά ημέρα' }),
    );
    expect(result.payment).toBeUndefined();
    expect(result.price).toBe(7.5);
    expect(lines).toEqual([]);
  });

  test('a payment that fails to read is logged and the service still read', () => {
    // Here the payment is a map, so it is actually read; the numeric name makes that fail, and the
    // failure is logged instead of raised.
    const { result, lines } = withLog(() =>
      ExtraRentalServices.fromJson({ ...service, payment: { name: 1, value: 'x' } }),
    );
    expect(result.payment).toBeUndefined();
    expect(result.name).toBe('extra_driver');
    expect(lines.map((l) => l.text.slice(0, 30))).toEqual(['ExtraRentalServices: payment: ']);
  });

  test('services differing only in their payment are equal and hash alike', () => {
    const a = ExtraRentalServices.fromJson({ ...service, payment: { name: 'per_day' } });
    const b = ExtraRentalServices.fromJson({ ...service, payment: { name: 'per_rental' } });
    // The contrasting case: a price of 8 instead of 7.5 is enough to make the service unequal,
    // while the differing payments of the other two are ignored.
    const c = ExtraRentalServices.fromJson({ ...service, price: 8 });
    expect(a.equals(b)).toBe(true);
    // Equal objects must have equal hash codes, so if the payment ever takes part in equals, it
    // has to enter the hash as well, and the other way round.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });
});

describe('small writers and equalities', () => {
  test('notes are equal on all three fields', () => {
    const json = { notes: 'Να τηλεφωνήσω', last_edit: '2024-05-01', classified_id: 7 };
    const a = Note.fromJson(json);
    expect(a.equals(Note.fromJson(json))).toBe(true);
    // The hash is taken from a second instance read from the same JSON, which shows that it
    // depends on the content and not on the object.
    expect(a.hashCode).toBe(Note.fromJson(json).hashCode);
    expect(a.equals(Note.fromJson({ ...json, classified_id: 8 }))).toBe(false);
  });

  test('a trade block without settings writes "enabled" only', () => {
    expect(ordered(Trades.fromJson({ enabled: true }).toJson())).toBe(ordered({ enabled: true }));
  });

  test('a location without a point writes its flag and address only', () => {
    // The two empty fields are treated differently: the missing flag is written as null, while the
    // missing point gets no key at all.
    expect(ordered(Location.fromJson({ address: 'Πάτρα' }).toJson())).toBe(
      ordered({ exact_location: null, address: 'Πάτρα' }),
    );
  });

  test('a discount names its two fields in its text form', () => {
    // The missing starting price is printed as null and not as undefined, which is the form the
    // text of States uses as well.
    expect(String(Discount.fromJson({ percentage: 7 }))).toBe(
      'Discount(percentage: 7, fromPrice: null)',
    );
  });
});
