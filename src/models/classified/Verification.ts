/*
 * Reads two checks on a seller as true, false or undefined, throwing on a value of another kind.
 */
import * as jsonReaders from '@/models/json';

const { asObject, TRUTH, wrongKind } = jsonReaders;

/** What the marketplace has verified about the seller of a classified page. */
export class Verification {
  constructor(
    public telephoneVerified?: boolean,
    public creditCardVerified?: boolean,
  ) {}

  static fromJson(json: unknown): Verification {
    const o = asObject(json, 'Verification');
    let v: unknown;
    // Null and a missing key both give undefined, which differs from an answer of false; code that
    // tests just for truthiness treats the two alike.
    const telephoneVerified =
      (v = o.telephone_verified) == null
        ? undefined
        : typeof v === 'boolean'
          ? v
          : wrongKind('telephone_verified', TRUTH, v);
    const creditCardVerified =
      (v = o.credit_card_verified) == null
        ? undefined
        : typeof v === 'boolean'
          ? v
          : wrongKind('credit_card_verified', TRUTH, v);
    return new Verification(telephoneVerified, creditCardVerified);
  }
}
