/*
 * Copies a flat set of 22 optional texts from JSON into a Sizes object and back. There are eleven
 * letters, each with a plain key and a "360" key, and field names equal JSON keys. The two methods
 * list the keys in the same order and share no table, so they have to be kept in step by hand.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** One photo in each size variant: a text per variant letter (with "360" for panoramic views). */
export class Sizes {
  n360?: string;
  p?: string;
  b360?: string;
  v360?: string;
  t360?: string;
  m360?: string;
  v?: string;
  y360?: string;
  k360?: string;
  z360?: string;
  a?: string;
  b?: string;
  a360?: string;
  p360?: string;
  k?: string;
  m?: string;
  n?: string;
  h360?: string;
  t?: string;
  h?: string;
  y?: string;
  z?: string;

  /**
   * Reads each key independently, so any subset may be present. Absent and null keys leave their
   * fields undefined, and keys not listed here are ignored.
   */
  static fromJson(json: unknown): Sizes {
    const o = asObject(json, 'Sizes');
    const r = new Sizes();
    let v: unknown;
    // The local v holds the value just fetched, which avoids looking it up again for the type
    // check. An empty text is not null, so { p: '' } keeps '' in p; a number such as 5 goes to
    // wrongKind with the key's name.
    if ((v = o.n360) != null) r.n360 = typeof v === 'string' ? v : wrongKind('n360', TEXT, v);
    if ((v = o.p) != null) r.p = typeof v === 'string' ? v : wrongKind('p', TEXT, v);
    if ((v = o.b360) != null) r.b360 = typeof v === 'string' ? v : wrongKind('b360', TEXT, v);
    if ((v = o.v360) != null) r.v360 = typeof v === 'string' ? v : wrongKind('v360', TEXT, v);
    if ((v = o.t360) != null) r.t360 = typeof v === 'string' ? v : wrongKind('t360', TEXT, v);
    if ((v = o.m360) != null) r.m360 = typeof v === 'string' ? v : wrongKind('m360', TEXT, v);
    if ((v = o.v) != null) r.v = typeof v === 'string' ? v : wrongKind('v', TEXT, v);
    if ((v = o.y360) != null) r.y360 = typeof v === 'string' ? v : wrongKind('y360', TEXT, v);
    if ((v = o.k360) != null) r.k360 = typeof v === 'string' ? v : wrongKind('k360', TEXT, v);
    if ((v = o.z360) != null) r.z360 = typeof v === 'string' ? v : wrongKind('z360', TEXT, v);
    if ((v = o.a) != null) r.a = typeof v === 'string' ? v : wrongKind('a', TEXT, v);
    if ((v = o.b) != null) r.b = typeof v === 'string' ? v : wrongKind('b', TEXT, v);
    if ((v = o.a360) != null) r.a360 = typeof v === 'string' ? v : wrongKind('a360', TEXT, v);
    if ((v = o.p360) != null) r.p360 = typeof v === 'string' ? v : wrongKind('p360', TEXT, v);
    if ((v = o.k) != null) r.k = typeof v === 'string' ? v : wrongKind('k', TEXT, v);
    if ((v = o.m) != null) r.m = typeof v === 'string' ? v : wrongKind('m', TEXT, v);
    if ((v = o.n) != null) r.n = typeof v === 'string' ? v : wrongKind('n', TEXT, v);
    if ((v = o.h360) != null) r.h360 = typeof v === 'string' ? v : wrongKind('h360', TEXT, v);
    if ((v = o.t) != null) r.t = typeof v === 'string' ? v : wrongKind('t', TEXT, v);
    if ((v = o.h) != null) r.h = typeof v === 'string' ? v : wrongKind('h', TEXT, v);
    if ((v = o.y) != null) r.y = typeof v === 'string' ? v : wrongKind('y', TEXT, v);
    if ((v = o.z) != null) r.z = typeof v === 'string' ? v : wrongKind('z', TEXT, v);
    return r;
  }

  /**
   * Writes the full set of keys, with null for each absent one: from { a: 'x' } come a as 'x' and
   * 21 nulls. The ?? operator replaces only null and undefined, so an empty text is written as it
   * is. A new variant needs a field, a line in fromJson and a line here.
   */
  toJson(): JsonObject {
    return {
      n360: this.n360 ?? null,
      p: this.p ?? null,
      b360: this.b360 ?? null,
      v360: this.v360 ?? null,
      t360: this.t360 ?? null,
      m360: this.m360 ?? null,
      v: this.v ?? null,
      y360: this.y360 ?? null,
      k360: this.k360 ?? null,
      z360: this.z360 ?? null,
      a: this.a ?? null,
      b: this.b ?? null,
      a360: this.a360 ?? null,
      p360: this.p360 ?? null,
      k: this.k ?? null,
      m: this.m ?? null,
      n: this.n ?? null,
      h360: this.h360 ?? null,
      t: this.t ?? null,
      h: this.h ?? null,
      y: this.y ?? null,
      z: this.z ?? null,
    };
  }
}
