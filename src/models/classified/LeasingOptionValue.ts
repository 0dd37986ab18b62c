import {
  asObject,
  guardedKeys,
  readGuarded,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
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
    return readGuarded(
      dataLog(),
      asObject(json, 'LeasingOptionValue'),
      new LeasingOptionValue(),
      KEYS,
    );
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

const k = guardedKeys<LeasingOptionValue>();

/** The keys of one amount, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<LeasingOptionValue>> = [
  k.str('value_with_vat', 'Leasing=> valueWithVat: ', 'valueWithVat'),
  k.str('value_without_vat', 'Leasing=> valueWithoutVat: ', 'valueWithoutVat'),
  k.str('suffix', 'Leasing=> suffix: ', 'suffix'),
  k.str('value', 'Leasing=> value: ', 'value'),
];
