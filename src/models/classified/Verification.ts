import { asObject, read } from '@/models/json';

/** What the marketplace has verified about the seller of a classified page. */
export class Verification {
  constructor(
    public telephoneVerified?: boolean,
    public creditCardVerified?: boolean,
  ) {}

  static fromJson(json: unknown): Verification {
    const o = asObject(json, 'Verification');
    const telephoneVerified = read.bool(o, 'telephone_verified');
    const creditCardVerified = read.bool(o, 'credit_card_verified');
    return new Verification(telephoneVerified, creditCardVerified);
  }
}
