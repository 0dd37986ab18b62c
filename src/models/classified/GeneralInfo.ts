import { asObject, guard, read, type JsonObject } from '@/models/json';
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
    const g = (label: string, body: () => void) => guard(log, label, body);
    const auditor = (key: string) => read.obj(o, key, Auditor.fromJson);
    g('engineSize: ', () => (r.engineSize = auditor('engine_size')));
    g('mileage: ', () => (r.mileage = read.obj(o, 'mileage', Mileage.fromJson)));
    g('exteriorColor: ', () => (r.exteriorColor = auditor('exterior_color')));
    g('transmission: ', () => (r.transmission = auditor('transmission')));
    g('fuelType: ', () => (r.fuelType = auditor('fuel_type')));
    g('licencePlate: ', () => (r.licencePlate = auditor('licence_plate')));
    g('firstRegistrationDate: ', () => {
      r.firstRegistrationDate = read.obj(
        o,
        'first_registration_date',
        FirstRegistrationDate.fromJson,
      );
    });
    g('auditor: ', () => (r.auditor = auditor('auditor')));
    g('doors: ', () => (r.doors = auditor('doors')));
    g('seats: ', () => (r.seats = auditor('seats')));
    g('date: ', () => (r.date = read.obj(o, 'date', AuditDate.fromJson)));
    g('model: ', () => (r.model = auditor('model')));
    g('vinNumber: ', () => (r.vinNumber = auditor('vin_number')));
    g('kteoLocation: ', () => (r.kteoLocation = auditor('kteo_location')));
    g('make: ', () => (r.make = auditor('make')));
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
