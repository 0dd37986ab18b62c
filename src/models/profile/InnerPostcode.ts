/*
 * Reads an id and name pair from JSON and writes it back; the name holds the postcode text, such
 * as '10552'.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** A postcode: its id and the postcode itself. */
export class InnerPostcode {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): InnerPostcode {
    const o = asObject(json, 'InnerPostcode');
    const id = read.int(o, 'id');
    const name = read.str(o, 'name');
    return new InnerPostcode(id, name);
  }

  /**
   * Unset values are written as null, so both keys are present.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json.id = this.id ?? null;
    json.name = this.name ?? null;
    return json;
  }
}
