/*
 * Reads, writes, compares and prints one extra service. Price, name and value are strict, so a
 * wrong kind stops the read, while a payment that cannot be read is logged and dropped. Equality
 * and hash rest on the same three values and must be changed together.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Payment } from '@/models/classified/Payment';
import { Logger } from '@/platform/LogService';

const readPayment = Payment.fromJson;

const { asObject, errorText, NUMBER, TEXT, wrongKind } = jsonReaders;

/** One paid extra service of a rental classified (a child seat, a second driver, ...). */
export class ExtraRentalServices {
  price?: number;
  name?: string;
  value?: string;
  payment?: Payment;

  /** The payment is read in a guard of its own; the other keys raise. */
  static fromJson(json: unknown): ExtraRentalServices {
    const o = asObject(json, 'ExtraRentalServices');
    let v: unknown;
    const r = new ExtraRentalServices();
    r.price =
      (v = o.price) == null ? undefined : typeof v === 'number' ? v : wrongKind('price', NUMBER, v);
    r.name =
      (v = o.name) == null ? undefined : typeof v === 'string' ? v : wrongKind('name', TEXT, v);
    r.value =
      (v = o.value) == null ? undefined : typeof v === 'string' ? v : wrongKind('value', TEXT, v);
    const payment = o.payment;
    // Null, lists and plain values are skipped without a log line; only an object reaches the
    // reader.
    if (payment !== null && typeof payment === 'object' && !Array.isArray(payment)) {
      try {
        r.payment = readPayment(payment);
      } catch (error) {
        // The error stops here, so the service keeps its price, name and value and just has no
        // payment.
        new Logger().e(`ExtraRentalServices: payment: ${errorText(error)}`);
      }
    }
    return r;
  }

  toJson(): JsonObject {
    return {
      price: this.price ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      payment: this.payment?.toJson() ?? null,
    };
  }

  /** Equal name, value and price; the payment takes no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ExtraRentalServices &&
      other.name === this.name &&
      other.value === this.value &&
      other.price === this.price
    );
  }

  get hashCode(): number {
    // Uses the values that equals compares, so equal services hash alike. XOR ignores order, so
    // swapping name and value gives the same hash though the two are not equal; equals has to
    // settle that.
    return (
      RecordUtils.hash(this.price) ^ RecordUtils.hash(this.name) ^ RecordUtils.hash(this.value)
    );
  }

  toString(): string {
    const t = RecordUtils.text;
    return `ExtraRentalServices(price: ${t(this.price)}, name: ${t(this.name)}, value: ${t(this.value)})`;
  }
}
