/*
 * Reads, writes, compares and prints three optional numbers. fromJson puts each value through the
 * same check before building the instance, and toJson writes the same keys back, with null for an
 * empty one.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, NUMBER, wrongKind } = jsonReaders;

/** The finance terms: maximum instalments, minimum down payment, yearly interest in percent. */
export class FinanceOption {
  constructor(
    public maxinstallments?: number,
    public mindownpayment?: number,
    public interest?: number,
  ) {}

  static fromJson(json: unknown): FinanceOption {
    const o = asObject(json, 'FinanceOption');
    let v: unknown;
    // Assigning v inside the condition looks the key up once. The loose == null catches both a
    // missing key and an explicit null, while 0 is kept as a number; a text such as '60' goes to
    // wrongKind.
    const maxinstallments =
      (v = o.maxinstallments) == null
        ? undefined
        : typeof v === 'number'
          ? v
          : wrongKind('maxinstallments', NUMBER, v);
    const mindownpayment =
      (v = o.mindownpayment) == null
        ? undefined
        : typeof v === 'number'
          ? v
          : wrongKind('mindownpayment', NUMBER, v);
    const interest =
      (v = o.interest) == null
        ? undefined
        : typeof v === 'number'
          ? v
          : wrongKind('interest', NUMBER, v);
    return new FinanceOption(maxinstallments, mindownpayment, interest);
  }

  toJson(): JsonObject {
    return {
      maxinstallments: this.maxinstallments ?? null,
      mindownpayment: this.mindownpayment ?? null,
      interest: this.interest ?? null,
    };
  }

  /**
   * Strict comparison means that an empty value matches only another empty one, not 0.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FinanceOption &&
      other.maxinstallments === this.maxinstallments &&
      other.mindownpayment === this.mindownpayment &&
      other.interest === this.interest
    );
  }

  toString(): string {
    return (
      `FinanceOption(maxinstallments: ${RecordUtils.text(this.maxinstallments)}, ` +
      `mindownpayment: ${RecordUtils.text(this.mindownpayment)}, ` +
      `interest: ${RecordUtils.text(this.interest)})`
    );
  }
}
