import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';

import { debugLog } from './debugLog';

const { asObject, errorText, guard, kindError, objectError, readMore, textForm } = jsonReaders;

type ListField =
  | 'k'
  | 'values'
  | 'ranges'
  | 'installments'
  | 'duration'
  | 'mileage'
  | 'downpayment'
  | 'lease'
  | 'typedMakemodels'
  | 'years'
  | 'models'
  | 'makes';

/**
 * One choosable value of a facet, with its children and typed option lists.
 * Each key is read on its own; a bad one is noted and left empty. Two values
 * are the same when their `v` is.
 */
export class Searchables {
  /** Number of results with this value. */
  c?: number;
  /** Children. */
  k?: Searchables[];
  /** Display name. */
  n?: string;
  redirectUrl?: unknown;
  /** The value written into the search arguments, as text ("null" when the answer had none). */
  v = 'null';
  urlargModifier?: unknown;
  /** The value has children. */
  hc?: boolean;
  /** The value is chosen in the current search. */
  s?: boolean;
  isTop?: boolean;
  values?: Searchables[];
  ranges?: Searchables[];
  installments?: Searchables[];
  duration?: Searchables[];
  mileage?: Searchables[];
  downpayment?: Searchables[];
  lease?: Searchables[];
  untypedMakemodels?: UntypedMakemodels;
  typedMakemodels?: Searchables[];
  years?: Searchables[];
  models?: Searchables[];
  makes?: Searchables[];

  /**
   * Reads the keys in a fixed order, each checked in place; facets carry thousands of
   * these records, most with only the short keys.
   */
  static fromJson(json: unknown): Searchables {
    const o = isObject(json) ? json : asObject(json, 'Searchables');
    const s = new Searchables();
    let v: unknown;
    if ((v = o.c) != null) {
      if (typeof v === 'number' && Number.isInteger(v)) s.c = v;
      else wrong('c', 'an integer', v);
    }
    if (o.k != null) list(o, 'k', s, 'k');
    if ((v = o.n) != null) {
      if (typeof v === 'string') s.n = v;
      else wrong('n', 'a text', v);
    }
    if ((v = o.redirect_url) != null) s.redirectUrl = v;
    if ((v = o.v) != null) {
      if (typeof v === 'string') s.v = v;
      else if (typeof v === 'number') s.v = String(v);
      else noted('v', () => (s.v = textForm(v)));
    }
    if ((v = o.urlarg_modifier) != null) s.urlargModifier = v;
    if ((v = o.hc) != null) {
      if (typeof v === 'boolean') s.hc = v;
      else wrong('hc', 'a truth value', v);
    }
    if ((v = o.s) != null) {
      if (typeof v === 'boolean') s.s = v;
      else wrong('s', 'a truth value', v);
    }
    if ((v = o.is_top) != null) {
      if (typeof v === 'boolean') s.isTop = v;
      else wrong('is_top', 'a truth value', v);
    }
    if (o.values != null) list(o, 'values', s, 'values');
    if (o.ranges != null) list(o, 'ranges', s, 'ranges');
    if (o.installments != null) list(o, 'installments', s, 'installments');
    if ((v = o.untyped_makemodels) != null) {
      if (isObject(v)) s.untypedMakemodels = UntypedMakemodels.fromJson(v);
      else noted('untyped_makemodels', () => asObject(v, '"untyped_makemodels"'));
    }
    if (o.typed_makemodels != null) list(o, 'typed_makemodels', s, 'typedMakemodels');
    if (o.years != null) list(o, 'years', s, 'years');
    if (o.makes != null) list(o, 'makes', s, 'makes');
    if (o.models != null) list(o, 'models', s, 'models');
    if (o.duration != null) list(o, 'duration', s, 'duration');
    if (o.mileage != null) list(o, 'mileage', s, 'mileage');
    if (o.downpayment != null) list(o, 'downpayment', s, 'downpayment');
    if (o.lease != null) list(o, 'lease', s, 'lease');
    return s;
  }

  toJson(): JsonObject {
    const json: JsonObject = { c: this.c ?? null };
    if (this.k) json.k = this.k.map((c) => c.toJson());
    json.n = this.n ?? null;
    json.redirect_url = this.redirectUrl ?? null;
    json.v = this.v;
    json.urlarg_modifier = this.urlargModifier ?? null;
    json.hc = this.hc ?? null;
    json.s = this.s ?? null;
    json.is_top = this.isTop ?? null;
    const lists: Array<[string, Searchables[] | undefined]> = [
      ['values', this.values],
      ['ranges', this.ranges],
      ['installments', this.installments],
    ];
    for (const [key, l] of lists) if (l) json[key] = l.map((c) => c.toJson());
    if (this.untypedMakemodels) json.untyped_makemodels = this.untypedMakemodels.toJson();
    const more: Array<[string, Searchables[] | undefined]> = [
      ['typed_makemodels', this.typedMakemodels],
      ['years', this.years],
      ['makes', this.makes],
      ['models', this.models],
    ];
    for (const [key, l] of more) if (l) json[key] = l.map((c) => c.toJson());
    return json;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Searchables && other.v === this.v);
  }

  get hashCode(): number {
    return RecordUtils.hash(this.v);
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `n: ${t(this.n)}, v: ${this.v}, s: ${t(this.s)}, c: ${t(this.c)}, ` +
      `isTop: ${t(this.isTop)}, k: ${this.k?.length ?? 0}`
    );
  }
}

const label = (key: string) => `Searchables-> ${key} `;

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Notes a value of the wrong kind under `key`; the field stays empty. */
function wrong(key: string, what: string, v: unknown): void {
  debugLog.e(`${label(key)}${kindError(key, what, v)}`);
}

/** Runs `body`, noting its failure under `key`. */
function noted(key: string, body: () => void): void {
  try {
    body();
  } catch (error) {
    debugLog.e(`${label(key)}${errorText(error)}`);
  }
}

/**
 * The list under `key` into `field`: the field gets the list before its first element
 * is read, so a bad element keeps those before it; a value that is not a list is noted
 * and leaves the field empty.
 */
function list(o: JsonObject, key: string, s: Searchables, field: ListField): void {
  const v = o[key];
  if (!Array.isArray(v)) return wrong(key, 'a list', v);
  const items: Searchables[] = [];
  s[field] = items;
  try {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (!isObject(item)) {
        debugLog.e(`${label(key)}${objectError(`"${key}"[${i}]`, item)}`);
        return;
      }
      items.push(Searchables.fromJson(item));
    }
  } catch (error) {
    debugLog.e(`${label(key)}${errorText(error)}`);
  }
}

const untypedLog = getLogger('UntypedMakemodels');

/** The makes and models of a make-model facet, not split by type. */
export class UntypedMakemodels {
  models?: Searchables[];
  makes?: Searchables[];

  static fromJson(json: unknown): UntypedMakemodels {
    const o = asObject(json, 'UntypedMakemodels');
    const u = new UntypedMakemodels();
    guard(untypedLog, 'models: ', () =>
      readMore.listInto(o, 'models', Searchables.fromJson, (l) => (u.models = l)),
    );
    guard(untypedLog, 'makes: ', () =>
      readMore.listInto(o, 'makes', Searchables.fromJson, (l) => (u.makes = l)),
    );
    return u;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.models) json.models = this.models.map((s) => s.toJson());
    if (this.makes) json.makes = this.makes.map((s) => s.toJson());
    return json;
  }
}
