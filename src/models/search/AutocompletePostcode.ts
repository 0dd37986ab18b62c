/*
 * Reads the status and hands "data" to its own record; writing delegates in the same way. A
 * malformed status throws to the caller.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { AutocompletePostcodeData } from './AutocompletePostcodeData';

const { asObject, read } = jsonReaders;

/** The answer of the postcode look-up. */
export class AutocompletePostcode {
  constructor(
    public status?: number,
    public data?: AutocompletePostcodeData,
  ) {}

  static fromJson(json: unknown): AutocompletePostcode {
    const o = asObject(json, 'AutocompletePostcode');
    return new AutocompletePostcode(
      read.int(o, 'status'),
      read.obj(o, 'data', AutocompletePostcodeData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    // Missing data leaves the key out, while a missing status is written as null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
