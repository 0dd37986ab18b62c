/*
 * Turns the extra block of a key feature from untyped JSON into an object, and back into
 * snake_case JSON or a one-line text. A key that is missing or null leaves its field undefined,
 * and toJson writes such a field as null, so the two cases look alike after a round trip.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { dataLog } from '@/models/dataLog';

const { asObject, guardedArray, TEXT, wrongGuarded } = jsonReaders;

/** The extra block of a key feature: the categories and tags it leads to. */
export class KeyFeaturesExtra {
  categoryTags?: string[];
  categoryIds?: number[];
  name?: string;

  static fromJson(json: unknown): KeyFeaturesExtra {
    const o = asObject(json, 'KeyFeaturesExtra');
    const r = new KeyFeaturesExtra();
    const log = dataLog();
    let v: unknown;
    // The loose `!= null` stops null and undefined alike, while an empty array still passes. The
    // shared v is assigned anew in each test, so a key is looked up once.
    if ((v = o.category_tags) != null)
      r.categoryTags = guardedArray(
        log,
        'KeyFeatures-> label ->category_tags: ',
        'category_tags',
        v,
      );
    if ((v = o.category_ids) != null)
      r.categoryIds = guardedArray(log, 'KeyFeatures-> label ->category_ids: ', 'category_ids', v);
    if ((v = o.name) != null)
      r.name =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'KeyFeatures-> label ->name: ', 'name', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return {
      category_tags: this.categoryTags ?? null,
      category_ids: this.categoryIds ?? null,
      name: this.name ?? null,
    };
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `KeyFeaturesExtra(categoryTags: ${t(this.categoryTags)}, ` +
      `categoryIds: ${t(this.categoryIds)}, name: ${t(this.name)})`
    );
  }
}
