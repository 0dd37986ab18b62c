import { asObject, guard, read, type JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The catalogue data of one trim of a classified's model. Numbers are held as reals. */
export class ModelTrim {
  trim?: string;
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
    const g = (label: string, body: () => void) => guard(log, label, body);
    g('Model Trim=> js: ', () => (r.trim = read.str(o, 'trim')));
    g('Model Trim=> = : ', () => (r.makeId = read.int(o, 'make_id')));
    g('Model Trim=> grossWeig: ', () => (r.grossWeight = read.num(o, 'gross_weight')));
    g('Model Trim=> enginePow: ', () => (r.enginePower = read.num(o, 'engine_power')));
    g('Model Trim=> accelerat: ', () => (r.acceleration = read.num(o, 'acceleration')));
    g('Model Trim=> engineSiz: ', () => (r.engineSize = read.num(o, 'engine_size')));
    g('Model Trim=> js: ', () => (r.make = read.str(o, 'make')));
    g('Model Trim=> = : ', () => (r.torque = read.num(o, 'torque')));
    g('Model Trim=> gearboxTy: ', () => (r.gearboxType = read.str(o, 'gearbox_type')));
    g('Model Trim=> vehicleHe: ', () => (r.vehicleHeight = read.num(o, 'vehicle_height')));
    g('Model Trim=> bodyType : ', () => (r.bodyType = read.str(o, 'body_type')));
    g('Model Trim=> numberOfG: ', () => (r.numberOfGears = read.num(o, 'number_of_gears')));
    g('Model Trim=> vehicleLe: ', () => (r.vehicleLength = read.num(o, 'vehicle_length')));
    g('Model Trim=> driveType: ', () => (r.driveType = read.str(o, 'drive_type')));
    g('Model Trim=> j: ', () => (r.doors = read.num(o, 'doors')));
    g('Model Trim=> fuelConsu: ', () => (r.fuelConsumption = read.num(o, 'fuel_consumption')));
    g('Model Trim=> topSpeed : ', () => (r.topSpeed = read.num(o, 'top_speed')));
    g('Model Trim=> j: ', () => (r.model = read.str(o, 'model')));
    g('Model Trim=> vehicleWi: ', () => (r.vehicleWidth = read.num(o, 'vehicle_width')));
    g('Model Trim=> json: ', () => (r.id = read.int(o, 'id')));
    g('Model Trim=> wheelbase: ', () => (r.wheelbase = read.num(o, 'wheelbase')));
    return r;
  }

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
