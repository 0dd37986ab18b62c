import { asObject, read, type JsonObject } from '@/models/json';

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

  static fromJson(json: unknown): Sizes {
    const o = asObject(json, 'Sizes');
    const r = new Sizes();
    r.n360 = read.str(o, 'n360');
    r.p = read.str(o, 'p');
    r.b360 = read.str(o, 'b360');
    r.v360 = read.str(o, 'v360');
    r.t360 = read.str(o, 't360');
    r.m360 = read.str(o, 'm360');
    r.v = read.str(o, 'v');
    r.y360 = read.str(o, 'y360');
    r.k360 = read.str(o, 'k360');
    r.z360 = read.str(o, 'z360');
    r.a = read.str(o, 'a');
    r.b = read.str(o, 'b');
    r.a360 = read.str(o, 'a360');
    r.p360 = read.str(o, 'p360');
    r.k = read.str(o, 'k');
    r.m = read.str(o, 'm');
    r.n = read.str(o, 'n');
    r.h360 = read.str(o, 'h360');
    r.t = read.str(o, 't');
    r.h = read.str(o, 'h');
    r.y = read.str(o, 'y');
    r.z = read.str(o, 'z');
    return r;
  }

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
