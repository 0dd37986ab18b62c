import { asObject, read, type JsonObject } from '@/models/json';

/** A telephone country of the contact form. */
export class SchemaCountry {
  constructor(
    readonly code?: string,
    readonly telephoneValidator?: string,
    readonly name?: string,
    readonly telephoneCode?: number,
  ) {}

  static fromJson(json: unknown): SchemaCountry {
    const o = asObject(json, 'SchemaCountry');
    const code = read.str(o, 'code');
    const telephoneValidator = read.str(o, 'telephone_validator');
    const name = read.str(o, 'name');
    const telephoneCode = read.int(o, 'telephone_code');
    return new SchemaCountry(code, telephoneValidator, name, telephoneCode);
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
