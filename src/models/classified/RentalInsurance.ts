/*
 * Reads a rental's insurance terms, with one guard for the flag and one for the list of packages,
 * and writes them back. The packages are read and written by their own class.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { BaseInsurancePackage } from '@/models/classified/BaseInsurancePackage';
import { getLogger, type Logger } from '@/platform/LogService';

const readBaseInsurancePackage = BaseInsurancePackage.fromJson;

const { asObject, guard, read, readMore } = jsonReaders;

let logger: Logger | undefined;
const insuranceLog = (): Logger => (logger ??= getLogger('RentalInsurance'));

/** The insurance terms of a rental classified. */
export class RentalInsurance {
  hasMixedInsuranceOption?: boolean;
  baseInsurancePackage?: BaseInsurancePackage[];

  static fromJson(json: unknown): RentalInsurance {
    const o = asObject(json, 'RentalInsurance');
    const r = new RentalInsurance();
    const log = insuranceLog();
    guard(log, 'hasMixedInsuranceOption: ', () => {
      r.hasMixedInsuranceOption = read.bool(o, 'has_mixed_insurance_option');
    });
    // The list is handed over through a callback instead of being returned, so the field is set
    // from within the reader.
    guard(log, 'baseInsurancePackage: ', () =>
      readMore.listInto(o, 'base_insurance_package', readBaseInsurancePackage, (l) => {
        r.baseInsurancePackage = l;
      }),
    );
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { has_mixed_insurance_option: this.hasMixedInsuranceOption ?? null };
    // An empty list is truthy and is written as []; only an unset list leaves the key out.
    if (this.baseInsurancePackage) {
      json.base_insurance_package = this.baseInsurancePackage.map((p) => p.toJson());
    }
    return json;
  }
}
