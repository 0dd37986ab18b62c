/*
 * Reads a chosen value's readable form key by key into a record that starts empty, and writes it
 * back as JSON. The reads run as closures through guard, which gets debugLog and a label naming
 * the key.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { debugLog } from './debugLog';

const { asObject, guard, read, readMore } = jsonReaders;

/** A readable form of a chosen value; each key is read on its own. */
export class HumanParams {
  seoName?: string;
  name?: string;
  urlarg?: unknown;
  selectedUrlargValuePairs?: unknown[];
  isUnselectable?: boolean;
  value?: string;

  static fromJson(json: unknown): HumanParams {
    const o = asObject(json, 'HumanParams');
    // The record is made before the reads because each closure assigns its own field; a read that
    // throws before assigning leaves that field unset.
    const h = new HumanParams();
    const at = 'values-> humanParams-> ';
    guard(debugLog, `${at}seoName `, () => (h.seoName = read.str(o, 'seo_name')));
    guard(debugLog, `${at}name `, () => (h.name = read.str(o, 'name')));
    guard(debugLog, `${at}urlarg `, () => (h.urlarg = readMore.any(o, 'urlarg')));
    // Entries pass through unchanged, since their shape is unknown here. The field is set only by
    // the last callback.
    guard(debugLog, `${at}selected_urlarg `, () =>
      readMore.eachInto(
        o,
        'selected_urlarg_value_pairs',
        (v) => v,
        (l) => (h.selectedUrlargValuePairs = l),
      ),
    );
    guard(
      debugLog,
      `${at}isUnselectable `,
      () => (h.isUnselectable = read.bool(o, 'is_unselectable')),
    );
    guard(debugLog, `${at}value `, () => (h.value = readMore.textForm(o, 'value')));
    return h;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      seo_name: this.seoName ?? null,
      name: this.name ?? null,
      urlarg: this.urlarg ?? null,
    };
    // An absent list leaves no key, while the other absent fields are written as null.
    if (this.selectedUrlargValuePairs)
      json.selected_urlarg_value_pairs = this.selectedUrlargValuePairs;
    json.is_unselectable = this.isUnselectable ?? null;
    json.value = this.value ?? null;
    return json;
  }
}
