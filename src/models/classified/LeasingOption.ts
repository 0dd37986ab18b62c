import { asObject, recordOf, TRUTH, wrongKind, type JsonObject } from '@/models/json';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';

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
    r.duration = recordOf('duration', o.duration, LeasingOptionValue.fromJson);
    r.downpayment = recordOf('downpayment', o.downpayment, LeasingOptionValue.fromJson);
    r.mileage = recordOf('mileage', o.mileage, LeasingOptionValue.fromJson);
    r.purchasePrice = recordOf('purchase_price', o.purchase_price, LeasingOptionValue.fromJson);
    r.lease = recordOf('lease', o.lease, LeasingOptionValue.fromJson);
    if ((v = o.with_vat) != null)
      r.withVat = typeof v === 'boolean' ? v : wrongKind('with_vat', TRUTH, v);
    return r;
  }

  /** The five amounts, each when present; the VAT flag is not written. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.duration) json.duration = this.duration.toJson();
    if (this.downpayment) json.downpayment = this.downpayment.toJson();
    if (this.mileage) json.mileage = this.mileage.toJson();
    if (this.purchasePrice) json.purchase_price = this.purchasePrice.toJson();
    if (this.lease) json.lease = this.lease.toJson();
    return json;
  }
}
