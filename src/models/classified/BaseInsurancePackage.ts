/*
 * Converts a pair of optional texts between JSON and an object, writing null for whichever is
 * unset.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** One item included in a rental's base insurance. */
export class BaseInsurancePackage {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): BaseInsurancePackage {
    const o = asObject(json, 'BaseInsurancePackage');
    let v: unknown;
    // The loose comparison with null also matches undefined, so a missing key and an explicit null
    // both leave the name unset, while '' is kept.
    const name =
      (v = o.name) == null ? undefined : typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    const value =
      (v = o.value) == null ? undefined : typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    return new BaseInsurancePackage(name, value);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
