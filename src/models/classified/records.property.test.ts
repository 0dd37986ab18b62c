/*
 * Property tests that feed damaged copies of well-formed answers to the classified record readers.
 * Each fixture goes through mutated, which lists the paths of its values, pairs one to three of
 * them with a mutation and applies those edits in turn to a fresh clone. Guarded readers must
 * return a record whatever comes out, and that record must also survive toJson and String. Direct
 * readers may raise, but only a JsonFormatError. Every reader runs inside withLog, with 400
 * generated cases per fixture.
 */
import fc from 'fast-check';

import { Certificate } from '@/models/classified/Certificate';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { ExternalCertificateClass } from '@/models/classified/ExternalCertificateClass';
import { ExternalCertificateClassified } from '@/models/classified/ExternalCertificateClassified';
import { Finance } from '@/models/classified/Finance';
import { Leasing } from '@/models/classified/Leasing';
import { ModelTrim } from '@/models/classified/ModelTrim';
import { Photos } from '@/models/classified/Photos';
import { PriceStats } from '@/models/classified/PriceStats';
import { Promotion } from '@/models/classified/Promotion';
import { RelatedClassifieds } from '@/models/classified/RelatedClassifieds';
import { Rental } from '@/models/classified/Rental';
import { RentalInsurance } from '@/models/classified/RentalInsurance';
import { RentalPickupLocation } from '@/models/classified/RentalPickupLocation';
import { ReportClassified } from '@/models/classified/ReportClassified';
import { Seller } from '@/models/classified/Seller';
import { Seller as CompactSeller } from '@/models/classified/SellerCompact';
import { Specifications } from '@/models/classified/Specifications';
import { withLog } from '@/test/capturedLog';
import { JsonFormatError } from '@/models/json';

/**
 * Used twice in the guarded table, inside the Seller fixture and as the whole ContactTelephone
 * one, which works because edits are made on a clone.
 */
const telephone = {
  code: '30',
  dont_show_to_public: false,
  telephone: '2101234567',
  social: { whatsapp: true, viber: false },
  with_code: '+302101234567',
};
/**
 * The Leasing fixture reaches this one object by several paths, and structuredClone keeps such
 * sharing within a copy. Changing options[0].duration.value therefore also changes the value seen
 * under downpayment, lease and option, whereas replacing options[0].duration itself leaves
 * downpayment and lease alone.
 */
const amount = { value_with_vat: '€350', value_without_vat: '€282', suffix: '/mo', value: '350' };
const leasingOption = { duration: amount, downpayment: amount, lease: amount, with_vat: true };
const sizes = { b: '/b.jpg', z: '/z.jpg', b360: '/b360.jpg' };
const photo = { host: 'https://img.example.test', name: 'front', extension: 'jpg', sizes };
/**
 * Here value holds a count per state, as the ExternalCertificateClassified fixture needs it. The
 * ExternalCertificateClass fixture spreads this object and replaces value with a list of groups of
 * items.
 */
const category = {
  comment: 'Fine',
  state: 'good',
  name: 'engine',
  value: { bad: 0, good: 12, moderate: 1 },
  label: 'Engine',
};
const item = { comment: 'Scratch', position: 'front-left', label: 'Bumper', state: 'moderate' };
/**
 * Both external certificate fixtures carry this as general_info. An entry's value is an object in
 * the first two and a plain number or string in the last two, so edits hit both shapes.
 */
const generalInfo = {
  mileage: { value: { audit: '81000', certified_km: '81000' }, label: 'Mileage' },
  first_registration_date: { value: { europe: 2016, greece: 2017 }, label: 'First' },
  date: { value: 20230501, label: 'Date' },
  make: { value: 'Opel', label: 'Make' },
};

/** Guarded readers: whatever an object holds, they answer. */
const guarded: Array<[string, (json: unknown) => unknown, unknown]> = [
  [
    'Promotion',
    Promotion.fromJson,
    {
      available: true,
      previous_promotions_count: 1,
      active_promotion: { available: true, tier_days: 7, is_promoted: true, cost: 10, tier: 'x' },
      previous_promotions: [
        {
          tier: 'gold',
          started: '2023-05-01T10:00:00Z',
          cost: 15,
          stats: {
            plot: {
              y_axis: { label: 'V' },
              x_axis: { values: [{ label: 'd1' }], label: 'Day' },
              y_axles: [{ total: 3, values: [1, 2], label: 'I' }],
            },
            total: { impressions: 3, clicks: 1, all_clicks: 2 },
          },
          ended: '2023-05-08 10:00:00',
        },
      ],
    },
  ],
  [
    'Seller',
    Seller.fromJson,
    {
      geolocation: [37.98, 23.72],
      id: 12,
      google_rating: { status: 'OK', rating: '4.6', rating_weighted: 4.5 },
      telephone1: telephone,
      location: { city: 'Athens', country: { parent_id: 1, id: 5, human_name: 'Greece' } },
      verification: { telephone_verified: true, credit_card_verified: false },
      fax: { code: 30, telephone: '210' },
      outlets: [{ id: 1, seo_url: '/n/', name: 'North' }],
      social_media: { facebook: 'https://fb.example.test' },
      other_categories: [{ count: 4, params: [{ name: 'category', value: 15001 }], name: 'B' }],
    },
  ],
  ['ContactTelephone', ContactTelephone.fromJson, telephone],
  ['Specifications (references)', Specifications.fromJson, {
    name: 'make',
    value: [{ category: { id: 1, human_name_plural: 'Cars' }, search: { seo_url: '/c/' }, year_from: 2015 }],
    extra: { ask_price: false, price_parked: 100, raw_price: 100 },
  }], // prettier-ignore
  ['Specifications (finance)', Specifications.fromJson, {
    name: 'finance',
    value: { maxinstallments: 60, mindownpayment: 1000, interest: 5 },
  }], // prettier-ignore
  ['Specifications (fuel)', Specifications.fromJson, {
    name: 'fuel_consumption',
    value: { city: { value: '6', label: 'City' }, mixed: { value: '5', label: 'Mixed' } },
  }], // prettier-ignore
  ['ModelTrim', ModelTrim.fromJson, { trim: '1.2', make_id: 3, doors: 5, id: 9, top_speed: 170 }],
  [
    'Leasing',
    Leasing.fromJson,
    { only_leasing: false, options: [leasingOption], option: leasingOption, extras: ['a'] },
  ],
  ['Rental', Rental.fromJson, { minimum_rental_period: 3, price_for_period: 120.5, total_days: 4 }],
  ['RentalInsurance', RentalInsurance.fromJson, {
    has_mixed_insurance_option: true,
    base_insurance_package: [{ name: 'CDW', value: 'yes' }],
  }], // prettier-ignore
  ['RentalPickupLocation', RentalPickupLocation.fromJson, {
    geolocation: { lat: '37.98', lon: 23.72 },
    postcode: '10431',
    address: 'Omonia',
  }], // prettier-ignore
];

/** Direct readers: they answer or raise a decode error, nothing else. */
const direct: Array<[string, (json: unknown) => unknown, unknown]> = [
  ['compact Seller', CompactSeller.fromJson, {
    classifieds_count: 2, name: 'N', verification: { telephone_verified: true }, id: 7,
  }], // prettier-ignore
  ['Finance', Finance.fromJson, { price: 100, options: { maxinstallments: 60, interest: 5.5 } }],
  ['Photos', Photos.fromJson, {
    native: {
      user_photos: [{ id: 1 }],
      panoramic: { values: [photo] },
      knowledgebase_photos: [null],
      covers: { a: '/a.jpg', z: '/z.jpg' },
      native: { values: [photo, photo] },
    },
  }], // prettier-ignore
  ['Certificate', Certificate.fromJson, {
    images: { static_url: 'https://f/', filenames: [{ filename_key: 'k', b: 'b.jpg', t: 't.jpg' }] },
    pdfs: { static_url: 'https://f/', filenames: [{ filename: 'a.pdf' }] },
  }], // prettier-ignore
  ['ExternalCertificateClassified', ExternalCertificateClassified.fromJson, {
    provider_name: 'CheckCar',
    general_info: generalInfo,
    audit_categories_counts: [category],
    general_comments: 'ok',
  }], // prettier-ignore
  ['ExternalCertificateClass', ExternalCertificateClass.fromJson, {
    status: 200,
    data: {
      certificate: {
        attachments: [{ attachments: [{ file: '/a.jpg', domain: 'https://s', tags: [] }] }],
        details: {
          audit_categories: [{ ...category, value: [{ type: 't', name: 'n', value: [item], label: 'l' }] }],
          documents: { kteo: { value: 1, label: 'K' }, next_service: { value: 5, label: 'N' } },
          general_info: generalInfo,
          report_id: 123,
        },
        finalized: true,
        id: 77,
        report_id: 123,
      },
    },
  }], // prettier-ignore
  ['PriceStats', PriceStats.fromJson, {
    status: 200,
    data: { price: { current_price: 1, min_price: 1, changes: [{ date: 'd', price: 1 }], max_price: 2 } },
  }], // prettier-ignore
  ['ReportClassified', ReportClassified.fromJson, {
    status: 200,
    data: { schema: { reason: { values: [{ name: 'x', value: 1 }], required: true }, details: { max: 5 } } },
  }], // prettier-ignore
  ['RelatedClassifieds', RelatedClassifieds.fromJson, {
    status: 200,
    data: {
      searches: [{ searches: [{ total: 1, search_args: [{ name: 'a', value: 1 }], title: { long_title: 'L' } }], title: 'T' }],
      feeds: [{ classifieds: [{ id: 1, title: 'Car', seller: { id: 2 } }], type: 's', title: { short_title: 'S' } }],
    },
  }], // prettier-ignore
];

/**
 * Keys from the root down to one value, with numbers for array indexes. A path is never empty,
 * because paths lists only what lies below the root; the root itself is thus never replaced.
 */
type Path = Array<string | number>;
/**
 * A wrap puts the value into a one-element array and a box puts it under a value key, so the right
 * data sits one level too deep. A cut changes strings only.
 */
type Mutation =
  | { kind: 'drop' }
  | { kind: 'wrap' }
  | { kind: 'box' }
  | { kind: 'retype'; value: unknown }
  | { kind: 'cut'; at: number };

/** The path of every value inside a fixture. */
function paths(value: unknown, at: Path = []): Path[] {
  // A container's own path comes before the paths inside it, so whole branches can be hit as well
  // as leaves: { a: [5] } gives ['a'] and then ['a', 0].
  if (Array.isArray(value)) {
    return value.flatMap((v, i) => [[...at, i], ...paths(v, [...at, i])]);
  }
  // Null needs its own test because typeof null is 'object' and Object.entries would throw on it.
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...paths(v, [...at, k])]);
  }
  // A scalar or null has nothing inside; its own path was already added by the call for its
  // container.
  return [];
}

/**
 * The three branches weigh the same, so drop, wrap and box share one third of the picks. A retype
 * may bring in null, a scalar or a nested structure, and a cut carries a number from 0 to 40 that
 * apply fits to the string's length.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constantFrom<Mutation>({ kind: 'drop' }, { kind: 'wrap' }, { kind: 'box' }),
  fc.jsonValue({ maxDepth: 2 }).map((value): Mutation => ({ kind: 'retype', value })),
  fc.nat(40).map((at): Mutation => ({ kind: 'cut', at })),
);

/** Applies one mutation at a path of a copy; a path that an earlier one removed is skipped. */
function apply(root: unknown, path: Path, m: Mutation): void {
  let parent = root as Record<string | number, unknown>;
  // Stops one key short of the end, since an edit has to be made on the container. For a one-key
  // path the loop does not run and the parent is the root.
  for (const key of path.slice(0, -1)) {
    const next = parent?.[key];
    // An earlier edit may have removed this container or put a scalar or null in its place. Going
    // on would make the in test below throw on a primitive.
    if (next === null || typeof next !== 'object') return;
    parent = next as Record<string | number, unknown>;
  }
  const key = path[path.length - 1];
  // The last key can be gone too: once index 0 of a two-element array is dropped, an edit aimed at
  // index 1 finds nothing and is skipped.
  if (!(key in parent)) return;
  const old = parent[key];
  if (m.kind === 'drop') {
    // Splice closes the gap and moves later elements down, where delete would leave a hole and the
    // old length. A later edit at the same index then meets the next element.
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else if (m.kind === 'wrap') parent[key] = [old];
  else if (m.kind === 'box') parent[key] = { value: old };
  else if (m.kind === 'retype') parent[key] = m.value;
  else if (m.kind === 'cut' && typeof old === 'string') {
    // The remainder by length + 1 allows each cut from the empty string to the whole one. For
    // 'Opel' an at of 7 gives 7 % 5 = 2 and leaves 'Op', 5 gives an empty string, and 9 gives 4
    // and changes nothing.
    parent[key] = old.slice(0, m.at % (old.length + 1));
  }
}

/** The fixture with one to three of its values dropped, retyped, nested wrongly or cut short. */
function mutated(fixture: unknown): fc.Arbitrary<unknown> {
  // Taken once from the intact fixture, so the paths of later edits may no longer fit the copy. A
  // fixture must hold at least one value, because constantFrom needs something to pick from.
  const all = paths(fixture);
  return fc
    .array(fc.tuple(fc.constantFrom(...all), mutation), { minLength: 1, maxLength: 3 })
    .map((edits) => {
      // Cloned for every generated case: editing the fixture itself would pile up damage from run
      // to run and spoil the constants that several fixtures share.
      const copy: unknown = structuredClone(fixture);
      edits.forEach(([path, m]) => apply(copy, path, m));
      return copy;
    });
}

describe('readers on mutated answers', () => {
  test.each(guarded)('%s never raises and writes what it read', (_, fromJson, fixture) => {
    fc.assert(
      fc.property(mutated(fixture), (json) => {
        // The reader is called detached from its class, so one that relied on this would fail
        // here.
        const { result } = withLog(() => fromJson(json));
        const record = result as { toJson?: () => unknown; toString(): string };
        // Some guarded records may have no toJson, hence the optional call. The output is not
        // compared with anything; the property fails only when reading or writing throws.
        record.toJson?.();
        String(record);
      }),
      { numRuns: 400 },
    );
  });

  test.each(direct)('%s answers or raises its decode error', (_, fromJson, fixture) => {
    fc.assert(
      fc.property(mutated(fixture), (json) => {
        try {
          withLog(() => fromJson(json));
        } catch (error) {
          // A decode error counts as a valid outcome, as does any returned record. Anything else,
          // such as a TypeError from reaching into a missing object, is thrown again so that
          // fast-check reports it with a reduced input.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 400 },
    );
  });
});
