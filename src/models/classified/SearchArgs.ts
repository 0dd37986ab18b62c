import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { dataLog } from '@/models/dataLog';

const { asObject, guard, read, readMore } = jsonReaders;

/** One argument of a similar search: a name and a value of any kind. */
export class SearchArgs {
  name?: string;
  value?: unknown;

  /** One guard for both keys. */
  static fromJson(json: unknown): SearchArgs {
    const o = asObject(json, 'SearchArgs');
    const r = new SearchArgs();
    guard(dataLog(), 'SearchArgs: ', () => {
      r.name = read.str(o, 'name');
      r.value = readMore.any(o, 'value');
    });
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
