import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, type JsonObject } from '@/models/json';

/** One fuel-consumption figure: its value and label. */
export class Motorway {
  constructor(
    public value?: string,
    public label?: string,
  ) {}

  static fromJson(json: unknown): Motorway {
    const o = asObject(json, 'Motorway');
    const value = read.str(o, 'value');
    const label = read.str(o, 'label');
    return new Motorway(value, label);
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, label: this.label ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Motorway && other.value === this.value && other.label === this.label;
  }

  get hashCode(): number {
    return RecordUtils.hash(this.value) ^ RecordUtils.hash(this.label);
  }

  toString(): string {
    return `Motorway(value: ${RecordUtils.text(this.value)}, label: ${RecordUtils.text(this.label)})`;
  }
}
