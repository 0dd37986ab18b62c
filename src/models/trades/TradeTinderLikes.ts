/*
 * Reads one page of likes or matches from nested JSON into linked objects.
 * `TradeTinderClass.fromJson` starts the descent, and each level passes the next level's
 * `fromJson` to the `read` helper: answer, data, results, rows, then the classified and the
 * message of a row. The fields are optional, so a caller has to check each level on the way down
 * to the rows.
 */
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { asObject, read } from '@/models/json';
import { Pagination } from '@/models/search/Pagination';

/** The chat thread of a match. */
export class MatchMessage {
  read?: boolean;
  threadId?: number;
  preview?: string;
  threadLastMessageTs?: number;

  static fromJson(json: unknown): MatchMessage {
    const o = asObject(json, 'MatchMessage');
    const r = new MatchMessage();
    // The `read` on the right is the imported helper; the field of the same name is reached only
    // through `r.`.
    r.read = read.bool(o, 'read');
    r.threadId = read.int(o, 'thread_id');
    r.preview = read.str(o, 'preview');
    r.threadLastMessageTs = read.int(o, 'thread_last_message_ts');
    return r;
  }
}

/** One like or one match. */
export class TradeTinderRows {
  updated?: number;
  classified?: FavoriteClassified;
  created?: number;
  /**
   * Likes and matches share this row type, so a row may come without a thread.
   */
  message?: MatchMessage;

  static fromJson(json: unknown): TradeTinderRows {
    const o = asObject(json, 'TradeTinderRows');
    const r = new TradeTinderRows();
    r.updated = read.int(o, 'updated');
    r.classified = read.obj(o, 'classified', FavoriteClassified.fromJson);
    r.created = read.int(o, 'created');
    r.message = read.obj(o, 'message', MatchMessage.fromJson);
    return r;
  }
}

export class TradeTinderResults {
  rows?: TradeTinderRows[];

  /**
   * An error raised while reading the paging block ends the read before any row is looked at.
   */
  static fromJson(json: unknown): TradeTinderResults {
    const o = asObject(json, 'TradeTinderResults');
    // The paging block is checked but not kept: callers count the pages.
    read.obj(o, 'pagination', Pagination.fromJson);
    const r = new TradeTinderResults();
    r.rows = read.list(o, 'rows', TradeTinderRows.fromJson);
    return r;
  }
}

export class TradeTinderData {
  results?: TradeTinderResults;

  static fromJson(json: unknown): TradeTinderData {
    const o = asObject(json, 'TradeTinderData');
    const r = new TradeTinderData();
    r.results = read.obj(o, 'results', TradeTinderResults.fromJson);
    return r;
  }
}

/** The answer of one page of likes or of matches. */
export class TradeTinderClass {
  status?: number;
  data?: TradeTinderData;

  static fromJson(json: unknown): TradeTinderClass {
    const o = asObject(json, 'TradeTinderClass');
    const r = new TradeTinderClass();
    r.status = read.int(o, 'status');
    r.data = read.obj(o, 'data', TradeTinderData.fromJson);
    return r;
  }
}
