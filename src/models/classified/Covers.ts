import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, type JsonObject } from '@/models/json';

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
    r.a = read.str(o, 'a');
    r.b = read.str(o, 'b');
    r.h = read.str(o, 'h');
    r.k = read.str(o, 'k');
    r.m = read.str(o, 'm');
    r.n = read.str(o, 'n');
    r.p = read.str(o, 'p');
    r.t = read.str(o, 't');
    r.v = read.str(o, 'v');
    r.y = read.str(o, 'y');
    r.z = read.str(o, 'z');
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
