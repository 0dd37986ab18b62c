/*
 * Converts the catalogue data of one model trim between untyped JSON and a flat typed object.
 * Reading goes key by key into a fresh instance: a value of the expected type is stored directly,
 * and a value of another type goes to wrongGuarded with the module's logger. Writing uses the same
 * snake_case keys, so a field added to the class has to be added to both methods. A missing or
 * null key becomes undefined on reading and null on writing.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

const { asObject, INTEGER, NUMBER, TEXT, wrongGuarded } = jsonReaders;

/**
 * Starts undefined and is filled by the first dataLog call, so loading the module fetches no
 * logger; later calls reuse the same one.
 */
let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The catalogue data of one trim of a classified's model. Numbers are held as reals. */
export class ModelTrim {
  trim?: string;
  /**
   * Like id, this is checked to be an integer on reading, while the other numeric fields accept
   * fractions.
   */
  makeId?: number;
  grossWeight?: number;
  enginePower?: number;
  acceleration?: number;
  engineSize?: number;
  make?: string;
  torque?: number;
  gearboxType?: string;
  vehicleHeight?: number;
  bodyType?: string;
  /**
   * Read with the plain number check, so a fractional count would be stored unchanged.
   */
  numberOfGears?: number;
  vehicleLength?: number;
  driveType?: string;
  doors?: number;
  fuelConsumption?: number;
  topSpeed?: number;
  model?: string;
  vehicleWidth?: number;
  id?: number;
  wheelbase?: number;

  static fromJson(json: unknown): ModelTrim {
    const o = asObject(json, 'ModelTrim');
    const r = new ModelTrim();
    const log = dataLog();
    // Holds the value under test and is overwritten by each condition, so it must be used before
    // the next test.
    let v: unknown;
    // The text after the logger is a label, not the key: trim and make pass the same one, and the
    // key argument that follows tells them apart.
    if ((v = o.trim) != null)
      r.trim = typeof v === 'string' ? v : wrongGuarded(log, 'Model Trim=> js: ', 'trim', TEXT, v);
    // The integer test accepts 12 and sends 12.5 or "12" to wrongGuarded with INTEGER as the
    // expected kind.
    if ((v = o.make_id) != null)
      r.makeId =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'Model Trim=> = : ', 'make_id', INTEGER, v);
    // No integer test here, so 1450 and 1450.5 are both stored as they come. A numeric string such
    // as "1450" is not parsed and goes to wrongGuarded.
    if ((v = o.gross_weight) != null)
      r.grossWeight =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> grossWeig: ', 'gross_weight', NUMBER, v);
    if ((v = o.engine_power) != null)
      r.enginePower =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> enginePow: ', 'engine_power', NUMBER, v);
    // Zero passes the null test and is stored; a plain truthiness test would lose it.
    if ((v = o.acceleration) != null)
      r.acceleration =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> accelerat: ', 'acceleration', NUMBER, v);
    if ((v = o.engine_size) != null)
      r.engineSize =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> engineSiz: ', 'engine_size', NUMBER, v);
    if ((v = o.make) != null)
      r.make = typeof v === 'string' ? v : wrongGuarded(log, 'Model Trim=> js: ', 'make', TEXT, v);
    if ((v = o.torque) != null)
      r.torque =
        typeof v === 'number' ? v : wrongGuarded(log, 'Model Trim=> = : ', 'torque', NUMBER, v);
    if ((v = o.gearbox_type) != null)
      r.gearboxType =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'Model Trim=> gearboxTy: ', 'gearbox_type', TEXT, v);
    if ((v = o.vehicle_height) != null)
      r.vehicleHeight =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> vehicleHe: ', 'vehicle_height', NUMBER, v);
    if ((v = o.body_type) != null)
      r.bodyType =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'Model Trim=> bodyType : ', 'body_type', TEXT, v);
    if ((v = o.number_of_gears) != null)
      r.numberOfGears =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> numberOfG: ', 'number_of_gears', NUMBER, v);
    if ((v = o.vehicle_length) != null)
      r.vehicleLength =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> vehicleLe: ', 'vehicle_length', NUMBER, v);
    if ((v = o.drive_type) != null)
      r.driveType =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'Model Trim=> driveType: ', 'drive_type', TEXT, v);
    // Five doors sent as 5 is stored as the number 5, while "5" goes to wrongGuarded; the figure
    // is not limited to a range.
    if ((v = o.doors) != null)
      r.doors =
        typeof v === 'number' ? v : wrongGuarded(log, 'Model Trim=> j: ', 'doors', NUMBER, v);
    if ((v = o.fuel_consumption) != null)
      r.fuelConsumption =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> fuelConsu: ', 'fuel_consumption', NUMBER, v);
    if ((v = o.top_speed) != null)
      r.topSpeed =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> topSpeed : ', 'top_speed', NUMBER, v);
    if ((v = o.model) != null)
      r.model = typeof v === 'string' ? v : wrongGuarded(log, 'Model Trim=> j: ', 'model', TEXT, v);
    if ((v = o.vehicle_width) != null)
      r.vehicleWidth =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> vehicleWi: ', 'vehicle_width', NUMBER, v);
    // This is the trim's own id, held apart from make_id but under the same integer test.
    if ((v = o.id) != null)
      r.id =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'Model Trim=> json: ', 'id', INTEGER, v);
    if ((v = o.wheelbase) != null)
      r.wheelbase =
        typeof v === 'number'
          ? v
          : wrongGuarded(log, 'Model Trim=> wheelbase: ', 'wheelbase', NUMBER, v);
    return r;
  }

  /**
   * All the keys are present in the result, with null for an unset field. `??` keeps 0 and the
   * empty string, which `||` would turn into null.
   */
  toJson(): JsonObject {
    return {
      trim: this.trim ?? null,
      make_id: this.makeId ?? null,
      gross_weight: this.grossWeight ?? null,
      engine_power: this.enginePower ?? null,
      acceleration: this.acceleration ?? null,
      engine_size: this.engineSize ?? null,
      make: this.make ?? null,
      torque: this.torque ?? null,
      gearbox_type: this.gearboxType ?? null,
      vehicle_height: this.vehicleHeight ?? null,
      body_type: this.bodyType ?? null,
      number_of_gears: this.numberOfGears ?? null,
      vehicle_length: this.vehicleLength ?? null,
      drive_type: this.driveType ?? null,
      doors: this.doors ?? null,
      fuel_consumption: this.fuelConsumption ?? null,
      top_speed: this.topSpeed ?? null,
      model: this.model ?? null,
      vehicle_width: this.vehicleWidth ?? null,
      id: this.id ?? null,
      wheelbase: this.wheelbase ?? null,
    };
  }
}
