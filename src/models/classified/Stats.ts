import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** The counters of a classified: appearances, page openings, parkings and its dates. */
export class Stats {
  listViews?: number;
  views?: number;
  parkedCount?: number;
  modified?: string;
  created?: string;

  static fromJson(json: unknown): Stats {
    return readDirect(asObject(json, 'Stats'), new Stats(), KEYS);
  }

  toJson(): JsonObject {
    return {
      list_views: this.listViews ?? null,
      views: this.views ?? null,
      parked_count: this.parkedCount ?? null,
      modified: this.modified ?? null,
      created: this.created ?? null,
    };
  }
}

const k = directKeys<Stats>();

const KEYS: ReadonlyArray<GuardedKey<Stats>> = [
  k.int('list_views', 'listViews'),
  k.int('views', 'views'),
  k.int('parked_count', 'parkedCount'),
  k.str('modified', 'modified'),
  k.str('created', 'created'),
];
