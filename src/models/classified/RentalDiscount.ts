/*
 * Reads one discount step with kind checks written in place, and writes it back with null for an
 * unset value.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, wrongKind } = jsonReaders;

/** One step of a rental's discount ladder: the percentage from a number of days on. */
export class RentalDiscount {
  constructor(
    public discount?: number,
    public days?: number,
  ) {}

  static fromJson(json: unknown): RentalDiscount {
    const o = asObject(json, 'RentalDiscount');
    let v: unknown;
    // The loose comparison treats a missing key and null alike, as undefined. A discount of 10 is
    // kept, while 10.5 or '10' goes to wrongKind.
    const discount =
      (v = o.discount) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('discount', INTEGER, v);
    const days =
      (v = o.days) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('days', INTEGER, v);
    return new RentalDiscount(discount, days);
  }

  toJson(): JsonObject {
    return { discount: this.discount ?? null, days: this.days ?? null };
  }
}
