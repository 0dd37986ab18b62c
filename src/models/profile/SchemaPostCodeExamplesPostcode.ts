/*
 * Wraps the name text of an example postcode, read from JSON and written back with null when
 * unset.
 */
import { asObject, read, type JsonObject } from '@/models/json';

export class SchemaPostCodeExamplesPostcode {
  constructor(readonly name?: string) {}

  static fromJson(json: unknown): SchemaPostCodeExamplesPostcode {
    const o = asObject(json, 'SchemaPostCodeExamplesPostcode');
    const name = read.str(o, 'name');
    return new SchemaPostCodeExamplesPostcode(name);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json.name = this.name ?? null;
    return json;
  }
}
