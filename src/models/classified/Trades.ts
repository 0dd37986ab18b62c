import { asObject, read, type JsonObject } from '@/models/json';
import { TradeSettings } from '@/models/classified/TradeSettings';

/** The trade block of a listed classified. */
export class Trades {
  enabled?: boolean;
  settings?: TradeSettings;

  static fromJson(json: unknown): Trades {
    const o = asObject(json, 'Trades');
    const r = new Trades();
    r.enabled = read.bool(o, 'enabled');
    r.settings = read.obj(o, 'settings', TradeSettings.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { enabled: this.enabled ?? null };
    if (this.settings) json.settings = this.settings.toJson();
    return json;
  }
}
