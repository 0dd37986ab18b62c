import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** One argument of a related search or a home banner's search: a name and its value as sent. */
export class SearchArgs {
  constructor(
    public name?: string,
    public value?: unknown,
  ) {}

  static fromJson(json: unknown): SearchArgs {
    const o = asObject(json, 'SearchArgs');
    const name = read.str(o, 'name');
    const value = readMore.any(o, 'value');
    return new SearchArgs(name, value);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }

  toString(): string {
    return `{name: ${RecordUtils.text(this.name)}, value: ${RecordUtils.text(this.value)}}`;
  }
}
