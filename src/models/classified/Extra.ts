import { DoubleExtension, IntegerExtension } from '@/helpers/Extensions';
import { asObject, read } from '@/models/json';

/**
 * The price flags of a classified. Only the parked price (formatted in the Greek
 * decimal pattern) and the raw price are kept; the other flags are checked only.
 */
export class Extra {
  priceParked?: string;
  rawPrice?: number;

  static fromJson(json: unknown): Extra {
    const o = asObject(json, 'Extra');
    const r = new Extra();
    read.bool(o, 'ask_price');
    read.bool(o, 'debatable');
    // "foreign_numbers" and "without_vat" are looked at only when they hold a truth value.
    const parked = o.price_parked;
    if (typeof parked === 'number' && Number.isFinite(parked)) {
      r.priceParked = Number.isInteger(parked)
        ? IntegerExtension.toDecimal(parked)
        : DoubleExtension.toDecimal(parked);
    }
    r.rawPrice = read.num(o, 'raw_price');
    return r;
  }
}
