import { asObject, readTexts, type FieldFor, type JsonObject } from '@/models/json';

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
    return readTexts(asObject(json, 'Sizes'), new Sizes(), KEYS);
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

/** The size variants in reading order. */
const KEYS: ReadonlyArray<FieldFor<Sizes, string>> = [
  'n360',
  'p',
  'b360',
  'v360',
  't360',
  'm360',
  'v',
  'y360',
  'k360',
  'z360',
  'a',
  'b',
  'a360',
  'p360',
  'k',
  'm',
  'n',
  'h360',
  't',
  'h',
  'y',
  'z',
];
