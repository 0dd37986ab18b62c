import { asObject, guard, read, type JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/services/LogService';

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
    guard(log, 'Leasing=> valueWithVat: ', () => (r.valueWithVat = read.str(o, 'value_with_vat')));
    guard(log, 'Leasing=> valueWithoutVat: ', () => {
      r.valueWithoutVat = read.str(o, 'value_without_vat');
    });
    guard(log, 'Leasing=> suffix: ', () => (r.suffix = read.str(o, 'suffix')));
    guard(log, 'Leasing=> value: ', () => (r.value = read.str(o, 'value')));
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
