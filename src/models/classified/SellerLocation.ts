/*
 * Reads a seller's place from JSON into an immutable-looking set of optional texts plus a country
 * that may come in two shapes. Texts of the wrong kind go to wrongKind, while an unsuitable
 * country is skipped quietly.
 */
import * as jsonReaders from '@/models/json';
import { Country } from '@/models/classified/CountrySeller';

const readCountry = Country.fromJson;

const { asObject, TEXT, wrongKind } = jsonReaders;

/** Where a seller is. */
export class SellerLocation {
  constructor(
    public city?: string,
    public longPrettyName?: string,
    public prettyName?: string,
    public postcode?: string,
    /** A country name as sent, or the country record. */
    public country?: string | Country,
    public prefecture?: string,
  ) {}

  static fromJson(json: unknown): SellerLocation {
    const o = asObject(json, 'SellerLocation');
    let v: unknown;
    const city =
      (v = o.city) == null ? undefined : typeof v === 'string' ? v : wrongKind('city', TEXT, v);
    const longPrettyName =
      (v = o.long_pretty_name) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('long_pretty_name', TEXT, v);
    const prettyName =
      (v = o.pretty_name) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('pretty_name', TEXT, v);
    const postcode =
      (v = o.postcode) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('postcode', TEXT, v);
    const c = o.country;
    // Stays undefined unless one of the two accepted shapes is found.
    let country: string | Country | undefined;
    if (typeof c === 'string') country = c;
    else if (c !== null && typeof c === 'object' && !Array.isArray(c)) country = readCountry(c);
    const prefecture =
      (v = o.prefecture) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('prefecture', TEXT, v);
    // The order must follow the constructor; as country also accepts a text, the compiler would
    // not notice a swap with its neighbours.
    return new SellerLocation(city, longPrettyName, prettyName, postcode, country, prefecture);
  }
}
