import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { ThumbsPattern } from '@/models/classified/ThumbsPattern';
import { asObject, read, type JsonObject } from '@/models/json';
import { getLogger, logText, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;
function recLog(): Logger {
  return (logger ??= getLogger('Trade Rec'));
}

/** Reads one key of a row; a wrong value is logged and leaves the field empty. */
function guarded<T>(o: JsonObject, key: string, reader: () => T | undefined): T | undefined {
  try {
    return reader();
  } catch (error) {
    recLog().e(`Trade Rec ${key} ${logText(error)}`);
    return undefined;
  }
}

/** One recommended classified of another user (a swipe card). Equal by id. */
export class TradeRowClassified {
  title?: string;
  rawPrice?: number;
  thumbsPatterns?: ThumbsPattern;
  addressLong?: string;
  id?: number;

  constructor(
    init: {
      title?: string;
      rawPrice?: number;
      thumbsPatterns?: ThumbsPattern;
      addressLong?: string;
      id?: number;
    } = {},
  ) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TradeRowClassified {
    const o = asObject(json, 'TradeRowClassified');
    return new TradeRowClassified({
      title: guarded(o, 'title', () => read.str(o, 'title')),
      rawPrice: guarded(o, 'raw_price', () => read.num(o, 'raw_price')),
      thumbsPatterns: guarded(o, 'thumbs_patterns', () =>
        read.obj(o, 'thumbs_patterns', ThumbsPattern.fromJson),
      ),
      addressLong: guarded(o, 'address_long', () => read.str(o, 'address_long')),
      id: guarded(o, 'id', () => read.int(o, 'id')),
    });
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof TradeRowClassified && other.id === this.id);
  }

  get hashCode(): number {
    return this.id ?? 0;
  }

  /** The first photo address with "{size}" replaced by `size`, or nothing. */
  photo(size: string): string | undefined {
    return this.thumbsPatterns?.urls[0]?.replace('{size}', size);
  }
}

export class TradeRecResults {
  rows?: TradeRowClassified[];

  static fromJson(json: unknown): TradeRecResults {
    const o = asObject(json, 'TradeRecResults');
    const r = new TradeRecResults();
    r.rows = read.list(o, 'rows', TradeRowClassified.fromJson);
    return r;
  }
}

/** The recommendations for one tradable classified. */
export class TradeRecData {
  /** The user's own tradable classified in its compact form. */
  classified?: FavoriteClassified;
  tradableClassifiedCount?: number;
  results?: TradeRecResults;

  static fromJson(json: unknown): TradeRecData {
    const o = asObject(json, 'TradeRecData');
    const r = new TradeRecData();
    r.classified = read.obj(o, 'classified', FavoriteClassified.fromJson);
    r.tradableClassifiedCount = read.int(o, 'tradable_classified_count');
    r.results = read.obj(o, 'results', TradeRecResults.fromJson);
    return r;
  }
}

/** The answer of the recommendations. */
export class TradeRecClass {
  status?: number;
  data?: TradeRecData;

  static fromJson(json: unknown): TradeRecClass {
    const o = asObject(json, 'TradeRecClass');
    const r = new TradeRecClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', TradeRecData.fromJson);
    return r;
  }
}

/**
 * An insertion-ordered set of rows that holds each id once (rows are equal by id).
 */
export class TradeRowSet {
  private readonly rows = new Map<number | undefined, TradeRowClassified>();

  get size(): number {
    return this.rows.size;
  }

  /** Adds the rows not present yet; answers how many were added. */
  addAll(rows: Iterable<TradeRowClassified>): number {
    let added = 0;
    for (const row of rows) {
      if (this.rows.has(row.id)) continue;
      this.rows.set(row.id, row);
      added++;
    }
    return added;
  }

  elementAt(index: number): TradeRowClassified | undefined {
    return [...this.rows.values()][index];
  }

  remove(row: TradeRowClassified): boolean {
    return this.rows.delete(row.id);
  }

  clear(): void {
    this.rows.clear();
  }

  toList(): TradeRowClassified[] {
    return [...this.rows.values()];
  }
}
