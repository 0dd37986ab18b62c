import { asObject, read, type JsonObject } from '@/models/json';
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
    const duration = read.obj(o, 'duration', LeasingOptionValue.fromJson);
    const downpayment = read.obj(o, 'downpayment', LeasingOptionValue.fromJson);
    const mileage = read.obj(o, 'mileage', LeasingOptionValue.fromJson);
    const purchasePrice = read.obj(o, 'purchase_price', LeasingOptionValue.fromJson);
    const lease = read.obj(o, 'lease', LeasingOptionValue.fromJson);
    const withVat = read.bool(o, 'with_vat');
    return new LeasingOption(duration, downpayment, mileage, purchasePrice, lease, withVat);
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
