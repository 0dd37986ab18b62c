import { asObject, read } from '@/models/json';
import { SchemaPostCodeCountries } from './SchemaPostCodeCountries';
import { SchemaPostCodeExamples } from './SchemaPostCodeExamples';

/** The rules of the postcode field. */
export class SchemaPostcode {
  constructor(
    readonly countries?: SchemaPostCodeCountries[],
    readonly examples?: SchemaPostCodeExamples[],
  ) {}

  static fromJson(json: unknown): SchemaPostcode {
    const o = asObject(json, 'SchemaPostcode');
    const countries = read.list(o, 'countries', SchemaPostCodeCountries.fromJson);
    read.str(o, 'type'); // read, not kept
    read.bool(o, 'required'); // read, not kept
    read.bool(o, 'not_missing'); // read, not kept
    const examples = read.list(o, 'examples', SchemaPostCodeExamples.fromJson);
    read.bool(o, 'not_empty'); // read, not kept
    return new SchemaPostcode(countries, examples);
  }
}
