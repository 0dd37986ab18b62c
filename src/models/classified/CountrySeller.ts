import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, guard, read, readMore } = jsonReaders;

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The country of a seller's location. */
export class Country {
  parentId?: unknown;
  id?: number;
  humanName?: string;

  /** Reads all keys in one guard: the first bad key leaves it and the later keys empty. */
  static fromJson(json: unknown): Country {
    const o = asObject(json, 'Country');
    const r = new Country();
    guard(dataLog(), 'Country: ', () => {
      r.parentId = readMore.any(o, 'parent_id');
      r.id = read.int(o, 'id');
      r.humanName = read.str(o, 'human_name');
    });
    return r;
  }

  toJson(): JsonObject {
    return {
      parent_id: this.parentId ?? null,
      id: this.id ?? null,
      human_name: this.humanName ?? null,
    };
  }
}
