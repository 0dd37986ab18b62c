/*
 * Models the answers of the messaging requests: the thread list, a conversation page or thread
 * lookup, and the result of a reply. Each answer wraps a data block, which in turn holds pages of
 * threads or messages, and fromJson descends through these layers by handing the next layer's
 * reader to read.obj or read.list. No layer here has a guard, so a value of the wrong kind deep
 * inside, such as a text thread id, fails the whole answer. The toJson methods retrace the same
 * path and leave out blocks that are undefined.
 */
import { asObject, read, type JsonObject } from '@/models/json';

import { MessageThread } from './MessageThread';
import { Pagination } from '@/models/search/Pagination';
import { Rows } from './Rows';

/** One page of threads. */
export class MessageThreads {
  constructor(
    public pagination?: Pagination,
    public rows?: MessageThread[],
  ) {}

  static fromJson(json: unknown): MessageThreads {
    const o = asObject(json, 'MessageThreads');
    // Missing rows stay undefined and an empty list stays [], so callers can tell "not sent" from
    // "nothing there".
    return new MessageThreads(
      read.obj(o, 'pagination', Pagination.fromJson),
      read.list(o, 'rows', MessageThread.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.pagination) json.pagination = this.pagination.toJson();
    // An empty array is truthy, so rows: [] is written as an empty list; the key is left out only
    // when rows is undefined.
    if (this.rows) json.rows = this.rows.map((r) => r.toJson());
    return json;
  }
}

/** One page of chat messages, newest first. */
export class Messages {
  constructor(
    public pagination?: Pagination,
    public rows?: Rows[],
  ) {}

  static fromJson(json: unknown): Messages {
    const o = asObject(json, 'Messages');
    return new Messages(
      read.obj(o, 'pagination', Pagination.fromJson),
      read.list(o, 'rows', Rows.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.pagination) json.pagination = this.pagination.toJson();
    if (this.rows) json.rows = this.rows.map((r) => r.toJson());
    return json;
  }
}

export class DomivoMessageData {
  constructor(public messageThreads?: MessageThreads) {}

  static fromJson(json: unknown): DomivoMessageData {
    // Arguments go in by position throughout these records, so a constructor and its fromJson must
    // keep the same order.
    return new DomivoMessageData(
      read.obj(asObject(json, 'DomivoMessageData'), 'message_threads', MessageThreads.fromJson),
    );
  }

  toJson(): JsonObject {
    return this.messageThreads ? { message_threads: this.messageThreads.toJson() } : {};
  }
}

/** The answer of the thread list. */
export class DomivoMessage {
  constructor(
    public status?: number,
    public data?: DomivoMessageData,
  ) {}

  static fromJson(json: unknown): DomivoMessage {
    const o = asObject(json, 'DomivoMessage');
    return new DomivoMessage(
      read.int(o, 'status'),
      read.obj(o, 'data', DomivoMessageData.fromJson),
    );
  }

  toJson(): JsonObject {
    // A missing status is written as null, while a missing data block leaves out its key.
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** A page of one conversation with its thread (or, for the thread lookup, the threads). */
export class ConversationData {
  constructor(
    public messages?: Messages,
    public thread?: MessageThread,
    public messageThreads?: MessageThreads,
  ) {}

  static fromJson(json: unknown): ConversationData {
    const o = asObject(json, 'ConversationData');
    // All three blocks are optional, since one record serves two answers: a conversation page
    // brings messages and a thread, the thread lookup brings message_threads. Callers have to
    // check which one is there.
    return new ConversationData(
      read.obj(o, 'messages', Messages.fromJson),
      read.obj(o, 'thread', MessageThread.fromJson),
      read.obj(o, 'message_threads', MessageThreads.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // The threads of a lookup are not written, so this form does not carry a lookup answer: with
    // messages and message_threads both read, the only key that comes out is messages.
    if (this.messages) json.messages = this.messages.toJson();
    if (this.thread) json.thread = this.thread.toJson();
    return json;
  }
}

/** The answer of a conversation page and of the thread lookup of a classified. */
export class Conversation {
  constructor(
    public status?: number,
    public data?: ConversationData,
  ) {}

  static fromJson(json: unknown): Conversation {
    const o = asObject(json, 'Conversation');
    return new Conversation(read.int(o, 'status'), read.obj(o, 'data', ConversationData.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** What a reply stored: its text, the thread's new last-message time and the thread. */
export class SuccessMessageValues {
  /**
   * Text, time and thread are each optional, and this record has no toJson: a reply's answer is
   * read but not written back.
   */
  constructor(
    public body?: string,
    public lastMessageTs?: string,
    public thread?: MessageThread,
  ) {}

  static fromJson(json: unknown): SuccessMessageValues {
    const o = asObject(json, 'SuccessMessageValues');
    return new SuccessMessageValues(
      read.str(o, 'body'),
      read.str(o, 'last_message_ts'),
      read.obj(o, 'thread', MessageThread.fromJson),
    );
  }
}

export class SuccessMessageData {
  constructor(public values?: SuccessMessageValues) {}

  static fromJson(json: unknown): SuccessMessageData {
    return new SuccessMessageData(
      read.obj(asObject(json, 'SuccessMessageData'), 'values', SuccessMessageValues.fromJson),
    );
  }
}

/** The answer of a reply. */
export class SuccessMessage {
  constructor(public data?: SuccessMessageData) {}

  static fromJson(json: unknown): SuccessMessage {
    const o = asObject(json, 'SuccessMessage');
    // Read for its check alone: a status of the wrong kind throws here, before the data block is
    // looked at, and the value itself is dropped.
    read.int(o, 'status');
    return new SuccessMessage(read.obj(o, 'data', SuccessMessageData.fromJson));
  }
}
