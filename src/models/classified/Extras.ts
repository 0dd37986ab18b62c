import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, read, type JsonObject } from '@/models/json';
import { dataLog } from '@/services/dataLog';

/** One equipment item of a classified. */
export class Extras {
  value?: string;
  key?: number;
  name?: string;

  /** The three keys share one guard: the first bad key leaves it and the later keys empty. */
  static fromJson(json: unknown): Extras {
    const o = asObject(json, 'Extras');
    const r = new Extras();
    guard(dataLog(), 'Extras: ', () => {
      r.value = read.str(o, 'value');
      r.key = read.int(o, 'key');
      r.name = read.str(o, 'name');
    });
    return r;
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, key: this.key ?? null, name: this.name ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Extras(value: ${t(this.value)}, key: ${t(this.key)}, name: ${t(this.name)})`;
  }
}
