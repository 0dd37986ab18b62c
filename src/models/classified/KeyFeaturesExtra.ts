import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  guardedKeys,
  readGuarded,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
import { dataLog } from '@/services/dataLog';

/** The extra block of a key feature: the categories and tags it leads to. */
export class KeyFeaturesExtra {
  categoryTags?: string[];
  categoryIds?: number[];
  name?: string;

  static fromJson(json: unknown): KeyFeaturesExtra {
    return readGuarded(dataLog(), asObject(json, 'KeyFeaturesExtra'), new KeyFeaturesExtra(), KEYS);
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

const k = guardedKeys<KeyFeaturesExtra>();

/** The keys of the extra block, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<KeyFeaturesExtra>> = [
  k.array<string>('category_tags', 'KeyFeatures-> label ->category_tags: ', 'categoryTags'),
  k.array<number>('category_ids', 'KeyFeatures-> label ->category_ids: ', 'categoryIds'),
  k.str('name', 'KeyFeatures-> label ->name: ', 'name'),
];
