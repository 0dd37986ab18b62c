/*
 * Groups up to three `Green` records, one for each colour, and converts them from and to JSON.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { Green } from './Green';

/** The classifieds of a category by state. */
export class ClassifiedStates {
  constructor(
    readonly green?: Green,
    readonly red?: Green,
    readonly yellow?: Green,
  ) {}

  static fromJson(json: unknown): ClassifiedStates {
    const o = asObject(json, 'ClassifiedStates');
    // `Green` is the reader for all three colours, as red and yellow have the same shape.
    const green = read.obj(o, 'green', Green.fromJson);
    const red = read.obj(o, 'red', Green.fromJson);
    const yellow = read.obj(o, 'yellow', Green.fromJson);
    return new ClassifiedStates(green, red, yellow);
  }

  toJson(): JsonObject {
    // Starts empty and takes only the states present: with just `red` set, the result has one key.
    const json: JsonObject = {};
    if (this.green) json.green = this.green.toJson();
    if (this.red) json.red = this.red.toJson();
    if (this.yellow) json.yellow = this.yellow.toJson();
    return json;
  }
}
