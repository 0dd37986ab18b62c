/*
 * A country's code, id and name are read from JSON into readonly fields and written back, with
 * null for what is absent.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** The country of a profile postcode. */
export class Country {
  constructor(
    readonly code?: string,
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): Country {
    const o = asObject(json, 'Country');
    const code = read.str(o, 'code');
    const id = read.int(o, 'id');
    const name = read.str(o, 'name');
    // Code and name are both strings, so only the argument order keeps them apart.
    return new Country(code, id, name);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json.code = this.code ?? null;
    json.id = this.id ?? null;
    json.name = this.name ?? null;
    return json;
  }
}
