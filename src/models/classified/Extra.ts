import { DoubleExtension, IntegerExtension } from '@/helpers/Extensions';
import * as jsonReaders from '@/models/json';

const { asObject, NUMBER, TRUTH, wrongKind } = jsonReaders;

/**
 * The price flags of a classified. Only the parked price (formatted in the Greek
 * decimal pattern) and the raw price are kept; the other flags are checked only.
 */
export class Extra {
  priceParked?: string;
  rawPrice?: number;

  static fromJson(json: unknown): Extra {
    const o = asObject(json, 'Extra');
    let v: unknown;
    const r = new Extra();
    if ((v = o.ask_price) != null && typeof v !== 'boolean') wrongKind('ask_price', TRUTH, v);
    if ((v = o.debatable) != null && typeof v !== 'boolean') wrongKind('debatable', TRUTH, v);
    // "foreign_numbers" and "without_vat" are looked at only when they hold a truth value.
    const parked = o.price_parked;
    if (typeof parked === 'number' && Number.isFinite(parked)) {
      r.priceParked = Number.isInteger(parked)
        ? IntegerExtension.toDecimal(parked)
        : DoubleExtension.toDecimal(parked);
    }
    r.rawPrice =
      (v = o.raw_price) == null
        ? undefined
        : typeof v === 'number'
          ? v
          : wrongKind('raw_price', NUMBER, v);
    return r;
  }
}
