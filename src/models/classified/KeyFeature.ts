import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, read, type JsonObject } from '@/models/json';
import { KeyFeaturesExtra } from '@/models/classified/KeyFeaturesExtra';
import { dataLog } from '@/services/dataLog';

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
    guard(log, 'KeyFeatures-> extra: ', () => {
      r.extra = read.obj(o, 'extra', KeyFeaturesExtra.fromJson);
    });
    guard(log, 'KeyFeatures-> value: ', () => (r.value = read.str(o, 'value')));
    guard(log, 'KeyFeatures-> key: ', () => (r.key = read.str(o, 'key')));
    guard(log, 'KeyFeatures-> label: ', () => (r.label = read.str(o, 'label')));
    return r;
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
