import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import { asObject, JsonFormatError } from '@/models/json';
import { Conversation, DomivoMessage, SuccessMessage } from '@/models/messages/Conversation';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { analyticsService, guardedAnalytics } from '@/services/analytics/AnalyticsService';
import { telephoneBlock } from '@/services/ContactService';
import {
  droppedCaught,
  errorResult,
  exceptionMessage,
  NetworkError,
  renewingCall,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { getLogger, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;
/** The service's logger, made at its first use. */
const messagesLog = (): Logger => (logger ??= getLogger('Message Service'));

const base = '/api/account/messages/';

/** The address of a mailbox page; "trades" and "classified_offer" are topics of all threads. */
/** Percent-encodes the characters a query cannot hold (blanks, controls, "#", non-ASCII); the rest is kept. */
function encodeOutsideQuery(text: string): string {
  return text.replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/gu, (c) => encodeURIComponent(c));
}

function mailboxPath(mailbox: string, page: number): string {
  if (mailbox === 'trades' || mailbox === 'classified_offer') {
    return `${base}?mailbox=all&topic=${mailbox}&pg=${page}`;
  }
  return `${base}?mailbox=${mailbox}&pg=${page}`;
}

function threadsOf(body: unknown): ResultMap {
  return { messageThreads: DomivoMessage.fromJson(body).data?.messageThreads ?? null };
}

/** The reply body: the contact block goes along only when name, e-mail and telephone are all given. */
function replyBody(
  body: string,
  email?: string,
  name?: string,
  telephone?: ContactTelephone,
): Record<string, unknown> {
  if (email === undefined || name === undefined || telephone === undefined) return { body };
  return {
    telephone: telephoneBlock(
      telephone,
      telephone.code === undefined ? null : String(telephone.code),
    ),
    email,
    name,
    body,
  };
}

/** The user's message threads and conversations. */
export class MessagesService {
  /** One page of a mailbox: {"messageThreads"}. */
  static async getMessages(mailbox: string, page: number): Promise<ResultMap> {
    DeveloperLog.write(`call getMessages with page:${page}, mailBox: ${mailbox}`);
    return renewingCall(
      {
        name: 'getMessages',
        logName: 'get-messages',
        log: messagesLog(),
        method: 'GET',
        path: mailboxPath(mailbox, page),
      },
      (res) => threadsOf(res.json()),
    );
  }

  /** One page of the threads about one classified: {"messageThreads"}. */
  static async getClassifiedMessages(
    classifiedId: number,
    mailbox: string,
    page: number,
  ): Promise<ResultMap> {
    DeveloperLog.write(`call getClassifiedMessages with page:${page}, mailBox: ${mailbox}`);
    return renewingCall(
      {
        name: 'getClassifiedMessages',
        logName: 'get-messages',
        log: messagesLog(),
        method: 'GET',
        path: `${base}?mailbox=${mailbox}&pg=${page}&classified=${classifiedId}`,
      },
      (res) => threadsOf(res.json()),
    );
  }

  /** One page of a conversation: {"conversationData"}. */
  static async getConversation(threadId: number, page: number): Promise<ResultMap> {
    DeveloperLog.write(`call getConversation with page:${page}`);
    return renewingCall(
      {
        name: 'getConversation',
        logName: 'get-conversation',
        log: messagesLog(),
        method: 'GET',
        path: `${base}${threadId}/?&pg=${page}`,
      },
      (res) => ({ conversationData: Conversation.fromJson(res.json()).data ?? null }),
    );
  }

  /** Whether the thread has messages after `since`; false on any failure, with no renewal. */
  static async hasNewMessage(since: string, threadId: number): Promise<boolean> {
    DeveloperLog.write('call hasNewMessage');
    let response;
    try {
      // The time is handed back as the web service wrote it; only what an address cannot hold
      // (the blank between date and time) is percent-encoded.
      response = await send({
        method: 'GET',
        path: `${base}${threadId}/poll/?last_message_ts=${encodeOutsideQuery(since)}`,
      });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      messagesLog().e(`hasNewMessage catch: ${String(error)}`);
      return false;
    }
    if (response.status !== 200) return false;
    const data = asObject(asObject(response.json(), 'poll').data, '"data"');
    const flag = data.has_new_messages;
    if (typeof flag !== 'boolean') {
      throw new JsonFormatError('"has_new_messages": expected a truth value');
    }
    return flag;
  }

  /** Sends a reply, then marks the thread read: {"statusCode": 200, "successMessageValues"}. */
  static async sendMessage(
    threadId: number,
    body: string,
    {
      email,
      name,
      telephone,
    }: { email?: string; name?: string; telephone?: ContactTelephone } = {},
  ): Promise<ResultMap> {
    DeveloperLog.write('call sendMessage');
    return renewingCall(
      {
        name: 'sendMessage',
        logName: 'send-message',
        log: messagesLog(),
        method: 'POST',
        path: `${base}${threadId}/reply/`,
        json: replyBody(body, email, name, telephone),
      },
      async (res) => {
        const values = SuccessMessage.fromJson(res.json()).data?.values ?? null;
        await MessagesService.readMessage([threadId]);
        return { statusCode: 200, successMessageValues: values };
      },
    );
  }

  /** Marks threads (or messages) read: {"statusCode": 200}. */
  static async readMessage(
    ids: ReadonlyArray<number | null>,
    { shouldLog = true }: { shouldLog?: boolean } = {},
  ): Promise<ResultMap> {
    DeveloperLog.write('call readMessage');
    return renewingCall(
      {
        name: 'readMessage',
        logName: 'read-message',
        log: messagesLog(),
        method: 'POST',
        path: `${base}read/`,
        json: { message_threads: ids },
      },
      async () => {
        if (shouldLog) {
          await guardedAnalytics(
            () => analyticsService.logVelmoraAction('thread_mark_read'),
            'thread_mark_read',
          );
        }
        return { statusCode: 200 };
      },
    );
  }

  /** Deletes threads: {"statusCode": the code the web service gives the first thread}. */
  static async deleteConversations(ids: readonly number[]): Promise<ResultMap> {
    return renewingCall(
      {
        name: 'deleteConversations',
        logName: 'delete-messages',
        log: messagesLog(),
        method: 'DELETE',
        path: base,
        json: { ids },
      },
      async (res) => {
        const code = firstThreadCode(res.body ? res.json() : null);
        DeveloperLog.write(String(code));
        await guardedAnalytics(
          () => analyticsService.logVelmoraAction('thread_delete'),
          'thread_delete',
        );
        return { statusCode: code };
      },
    );
  }

  /** Deletes one message of a thread: {"statusCode": 200}. */
  static async deleteMessage(threadId: number, messageId: number): Promise<ResultMap> {
    return renewingCall(
      {
        name: 'deleteMessage',
        logName: 'delete-message',
        log: messagesLog(),
        method: 'DELETE',
        path: `${base}${threadId}/${messageId}/`,
      },
      async () => {
        await guardedAnalytics(
          () => analyticsService.logVelmoraAction('message_delete'),
          'message_delete',
        );
        return { statusCode: 200 };
      },
    );
  }

  /** The user's thread about a classified: {"threadId"}; every failing status is an error. */
  static async getThreadByClassified(classifiedId: number): Promise<ResultMap> {
    messagesLog().s('call getThreadByClassified');
    const response = await droppedCaught(
      send({
        method: 'GET',
        path: `${base}?&mailbox=all&pg=1&classified=${classifiedId}`,
      }),
      messagesLog(),
      'get-conversation',
    );
    if (response instanceof NetworkError) return exceptionMessage(response);
    if (response.status !== 200) {
      messagesLog().e(`getThreadByClassified: ${response.body}`);
      return errorResult(response.body, response.status);
    }
    const data = Conversation.fromJson(response.json()).data;
    return { threadId: data?.messageThreads?.rows?.[0]?.id ?? null };
  }
}

function firstThreadCode(body: unknown): unknown {
  if (body === null || typeof body !== 'object') return null;
  const data = (body as Record<string, unknown>).data;
  if (data === null || typeof data !== 'object') return null;
  const threads = (data as Record<string, unknown>).message_threads;
  if (!Array.isArray(threads) || threads.length === 0) return null;
  const first: unknown = threads[0];
  if (first === null || typeof first !== 'object') return null;
  return (first as Record<string, unknown>).code ?? null;
}
