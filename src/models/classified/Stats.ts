import { asObject, read, type JsonObject } from '@/models/json';

/** The counters of a classified: appearances, page openings, parkings and its dates. */
export class Stats {
  listViews?: number;
  views?: number;
  parkedCount?: number;
  modified?: string;
  created?: string;

  static fromJson(json: unknown): Stats {
    const o = asObject(json, 'Stats');
    const r = new Stats();
    r.listViews = read.int(o, 'list_views');
    r.views = read.int(o, 'views');
    r.parkedCount = read.int(o, 'parked_count');
    r.modified = read.str(o, 'modified');
    r.created = read.str(o, 'created');
    return r;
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
