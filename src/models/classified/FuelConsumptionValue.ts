/*
 * Holds three optional readings of one type, so a single reader serves the three keys and writing,
 * comparing and hashing are passed on to the readings themselves.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Motorway } from '@/models/classified/Motorway';

const readMotorway = Motorway.fromJson;

const { asObject, read } = jsonReaders;

/**
 * When either side is absent, the two match only if both are. That test must come first, because
 * equals cannot be called on an absent a.
 */
function same(a?: Motorway, b?: Motorway): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** The fuel consumption of a vehicle on the motorway, in the city and mixed. */
export class FuelConsumptionValue {
  constructor(
    public motorway?: Motorway,
    public city?: Motorway,
    public mixed?: Motorway,
  ) {}

  static fromJson(json: unknown): FuelConsumptionValue {
    const o = asObject(json, 'FuelConsumptionValue');
    const motorway = read.obj(o, 'motorway', readMotorway);
    const city = read.obj(o, 'city', readMotorway);
    const mixed = read.obj(o, 'mixed', readMotorway);
    return new FuelConsumptionValue(motorway, city, mixed);
  }

  toJson(): JsonObject {
    // An absent reading is left out and not written as null, so a record with only city gives an
    // object with that one key.
    const json: JsonObject = {};
    if (this.motorway) json.motorway = this.motorway.toJson();
    if (this.city) json.city = this.city.toJson();
    if (this.mixed) json.mixed = this.mixed.toJson();
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FuelConsumptionValue &&
      same(other.motorway, this.motorway) &&
      same(other.city, this.city) &&
      same(other.mixed, this.mixed)
    );
  }

  /**
   * XOR ignores order, so swapping motorway and city keeps the hash although equals tells the
   * records apart.
   */
  get hashCode(): number {
    return (
      RecordUtils.hash(this.motorway) ^ RecordUtils.hash(this.city) ^ RecordUtils.hash(this.mixed)
    );
  }

  toString(): string {
    const t = RecordUtils.text;
    return `FuelConsumptionValue(motorway: ${t(this.motorway)}, city: ${t(this.city)}, mixed: ${t(this.mixed)})`;
  }
}
