import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** One change of a classified's price: the price from a date on. */
export class PriceChanges {
  constructor(
    /** When the price changed, an ISO 8601 date-time. */
    public date?: string,
    public price?: number,
  ) {}

  static fromJson(json: unknown): PriceChanges {
    const o = asObject(json, 'PriceChanges');
    const date = read.str(o, 'date');
    const price = read.num(o, 'price');
    return new PriceChanges(date, price);
  }

  toJson(): JsonObject {
    return { date: this.date ?? null, price: this.price ?? null };
  }

  toString(): string {
    return `PriceChanges(date: ${RecordUtils.text(this.date)}, price: ${RecordUtils.text(this.price)})`;
  }
}
