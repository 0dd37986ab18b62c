/*
 * Holds one leasing amount as text and converts it from and to JSON, with a field-by-field
 * comparison. The figures are kept as the strings received, with no parsing or rounding. Missing
 * and null keys both become undefined on reading and null on writing.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, TEXT, wrongGuarded } = jsonReaders;

/**
 * Created on first use and then shared by later fromJson calls in this module.
 */
let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** One leasing amount in its three renderings, with its unit. */
export class LeasingOptionValue {
  valueWithVat?: string;
  valueWithoutVat?: string;
  suffix?: string;
  value?: string;

  static fromJson(json: unknown): LeasingOptionValue {
    const o = asObject(json, 'LeasingOptionValue');
    const r = new LeasingOptionValue();
    const log = dataLog();
    let v: unknown;
    // A numeric amount such as 250 is not converted here: it fails the string test and goes to
    // wrongGuarded, together with the logger and the key.
    if ((v = o.value_with_vat) != null)
      r.valueWithVat =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'Leasing=> valueWithVat: ', 'value_with_vat', TEXT, v);
    if ((v = o.value_without_vat) != null)
      r.valueWithoutVat =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'Leasing=> valueWithoutVat: ', 'value_without_vat', TEXT, v);
    if ((v = o.suffix) != null)
      r.suffix =
        typeof v === 'string' ? v : wrongGuarded(log, 'Leasing=> suffix: ', 'suffix', TEXT, v);
    if ((v = o.value) != null)
      r.value =
        typeof v === 'string' ? v : wrongGuarded(log, 'Leasing=> value: ', 'value', TEXT, v);
    return r;
  }

  toJson(): JsonObject {
    return {
      value_with_vat: this.valueWithVat ?? null,
      value_without_vat: this.valueWithoutVat ?? null,
      suffix: this.suffix ?? null,
      value: this.value ?? null,
    };
  }

  /**
   * Compares exact text, so "10" and "10.0" differ, while two unset fields match. A null or a
   * plain object with the same fields gives false through instanceof.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LeasingOptionValue &&
      other.valueWithVat === this.valueWithVat &&
      other.valueWithoutVat === this.valueWithoutVat &&
      other.suffix === this.suffix &&
      other.value === this.value
    );
  }
}
