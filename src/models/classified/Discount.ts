/*
 * Converts a discount between JSON and an object and gives it a readable text form. The percentage
 * is a whole number, while the earlier price stays the text the service sent and is not parsed.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, TEXT, wrongKind } = jsonReaders;

/** A price discount: the percentage and the price before it, as shown. */
export class Discount {
  percentage?: number;
  fromPrice?: string;

  static fromJson(json: unknown): Discount {
    const o = asObject(json, 'Discount');
    const r = new Discount();
    let v: unknown;
    // A percentage of 15 passes and 0 is kept; 12.5 or the text "15" goes to wrongKind.
    if ((v = o.percentage) != null)
      r.percentage =
        typeof v === 'number' && Number.isInteger(v) ? v : wrongKind('percentage', INTEGER, v);
    if ((v = o.from_price) != null)
      r.fromPrice = typeof v === 'string' ? v : wrongKind('from_price', TEXT, v);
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
