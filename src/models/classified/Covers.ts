import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, readTexts, type FieldFor, type JsonObject } from '@/models/json';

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
    return readTexts(asObject(json, 'Covers'), new Covers(), KEYS);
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

/** The cover sizes in reading order. */
const KEYS: ReadonlyArray<FieldFor<Covers, string>> = [
  'a',
  'b',
  'h',
  'k',
  'm',
  'n',
  'p',
  't',
  'v',
  'y',
  'z',
];
