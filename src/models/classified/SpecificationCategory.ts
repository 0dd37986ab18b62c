import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, guard, read } = jsonReaders;

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The category of a make-and-model reference. */
export class SpecificationCategory {
  id?: number;
  humanNamePlural?: string;

  /** Reads both keys in one guard: a bad id leaves the plural name unread. */
  static fromJson(json: unknown): SpecificationCategory {
    const o = asObject(json, 'SpecificationCategory');
    const r = new SpecificationCategory();
    guard(dataLog(), 'SpecificationCategory: ', () => {
      r.id = read.int(o, 'id');
      r.humanNamePlural = read.str(o, 'human_name_plural');
    });
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, human_name_plural: this.humanNamePlural ?? null };
  }

  toString(): string {
    return `SpecificationCategory(id: ${this.id ?? 'null'}, humanNamePlural: ${this.humanNamePlural ?? 'null'})`;
  }
}
