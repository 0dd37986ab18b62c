/*
 * Reads whether trading is on and the settings that go with it, throwing when either is of the
 * wrong kind.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { TradeSettings } from '@/models/classified/TradeSettings';

/**
 * Can be passed without its class, because TradeSettings.fromJson names the class itself and does
 * not use this.
 */
const readTradeSettings = TradeSettings.fromJson;

const { asObject, recordOf, TRUTH, wrongKind } = jsonReaders;

/** The trade block of a listed classified. */
export class Trades {
  enabled?: boolean;
  settings?: TradeSettings;

  static fromJson(json: unknown): Trades {
    const o = asObject(json, 'Trades');
    const r = new Trades();
    let v: unknown;
    if ((v = o.enabled) != null)
      r.enabled = typeof v === 'boolean' ? v : wrongKind('enabled', TRUTH, v);
    if ((v = o.settings) != null) r.settings = recordOf('settings', v, readTradeSettings);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { enabled: this.enabled ?? null };
    // Unset settings leave the key out, while an unset enabled is written as null.
    if (this.settings) json.settings = this.settings.toJson();
    return json;
  }
}
