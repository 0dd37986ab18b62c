import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';

/** A price discount: the percentage and the price before it, as shown. */
export class Discount {
  percentage?: number;
  fromPrice?: string;

  static fromJson(json: unknown): Discount {
    return readDirect(asObject(json, 'Discount'), new Discount(), KEYS);
  }

  toJson(): JsonObject {
    return { percentage: this.percentage ?? null, from_price: this.fromPrice ?? null };
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Discount(percentage: ${t(this.percentage)}, fromPrice: ${t(this.fromPrice)})`;
  }
}

const k = directKeys<Discount>();

const KEYS: ReadonlyArray<GuardedKey<Discount>> = [
  k.int('percentage', 'percentage'),
  k.str('from_price', 'fromPrice'),
];
