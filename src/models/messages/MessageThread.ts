/*
 * Reads one mailbox thread with its two parties, the classifieds it names and its offer, and
 * writes it back as JSON. MessageThread.fromJson hands each nested block to that block's own
 * reader. All of these reads are direct, so a wrong kind throws to the caller; the offer alone is
 * guarded, and a bad one is logged and dropped. Changes to the preview or the read flag go through
 * copyWith, which leaves the original as it was.
 */
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { asObject, guard, read, type JsonObject } from '@/models/json';
import { Logger } from '@/platform/LogService';

import { Offer } from '@/models/offers/Offer';

const recordLog = new Logger();

/** The other party of a thread. */
export class Participant {
  constructor(
    public displayName?: string,
    public telephone?: ContactTelephone,
    public system?: boolean,
    public displayPhoto?: string,
    public isDeleted?: boolean,
    public id?: number,
    public allowReplies?: boolean,
  ) {}

  static fromJson(json: unknown): Participant {
    const o = asObject(json, 'Participant');
    // The order must match the constructor. Swapping two arguments of the same type, such as
    // system and isDeleted, would still compile and silently mix up the fields.
    return new Participant(
      read.str(o, 'display_name'),
      read.obj(o, 'telephone', ContactTelephone.fromJson),
      read.bool(o, 'system'),
      read.str(o, 'display_photo'),
      read.bool(o, 'is_deleted'),
      read.int(o, 'id'),
      read.bool(o, 'allow_replies'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { display_name: this.displayName ?? null };
    // The telephone is added between the other keys only when there is one, which is why the
    // object is built in steps and not as one literal.
    if (this.telephone) json.telephone = this.telephone.toJson();
    json.system = this.system ?? null;
    json.display_photo = this.displayPhoto ?? null;
    json.is_deleted = this.isDeleted ?? null;
    json.id = this.id ?? null;
    json.allow_replies = this.allowReplies ?? null;
    return json;
  }
}

/** The signed-in user's side of a thread. */
export class Owner {
  constructor(
    public displayPhoto?: string,
    public displayName?: string,
    public id?: number,
  ) {}

  static fromJson(json: unknown): Owner {
    const o = asObject(json, 'Owner');
    // The photo comes before the name here, the reverse of Participant, where the name is the
    // first argument.
    return new Owner(read.str(o, 'display_photo'), read.str(o, 'display_name'), read.int(o, 'id'));
  }

  toJson(): JsonObject {
    return {
      display_photo: this.displayPhoto ?? null,
      display_name: this.displayName ?? null,
      id: this.id ?? null,
    };
  }
}

/** A classified named by a thread. */
export class MessageThreadClassified {
  constructor(
    public cover?: string,
    public id?: number,
    public title?: string,
  ) {}

  static fromJson(json: unknown): MessageThreadClassified {
    const o = asObject(json, 'MessageThreadClassified');
    return new MessageThreadClassified(
      read.str(o, 'cover'),
      read.int(o, 'id'),
      read.str(o, 'title'),
    );
  }

  toJson(): JsonObject {
    return { cover: this.cover ?? null, id: this.id ?? null, title: this.title ?? null };
  }
}

/** One thread of the user's mailbox, with its offer when it is about a price offer. */
export class MessageThread {
  clsfdTitle?: string;
  lastMessageTs?: string;
  participant?: Participant;
  name?: string;
  read?: boolean;
  senderClassified?: MessageThreadClassified;
  classified?: MessageThreadClassified;
  userPhoto?: string;
  topic?: string;
  owner?: Owner;
  clsfdId?: number;
  preview?: string;
  id?: number;
  userOwnsClassified?: boolean;
  /**
   * Undefined both when the thread has no offer and when its offer could not be read; only the log
   * tells the two apart.
   */
  offer?: Offer;

  static fromJson(json: unknown): MessageThread {
    const o = asObject(json, 'MessageThread');
    const r = new MessageThread();
    r.clsfdTitle = read.str(o, 'clsfd_title');
    r.lastMessageTs = read.str(o, 'last_message_ts');
    r.participant = read.obj(o, 'participant', Participant.fromJson);
    r.name = read.str(o, 'name');
    r.read = read.bool(o, 'read');
    r.senderClassified = read.obj(o, 'sender_classified', MessageThreadClassified.fromJson);
    r.classified = read.obj(o, 'classified', MessageThreadClassified.fromJson);
    r.userPhoto = read.str(o, 'user_photo');
    r.topic = read.str(o, 'topic');
    r.owner = read.obj(o, 'owner', Owner.fromJson);
    r.clsfdId = read.int(o, 'clsfd_id');
    r.preview = read.str(o, 'preview');
    r.id = read.int(o, 'id');
    r.userOwnsClassified = read.bool(o, 'user_owns_classified');
    // Kept apart from the direct reads so that a malformed offer does not lose the thread. With
    // offer: 'nope' the reader throws, the assignment is skipped and the thread is still returned
    // with its id and preview.
    guard(recordLog, 'Offer: ', () => {
      r.offer = read.obj(o, 'offer', Offer.fromJson);
    });
    return r;
  }

  /** A copy with a new preview and/or read flag; what is left out is kept. */
  copyWith({ preview, read: isRead }: { preview?: string; read?: boolean } = {}): MessageThread {
    // A shallow copy: participant, owner, classifieds and offer are the same objects in both
    // threads, so changing one of them in place would show in both.
    const copy = Object.assign(new MessageThread(), this);
    // Compared with undefined and not tested for truth, so that an empty preview and read: false
    // count as given values and are applied.
    if (preview !== undefined) copy.preview = preview;
    if (isRead !== undefined) copy.read = isRead;
    return copy;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      clsfd_title: this.clsfdTitle ?? null,
      last_message_ts: this.lastMessageTs ?? null,
    };
    // Nested blocks are left out when missing, plain values become null. The offer is not written
    // at all, so a thread read back from this form has none.
    if (this.participant) json.participant = this.participant.toJson();
    json.name = this.name ?? null;
    json.read = this.read ?? null;
    if (this.classified) json.classified = this.classified.toJson();
    if (this.senderClassified) json.sender_classified = this.senderClassified.toJson();
    json.user_photo = this.userPhoto ?? null;
    json.topic = this.topic ?? null;
    if (this.owner) json.owner = this.owner.toJson();
    json.clsfd_id = this.clsfdId ?? null;
    json.preview = this.preview ?? null;
    json.id = this.id ?? null;
    json.user_owns_classified = this.userOwnsClassified ?? null;
    return json;
  }
}
