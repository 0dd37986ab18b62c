/*
 * Turns the general section of a technical check into fifteen optional entries and back. fromJson
 * starts from an empty record and goes through the keys one by one, handing each present value to
 * guardedRecord with a log, a label, the key and the reader for that entry. Most entries share
 * Auditor's reader; mileage, first registration and date have their own. toJson relies on each
 * entry's own writer.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Auditor } from '@/models/classified/Auditor';
import { Date as AuditDate } from '@/models/classified/Date';
import { FirstRegistrationDate } from '@/models/classified/FirstRegistrationDate';
import { Mileage } from '@/models/classified/Mileage';
import { getLogger, type Logger } from '@/platform/LogService';

/**
 * The static readers are detached from their classes here, so they cannot use this to reach the
 * class; FirstRegistrationDate.fromJson, for one, names its class when it builds the result.
 */
const readAuditor = Auditor.fromJson;
const readFirstRegistrationDate = FirstRegistrationDate.fromJson;
const readMileage = Mileage.fromJson;

const { asObject, guardedRecord } = jsonReaders;

let logger: Logger | undefined;
/** Failures of the general information are written under the log name "General Info". */
const generalInfoLog = (): { e(message: unknown): void } => {
  // The logger is fetched when the first record is read, not when the module loads, and is then
  // kept for later records.
  const log = (logger ??= getLogger('Data Service'));
  // The wrapper offers a single method that adds the log name, so callers pass only the message.
  return { e: (message: unknown) => log.e(message, { name: 'General Info' }) };
};

/** A vehicle's general information as a technical check audited it. */
export class GeneralInfo {
  engineSize?: Auditor;
  mileage?: Mileage;
  exteriorColor?: Auditor;
  transmission?: Auditor;
  fuelType?: Auditor;
  licencePlate?: Auditor;
  firstRegistrationDate?: FirstRegistrationDate;
  auditor?: Auditor;
  doors?: Auditor;
  seats?: Auditor;
  date?: AuditDate;
  model?: Auditor;
  vinNumber?: Auditor;
  kteoLocation?: Auditor;
  make?: Auditor;

  static fromJson(json: unknown): GeneralInfo {
    // This check stands outside guardedRecord, so an error thrown here reaches the caller instead
    // of costing one entry.
    const o = asObject(json, 'GeneralInfo');
    const r = new GeneralInfo();
    const log = generalInfoLog();
    let v: unknown;
    // The != null test skips a missing key and an explicit null alike, leaving the field undefined
    // without calling guardedRecord. The label uses the field name and the next argument the JSON
    // key, so a renamed entry needs both changed.
    if ((v = o.engine_size) != null)
      r.engineSize = guardedRecord(log, 'engineSize: ', 'engine_size', v, readAuditor);
    if ((v = o.mileage) != null)
      r.mileage = guardedRecord(log, 'mileage: ', 'mileage', v, readMileage);
    if ((v = o.exterior_color) != null)
      r.exteriorColor = guardedRecord(log, 'exteriorColor: ', 'exterior_color', v, readAuditor);
    if ((v = o.transmission) != null)
      r.transmission = guardedRecord(log, 'transmission: ', 'transmission', v, readAuditor);
    if ((v = o.fuel_type) != null)
      r.fuelType = guardedRecord(log, 'fuelType: ', 'fuel_type', v, readAuditor);
    if ((v = o.licence_plate) != null)
      r.licencePlate = guardedRecord(log, 'licencePlate: ', 'licence_plate', v, readAuditor);
    if ((v = o.first_registration_date) != null)
      r.firstRegistrationDate = guardedRecord(
        log,
        'firstRegistrationDate: ',
        'first_registration_date',
        v,
        readFirstRegistrationDate,
      );
    if ((v = o.auditor) != null)
      r.auditor = guardedRecord(log, 'auditor: ', 'auditor', v, readAuditor);
    if ((v = o.doors) != null) r.doors = guardedRecord(log, 'doors: ', 'doors', v, readAuditor);
    if ((v = o.seats) != null) r.seats = guardedRecord(log, 'seats: ', 'seats', v, readAuditor);
    // The class is imported as AuditDate because its own name would hide the built-in Date in this
    // module.
    if ((v = o.date) != null) r.date = guardedRecord(log, 'date: ', 'date', v, AuditDate.fromJson);
    if ((v = o.model) != null) r.model = guardedRecord(log, 'model: ', 'model', v, readAuditor);
    if ((v = o.vin_number) != null)
      r.vinNumber = guardedRecord(log, 'vinNumber: ', 'vin_number', v, readAuditor);
    if ((v = o.kteo_location) != null)
      r.kteoLocation = guardedRecord(log, 'kteoLocation: ', 'kteo_location', v, readAuditor);
    if ((v = o.make) != null) r.make = guardedRecord(log, 'make: ', 'make', v, readAuditor);
    return r;
  }

  /** All fifteen entries, an empty one as null, in the order the full report lists them. */
  toJson(): JsonObject {
    // The written key order follows this literal and differs from the reading order above: make
    // comes fourth here but is read last.
    return {
      engine_size: this.engineSize?.toJson() ?? null,
      mileage: this.mileage?.toJson() ?? null,
      exterior_color: this.exteriorColor?.toJson() ?? null,
      make: this.make?.toJson() ?? null,
      licence_plate: this.licencePlate?.toJson() ?? null,
      first_registration_date: this.firstRegistrationDate?.toJson() ?? null,
      auditor: this.auditor?.toJson() ?? null,
      doors: this.doors?.toJson() ?? null,
      seats: this.seats?.toJson() ?? null,
      date: this.date?.toJson() ?? null,
      model: this.model?.toJson() ?? null,
      vin_number: this.vinNumber?.toJson() ?? null,
      kteo_location: this.kteoLocation?.toJson() ?? null,
      transmission: this.transmission?.toJson() ?? null,
      fuel_type: this.fuelType?.toJson() ?? null,
    };
  }
}
