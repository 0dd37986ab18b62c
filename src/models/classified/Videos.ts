import { asObject, read, type JsonObject } from '@/models/json';

/** A video of a classified. */
export class Videos {
  url?: string;
  type?: string;

  static fromJson(json: unknown): Videos {
    const o = asObject(json, 'Videos');
    const r = new Videos();
    r.url = read.str(o, 'url');
    r.type = read.str(o, 'type');
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
