/*
 * Pairs a nested MileageValue with its label, reading both from untyped JSON and writing them
 * back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { MileageValue } from '@/models/classified/MileageValue';

const readMileageValue = MileageValue.fromJson;

const { asObject, read, TEXT, wrongKind } = jsonReaders;

/** The mileage entry of an audit, with its display label. */
export class Mileage {
  constructor(
    public value?: MileageValue,
    public label?: string,
  ) {}

  static fromJson(json: unknown): Mileage {
    const o = asObject(json, 'Mileage');
    let v: unknown;
    const value = read.obj(o, 'value', readMileageValue);
    // A missing or null label gives undefined, a string is kept, and anything else goes to
    // wrongKind.
    const label =
      (v = o.label) == null ? undefined : typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    return new Mileage(value, label);
  }

  toJson(): JsonObject {
    // With no value, `?.` yields undefined and the key is still written, as null.
    return { value: this.value?.toJson() ?? null, label: this.label ?? null };
  }
}
