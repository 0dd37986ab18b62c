/*
 * Decodes one category of a report together with its nested groups. Only the state and the group
 * list are guarded: a failure there is logged and the rest is still read. The comment, name and
 * label are read without a guard, so a wrong kind in one of them fails the whole category.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { AuditCategoryValue } from '@/models/classified/AuditCategoryValue';
import { TeckCheckStatus, teckcheckStatusValues } from '@/models/classified/TeckCheckStatus';
import { Logger } from '@/platform/LogService';

const readAuditCategoryValue = AuditCategoryValue.fromJson;

const { asObject, guard, guardedListInto, read, textForm } = jsonReaders;

/** One audited category of a technical-check report, with its groups of items. */
export class AuditCategory {
  comment?: string;
  state?: TeckCheckStatus;
  name?: string;
  value?: AuditCategoryValue[];
  label?: string;

  static fromJson(json: unknown): AuditCategory {
    const o = asObject(json, 'AuditCategory');
    const r = new AuditCategory();
    const log = new Logger();
    r.comment = read.str(o, 'comment');
    const state = o.state;
    if (state !== undefined && state !== null) {
      guard(log, `AuditCategoriesCounts: state: ${textForm(state)}: `, () => {
        r.state = teckcheckStatusValues.lookup(state);
      });
    }
    r.name = read.str(o, 'name');
    // The list is handed over through a callback that sets `r.value`, so the field stays undefined
    // if the callback is not run.
    guard(log, 'auditCategories=> value: ', () =>
      guardedListInto(o, 'value', readAuditCategoryValue, (list) => (r.value = list)),
    );
    r.label = read.str(o, 'label');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      comment: this.comment ?? null,
      state: teckcheckStatusValues.nameOf(this.state),
      name: this.name ?? null,
    };
    // "value" is written only when a list is held; an empty list counts as held and gives an empty
    // array.
    if (this.value) json.value = this.value.map((v) => v.toJson());
    json.label = this.label ?? null;
    return json;
  }
}
