import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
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
    return readDirect(asObject(json, 'LeasingOption'), new LeasingOption(), KEYS);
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

const k = directKeys<LeasingOption>();

const KEYS: ReadonlyArray<GuardedKey<LeasingOption>> = [
  k.obj('duration', 'duration', LeasingOptionValue.fromJson),
  k.obj('downpayment', 'downpayment', LeasingOptionValue.fromJson),
  k.obj('mileage', 'mileage', LeasingOptionValue.fromJson),
  k.obj('purchase_price', 'purchasePrice', LeasingOptionValue.fromJson),
  k.obj('lease', 'lease', LeasingOptionValue.fromJson),
  k.bool('with_vat', 'withVat'),
];
