/*
 * Reads one leasing option from untyped JSON and writes its amounts back. The five amounts share
 * one reader, LeasingOptionValue.fromJson, and one writer, that class's toJson. An amount that is
 * missing or null stays undefined and its key is then left out of the output, unlike the inner
 * fields of an amount, which are written as null.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';

const readLeasingOptionValue = LeasingOptionValue.fromJson;

const { asObject, recordOf, TRUTH, wrongKind } = jsonReaders;

/** One leasing option: its length, down payment, mileage, purchase price and monthly lease. */
export class LeasingOption {
  constructor(
    public duration?: LeasingOptionValue,
    public downpayment?: LeasingOptionValue,
    public mileage?: LeasingOptionValue,
    public purchasePrice?: LeasingOptionValue,
    public lease?: LeasingOptionValue,
    public withVat?: boolean,
  ) {}

  static fromJson(json: unknown): LeasingOption {
    const o = asObject(json, 'LeasingOption');
    const r = new LeasingOption();
    let v: unknown;
    // The key is passed along with the value, and must match the one looked up in the test.
    if ((v = o.duration) != null) r.duration = recordOf('duration', v, readLeasingOptionValue);
    if ((v = o.downpayment) != null)
      r.downpayment = recordOf('downpayment', v, readLeasingOptionValue);
    if ((v = o.mileage) != null) r.mileage = recordOf('mileage', v, readLeasingOptionValue);
    if ((v = o.purchase_price) != null)
      r.purchasePrice = recordOf('purchase_price', v, readLeasingOptionValue);
    if ((v = o.lease) != null) r.lease = recordOf('lease', v, readLeasingOptionValue);
    // Takes real booleans only: 1 or "true" goes to wrongKind.
    if ((v = o.with_vat) != null)
      r.withVat = typeof v === 'boolean' ? v : wrongKind('with_vat', TRUTH, v);
    return r;
  }

  /** The five amounts, each when present; the VAT flag is not written. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Tests for an object, so an amount whose own fields are all unset is still written, as four
    // nulls.
    if (this.duration) json.duration = this.duration.toJson();
    if (this.downpayment) json.downpayment = this.downpayment.toJson();
    if (this.mileage) json.mileage = this.mileage.toJson();
    if (this.purchasePrice) json.purchase_price = this.purchasePrice.toJson();
    if (this.lease) json.lease = this.lease.toJson();
    return json;
  }
}
