import { useInfiniteQuery, useMutation, useQuery, type InfiniteData } from '@tanstack/react-query';
import { useRef } from 'react';

import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type {
  ConversationData,
  MessageThreads,
  SuccessMessageValues,
} from '@/models/messages/Conversation';
import type { MessageThread } from '@/models/messages/MessageThread';
import { Rows } from '@/models/messages/Rows';
import type { ResultMap } from '@/services/api/WebService';
import { MessagesService } from '@/services/MessagesService';
import { Logger } from '@/platform/LogService';
import { mayHaveArrived } from '@/state/lateSend';
import { executeSend, useOneSend } from '@/state/oneSend';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import { listOrThrow, resultOrThrow, ServiceFailure } from '@/state/serviceQuery';

import { loadBasePage } from './basePage';

const log = new Logger('messages');

/** Threads of a page until an answer names its own page size. */
export const threadsPageSize = 8;

/** Messages of a conversation page until an answer names its own page size. */
export const conversationPageSize = 10;

/** The marker row of a trade thread that draws the trade-match card. */
export const tradesBody = 'trades';

// ---------------------------------------------------------------------------------------
// Message threads

/** What a threads list shows: a mailbox, and one classified's threads or all. */
export interface ThreadsFilter {
  mailbox: string;
  classifiedId?: number;
}

export interface ThreadsPage {
  rows: MessageThread[];
  last: boolean;
}

export function threadsKey({ mailbox, classifiedId }: ThreadsFilter) {
  return ['messages', 'threads', mailbox, classifiedId ?? 'all'] as const;
}

/**
 * Reads one page of threads. A failing answer raises, and so does one without its rows,
 * so that the page shows its error state and not an empty mailbox; fewer rows than the
 * page size end the list.
 */
export function readThreadsPage(result: ResultMap): ThreadsPage {
  const threads = resultOrThrow(result).messageThreads as MessageThreads | null | undefined;
  const pageSize = threads?.pagination?.perPage ?? threadsPageSize;
  const rows = listOrThrow<MessageThread>(threads?.rows, 'message threads');
  return { rows, last: rows.length === 0 || rows.length < pageSize };
}

/** The threads of `filter`, page by page from page 1; each visit starts over. */
export function useThreadsQuery(filter: ThreadsFilter) {
  return useInfiniteQuery({
    queryKey: threadsKey(filter),
    initialPageParam: 1,
    gcTime: 0,
    queryFn: async ({ pageParam }) =>
      readThreadsPage(
        filter.classifiedId !== undefined
          ? await MessagesService.getClassifiedMessages(
              filter.classifiedId,
              filter.mailbox,
              pageParam,
            )
          : await MessagesService.getMessages(filter.mailbox, pageParam),
      ),
    getNextPageParam: (page, _all, pageParam) => (page.last ? undefined : pageParam + 1),
  });
}

/**
 * Rewrites the loaded threads of `filter` (marking read, moving to the top, removing).
 * The pages already asked for stay as they are, so paging goes on where it was.
 */
export function editThreads(
  filter: ThreadsFilter,
  edit: (rows: MessageThread[]) => MessageThread[],
): void {
  queryClient.setQueryData<InfiniteData<ThreadsPage, number>>(threadsKey(filter), (old) => {
    if (!old) return old;
    const rows = edit(old.pages.flatMap((page) => page.rows));
    return {
      ...old,
      pages: old.pages.map((page, index) => ({ ...page, rows: index === 0 ? rows : [] })),
    };
  });
}

// ---------------------------------------------------------------------------------------
// One conversation

/** The request order of the conversation answers: a later request's data wins. */
let conversationRequests = 0;

export interface ConversationPage {
  /** The order of the request that brought this page. */
  order: number;
  conversation: ConversationData | null | undefined;
  rows: Rows[];
  last: boolean;
  /** The answer's own failure text (the chat closes with it). */
  error?: unknown;
}

/**
 * What arrived besides the pages: messages merged by the poll or sent by the user
 * (newest first), messages deleted, and the conversation data of the latest poll.
 */
export interface ConversationNews {
  added: Rows[];
  removed: number[];
  conversation?: ConversationData | null;
  order: number;
}

export function conversationKey(threadId: number) {
  return ['messages', 'conversation', threadId] as const;
}

export function conversationNewsKey(threadId: number) {
  return ['messages', 'conversation', threadId, 'news'] as const;
}

/**
 * Reads one page of a conversation. An answer that carries an error text is handed on
 * (the chat closes with it); a malformed answer raises, and so does one without its
 * messages, so that the chat shows its error view and not an empty thread. The first page of a trade
 * thread ends with the trade-match marker, which counts towards the page size.
 */
export function readConversationPage(
  result: ResultMap,
  page: number,
  order: number,
): ConversationPage {
  const conversation = result.conversationData as ConversationData | null | undefined;
  if (result.error !== undefined && result.error !== null) {
    return { order, conversation, rows: [], last: true, error: result.error };
  }
  const received = listOrThrow<Rows>(conversation?.messages?.rows, 'conversation messages');
  const pageSize = conversation?.messages?.pagination?.perPage ?? conversationPageSize;
  const rows = [...received];
  if (page === 1 && received.length > 0 && conversation?.thread?.topic === tradesBody) {
    rows.push(new Rows({ body: tradesBody }));
  }
  return { order, conversation, rows, last: rows.length < pageSize };
}

/** The conversation of a thread, page by page from page 1 (the newest); each visit starts over. */
export function useConversationQuery(threadId: number) {
  return useInfiniteQuery({
    queryKey: conversationKey(threadId),
    initialPageParam: 1,
    gcTime: 0,
    queryFn: async ({ pageParam }) => {
      conversationRequests += 1;
      const order = conversationRequests;
      return readConversationPage(
        await MessagesService.getConversation(threadId, pageParam),
        pageParam,
        order,
      );
    },
    getNextPageParam: (page, _all, pageParam) =>
      page.last || page.error !== undefined ? undefined : pageParam + 1,
  });
}

const noNews = (): ConversationNews => ({ added: [], removed: [], order: 0 });

/** What the poll and the user's own sends and deletions added to the thread's pages. */
export function useConversationNews(threadId: number) {
  return useQuery({
    queryKey: conversationNewsKey(threadId),
    queryFn: noNews,
    initialData: noNews,
    enabled: false,
    gcTime: 0,
    staleTime: Infinity,
  });
}

function editNews(threadId: number, edit: (news: ConversationNews) => ConversationNews): void {
  queryClient.setQueryData<ConversationNews>(conversationNewsKey(threadId), (old) =>
    edit(old ?? noNews()),
  );
}

/** Starts a page-1 read for the poll; its answer counts in the request order. */
export async function fetchLatestConversation(threadId: number): Promise<ConversationPage> {
  conversationRequests += 1;
  const order = conversationRequests;
  return readConversationPage(await MessagesService.getConversation(threadId, 1), 1, order);
}

/**
 * Stores the conversation data of a poll answer, unless a later request already
 * brought newer data. An answer without conversation data keeps what the page shows.
 */
export function notePolledConversation(threadId: number, page: ConversationPage): void {
  if (!page.conversation) return;
  const conversation = page.conversation;
  editNews(threadId, (news) =>
    page.order > news.order ? { ...news, conversation, order: page.order } : news,
  );
}

/** Whether the thread has messages newer than `since` (the poll's question). */
export function hasNewConversationMessages(since: string, threadId: number): Promise<boolean> {
  return MessagesService.hasNewMessage(since, threadId);
}

/** Marks the whole thread read, as the chat does when it opens. */
export function markConversationRead(threadId: number): Promise<ResultMap> {
  return MessagesService.readMessage([threadId]);
}

/** Marks the polled messages read, without logging each call. */
export function markMessagesRead(ids: (number | null)[]): Promise<ResultMap> {
  return MessagesService.readMessage(ids, { shouldLog: false });
}

/** Puts messages at the newest end of the thread, skipping those it already holds. */
export function addConversationRows(threadId: number, rows: readonly Rows[]): void {
  if (rows.length === 0) return;
  editNews(threadId, (news) => {
    const shown = conversationRows(
      queryClient.getQueryData<InfiniteData<ConversationPage, number>>(conversationKey(threadId)),
      news,
    );

    const fresh = rows.filter((row) => !shown.some((held) => held.equals(row)));
    return fresh.length === 0 ? news : { ...news, added: [...fresh, ...news.added] };
  });
}

/** Puts the user's own accepted reply at the newest end of the thread. */
export function addSentConversationRow(threadId: number, row: Rows): void {
  editNews(threadId, (news) => ({ ...news, added: [row, ...news.added] }));
}

/** The messages the thread holds now, newest first. */
export function heldConversationRows(threadId: number): Rows[] {
  return conversationRows(
    queryClient.getQueryData<InfiniteData<ConversationPage, number>>(conversationKey(threadId)),
    queryClient.getQueryData<ConversationNews>(conversationNewsKey(threadId)) ?? noNews(),
  );
}

/** Drops a deleted message from the thread. */
export function removeConversationRow(threadId: number, messageId: number): void {
  editNews(threadId, (news) => ({
    ...news,
    added: news.added.filter((row) => row.id !== messageId),
    removed: [...news.removed, messageId],
  }));
}

/** The messages the chat shows, newest first: the news, then the pages, less those deleted. */
export function conversationRows(
  data: InfiniteData<ConversationPage, number> | undefined,
  news: ConversationNews,
): Rows[] {
  const paged = data?.pages.flatMap((page) => page.rows) ?? [];
  const removed = new Set(news.removed);
  return [...news.added, ...paged].filter((row) => row.id === undefined || !removed.has(row.id));
}

/** The conversation data of the latest request that brought one. */
export function latestConversation(
  data: InfiniteData<ConversationPage, number> | undefined,
  news: ConversationNews,
): ConversationData | null | undefined {
  let best: { order: number; conversation: ConversationData | null | undefined } | undefined;
  for (const page of data?.pages ?? []) {
    if (!best || page.order > best.order) best = page;
  }
  if (news.conversation !== undefined && (!best || news.order > best.order)) {
    return news.conversation;
  }
  return best?.conversation;
}

// ---------------------------------------------------------------------------------------
// Sends

/** A thread of a shown list, and the list it is shown in. */
export interface ListedThread {
  thread: MessageThread;
  shown: ThreadsFilter;
}

/**
 * Marks a listed thread read. The base page (with its unread counts) is read again, and the
 * thread shows as read in the list once the service accepted it.
 */
export function useReadThreadMutation() {
  return useMutation(
    {
      mutationFn: async ({ thread }: ListedThread) => {
        const answer = await MessagesService.readMessage([thread.id ?? null]);
        await loadBasePage();
        return resultOrThrow(answer);
      },
      onSuccess: (_answer, { thread, shown }) =>
        editThreads(shown, (list) =>
          list.map((t) => (t.id === thread.id ? t.copyWith({ read: true }) : t)),
        ),
      onError: (error) => log.e(`onMessageRead: ${String(error)}`),
    },
    queryClient,
  );
}

/**
 * Deletes a listed thread. The answer hands on whether the service deleted it (status 200);
 * only then does the thread leave the list.
 */
export function useDeleteListedThreadMutation(answers: SendAnswers<boolean, ListedThread> = {}) {
  return useMutation(
    {
      mutationFn: async ({ thread }: ListedThread) =>
        (await MessagesService.deleteConversations([thread.id ?? 0])).statusCode === 200,
      onSuccess: (done, input) => {
        if (done) editThreads(input.shown, (list) => list.filter((t) => t.id !== input.thread.id));
        answers.onSuccess?.(done, input);
      },
      onError: (error, input) => {
        log.e(`_onMessageDelete: ${String(error)}`);
        answers.onError?.(error, input);
      },
    },
    queryClient,
  );
}

/** Deletes the thread of `threadId`; a failed answer is the mutation's error. */
export function useDeleteThreadMutation(answers: SendAnswers<ResultMap, number> = {}) {
  return useMutation(
    {
      mutationFn: async (threadId: number) =>
        resultOrThrow(await MessagesService.deleteConversations([threadId])),
      onSuccess: answers.onSuccess,
      onError: answers.onError,
    },
    queryClient,
  );
}

/** The details a dealer's replies carry. */
export interface ReplyContact {
  name?: string;
  email?: string;
  telephone?: ContactTelephone;
}

/** A reply whose answer never came, with the same replies of the user's the thread held before it. */
export interface UnsureReply {
  thread: number;
  text: string;
  /** The ids of the user's messages with this text that the thread held. */
  knownIds: ReadonlySet<number>;
  /** Those of them without an id (sent during this visit): each stands for one stored message. */
  unidentified: number;
}

function unsureReply(thread: number, text: string, me: number | undefined): UnsureReply {
  const same = heldConversationRows(thread).filter(
    (row) => row.body === text && row.senderUserId === me && !row.bid,
  );
  const knownIds = new Set<number>();
  let unidentified = 0;
  for (const row of same) {
    if (row.id === undefined) unidentified += 1;
    else knownIds.add(row.id);
  }
  return { thread, text, knownIds, unidentified };
}

/**
 * The reply, when the newest page of the thread holds it: a message of the user's with its
 * text that the thread did not hold before it was sent. A read that fails raises.
 */
export async function storedReply(
  reply: UnsureReply,
  me: number | undefined,
): Promise<Rows | undefined> {
  const page = await fetchLatestConversation(reply.thread);
  if (page.error !== undefined) throw new ServiceFailure({ error: page.error });
  const author = me ?? page.conversation?.thread?.owner?.id;
  const fresh = page.rows.filter(
    (row) =>
      row.body === reply.text &&
      row.senderUserId === author &&
      !row.bid &&
      row.id !== undefined &&
      !reply.knownIds.has(row.id),
  );
  return fresh.length > reply.unidentified ? fresh[0] : undefined;
}

/**
 * What a reply's send came to: the message now at the newest end of the thread (none when the
 * answer named none), and whether it was found already stored from an earlier try.
 */
export interface ReplySent {
  row?: Rows;
  alreadyStored: boolean;
}

export interface ReplySendOptions extends SendAnswers<ReplySent, string> {
  /** The signed-in user's id as the thread names it. */
  me: () => number | undefined;
  /** The details the reply carries. */
  contact: () => ReplyContact;
}

/**
 * The reply send of one thread, one at a time. An accepted reply is put at the newest end of
 * the thread. A reply whose answer never came may have been stored: the next try of the same
 * text reads the thread first, and sends only when the reply is not there.
 */
export function useSendReplyMutation(threadId: number, options: ReplySendOptions) {
  const unsure = useRef<UnsureReply | undefined>(undefined);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const mutation = useMutation(
    {
      mutationFn: async (text: string): Promise<ReplySent> => {
        const { me, contact } = optionsRef.current;
        const earlier =
          unsure.current?.thread === threadId && unsure.current.text === text
            ? unsure.current
            : undefined;
        if (earlier) {
          const stored = await storedReply(earlier, me());
          if (stored) {
            unsure.current = undefined;
            // Taken by the service after the app had given up on it: shown, and not sent again.
            addConversationRows(threadId, [stored]);
            return { row: stored, alreadyStored: true };
          }
        }
        const { email, name, telephone } = contact();
        const before = earlier ?? unsureReply(threadId, text, me());
        let answer: ResultMap;
        try {
          answer = resultOrThrow(
            await MessagesService.sendMessage(threadId, text, { email, name, telephone }),
          );
          unsure.current = undefined;
        } catch (error) {
          unsure.current = earlier ?? (mayHaveArrived(error) ? before : undefined);
          throw error;
        }
        const values = answer.successMessageValues as SuccessMessageValues | null | undefined;
        if (!values) return { alreadyStored: false };
        const make = () =>
          new Rows({
            body: values.body,
            name: values.thread?.name,
            created: values.lastMessageTs,
            senderUserId: me(),
            threadId: values.thread?.id,
          });
        addSentConversationRow(threadId, make());
        return { row: make(), alreadyStored: false };
      },
      onSuccess: (sent, text) => optionsRef.current.onSuccess?.(sent, text),
      onError: (error, text) => optionsRef.current.onError?.(error, text),
    },
    queryClient,
  );
  const guard = useOneSend(mutation.isPending);

  return {
    mutation,
    /** True from the tap on send until the reply's answer. */
    busy: guard.busy,
    /**
     * Sends `text` unless a reply is on its way; `started` runs once the connection check
     * let it go. Answers whether the tap was taken.
     */
    send: (text: string, started?: () => void): boolean =>
      guard.run(() =>
        executeSend(() => {
          started?.();
          return mutation.mutateAsync(text);
        }),
      ),
  };
}

/** Deletes one message of a thread; once accepted the message leaves the thread. */
export function useDeleteMessageMutation(
  threadId: number,
  answers: SendAnswers<ResultMap, number> = {},
) {
  return useMutation(
    {
      mutationFn: async (messageId: number) =>
        resultOrThrow(await MessagesService.deleteMessage(threadId, messageId)),
      onSuccess: (answer, messageId) => {
        removeConversationRow(threadId, messageId);
        answers.onSuccess?.(answer, messageId);
      },
      onError: answers.onError,
    },
    queryClient,
  );
}
