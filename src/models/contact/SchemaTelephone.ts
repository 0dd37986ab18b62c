/*
 * Reads the telephone field's list of countries through SchemaCountry and writes it back element
 * by element.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { SchemaCountry } from './SchemaCountry';

/** The telephone field of the contact form. */
export class SchemaTelephone {
  constructor(readonly countries?: SchemaCountry[]) {}

  static fromJson(json: unknown): SchemaTelephone {
    const o = asObject(json, 'SchemaTelephone');
    const countries = read.list(o, 'countries', SchemaCountry.fromJson);
    return new SchemaTelephone(countries);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is truthy and is written as []; only a missing list leaves the key out.
    if (this.countries) json.countries = this.countries.map((e) => e.toJson());
    return json;
  }
}
