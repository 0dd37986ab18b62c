/*
 * Holds eleven optional texts under one-letter keys and copies them between JSON and an object.
 * Reading goes key by key through one shared variable, and writing puts every key back, so an
 * input with only a and z comes out with nine nulls.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The cover image of a classified in each size variant. */
export class Covers {
  a?: string;
  b?: string;
  h?: string;
  k?: string;
  m?: string;
  n?: string;
  p?: string;
  t?: string;
  v?: string;
  y?: string;
  z?: string;

  static fromJson(json: unknown): Covers {
    const o = asObject(json, 'Covers');
    const r = new Covers();
    let v: unknown;
    // Each line stores the raw value in v, skips null and missing keys, and hands anything that is
    // not a string to wrongKind with its key. An empty string is not null, so it is kept.
    if ((v = o.a) != null) r.a = typeof v === 'string' ? v : wrongKind('a', TEXT, v);
    if ((v = o.b) != null) r.b = typeof v === 'string' ? v : wrongKind('b', TEXT, v);
    if ((v = o.h) != null) r.h = typeof v === 'string' ? v : wrongKind('h', TEXT, v);
    if ((v = o.k) != null) r.k = typeof v === 'string' ? v : wrongKind('k', TEXT, v);
    if ((v = o.m) != null) r.m = typeof v === 'string' ? v : wrongKind('m', TEXT, v);
    if ((v = o.n) != null) r.n = typeof v === 'string' ? v : wrongKind('n', TEXT, v);
    if ((v = o.p) != null) r.p = typeof v === 'string' ? v : wrongKind('p', TEXT, v);
    if ((v = o.t) != null) r.t = typeof v === 'string' ? v : wrongKind('t', TEXT, v);
    // The local v is only the holder here; o.v and r.v are the key and the field of that name.
    if ((v = o.v) != null) r.v = typeof v === 'string' ? v : wrongKind('v', TEXT, v);
    if ((v = o.y) != null) r.y = typeof v === 'string' ? v : wrongKind('y', TEXT, v);
    if ((v = o.z) != null) r.z = typeof v === 'string' ? v : wrongKind('z', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return {
      a: this.a ?? null,
      b: this.b ?? null,
      h: this.h ?? null,
      k: this.k ?? null,
      m: this.m ?? null,
      n: this.n ?? null,
      p: this.p ?? null,
      t: this.t ?? null,
      v: this.v ?? null,
      y: this.y ?? null,
      z: this.z ?? null,
    };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Covers(a: ${t(this.a)}, b: ${t(this.b)}, h: ${t(this.h)}, k: ${t(this.k)}, m: ${t(this.m)}, n: ${t(this.n)}, p: ${t(this.p)}, t: ${t(this.t)}, v: ${t(this.v)}, y: ${t(this.y)}, z: ${t(this.z)})`;
  }
}
