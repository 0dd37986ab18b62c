/*
 * Reads the same two keys as the class of the same name in Verification.ts, and also writes them
 * back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** What the marketplace has verified about the seller of a list row. */
export class Verification {
  /**
   * The two classes are separate at run time, so instanceof tells them apart and an import has to
   * choose by path.
   */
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

  toJson(): JsonObject {
    return {
      telephone_verified: this.telephoneVerified ?? null,
      credit_card_verified: this.creditCardVerified ?? null,
    };
  }
}
