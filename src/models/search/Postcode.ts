/*
 * Holds a place suggestion that can be read from JSON, written back and compared by value.
 * Equality and hash use the same four fields, so a field added to one must be considered for the
 * other. Unset fields are written as null.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** A postcode or area suggestion under a place field. */
export class Postcode {
  constructor(
    /** The second line (the area). */
    public subtext?: string,
    public id?: number,
    /** Sent as the search argument "country_code". */
    public countryCode?: string,
    /** Sent as the search argument "postcode". */
    public name?: string,
  ) {}

  static fromJson(json: unknown): Postcode {
    const o = asObject(json, 'Postcode');
    return new Postcode(
      read.str(o, 'subtext'),
      read.int(o, 'id'),
      read.str(o, 'country_code'),
      read.str(o, 'name'),
    );
  }

  toJson(): JsonObject {
    return {
      subtext: this.subtext ?? null,
      id: this.id ?? null,
      country_code: this.countryCode ?? null,
      name: this.name ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Postcode &&
      other.subtext === this.subtext &&
      other.id === this.id &&
      other.countryCode === this.countryCode &&
      other.name === this.name
    );
  }

  /**
   * XOR ignores order and cancels equal parts: a postcode whose subtext and name are the same text
   * gets nothing from either. Equal hashes therefore don't prove equality, and `equals` has to
   * decide.
   */
  get hashCode(): number {
    const h = RecordUtils.hash;
    return h(this.subtext) ^ h(this.id) ^ h(this.countryCode) ^ h(this.name);
  }

  toString(): string {
    const t = RecordUtils.text;
    return `Postcode(subtext: ${t(this.subtext)}, id: ${t(this.id)}, countryCode: ${t(this.countryCode)}, name: ${t(this.name)})`;
  }
}
