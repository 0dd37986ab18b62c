/*
 * Carries one country's postcode and telephone rules between JSON and a flat record;
 * SchemaPostcode reads a list of these.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** One country of the postcode field. */
export class SchemaPostCodeCountries {
  constructor(
    readonly code?: string,
    readonly name?: string,
    readonly hasPostcodes?: boolean,
    readonly postcodeValidator?: string,
    readonly telephoneValidator?: string,
    readonly id?: number,
    readonly telephoneCode?: number,
  ) {}

  static fromJson(json: unknown): SchemaPostCodeCountries {
    const o = asObject(json, 'SchemaPostCodeCountries');
    const code = read.str(o, 'code');
    const name = read.str(o, 'name');
    const hasPostcodes = read.bool(o, 'has_postcodes');
    // Both validators are kept as plain text; nothing here compiles or applies them.
    const postcodeValidator = read.str(o, 'postcode_validator');
    const telephoneValidator = read.str(o, 'telephone_validator');
    const id = read.int(o, 'id');
    const telephoneCode = read.int(o, 'telephone_code');
    // Arguments are matched by position: four are texts and two, id and telephoneCode, are
    // numbers, so the compiler misses a swap within a type.
    return new SchemaPostCodeCountries(
      code,
      name,
      hasPostcodes,
      postcodeValidator,
      telephoneValidator,
      id,
      telephoneCode,
    );
  }

  /**
   * Writes all seven keys, with null for an unset value; false and 0 are kept, because ?? replaces
   * null and undefined alone.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json.code = this.code ?? null;
    json.name = this.name ?? null;
    json.has_postcodes = this.hasPostcodes ?? null;
    json.postcode_validator = this.postcodeValidator ?? null;
    json.telephone_validator = this.telephoneValidator ?? null;
    json.id = this.id ?? null;
    json.telephone_code = this.telephoneCode ?? null;
    return json;
  }
}
