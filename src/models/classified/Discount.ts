import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, type JsonObject } from '@/models/json';

/** A price discount: the percentage and the price before it, as shown. */
export class Discount {
  percentage?: number;
  fromPrice?: string;

  static fromJson(json: unknown): Discount {
    const o = asObject(json, 'Discount');
    const r = new Discount();
    r.percentage = read.int(o, 'percentage');
    r.fromPrice = read.str(o, 'from_price');
    return r;
  }

  toJson(): JsonObject {
    return { percentage: this.percentage ?? null, from_price: this.fromPrice ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Discount(percentage: ${t(this.percentage)}, fromPrice: ${t(this.fromPrice)})`;
  }
}
