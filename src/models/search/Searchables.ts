import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  guard,
  read,
  readGuarded,
  readMore,
  recordsInto,
  textForm,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
import { getLogger } from '@/services/LogService';

import { debugLog } from './debugLog';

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

  static fromJson(json: unknown): Searchables {
    return readGuarded(debugLog, asObject(json, 'Searchables'), new Searchables(), KEYS);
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
const list = (key: string, field: ListField): GuardedKey<Searchables> => [
  key,
  label(key),
  (s, o) => recordsInto(o, key, Searchables.fromJson, s, field),
];
const one = (
  key: string,
  read: (s: Searchables, o: JsonObject) => void,
): GuardedKey<Searchables> => [key, label(key), read];

/** The keys in reading order; facets carry thousands of these records. */
const KEYS: ReadonlyArray<GuardedKey<Searchables>> = [
  one('c', (s, o) => (s.c = read.int(o, 'c'))),
  list('k', 'k'),
  one('n', (s, o) => (s.n = read.str(o, 'n'))),
  one('redirect_url', (s, o) => (s.redirectUrl = o.redirect_url)),
  one('v', (s, o) => (s.v = textForm(o.v))),
  one('urlarg_modifier', (s, o) => (s.urlargModifier = o.urlarg_modifier)),
  one('hc', (s, o) => (s.hc = read.bool(o, 'hc'))),
  one('s', (s, o) => (s.s = read.bool(o, 's'))),
  one('is_top', (s, o) => (s.isTop = read.bool(o, 'is_top'))),
  list('values', 'values'),
  list('ranges', 'ranges'),
  list('installments', 'installments'),
  one('untyped_makemodels', (s, o) => {
    s.untypedMakemodels = read.obj(o, 'untyped_makemodels', UntypedMakemodels.fromJson);
  }),
  list('typed_makemodels', 'typedMakemodels'),
  list('years', 'years'),
  list('makes', 'makes'),
  list('models', 'models'),
  list('duration', 'duration'),
  list('mileage', 'mileage'),
  list('downpayment', 'downpayment'),
  list('lease', 'lease'),
];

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
