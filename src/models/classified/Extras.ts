import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  directKeys,
  readDirectInGuard,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
import { dataLog } from '@/services/dataLog';

/** One equipment item of a classified. */
export class Extras {
  value?: string;
  key?: number;
  name?: string;

  /** The three keys share one guard: the first bad key leaves it and the later keys empty. */
  static fromJson(json: unknown): Extras {
    const o = asObject(json, 'Extras');
    return readDirectInGuard(dataLog(), 'Extras: ', o, new Extras(), KEYS);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, key: this.key ?? null, name: this.name ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Extras(value: ${t(this.value)}, key: ${t(this.key)}, name: ${t(this.name)})`;
  }
}

const k = directKeys<Extras>();

const KEYS: ReadonlyArray<GuardedKey<Extras>> = [
  k.str('value', 'value'),
  k.int('key', 'key'),
  k.str('name', 'name'),
];
