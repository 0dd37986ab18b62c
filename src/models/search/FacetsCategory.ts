/*
 * Wraps a category id so that it can be read, written and printed. It has no equals, which is why
 * FacetsRoot compares categories by reference.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The category a facet belongs to. */
export class FacetsCategory {
  constructor(public id?: number) {}

  static fromJson(json: unknown): FacetsCategory {
    // A text id throws here.
    return new FacetsCategory(read.int(asObject(json, 'FacetsCategory'), 'id'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null };
  }

  toString(): string {
    return `FacetsCategory(id: ${RecordUtils.text(this.id)})`;
  }
}
