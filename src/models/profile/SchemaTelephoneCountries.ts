import { asObject, read, type JsonObject } from '@/models/json';

/** One country of a telephone field. */
export class SchemaTelephoneCountries {
  constructor(
    readonly code?: string,
    readonly telephoneValidator?: string,
    readonly name?: string,
    readonly telephoneCode?: number,
  ) {}

  static fromJson(json: unknown): SchemaTelephoneCountries {
    const o = asObject(json, 'SchemaTelephoneCountries');
    const code = read.str(o, 'code');
    const telephoneValidator = read.str(o, 'telephone_validator');
    const name = read.str(o, 'name');
    const telephoneCode = read.int(o, 'telephone_code');
    return new SchemaTelephoneCountries(code, telephoneValidator, name, telephoneCode);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json.code = this.code ?? null;
    json.telephone_validator = this.telephoneValidator ?? null;
    json.name = this.name ?? null;
    json.telephone_code = this.telephoneCode ?? null;
    return json;
  }
}
