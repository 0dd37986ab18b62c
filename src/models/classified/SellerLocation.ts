import { asObject, read } from '@/models/json';
import { Country } from '@/models/classified/CountrySeller';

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
    const city = read.str(o, 'city');
    const longPrettyName = read.str(o, 'long_pretty_name');
    const prettyName = read.str(o, 'pretty_name');
    const postcode = read.str(o, 'postcode');
    const c = o.country;
    let country: string | Country | undefined;
    if (typeof c === 'string') country = c;
    else if (c !== null && typeof c === 'object' && !Array.isArray(c))
      country = Country.fromJson(c);
    const prefecture = read.str(o, 'prefecture');
    return new SellerLocation(city, longPrettyName, prettyName, postcode, country, prefecture);
  }
}
