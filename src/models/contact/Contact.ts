/*
 * Reads the status and data of a contact answer and writes them back, with a missing status as
 * null and missing data as no key at all.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { ContactData } from './ContactData';

/** The answer of a contact-data read. */
export class Contact {
  constructor(
    readonly status?: number,
    readonly data?: ContactData,
  ) {}

  static fromJson(json: unknown): Contact {
    const o = asObject(json, 'Contact');
    return new Contact(read.int(o, 'status'), read.obj(o, 'data', ContactData.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
