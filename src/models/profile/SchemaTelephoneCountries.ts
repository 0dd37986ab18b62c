/*
 * Reads and writes one country's telephone rules. The reading itself sits in a generic helper,
 * which checks the object, pulls four values in a fixed order and hands them to a callback that
 * builds the record, so another class with the same fields can reuse it.
 */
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
    // The arrow is needed because a class constructor cannot be called without new.
    return readTelephoneCountry(
      json,
      'SchemaTelephoneCountries',
      (...fields) => new SchemaTelephoneCountries(...fields),
    );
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

/**
 * The positions must match the constructor the fields are spread into; the first three are all
 * texts, so a swap among them would compile.
 */
type TelephoneCountryFields = [
  code: string | undefined,
  telephoneValidator: string | undefined,
  name: string | undefined,
  telephoneCode: number | undefined,
];

/** Reads the four keys of a telephone country, in order; `label` names the record in errors. */
export function readTelephoneCountry<T>(
  json: unknown,
  label: string,
  make: (...fields: TelephoneCountryFields) => T,
): T {
  const o = asObject(json, label);
  const code = read.str(o, 'code');
  const telephoneValidator = read.str(o, 'telephone_validator');
  const name = read.str(o, 'name');
  const telephoneCode = read.int(o, 'telephone_code');
  return make(code, telephoneValidator, name, telephoneCode);
}
