/*
 * Keeps the postcode of one example and drops its country after reading it.
 */
import { asObject, read } from '@/models/json';
import { SchemaPostCodeExamplesPostcode } from './SchemaPostCodeExamplesPostcode';
import { readCountryId } from './readCountryId';

export class SchemaPostCodeExamples {
  constructor(readonly postcode?: SchemaPostCodeExamplesPostcode) {}

  static fromJson(json: unknown): SchemaPostCodeExamples {
    const o = asObject(json, 'SchemaPostCodeExamples');
    const postcode = read.obj(o, 'postcode', SchemaPostCodeExamplesPostcode.fromJson);
    // The call still has an effect: a country of the wrong form throws and fails the whole
    // example.
    readCountryId(o); // read, not kept
    return new SchemaPostCodeExamples(postcode);
  }
}
