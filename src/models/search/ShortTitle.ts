/*
 * Reads an optional name and value from a JSON object; there is no method to write them back.
 */
import * as jsonReaders from '@/models/json';

const { asObject, read } = jsonReaders;

/** One piece of a search's short title. */
export class ShortTitle {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): ShortTitle {
    const o = asObject(json, 'ShortTitle');
    return new ShortTitle(read.str(o, 'name'), read.str(o, 'value'));
  }
}
