/*
 * Holds one example telephone; its code is read as an integer, unlike the text code of
 * SchemaTelephoneCountries.
 */
import { asObject, read } from '@/models/json';

export class SchemaTelephoneExamples {
  constructor(
    readonly code?: number,
    readonly telephone?: string,
  ) {}

  static fromJson(json: unknown): SchemaTelephoneExamples {
    const o = asObject(json, 'SchemaTelephoneExamples');
    const code = read.int(o, 'code');
    const telephone = read.str(o, 'telephone');
    return new SchemaTelephoneExamples(code, telephone);
  }
}
