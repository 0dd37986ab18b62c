/*
 * Wraps a list of photo values, reading and writing the elements through Values.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Values } from '@/models/classified/ValuesPhoto';

const readValues = Values.fromJson;

const { asObject, read } = jsonReaders;

/** The main photos of a classified. */
export class Native {
  constructor(public values?: Values[]) {}

  static fromJson(json: unknown): Native {
    return new Native(read.list(asObject(json, 'Native'), 'values', readValues));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is truthy and is written as [], while an unset list leaves the key out.
    if (this.values) json.values = this.values.map((v) => v.toJson());
    return json;
  }
}
