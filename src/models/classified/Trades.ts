import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
import { TradeSettings } from '@/models/classified/TradeSettings';

/** The trade block of a listed classified. */
export class Trades {
  enabled?: boolean;
  settings?: TradeSettings;

  static fromJson(json: unknown): Trades {
    return readDirect(asObject(json, 'Trades'), new Trades(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = { enabled: this.enabled ?? null };
    if (this.settings) json.settings = this.settings.toJson();
    return json;
  }
}

const k = directKeys<Trades>();

const KEYS: ReadonlyArray<GuardedKey<Trades>> = [
  k.bool('enabled', 'enabled'),
  k.obj('settings', 'settings', TradeSettings.fromJson),
];
