/*
 * Wraps the optional telephone part of the contact schema, delegating both directions to
 * SchemaTelephone; without a telephone, toJson gives an empty object.
 */
import { asObject, read, type JsonObject } from '@/models/json';
import { SchemaTelephone } from './SchemaTelephone';

/** What the contact form offers. */
export class ContactSchema {
  constructor(readonly telephone?: SchemaTelephone) {}

  static fromJson(json: unknown): ContactSchema {
    const o = asObject(json, 'ContactSchema');
    return new ContactSchema(read.obj(o, 'telephone', SchemaTelephone.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.telephone) json.telephone = this.telephone.toJson();
    return json;
  }
}
