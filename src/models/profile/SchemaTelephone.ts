import { asObject, read } from '@/models/json';
import { SchemaTelephoneCountries } from './SchemaTelephoneCountries';
import { SchemaTelephoneExamples } from './SchemaTelephoneExamples';

/** The rules of a telephone field of the profile form. */
export class SchemaTelephone {
  constructor(
    readonly countries?: SchemaTelephoneCountries[],
    readonly examples?: SchemaTelephoneExamples[],
  ) {}

  static fromJson(json: unknown): SchemaTelephone {
    const o = asObject(json, 'SchemaTelephone');
    const countries = read.list(o, 'countries', SchemaTelephoneCountries.fromJson);
    read.str(o, 'type'); // read, not kept
    read.bool(o, 'required'); // read, not kept
    read.bool(o, 'not_missing'); // read, not kept
    const examples = read.list(o, 'examples', SchemaTelephoneExamples.fromJson);
    read.bool(o, 'not_empty'); // read, not kept
    return new SchemaTelephone(countries, examples);
  }
}
