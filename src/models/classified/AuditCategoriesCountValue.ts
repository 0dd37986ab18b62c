/*
 * Decodes three independent counts, each in its own guard, and writes them back with null for an
 * unset one. The logger is created at the first decoding and shared by later ones.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, guard, read } = jsonReaders;

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** How many audited items of a category were found in each state. */
export class AuditCategoriesCountValue {
  bad?: number;
  good?: number;
  moderate?: number;

  static fromJson(json: unknown): AuditCategoriesCountValue {
    const o = asObject(json, 'AuditCategoriesCountValue');
    const r = new AuditCategoriesCountValue();
    const log = dataLog();
    // With "bad" sent as a text and "good" as 3, `bad` stays undefined and `good` is still 3.
    guard(log, '', () => (r.bad = read.int(o, 'bad')));
    guard(log, '', () => (r.good = read.int(o, 'good')));
    guard(log, '', () => (r.moderate = read.int(o, 'moderate')));
    return r;
  }

  toJson(): JsonObject {
    return { bad: this.bad ?? null, good: this.good ?? null, moderate: this.moderate ?? null };
  }
}
