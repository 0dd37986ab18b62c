/*
 * A chat message is read from a JSON object with snake_case keys into optional fields and written
 * back under the same keys. The telephone, the bid and the attachments are built by the readers of
 * their own classes, and the bid alone is read under a guard. The written form does not carry the
 * bid, so a message read back from it has none.
 */
import { Attachment } from '@/models/classified/Attachment';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { asObject, guard, read, type JsonObject } from '@/models/json';
import { Logger } from '@/platform/LogService';

import { Bid } from '@/models/offers/Offer';

const recordLog = new Logger();

/** One chat message; two messages are the same message when their ids are equal. */
export class Rows {
  body?: string;
  name?: string;
  created?: string;
  read?: boolean;
  subject?: string;
  telephone?: ContactTelephone;
  id?: number;
  deleted?: boolean;
  senderUserId?: number;
  threadId?: number;
  email?: string;
  bid?: Bid;
  attachments?: Attachment[];

  constructor(init: Partial<Omit<Rows, 'equals' | 'hashCode' | 'toJson' | 'toString'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Rows {
    const o = asObject(json, 'Rows');
    const r = new Rows();
    r.body = read.str(o, 'body');
    r.name = read.str(o, 'name');
    r.created = read.str(o, 'created');
    r.read = read.bool(o, 'read');
    r.subject = read.str(o, 'subject');
    r.telephone = read.obj(o, 'telephone', ContactTelephone.fromJson);
    r.id = read.int(o, 'id');
    r.deleted = read.bool(o, 'deleted');
    r.senderUserId = read.int(o, 'sender_user_id');
    r.threadId = read.int(o, 'thread_id');
    r.email = read.str(o, 'email');
    // A bid that cannot be read is logged under this prefix and stays unset, while the message
    // keeps its other values. The telephone has no such guard: a failure there ends the whole
    // read.
    guard(recordLog, 'BID: ', () => {
      r.bid = read.obj(o, 'bid', Bid.fromJson);
    });
    r.attachments = read.list(o, 'attachments', Attachment.fromJson);
    return r;
  }

  equals(other: Rows): boolean {
    // Two messages without an id also compare equal, since undefined === undefined; hashCode
    // agrees with this by giving 0 for both.
    return this === other || this.id === other.id;
  }

  hashCode(): number {
    return this.id ?? 0;
  }

  toString(): string {
    return `id:${this.id ?? 'null'}`;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      body: this.body ?? null,
      name: this.name ?? null,
      created: this.created ?? null,
      read: this.read ?? null,
      subject: this.subject ?? null,
    };
    if (this.telephone) json.telephone = this.telephone.toJson();
    json.id = this.id ?? null;
    json.deleted = this.deleted ?? null;
    json.sender_user_id = this.senderUserId ?? null;
    json.thread_id = this.threadId ?? null;
    json.email = this.email ?? null;
    // An empty list is truthy and is written as []; only an absent one leaves the key out.
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson());
    return json;
  }
}
