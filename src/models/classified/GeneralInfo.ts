import {
  asObject,
  guardedKeys,
  readGuarded,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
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
    return readGuarded(generalInfoLog(), asObject(json, 'GeneralInfo'), new GeneralInfo(), KEYS);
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

const k = guardedKeys<GeneralInfo>();

/** The keys of the general information, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<GeneralInfo>> = [
  k.obj('engine_size', 'engineSize: ', 'engineSize', Auditor.fromJson),
  k.obj('mileage', 'mileage: ', 'mileage', Mileage.fromJson),
  k.obj('exterior_color', 'exteriorColor: ', 'exteriorColor', Auditor.fromJson),
  k.obj('transmission', 'transmission: ', 'transmission', Auditor.fromJson),
  k.obj('fuel_type', 'fuelType: ', 'fuelType', Auditor.fromJson),
  k.obj('licence_plate', 'licencePlate: ', 'licencePlate', Auditor.fromJson),
  k.obj(
    'first_registration_date',
    'firstRegistrationDate: ',
    'firstRegistrationDate',
    FirstRegistrationDate.fromJson,
  ),
  k.obj('auditor', 'auditor: ', 'auditor', Auditor.fromJson),
  k.obj('doors', 'doors: ', 'doors', Auditor.fromJson),
  k.obj('seats', 'seats: ', 'seats', Auditor.fromJson),
  k.obj('date', 'date: ', 'date', AuditDate.fromJson),
  k.obj('model', 'model: ', 'model', Auditor.fromJson),
  k.obj('vin_number', 'vinNumber: ', 'vinNumber', Auditor.fromJson),
  k.obj('kteo_location', 'kteoLocation: ', 'kteoLocation', Auditor.fromJson),
  k.obj('make', 'make: ', 'make', Auditor.fromJson),
];
