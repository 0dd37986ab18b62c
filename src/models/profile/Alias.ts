/*
 * Three flags and a type are read from JSON into a readonly record and written back; the rules are
 * only carried here, not applied to any alias.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** The rules of the alias field. */
export class Alias {
  constructor(
    readonly notMissing?: boolean,
    readonly required?: boolean,
    readonly notEmpty?: boolean,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): Alias {
    const o = asObject(json, 'Alias');
    const notMissing = read.bool(o, 'not_missing');
    const required = read.bool(o, 'required');
    const notEmpty = read.bool(o, 'not_empty');
    const type = read.str(o, 'type');
    // Three optional booleans stand side by side, so a wrong order would compile unnoticed.
    return new Alias(notMissing, required, notEmpty, type);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // False is kept as false; null marks a rule that was not given.
    json.not_missing = this.notMissing ?? null;
    json.required = this.required ?? null;
    json.not_empty = this.notEmpty ?? null;
    json.type = this.type ?? null;
    return json;
  }
}
