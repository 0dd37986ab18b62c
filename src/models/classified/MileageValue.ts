/*
 * Converts the four mileage figures of an audit between untyped JSON and a typed object, keeping
 * them as text in both directions.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TEXT, wrongKind } = jsonReaders;

/** The mileages of a vehicle found at an audit. */
export class MileageValue {
  constructor(
    public audit?: string,
    public lastKteoKm?: string,
    public lastServiceKm?: string,
    public certifiedKm?: string,
  ) {}

  static fromJson(json: unknown): MileageValue {
    const o = asObject(json, 'MileageValue');
    let v: unknown;
    // The null test comes first, so a missing figure becomes undefined without reaching wrongKind.
    // A string such as "120000" is kept as it is, while the number 120000 goes to wrongKind.
    const audit =
      (v = o.audit) == null ? undefined : typeof v === 'string' ? v : wrongKind('audit', TEXT, v);
    const lastKteoKm =
      (v = o.last_kteo_km) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('last_kteo_km', TEXT, v);
    const lastServiceKm =
      (v = o.last_service_km) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('last_service_km', TEXT, v);
    const certifiedKm =
      (v = o.certified_km) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('certified_km', TEXT, v);
    // The arguments are positional and share one type, so the compiler would not notice two of
    // them swapped; keep the constructor's order.
    return new MileageValue(audit, lastKteoKm, lastServiceKm, certifiedKm);
  }

  toJson(): JsonObject {
    return {
      audit: this.audit ?? null,
      last_kteo_km: this.lastKteoKm ?? null,
      last_service_km: this.lastServiceKm ?? null,
      certified_km: this.certifiedKm ?? null,
    };
  }
}
