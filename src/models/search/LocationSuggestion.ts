/*
 * Reads an area suggestion, insists on its weight list, and turns the suggestion into a Postcode
 * or back into JSON.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Postcode } from './Postcode';

const { asObject, JsonFormatError, read, readMore } = jsonReaders;

/** An area suggested as the user types; "weight" must be there. */
export class LocationSuggestion {
  /**
   * The first two are typed with undefined instead of a question mark because the required weight
   * follows them.
   */
  constructor(
    public subvalue: string | undefined,
    public id: number | undefined,
    public weight: number[],
    public name?: string,
  ) {}

  static fromJson(json: unknown): LocationSuggestion {
    const o = asObject(json, 'LocationSuggestion');
    const subvalue = read.str(o, 'subvalue');
    const id = read.int(o, 'id');
    const weight = readMore.intList(o, 'weight');
    // Only a list read as undefined is refused; an empty list passes.
    if (weight === undefined) throw new JsonFormatError('"weight": expected a list, got nothing');
    return new LocationSuggestion(subvalue, id, weight, read.str(o, 'name'));
  }

  /** The suggestion shown as a place of the place field. */
  toPostcode(): Postcode {
    // The weight is not handed on, and the third argument is left undefined so that the name lands
    // in the fourth.
    return new Postcode(this.subvalue, this.id, undefined, this.name);
  }

  toJson(): JsonObject {
    return {
      subvalue: this.subvalue ?? null,
      id: this.id ?? null,
      weight: this.weight,
      name: this.name ?? null,
    };
  }
}
