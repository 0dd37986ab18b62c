/*
 * Reads and writes the counters and dates of a classified, keeping an absent counter apart from a
 * zero one. A null or missing key leaves its field undefined, while a wrong kind throws at once,
 * so the caller gets a checked record or none. The dates stay the text they arrived as and are not
 * parsed.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, TEXT, wrongKind } = jsonReaders;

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
    let v: unknown;
    // A whole number passes, even written as 3.0; 4.5 and the text "3" go to wrongKind, which
    // throws.
    if ((v = o.list_views) != null)
      r.listViews =
        typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('list_views', INTEGER, v);
    if ((v = o.views) != null)
      r.views = typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('views', INTEGER, v);
    if ((v = o.parked_count) != null)
      r.parkedCount =
        typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('parked_count', INTEGER, v);
    if ((v = o.modified) != null)
      r.modified = typeof v === 'string' ? v : wrongKind('modified', TEXT, v);
    if ((v = o.created) != null)
      r.created = typeof v === 'string' ? v : wrongKind('created', TEXT, v);
    return r;
  }

  /**
   * A count of 0 is written as 0, and an unset one as null.
   */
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
