/*
 * Decodes a group whose "value" may arrive as one map or as a list of maps, and holds it as a list
 * in both cases. A failure among the items is caught and logged with the raw value, while a bad
 * type, name or label fails the group.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Value } from '@/models/classified/Value';
import { Logger } from '@/platform/LogService';

const readValue = Value.fromJson;

const { asObject, errorText, read, textForm } = jsonReaders;

/**
 * Arrays and null also have the `typeof` "object", so they must be tested before the map case.
 */
function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'List';
  if (v === null) return 'Null';
  if (typeof v === 'object') return 'Map';
  return typeof v;
}

/** One group of audited items of a category. */
export class AuditCategoryValue {
  type?: string;
  name?: string;
  /** The items: one map or a list of maps as sent, always held as a list. */
  value?: Value[];
  label?: string;

  static fromJson(json: unknown): AuditCategoryValue {
    const o = asObject(json, 'AuditCategoryValue');
    const r = new AuditCategoryValue();
    r.type = read.str(o, 'type');
    r.name = read.str(o, 'name');
    const raw = o.value;
    try {
      if (Array.isArray(raw)) {
        const list: Value[] = [];
        // The list is assigned before it is filled, so items read before a bad one are kept: of
        // good, bad, good, only the first remains, as the error ends the loop.
        r.value = list;
        raw.forEach((item, i) => list.push(readValue(asObject(item, `"value"[${i}]`))));
      } else if (raw !== null && typeof raw === 'object') {
        r.value = [readValue(raw)];
      }
    } catch (error) {
      const log = new Logger();
      log.w(kindOf(raw));
      log.e(`AuditCategoriesCounts: => AuditCategoryValue ${errorText(error)}`);
      log.i(`(${textForm(raw)})`);
    }
    // Read after the catch, so a bad item does not cost the group its label.
    r.label = read.str(o, 'label');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type ?? null, name: this.name ?? null };
    // A group sent with a single map is written back as a list of one.
    if (this.value) json.value = this.value.map((v) => v.toJson());
    json.label = this.label ?? null;
    return json;
  }
}
