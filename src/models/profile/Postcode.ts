/*
 * Nests a country and a postcode record, each read and written by its own class.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { Country } from './Country';
import { InnerPostcode } from './InnerPostcode';

/** The postcode of the profile. */
export class Postcode {
  constructor(
    readonly country?: Country,
    readonly postcode?: InnerPostcode,
  ) {}

  static fromJson(json: unknown): Postcode {
    const o = asObject(json, 'Postcode');
    const country = read.obj(o, 'country', Country.fromJson);
    // The reader is passed without its class, which works because it names the class it builds
    // rather than using this.
    const postcode = read.obj(o, 'postcode', InnerPostcode.fromJson);
    return new Postcode(country, postcode);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An unset part is left out, so an empty record becomes {} and not a pair of nulls.
    if (this.country) json.country = this.country.toJson();
    if (this.postcode) json.postcode = this.postcode.toJson();
    return json;
  }
}
