/*
 * Reads one feature key by key, passing the same log to the handling of each bad part, and writes
 * it back. The extra block goes through its own reader, while the three texts are checked in
 * place.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { KeyFeaturesExtra } from '@/models/classified/KeyFeaturesExtra';
import { dataLog } from '@/models/dataLog';

const readKeyFeaturesExtra = KeyFeaturesExtra.fromJson;

const { asObject, guardedRecord, TEXT, wrongGuarded } = jsonReaders;

/** One key feature of a classified (mileage, fuel, gearbox, ...) with its extra block. */
export class KeyFeature {
  extra?: KeyFeaturesExtra;
  value?: string;
  key?: string;
  label?: string;

  static fromJson(json: unknown): KeyFeature {
    const o = asObject(json, 'KeyFeature');
    const r = new KeyFeature();
    const log = dataLog();
    let v: unknown;
    if ((v = o.extra) != null)
      r.extra = guardedRecord(log, 'KeyFeatures-> extra: ', 'extra', v, readKeyFeaturesExtra);
    // An empty text is not null and is stored as it is; a number such as 120 goes to wrongGuarded.
    if ((v = o.value) != null)
      r.value =
        typeof v === 'string' ? v : wrongGuarded(log, 'KeyFeatures-> value: ', 'value', TEXT, v);
    if ((v = o.key) != null)
      r.key = typeof v === 'string' ? v : wrongGuarded(log, 'KeyFeatures-> key: ', 'key', TEXT, v);
    if ((v = o.label) != null)
      r.label =
        typeof v === 'string' ? v : wrongGuarded(log, 'KeyFeatures-> label: ', 'label', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // The extra block is written only when present, whereas the three texts are written in every
    // case, as null when empty.
    if (this.extra) json.extra = this.extra.toJson();
    json.value = this.value ?? null;
    json.key = this.key ?? null;
    json.label = this.label ?? null;
    return json;
  }

  /**
   * The extra block is not printed, so two features that differ only there give the same text.
   */
  toString(): string {
    const t = RecordUtils.text;
    return `KeyFeature(value: ${t(this.value)}, key: ${t(this.key)}, label: ${t(this.label)})`;
  }
}
