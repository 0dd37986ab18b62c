import { asObject, read, type JsonObject } from '@/models/json';

/** Whether ads are shown on the classified page. */
export class Ads {
  disabled?: boolean;

  static fromJson(json: unknown): Ads {
    const o = asObject(json, 'Ads');
    const r = new Ads();
    r.disabled = read.bool(o, 'disabled');
    return r;
  }

  toJson(): JsonObject {
    return { disabled: this.disabled ?? null };
  }
}
