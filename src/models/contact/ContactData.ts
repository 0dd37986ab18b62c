/*
 * Maps the contact data between its snake_case JSON keys and typed fields, leaving the nested
 * values and schema to their own readers and writers.
 */
import { ContactValues } from '@/models/classified/ContactValues';
import { asObject, read, type JsonObject } from '@/models/json';
import { ContactSchema } from './ContactSchema';

/** The contact data of a classified: threads, whether the seller accepts messages, sender details. */
export class ContactData {
  constructor(
    readonly hasMessagesForClassified?: boolean,
    readonly canReceiveMessages?: boolean,
    readonly values?: ContactValues,
    readonly schema?: ContactSchema,
  ) {}

  static fromJson(json: unknown): ContactData {
    const o = asObject(json, 'ContactData');
    return new ContactData(
      read.bool(o, 'has_messages_for_classified'),
      read.bool(o, 'can_receive_messages'),
      read.obj(o, 'values', ContactValues.fromJson),
      read.obj(o, 'schema', ContactSchema.fromJson),
    );
  }

  toJson(): JsonObject {
    // The two flags are always written, so an unknown one appears as null and stays distinct from
    // false. The nested records below get a key only when they were read.
    const json: JsonObject = {
      has_messages_for_classified: this.hasMessagesForClassified ?? null,
      can_receive_messages: this.canReceiveMessages ?? null,
    };
    if (this.values) json.values = this.values.toJson();
    if (this.schema) json.schema = this.schema.toJson();
    return json;
  }
}
