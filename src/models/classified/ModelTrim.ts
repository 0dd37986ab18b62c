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
    return readGuarded(dataLog(), asObject(json, 'ModelTrim'), new ModelTrim(), KEYS);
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

const k = guardedKeys<ModelTrim>();

/** The keys of one trim, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<ModelTrim>> = [
  k.str('trim', 'Model Trim=> js: ', 'trim'),
  k.int('make_id', 'Model Trim=> = : ', 'makeId'),
  k.num('gross_weight', 'Model Trim=> grossWeig: ', 'grossWeight'),
  k.num('engine_power', 'Model Trim=> enginePow: ', 'enginePower'),
  k.num('acceleration', 'Model Trim=> accelerat: ', 'acceleration'),
  k.num('engine_size', 'Model Trim=> engineSiz: ', 'engineSize'),
  k.str('make', 'Model Trim=> js: ', 'make'),
  k.num('torque', 'Model Trim=> = : ', 'torque'),
  k.str('gearbox_type', 'Model Trim=> gearboxTy: ', 'gearboxType'),
  k.num('vehicle_height', 'Model Trim=> vehicleHe: ', 'vehicleHeight'),
  k.str('body_type', 'Model Trim=> bodyType : ', 'bodyType'),
  k.num('number_of_gears', 'Model Trim=> numberOfG: ', 'numberOfGears'),
  k.num('vehicle_length', 'Model Trim=> vehicleLe: ', 'vehicleLength'),
  k.str('drive_type', 'Model Trim=> driveType: ', 'driveType'),
  k.num('doors', 'Model Trim=> j: ', 'doors'),
  k.num('fuel_consumption', 'Model Trim=> fuelConsu: ', 'fuelConsumption'),
  k.num('top_speed', 'Model Trim=> topSpeed : ', 'topSpeed'),
  k.str('model', 'Model Trim=> j: ', 'model'),
  k.num('vehicle_width', 'Model Trim=> vehicleWi: ', 'vehicleWidth'),
  k.int('id', 'Model Trim=> json: ', 'id'),
  k.num('wheelbase', 'Model Trim=> wheelbase: ', 'wheelbase'),
];
