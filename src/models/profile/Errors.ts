/*
 * Reads the per-field messages of a rejected form from JSON and writes them back as JSON or as
 * text. fromJson maps snake_case keys to the constructor's fields, toJson reverses this with null
 * for an absent message, and toString prints a shorter listing. The postcode message has two
 * shapes, a text or an object, and the type of the stored value decides how it is written.
 */
import { asObject, read, type JsonObject } from '@/models/json';

import { ErrorPostcode } from './ErrorPostcode';

/** The message of each rejected field of the profile or the contact form. */
export class Errors {
  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
    readonly alias?: string,
    readonly telephone1?: string,
    readonly telephone2?: string,
    readonly telephone?: string,
    readonly name?: string,
    /** A text as sent, or the "postcode" text of an object. */
    readonly postcode?: string | ErrorPostcode,
  ) {}

  static fromJson(json: unknown): Errors {
    const o = asObject(json, 'Errors');
    const alias = read.str(o, 'alias');
    const firstName = read.str(o, 'first_name');
    const lastName = read.str(o, 'last_name');
    const telephone1 = read.str(o, 'telephone1');
    const telephone2 = read.str(o, 'telephone2');
    const name = read.str(o, 'name');
    const telephone = read.str(o, 'telephone');
    const raw = o.postcode;
    let postcode: string | ErrorPostcode | undefined;
    // Other shapes do not throw here: a list such as ['bad'], a number such as 3, null or a
    // missing key leaves the postcode undefined.
    if (typeof raw === 'string') postcode = raw;
    else if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
      postcode = ErrorPostcode.fromJson(raw);
    }
    // The order follows the constructor, not the reads above; with so many optional texts, the
    // compiler would not notice two swapped.
    return new Errors(
      firstName,
      lastName,
      alias,
      telephone1,
      telephone2,
      telephone,
      name,
      postcode,
    );
  }

  toJson(): JsonObject {
    return {
      alias: this.alias ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      telephone1: this.telephone1 ?? null,
      telephone2: this.telephone2 ?? null,
      name: this.name ?? null,
      telephone: this.telephone ?? null,
      postcode:
        this.postcode instanceof ErrorPostcode ? this.postcode.toJson() : (this.postcode ?? null),
    };
  }

  /**
   * Unset messages print as "null"; name and telephone are not printed.
   */
  toString(): string {
    const t = (v: string | undefined) => v ?? 'null';
    return (
      `alias: ${t(this.alias)}\n` +
      `firstName: ${t(this.firstName)}\n` +
      `lastName: ${t(this.lastName)}\n` +
      `telephone1: ${t(this.telephone1)}\n` +
      `telephone2: ${t(this.telephone2)}\n` +
      `postcode: ${this.postcode === undefined ? 'null' : this.postcode.toString()}\n`
    );
  }
}
