/*
 * Carries a dealer outlet from JSON through positional constructor arguments and back to JSON. The
 * telephone is a nested record with its own reader and writer.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ContactTelephone } from '@/models/classified/ContactTelephone';

const readContactTelephone = ContactTelephone.fromJson;

const { asObject, read } = jsonReaders;

/** A dealer outlet that the contact form can address. */
export class ContactDealer {
  constructor(
    public telephone?: ContactTelephone,
    public email?: string,
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(json: unknown): ContactDealer {
    const o = asObject(json, 'ContactDealer');
    const telephone = read.obj(o, 'telephone', readContactTelephone);
    const email = read.str(o, 'email');
    const id = read.int(o, 'id');
    const name = read.str(o, 'name');
    // The order must match the constructor; email and name are both strings, so a swap of the two
    // would still compile.
    return new ContactDealer(telephone, email, id, name);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.telephone) json.telephone = this.telephone.toJson();
    json.email = this.email ?? null;
    json.id = this.id ?? null;
    json.name = this.name ?? null;
    return json;
  }
}
