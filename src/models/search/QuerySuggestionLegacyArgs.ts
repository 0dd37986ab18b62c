/*
 * Holds a name and value pair, both texts, that can be read, written and compared. Reads are not
 * guarded here, so an error passes to the caller.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** An argument of a query suggestion in its older form. */
export class QuerySuggestionLegacyArgs {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): QuerySuggestionLegacyArgs {
    const o = asObject(json, 'QuerySuggestionLegacyArgs');
    return new QuerySuggestionLegacyArgs(read.str(o, 'name'), read.str(o, 'value'));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuerySuggestionLegacyArgs &&
      other.name === this.name &&
      other.value === this.value
    );
  }

  /**
   * Swapping name and value gives the same hash, and equal texts cancel to 0; `equals` still tells
   * such pairs apart.
   */
  get hashCode(): number {
    return RecordUtils.hash(this.name) ^ RecordUtils.hash(this.value);
  }
}
