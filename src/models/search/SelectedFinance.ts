/*
 * Carries up to four integers between a map with partly dashed keys and an object that can be
 * compared, hashed and printed. fromMap and toMap use the same keys, so what one writes the other
 * reads back as an equal object. toJson builds on toMap and goes one step further, to text.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { read } = jsonReaders;

/** The instalment choice a finance facet reports in its values' "selected". */
export class SelectedFinance {
  constructor(
    public installments?: number,
    public downpayment?: number,
    public installmentFrom?: number,
    public installmentTo?: number,
  ) {}

  /** Every present value must already be an integer. */
  static fromMap(map: JsonObject): SelectedFinance {
    return new SelectedFinance(
      read.int(map, 'installments'),
      read.int(map, 'downpayment'),
      read.int(map, 'installment-from'),
      read.int(map, 'installment-to'),
    );
  }

  toMap(): JsonObject {
    return {
      installments: this.installments ?? null,
      downpayment: this.downpayment ?? null,
      'installment-from': this.installmentFrom ?? null,
      'installment-to': this.installmentTo ?? null,
    };
  }

  /**
   * Gives JSON text, not an object. Put inside a larger value passed to JSON.stringify, it would
   * come out as a quoted string, so nest toMap() there instead.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SelectedFinance &&
      other.installments === this.installments &&
      other.downpayment === this.downpayment &&
      other.installmentFrom === this.installmentFrom &&
      other.installmentTo === this.installmentTo
    );
  }

  /**
   * XOR ignores position: 36 and 100 in swapped fields hash alike, and equals tells them apart.
   */
  get hashCode(): number {
    const h = RecordUtils.hash;
    return (
      h(this.installments) ^ h(this.downpayment) ^ h(this.installmentFrom) ^ h(this.installmentTo)
    );
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `SelectedFinance(installments: ${t(this.installments)}, downpayment: ${t(this.downpayment)}, ` +
      `installmentFrom: ${t(this.installmentFrom)}, installmentTo: ${t(this.installmentTo)})`
    );
  }
}
