import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, read, readMore, type JsonObject } from '@/models/json';
import { dataLog } from '@/services/dataLog';

/** The extra block of a key feature: the categories and tags it leads to. */
export class KeyFeaturesExtra {
  categoryTags?: string[];
  categoryIds?: number[];
  name?: string;

  static fromJson(json: unknown): KeyFeaturesExtra {
    const o = asObject(json, 'KeyFeaturesExtra');
    const r = new KeyFeaturesExtra();
    const log = dataLog();
    guard(log, 'KeyFeatures-> label ->category_tags: ', () => {
      r.categoryTags = readMore.array<string>(o, 'category_tags');
    });
    guard(log, 'KeyFeatures-> label ->category_ids: ', () => {
      r.categoryIds = readMore.array<number>(o, 'category_ids');
    });
    guard(log, 'KeyFeatures-> label ->name: ', () => (r.name = read.str(o, 'name')));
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
