import { asObject, guardedRecord, type JsonObject } from '@/models/json';
import { Auditor } from '@/models/classified/Auditor';
import { Date as AuditDate } from '@/models/classified/Date';
import { FirstRegistrationDate } from '@/models/classified/FirstRegistrationDate';
import { Mileage } from '@/models/classified/Mileage';
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;
/** Failures of the general information are written under the log name "General Info". */
const generalInfoLog = (): { e(message: unknown): void } => {
  const log = (logger ??= getLogger('Data Service'));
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
    const o = asObject(json, 'GeneralInfo');
    const r = new GeneralInfo();
    const log = generalInfoLog();
    r.engineSize = guardedRecord(
      log,
      'engineSize: ',
      'engine_size',
      o.engine_size,
      Auditor.fromJson,
    );
    r.mileage = guardedRecord(log, 'mileage: ', 'mileage', o.mileage, Mileage.fromJson);
    r.exteriorColor = guardedRecord(
      log,
      'exteriorColor: ',
      'exterior_color',
      o.exterior_color,
      Auditor.fromJson,
    );
    r.transmission = guardedRecord(
      log,
      'transmission: ',
      'transmission',
      o.transmission,
      Auditor.fromJson,
    );
    r.fuelType = guardedRecord(log, 'fuelType: ', 'fuel_type', o.fuel_type, Auditor.fromJson);
    r.licencePlate = guardedRecord(
      log,
      'licencePlate: ',
      'licence_plate',
      o.licence_plate,
      Auditor.fromJson,
    );
    r.firstRegistrationDate = guardedRecord(
      log,
      'firstRegistrationDate: ',
      'first_registration_date',
      o.first_registration_date,
      FirstRegistrationDate.fromJson,
    );
    r.auditor = guardedRecord(log, 'auditor: ', 'auditor', o.auditor, Auditor.fromJson);
    r.doors = guardedRecord(log, 'doors: ', 'doors', o.doors, Auditor.fromJson);
    r.seats = guardedRecord(log, 'seats: ', 'seats', o.seats, Auditor.fromJson);
    r.date = guardedRecord(log, 'date: ', 'date', o.date, AuditDate.fromJson);
    r.model = guardedRecord(log, 'model: ', 'model', o.model, Auditor.fromJson);
    r.vinNumber = guardedRecord(log, 'vinNumber: ', 'vin_number', o.vin_number, Auditor.fromJson);
    r.kteoLocation = guardedRecord(
      log,
      'kteoLocation: ',
      'kteo_location',
      o.kteo_location,
      Auditor.fromJson,
    );
    r.make = guardedRecord(log, 'make: ', 'make', o.make, Auditor.fromJson);
    return r;
  }

  /** All fifteen entries, an empty one as null, in the order the full report lists them. */
  toJson(): JsonObject {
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
