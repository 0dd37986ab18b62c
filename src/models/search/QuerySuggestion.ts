/*
 * Reads one suggested search so that a bad key costs only that key. Each field is read in its own
 * error handler, which logs the failure and lets the next field be tried; only a value that
 * asObject refuses fails the suggestion itself. Equality and hash go through the two helpers
 * below, which compare the argument lists by content and order.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { QuerySuggestionArgs } from './QuerySuggestionArgs';
import { QuerySuggestionLegacyArgs } from './QuerySuggestionLegacyArgs';

const { asObject, errorText, guard, read, readMore, textForm } = jsonReaders;

const log = getLogger('QuerySuggestionClass');

/**
 * Two undefined lists match through the first test, but an undefined list and an empty one do not.
 */
function sameList(a?: Array<{ equals(o: unknown): boolean }>, b?: unknown[]): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => v.equals(b[i]));
}

/**
 * Order counts: element hashes 2 and 3 give 2 * 31 + 3 = 65, and reversed they give 95. Math.imul
 * and `| 0` keep the sum in 32 bits. An undefined list hashes to 0 like an empty one, although
 * sameList tells them apart.
 */
function listHash(l?: Array<{ hashCode: number }>): number {
  let h = 0;
  for (const v of l ?? []) h = (Math.imul(h, 31) + v.hashCode) | 0;
  return h;
}

/** A ready-made search offered for the typed text. */
export class QuerySuggestion {
  category?: number;
  /** The search address. */
  url?: string;
  args?: QuerySuggestionArgs[];
  legacyArgs?: QuerySuggestionLegacyArgs[];
  /** The query text. */
  title?: string;

  static fromJson(json: unknown): QuerySuggestion {
    const o = asObject(json, 'QuerySuggestion');
    const q = new QuerySuggestion();
    // Caught by hand rather than through guard, so that the log line can also show the raw value
    // that was refused.
    try {
      q.category = read.int(o, 'category');
    } catch (error) {
      log.e(`QuerySuggestion => category: ${errorText(error)} -> ${textForm(o.category)}`);
    }
    guard(log, 'QuerySuggestion => url: ', () => (q.url = read.str(o, 'url')));
    guard(log, 'QuerySuggestion => args: ', () =>
      readMore.listInto(o, 'args', QuerySuggestionArgs.fromJson, (l) => (q.args = l)),
    );
    guard(log, 'QuerySuggestion => legacy_args: ', () =>
      readMore.listInto(
        o,
        'legacy_args',
        QuerySuggestionLegacyArgs.fromJson,
        (l) => (q.legacyArgs = l),
      ),
    );
    guard(log, 'QuerySuggestion => title: ', () => (q.title = read.str(o, 'title')));
    return q;
  }

  toJson(): JsonObject {
    return {
      category: this.category ?? null,
      url: this.url ?? null,
      args: this.args?.map((a) => a.toJson()) ?? null,
      legacy_args: this.legacyArgs?.map((a) => a.toJson()) ?? null,
      title: this.title ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuerySuggestion &&
      other.category === this.category &&
      other.url === this.url &&
      other.title === this.title &&
      sameList(this.args, other.args) &&
      sameList(this.legacyArgs, other.legacyArgs)
    );
  }

  /**
   * Covers the same five fields as `equals`, so equal suggestions share a hash as long as their
   * arguments' hashes agree with their own `equals`.
   */
  get hashCode(): number {
    const h = RecordUtils.hash;
    return (
      h(this.category) ^
      h(this.url) ^
      h(this.title) ^
      listHash(this.args) ^
      listHash(this.legacyArgs)
    );
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `QuerySuggestion(category: ${t(this.category)}, url: ${t(this.url)}, args: ${t(this.args)}, ` +
      `legacyArgs: ${t(this.legacyArgs?.map((a) => a.toJson()))}, title: ${t(this.title)})`
    );
  }
}
