import { asObject, read, type JsonObject } from '@/models/json';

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
    const audit = read.str(o, 'audit');
    const lastKteoKm = read.str(o, 'last_kteo_km');
    const lastServiceKm = read.str(o, 'last_service_km');
    const certifiedKm = read.str(o, 'certified_km');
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
