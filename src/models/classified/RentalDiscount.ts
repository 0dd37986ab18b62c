import { asObject, read, type JsonObject } from '@/models/json';

/** One step of a rental's discount ladder: the percentage from a number of days on. */
export class RentalDiscount {
  constructor(
    public discount?: number,
    public days?: number,
  ) {}

  static fromJson(json: unknown): RentalDiscount {
    const o = asObject(json, 'RentalDiscount');
    const discount = read.int(o, 'discount');
    const days = read.int(o, 'days');
    return new RentalDiscount(discount, days);
  }

  toJson(): JsonObject {
    return { discount: this.discount ?? null, days: this.days ?? null };
  }
}
