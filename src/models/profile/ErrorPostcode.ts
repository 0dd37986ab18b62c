/*
 * The postcode text of an error answer is read, written back and shown as plain text.
 */
import { asObject, read, type JsonObject } from '@/models/json';

export class ErrorPostcode {
  constructor(readonly postcode?: string) {}

  static fromJson(json: unknown): ErrorPostcode {
    const o = asObject(json, 'ErrorPostcode');
    const postcode = read.str(o, 'postcode');
    return new ErrorPostcode(postcode);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json.postcode = this.postcode ?? null;
    return json;
  }

  toString(): string {
    // An absent postcode prints as the word null, while an empty one prints as nothing.
    return this.postcode ?? 'null';
  }
}
