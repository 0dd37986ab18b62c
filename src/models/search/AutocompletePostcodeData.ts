/*
 * Wraps the postcode list of an answer, reading and writing each entry through Postcode.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Postcode } from './Postcode';

const { asObject, read } = jsonReaders;

/** The postcodes of one answer. */
export class AutocompletePostcodeData {
  constructor(public postcodes?: Postcode[]) {}

  static fromJson(json: unknown): AutocompletePostcodeData {
    return new AutocompletePostcodeData(
      read.list(asObject(json, 'AutocompletePostcodeData'), 'postcodes', Postcode.fromJson),
    );
  }

  toJson(): JsonObject {
    // A missing list is written as null and an empty one as [], so the two stay distinct.
    return { postcodes: this.postcodes?.map((p) => p.toJson()) ?? null };
  }
}
