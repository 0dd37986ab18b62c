import { asObject, read, readMore, type JsonObject } from '@/models/json';

/** One ad-targeting pair of the classified page. */
export class AdsTargetings {
  name?: string;
  value?: number[];

  static fromJson(json: unknown): AdsTargetings {
    const o = asObject(json, 'AdsTargetings');
    const r = new AdsTargetings();
    r.name = read.str(o, 'name');
    r.value = readMore.array<number>(o, 'value');
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
