/*
 * Reads one search argument whose "values" list may hold integers, texts, objects or something
 * else. The first element picks the kind, and fill then takes elements until one doesn't fit, so a
 * mixed list keeps its leading part. The names and the list are guarded separately, so a failure
 * in one leaves the others readable. Equality and hash take the values into account along with the
 * three texts.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, JsonFormatError, read, type JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { QuerySuggestionValues } from './QuerySuggestionValues';

const log = getLogger('QuerySuggestionClass');

export type QuerySuggestionArgValues = number[] | string[] | QuerySuggestionValues[] | unknown[];

/**
 * JSON has one number type, so 5 and 5.0 both pass, while 5.5 fails.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Fills `out` element by element; an element that `take` refuses ends the
 * list there, and the guard logs it under `label`.
 */
function fill<T>(
  raw: unknown[],
  out: T[],
  label: string,
  take: (v: unknown, i: number) => T,
): void {
  // The guard surrounds the whole loop, not each element. For [1, 2, "x", 4] read as integers,
  // `out` ends as [1, 2] and the 4 is not looked at.
  guard(log, label, () => raw.forEach((v, i) => out.push(take(v, i))));
}

/**
 * The index counts from 0. JSON.stringify keeps the quotes, so the log tells the text "5" from the
 * number 5.
 */
function elementError(kind: string, i: number, v: unknown): JsonFormatError {
  return new JsonFormatError(`"values"[${i}]: expected ${kind}, got ${JSON.stringify(v)}`);
}

/** One search argument of a query suggestion, in readable form. */
export class QuerySuggestionArgs {
  humanName?: string;
  humanValue?: string;
  /** Integers, texts, typed values or untyped values, by the kind of the first element. */
  values?: QuerySuggestionArgValues;
  /** The argument name ("category", "makemodel", ...). */
  name?: string;

  static fromJson(json: unknown): QuerySuggestionArgs {
    const o = asObject(json, 'QuerySuggestionArgs');
    const a = new QuerySuggestionArgs();
    const at = 'QuerySuggestionArgs => ';
    guard(log, `${at}human_name: `, () => (a.humanName = read.str(o, 'human_name')));
    guard(log, `${at}human_value: `, () => (a.humanValue = read.str(o, 'human_value')));
    const raw: unknown = o.values;
    // A missing, empty or non-list "values" is passed over without a log line and leaves the field
    // undefined.
    if (Array.isArray(raw) && raw.length) {
      guard(log, `${at}values: `, () => {
        const first: unknown = raw[0];
        if (isInt(first)) {
          // The field and `out` are the same array, assigned before filling, so elements taken
          // before a failure stay in `values`.
          const out: number[] = (a.values = []);
          fill(raw, out, `${at}values as int: `, (v, i) => {
            if (!isInt(v)) throw elementError('an integer', i, v);
            return v;
          });
        } else if (typeof first === 'string') {
          const out: string[] = (a.values = []);
          fill(raw, out, `${at}values as String: `, (v, i) => {
            if (typeof v !== 'string') throw elementError('a text', i, v);
            return v;
          });
        } else if (isObject(first)) {
          // Only a non-object ends this list. An object with a bad "type" or "value" still counts,
          // because QuerySuggestionValues.fromJson guards those two itself.
          const out: QuerySuggestionValues[] = (a.values = []);
          fill(raw, out, `${at}values as QuerySuggestionValues: `, (v, i) => {
            if (!isObject(v)) throw elementError('an object', i, v);
            return QuerySuggestionValues.fromJson(v);
          });
        } else {
          // Reached when the first element is null, a boolean, a fraction or a list. The elements
          // are copied unchecked into a new array.
          a.values = [...(raw as unknown[])];
        }
      });
    }
    guard(log, `${at}name: `, () => (a.name = read.str(o, 'name')));
    return a;
  }

  toJson(): JsonObject {
    return {
      human_name: this.humanName ?? null,
      human_value: this.humanValue ?? null,
      name: this.name ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QuerySuggestionArgs)) return false;
    const a = this.values;
    const b = other.values;
    // Typed values are compared by content and the rest with `===`, so objects or lists inside an
    // untyped list match only when they are the same instance.
    const sameValues =
      a === b ||
      (!!a &&
        !!b &&
        a.length === b.length &&
        a.every((v, i) => (v instanceof QuerySuggestionValues ? v.equals(b[i]) : v === b[i])));
    return (
      other.humanName === this.humanName &&
      other.humanValue === this.humanValue &&
      other.name === this.name &&
      sameValues
    );
  }

  get hashCode(): number {
    const h = RecordUtils.hash;
    let values = 0;
    // Multiplying by 31 at each step makes the order of the values count, matching the
    // index-by-index comparison in `equals`.
    for (const v of this.values ?? []) values = (Math.imul(values, 31) + h(v)) | 0;
    return h(this.humanName) ^ h(this.humanValue) ^ values ^ h(this.name);
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `QuerySuggestionArgs(humanName: ${t(this.humanName)}, humanValue: ${t(this.humanValue)}, ` +
      `values: ${t(this.values)}, name: ${t(this.name)})`
    );
  }
}
