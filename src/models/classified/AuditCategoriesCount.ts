/*
 * Decodes one category of a summary so that a bad key costs only its own field. Each key is read
 * in a guard of its own, which logs the failure under a prefix naming the key, and decoding goes
 * on with the next one. The nested counts are decoded by `AuditCategoriesCountValue`, which guards
 * its own keys in the same way.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { AuditCategoriesCountValue } from '@/models/classified/AuditCategoriesCountValue';
import { TeckCheckStatus, teckcheckStatusValues } from '@/models/classified/TeckCheckStatus';
import { getLogger, type Logger } from '@/platform/LogService';

/**
 * Can be passed around as a plain function because `fromJson` names its class and does not use
 * `this`.
 */
const readAuditCategoriesCountValue = AuditCategoriesCountValue.fromJson;

const { asObject, guard, read, textForm } = jsonReaders;

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** One audited category of a technical-check summary, with its counts. */
export class AuditCategoriesCount {
  comment?: string;
  state?: TeckCheckStatus;
  name?: string;
  value?: AuditCategoriesCountValue;
  label?: string;

  static fromJson(json: unknown): AuditCategoriesCount {
    const o = asObject(json, 'AuditCategoriesCount');
    const r = new AuditCategoriesCount();
    const log = dataLog();
    guard(log, 'AuditCategoriesCounts: comment: ', () => (r.comment = read.str(o, 'comment')));
    const state = o.state;
    // A missing or null state is left undefined without a lookup, so it logs nothing.
    if (state !== undefined && state !== null) {
      // The prefix carries the sent value, so the log shows which state could not be looked up.
      guard(log, `AuditCategoriesCounts: state: ${textForm(state)}: `, () => {
        r.state = teckcheckStatusValues.lookup(state);
      });
    }
    guard(log, 'AuditCategoriesCounts: name: ', () => (r.name = read.str(o, 'name')));
    guard(log, 'AuditCategoriesCounts: value: ', () => {
      r.value = read.obj(o, 'value', readAuditCategoriesCountValue);
    });
    guard(log, 'AuditCategoriesCounts: label: ', () => (r.label = read.str(o, 'label')));
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      comment: this.comment ?? null,
      state: teckcheckStatusValues.nameOf(this.state),
      name: this.name ?? null,
    };
    // Unlike the other keys, "value" is left out when unset, not written as null. The label is
    // added afterwards to keep it the last key.
    if (this.value) json.value = this.value.toJson();
    json.label = this.label ?? null;
    return json;
  }
}
