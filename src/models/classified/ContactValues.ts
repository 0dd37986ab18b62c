/*
 * Carries the values of the contact form between JSON and an object, passing the telephone and
 * dealers on to their own classes. The sender's telephone and each dealer's telephone go through
 * the same ContactTelephone reader.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ContactDealer } from '@/models/classified/ContactDealer';
import { ContactTelephone } from '@/models/classified/ContactTelephone';

const readContactDealer = ContactDealer.fromJson;
const readContactTelephone = ContactTelephone.fromJson;

const { asObject, read } = jsonReaders;

/** The sender's values of the contact form. */
export class ContactValues {
  constructor(
    public telephone?: ContactTelephone,
    public email?: string,
    public name?: string,
    public dealers?: ContactDealer[],
    public senderId?: number,
  ) {}

  static fromJson(json: unknown): ContactValues {
    const o = asObject(json, 'ContactValues');
    const telephone = read.obj(o, 'telephone', readContactTelephone);
    const email = read.str(o, 'email');
    const name = read.str(o, 'name');
    const dealers = read.list(o, 'dealers', readContactDealer);
    const senderId = read.int(o, 'sender_id');
    // Email and name are neighbours of the same type here, so the compiler would not notice them
    // swapped.
    return new ContactValues(telephone, email, name, dealers, senderId);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.telephone) json.telephone = this.telephone.toJson();
    json.email = this.email ?? null;
    json.name = this.name ?? null;
    // An empty dealer list is truthy and is written as []; only a missing list leaves the key out.
    if (this.dealers) json.dealers = this.dealers.map((d) => d.toJson());
    json.sender_id = this.senderId ?? null;
    return json;
  }
}
