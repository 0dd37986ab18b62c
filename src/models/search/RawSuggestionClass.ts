/*
 * Unwraps the raw text hits from their answer. An error in "data" is logged and leaves it
 * undefined.
 */
import * as jsonReaders from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { RawSuggestionData } from './RawSuggestionData';

const { asObject, guard, read } = jsonReaders;

const log = getLogger('RawSuggestionClass');

/** The answer of the raw text hits. */
export class RawSuggestionClass {
  data?: RawSuggestionData;

  static fromJson(json: unknown): RawSuggestionClass {
    const o = asObject(json, 'RawSuggestionClass');
    const c = new RawSuggestionClass();
    // Only checked, not kept. It stands outside the guard, so an error here fails the answer.
    read.int(o, 'status');
    guard(
      log,
      'RawSuggestionClass: ',
      () => (c.data = read.obj(o, 'data', RawSuggestionData.fromJson)),
    );
    return c;
  }
}
