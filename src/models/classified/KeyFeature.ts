import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  guardedKeys,
  readGuarded,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
import { KeyFeaturesExtra } from '@/models/classified/KeyFeaturesExtra';
import { dataLog } from '@/services/dataLog';

/** One key feature of a classified (mileage, fuel, gearbox, ...) with its extra block. */
export class KeyFeature {
  extra?: KeyFeaturesExtra;
  value?: string;
  key?: string;
  label?: string;

  static fromJson(json: unknown): KeyFeature {
    return readGuarded(dataLog(), asObject(json, 'KeyFeature'), new KeyFeature(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.extra) json.extra = this.extra.toJson();
    json.value = this.value ?? null;
    json.key = this.key ?? null;
    json.label = this.label ?? null;
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return `KeyFeature(value: ${t(this.value)}, key: ${t(this.key)}, label: ${t(this.label)})`;
  }
}

const k = guardedKeys<KeyFeature>();

/** The keys of one key feature, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<KeyFeature>> = [
  k.obj('extra', 'KeyFeatures-> extra: ', 'extra', KeyFeaturesExtra.fromJson),
  k.str('value', 'KeyFeatures-> value: ', 'value'),
  k.str('key', 'KeyFeatures-> key: ', 'key'),
  k.str('label', 'KeyFeatures-> label: ', 'label'),
];
