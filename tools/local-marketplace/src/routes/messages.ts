/*
 * Serves a signed-in user's message threads from memory: listing, paging, polling, replying,
 * marking as read and deleting. The handlers reach the threads through messagesState, which asks
 * the marketplace state for its MessagesRunState. A conversation between two users is stored as
 * one entry per user under the same thread id, so user id and thread id together pick an entry.
 * Each handler settles the sign-in before it looks at the threads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MarketplaceState } from '../state';
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';
import { otherSides } from './sharedThreads';

type Json = Record<string, unknown>;

/** One thread of the fixtures: its owner, the mailboxes it shows in, and its messages, oldest first. */
export interface ThreadFixture {
  user_id: number;
  mailboxes: string[];
  thread: Json;
  messages: Json[];
}

const fixtureFile = join(__dirname, '..', '..', 'fixtures', 'messages', 'threads.json');

const threadsPerPage = 8;
const messagesPerPage = 10;

/**
 * Returns a new list with the fixtures first and the entries made by otherSides after them.
 */
function withOtherSides(threads: ThreadFixture[]): ThreadFixture[] {
  return [...threads, ...otherSides(threads)];
}

/** The threads of a run, changed by replies and deletions. */
export class MessagesRunState {
  /**
   * The file is read and parsed for each new instance, so changes made in one run stay in memory
   * and never reach the fixture file.
   */
  threads: ThreadFixture[] = withOtherSides(
    JSON.parse(readFileSync(fixtureFile, 'utf8')) as ThreadFixture[],
  );
  /**
   * Counts up by one per addMessage call, not per stored copy: the first message added gets 20001
   * in both mailboxes of a shared thread.
   */
  private nextMessageId = 20001;

  /**
   * Another user's thread gives undefined just like an unknown id, so callers answer 404 for both.
   * A path value that is no number becomes NaN, which equals no id and ends the same way.
   */
  thread(user: FixtureUser, id: number): ThreadFixture | undefined {
    return this.threads.find((t) => t.user_id === user.id && t.thread.id === id);
  }

  /**
   * Adds a message to a thread (tests: a message of the other party arriving). A thread
   * that two users share (an offer's) gets it in both mailboxes, unread for the receiver.
   */
  addMessage(threadId: number, message: Json): Json {
    // Matches on the thread id alone, so the entries of both parties are found. If one party has
    // deleted the thread, one entry is left and only that one gets the message.
    const entries = this.threads.filter((t) => t.thread.id === threadId);
    if (entries.length === 0) throw new Error(`no thread ${threadId}`);
    const id = this.nextMessageId++;
    let answer: Json | undefined;
    for (const entry of entries) {
      const sender = message.sender_user_id;
      // A copy is a received one only if the thread has several entries, the sender is known and
      // the entry belongs to somebody else. With users 1 and 2 and sender 1, the entry of user 2
      // is the received one.
      const received = entries.length > 1 && sender !== undefined && entry.user_id !== sender;
      // Later spreads win: read starts as false, the message may set it to true, and a received
      // copy is forced back to false. A reply sent with read true is therefore read for its sender
      // and unread for the other party.
      const row: Json = { id, read: false, ...message, ...(received ? { read: false } : {}) };
      entry.messages.push(row);
      // The thread list sorts by this time, so a message without a created text leaves the thread
      // where it was.
      if (typeof row.created === 'string') entry.thread.last_message_ts = row.created;
      if (typeof row.body === 'string') entry.thread.preview = row.body;
      // Keeps the first copy that is not a received one, which is the sender's own row in a shared
      // thread.
      if (!received) answer ??= row;
    }
    // The fallback is for a sender who owns none of the entries: every copy is then a received
    // one, and the first entry's new row is returned.
    return answer ?? entries[0].messages[entries[0].messages.length - 1];
  }

  /** The messages the user received and has not read, over all the user's threads. */
  unreadOf(user: FixtureUser): number {
    let count = 0;
    for (const entry of this.threads) {
      if (entry.user_id !== user.id) continue;
      for (const m of entry.messages) {
        // Only an explicit false counts; a message with no read field is not unread.
        if (m.read === false && m.sender_user_id !== user.id) count++;
      }
    }
    return count;
  }

  /** Adds a thread to one user's mailboxes. */
  addThread(entry: ThreadFixture): void {
    this.threads.push(entry);
  }
}

/** The messages state of a marketplace run. */
export function messagesState(state: MarketplaceState): MessagesRunState {
  return state.feature('messages', () => new MessagesRunState());
}

/**
 * Gives either a user or a failure, never neither, which is why the handlers may return failure!
 * once user is missing.
 */
function signedIn(ctx: RouteContext): { user?: FixtureUser; failure?: RouteAnswer } {
  const { user, failure } = ctx.state.users.authenticate(ctx);
  if (failure || !user) return { failure: failure ?? { status: 401, json: { status: 401 } } };
  return { user };
}

/**
 * A missing pg means page 1. An empty pg becomes 0 and is rejected, as are 1.5 and -1.
 */
function pageNumber(ctx: RouteContext): number | undefined {
  const page = Number(ctx.url.searchParams.get('pg') ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : undefined;
}

const badRequest = (error: string): RouteAnswer => ({ status: 400, json: { status: 400, error } });
const notFound: RouteAnswer = { status: 404, json: { status: 404, error: 'Thread not found' } };

/** "2026-12-20 10:15:00" and "2026-12-20T10:15:00" compare as the same time. */
const timeKey = (text: string): string => text.trim().replace(' ', 'T');

/** The time of a thread's last message, in a form that sorts as text. */
const lastTime = (t: ThreadFixture): string =>
  typeof t.thread.last_message_ts === 'string' ? timeKey(t.thread.last_message_ts) : '';

/**
 * The nulls only fill gaps: the message is spread last, so its own fields replace the defaults,
 * and every row has the same basic set of keys.
 */
function messageRow(entry: ThreadFixture, message: Json): Json {
  return {
    body: null,
    name: entry.thread.name ?? null,
    created: null,
    read: null,
    subject: entry.thread.clsfd_title ?? null,
    id: null,
    deleted: false,
    sender_user_id: null,
    thread_id: entry.thread.id,
    email: null,
    ...message,
  };
}

/** The account-messages family: mailboxes, conversations, the poll, replies, read and delete. */
export const messageRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/account/messages/',
    // The filters combine with "and", and an empty topic or classified filters nothing. The sort
    // works on the array that filter made, so the run's own order stays as it is.
    handler: (ctx) => {
      const { user, failure } = signedIn(ctx);
      if (!user) return failure!;
      const page = pageNumber(ctx);
      if (page === undefined) return badRequest('pg must be a page number');
      const params = ctx.url.searchParams;
      const mailbox = params.get('mailbox') ?? 'all';
      const topic = params.get('topic');
      const classified = params.get('classified');
      // Newest first, as the service lists them: a reply moves its thread to the top.
      const all = messagesState(ctx.state)
        .threads.filter(
          (t) =>
            t.user_id === user.id &&
            (mailbox === 'all' || t.mailboxes.includes(mailbox)) &&
            (!topic || t.thread.topic === topic) &&
            (!classified || String(t.thread.clsfd_id) === classified),
        )
        .sort((a, b) => lastTime(b).localeCompare(lastTime(a)));
      // Page 2 takes indexes 8 to 15, and a page past the end gives empty rows with the full
      // total. The clones keep later replies from changing an answer already built.
      const rows = all
        .slice((page - 1) * threadsPerPage, page * threadsPerPage)
        .map((t) => structuredClone(t.thread));
      return {
        status: 200,
        json: {
          status: 200,
          data: {
            message_threads: {
              pagination: { per_page: threadsPerPage, total: all.length, page, page_param: 'pg' },
              rows,
            },
          },
        },
      };
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/account/messages/',
    handler: (ctx) => {
      const { user, failure } = signedIn(ctx);
      if (!user) return failure!;
      const ids = (ctx.body.json as { ids?: unknown } | undefined)?.ids;
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        return badRequest('ids must be a list of thread ids');
      }
      const run = messagesState(ctx.state);
      // Ids are handled in order against the current list, so [501, 501] for an owned thread
      // answers 200 and then 404. An unknown id does not stop the others.
      const results = (ids as number[]).map((id) => {
        const found = run.thread(user, id);
        // Removes this one entry by identity; the other party's entry with the same thread id
        // stays.
        if (found) run.threads = run.threads.filter((t) => t !== found);
        return { id, code: found ? 200 : 404 };
      });
      return { status: 200, json: { status: 200, data: { message_threads: results } } };
    },
  },
  {
    method: 'POST',
    pattern: '/api/account/messages/read/',
    handler: (ctx) => {
      const { user, failure } = signedIn(ctx);
      if (!user) return failure!;
      const body = ctx.body.json as { message_threads?: unknown } | undefined;
      const ids = body?.message_threads;
      if (!Array.isArray(ids) || !ids.every((id) => id === null || Number.isInteger(id))) {
        return badRequest('message_threads must be a list of ids');
      }
      // The one id list is matched against thread ids and message ids alike. Ids that match
      // nothing are ignored but still returned, and only the user's own entries change, so the
      // other party's read marks stay.
      for (const entry of messagesState(ctx.state).threads) {
        if (entry.user_id !== user.id) continue;
        // A thread read is read with all its messages.
        const whole = ids.includes(entry.thread.id);
        if (whole) entry.thread.read = true;
        for (const message of entry.messages) {
          if (whole || ids.includes(message.id)) message.read = true;
        }
      }
      return { status: 200, json: { status: 200, data: { read: ids } } };
    },
  },
  {
    method: 'GET',
    pattern: '/api/account/messages/:thread/',
    handler: (ctx) => {
      const { user, failure } = signedIn(ctx);
      if (!user) return failure!;
      const page = pageNumber(ctx);
      if (page === undefined) return badRequest('pg must be a page number');
      const entry = messagesState(ctx.state).thread(user, Number(ctx.params.thread));
      if (!entry) return notFound;
      // Messages are stored oldest first and reverse works in place, so a copy is turned round.
      // With 25 messages, page 1 holds the 25th down to the 16th and page 3 the last five.
      const newestFirst = [...entry.messages].reverse();
      const rows = newestFirst
        .slice((page - 1) * messagesPerPage, page * messagesPerPage)
        .map((m) => messageRow(entry, structuredClone(m)));
      return {
        status: 200,
        json: {
          status: 200,
          data: {
            messages: {
              pagination: {
                per_page: messagesPerPage,
                total: entry.messages.length,
                page,
                page_param: 'pg',
              },
              rows,
            },
            thread: structuredClone(entry.thread),
          },
        },
      };
    },
  },
  {
    method: 'GET',
    pattern: '/api/account/messages/:thread/poll/',
    handler: (ctx) => {
      const { user, failure } = signedIn(ctx);
      if (!user) return failure!;
      const entry = messagesState(ctx.state).thread(user, Number(ctx.params.thread));
      if (!entry) return notFound;
      const since = ctx.url.searchParams.get('last_message_ts');
      if (!since) return badRequest('last_message_ts is required');
      // The comparison is strict, so a client sending the time of the newest message it has gets
      // false until a later one arrives. Both sides go through timeKey because a space sorts
      // before "T" and would spoil the text comparison.
      const newer = entry.messages.some(
        (m) => typeof m.created === 'string' && timeKey(m.created) > timeKey(since),
      );
      return { status: 200, json: { status: 200, data: { has_new_messages: newer } } };
    },
  },
  {
    method: 'POST',
    pattern: '/api/account/messages/:thread/reply/',
    handler: (ctx) => {
      const { user, failure } = signedIn(ctx);
      if (!user) return failure!;
      const run = messagesState(ctx.state);
      const entry = run.thread(user, Number(ctx.params.thread));
      if (!entry) return notFound;
      const body = ctx.body.json as Json | undefined;
      if (typeof body?.body !== 'string') return badRequest('body must be a text');
      // Checked before anything is written, so a refused reply leaves both mailboxes unchanged.
      if (entry.thread.participant && (entry.thread.participant as Json).is_deleted === true) {
        return { status: 403, json: { status: 403, error: 'User cannot receive messages' } };
      }
      // UTC cut to whole seconds: "2026-12-20T10:15:00.123Z" becomes "2026-12-20 10:15:00".
      const created = new Date().toISOString().replace('T', ' ').slice(0, 19);
      // Also updates entry.thread in place, so the clone in the answer already shows the new
      // preview and time.
      const row = run.addMessage(entry.thread.id as number, {
        body: body.body,
        created,
        sender_user_id: user.id,
        read: true,
        email: typeof body.email === 'string' ? body.email : null,
      });
      return {
        status: 200,
        json: {
          status: 200,
          data: {
            values: {
              body: row.body,
              last_message_ts: created,
              thread: structuredClone(entry.thread),
            },
          },
        },
      };
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/account/messages/:thread/:message/',
    handler: (ctx) => {
      const { user, failure } = signedIn(ctx);
      if (!user) return failure!;
      const entry = messagesState(ctx.state).thread(user, Number(ctx.params.thread));
      if (!entry) return notFound;
      const id = Number(ctx.params.message);
      const before = entry.messages.length;
      // The filter puts a new array into this user's entry only, so the other party keeps the
      // message. An unchanged length means that no message had the id.
      entry.messages = entry.messages.filter((m) => m.id !== id);
      if (entry.messages.length === before) {
        return { status: 404, json: { status: 404, error: 'Message not found' } };
      }
      return { status: 200, json: { status: 200 } };
    },
  },
];
