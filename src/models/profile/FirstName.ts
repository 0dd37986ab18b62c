/*
 * Reads the rule set of a name field from JSON and writes it back under the same snake_case keys.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** The rules of a name field of the profile form. */
export class FirstName {
  constructor(
    readonly notMissing?: boolean,
    readonly max?: number,
    readonly required?: boolean,
    readonly notEmpty?: boolean,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): FirstName {
    const o = asObject(json, 'FirstName');
    const notMissing = read.bool(o, 'not_missing');
    const max = read.int(o, 'max');
    const required = read.bool(o, 'required');
    const notEmpty = read.bool(o, 'not_empty');
    const type = read.str(o, 'type');
    // Three of the arguments are booleans, so a wrong order among them would still compile.
    return new FirstName(notMissing, max, required, notEmpty, type);
  }

  /**
   * Unset rules are written as null, so all five keys are present: an empty record gives max:
   * null, not a missing max.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json.not_missing = this.notMissing ?? null;
    json.max = this.max ?? null;
    json.required = this.required ?? null;
    json.not_empty = this.notEmpty ?? null;
    json.type = this.type ?? null;
    return json;
  }
}
