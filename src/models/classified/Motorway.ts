/*
 * Holds a consumption figure and its label as text, converts them from and to JSON, and gives them
 * value-based equality with a matching hash.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** One fuel-consumption figure: its value and label. */
export class Motorway {
  constructor(
    public value?: string,
    public label?: string,
  ) {}

  static fromJson(json: unknown): Motorway {
    const o = asObject(json, 'Motorway');
    let v: unknown;
    const value =
      (v = o.value) == null ? undefined : typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    const label =
      (v = o.label) == null ? undefined : typeof v === 'string' ? v : wrongKind('label', TEXT, v);
    return new Motorway(value, label);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }

  /**
   * Unset fields match each other, and text is compared exactly.
   */
  equals(other: unknown): boolean {
    return other instanceof Motorway && other.value === this.value && other.label === this.label;
  }

  /**
   * Uses the same two fields as equals, and the two must change together. XOR ignores order, so
   * swapping value and label gives the same hash although equals tells the pairs apart.
   */
  get hashCode(): number {
    return RecordUtils.hash(this.value) ^ RecordUtils.hash(this.label);
  }

  toString(): string {
    return `Motorway(value: ${RecordUtils.text(this.value)}, label: ${RecordUtils.text(this.label)})`;
  }
}
