/*
 * Reads a type text and an integer value, each under its own guard, and compares such pairs by
 * content. A wrongly typed key is logged and left undefined, so the object is still returned with
 * the other key filled.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';

const { asObject, guard, read } = jsonReaders;

const log = getLogger('QuerySuggestionClass');

/** A typed value of a query-suggestion argument (the make of a make-model argument). */
export class QuerySuggestionValues {
  type?: string;
  value?: number;

  static fromJson(json: unknown): QuerySuggestionValues {
    const o = asObject(json, 'QuerySuggestionValues');
    const v = new QuerySuggestionValues();
    guard(log, 'QuerySuggestionValues => type: ', () => (v.type = read.str(o, 'type')));
    guard(log, 'QuerySuggestionValues => value: ', () => (v.value = read.int(o, 'value')));
    return v;
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, value: this.value ?? null };
  }

  /**
   * Two values whose keys both failed to read are equal, since undefined matches undefined.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QuerySuggestionValues &&
      other.type === this.type &&
      other.value === this.value
    );
  }

  /**
   * Uses the same two fields as `equals`; keep them in step.
   */
  get hashCode(): number {
    return RecordUtils.hash(this.type) ^ RecordUtils.hash(this.value);
  }

  toString(): string {
    return `QuerySuggestionValues(type: ${RecordUtils.text(this.type)}, value: ${RecordUtils.text(this.value)})`;
  }
}
