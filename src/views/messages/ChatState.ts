import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Keyboard } from 'react-native';

import { s } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { ChatArguments } from '@/models/arguments/ChatArguments';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { ConversationData, SuccessMessageValues } from '@/models/messages/Conversation';
import type { MessageThread } from '@/models/messages/MessageThread';
import { Rows } from '@/models/messages/Rows';
import type { Offer } from '@/models/offers/Offer';
import { backButton } from '@/platform/BackButton';
import { showToast } from '@/platform/Toast';
import type { ResultMap } from '@/services/api/WebService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/platform/LogService';
import { MessagesService } from '@/services/MessagesService';
import {
  addConversationRows,
  addSentConversationRow,
  conversationKey,
  conversationRows,
  fetchLatestConversation,
  heldConversationRows,
  latestConversation,
  notePolledConversation,
  removeConversationRow,
  tradesBody,
  useConversationNews,
  useConversationQuery,
} from '@/state/queries/messages';
import { mayHaveArrived } from '@/state/lateSend';
import { executeSend, useOneSend } from '@/state/oneSend';
import { queryClient } from '@/state/queryClient';
import { resultOrThrow, ServiceFailure } from '@/state/serviceQuery';

const log = new Logger('ChatPage');

/** How often the open chat asks whether the thread has new messages. */
export const pollInterval = 5000;

/** The current local time as the poll sends it when the thread names none ("2024-05-01 14:03:07.123456"). */
function localNow(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    `${String(d.getMilliseconds()).padStart(3, '0')}000`
  );
}

/** What the service answered a reply: its answer, or the reply found already stored. */
type ReplySent = { answer: ResultMap; stored?: undefined } | { answer?: undefined; stored: Rows };

/** A reply whose answer never came, with the same replies of the user's the thread held before it. */
interface UnsureReply {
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

/** The details a dealer's replies carry. */
export interface ReplyContact {
  name?: string;
  email?: string;
  telephone?: ContactTelephone;
}

/**
 * The state of one open chat: its conversation (page by page, with the polled news), the
 * reply being typed and the sends and deletes of messages. The poll runs while the page is
 * open and the app is in the foreground; the system back button leaves the chat.
 */
export function useChatState(args: ChatArguments, errorMessage: string) {
  const navigator = useNavigator();
  const threadId = args.threadId;

  const query = useConversationQuery(threadId);
  const news = useConversationNews(threadId).data;
  const rows = useMemo(() => conversationRows(query.data, news), [query.data, news]);
  const data = latestConversation(query.data, news);
  const dataRef = useRef(data);
  dataRef.current = data;
  const [reply, setReply] = useState('');
  const sentRef = useRef<Rows | undefined>(undefined);
  // The offer an action answered with, until the thread brings newer data.
  const [updatedOffer, setUpdatedOffer] = useState<{ offer: Offer; data: unknown } | undefined>();
  const contact = useRef<ReplyContact>({
    name: args.contactValues?.name,
    email: args.contactValues?.email,
    telephone: args.contactValues?.telephone,
  });
  const closed = useRef(false);
  const checking = useRef(false);

  const close = useCallback(
    (result?: ResultMap): void => {
      if (closed.current) return;
      closed.current = true;
      navigator.pop(result);
    },
    [navigator],
  );

  const thread: MessageThread | undefined = data?.thread;
  const heldOffer = updatedOffer && updatedOffer.data === data ? updatedOffer.offer : undefined;
  const offer = heldOffer ?? thread?.offer;
  const offerRef = useRef(offer);
  offerRef.current = offer;

  const leave = (): void => {
    if (sentRef.current || offerRef.current) {
      close({ sendedMessage: sentRef.current ?? null, offer: offerRef.current ?? null });
    } else {
      close();
    }
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  // A page that answered an error closes the chat with its text; an empty first page
  // closes it as not found.
  const pages = query.data?.pages;
  useEffect(() => {
    const latest = pages?.[pages.length - 1];
    if (!latest) return;
    if (latest.error !== undefined) close({ error: latest.error });
    else if (pages.length === 1 && latest.rows.length === 0) close({ statusCode: 404 });
  }, [pages, close]);

  /** Merges the unread messages of page 1 that the thread does not hold yet. */
  const getNewMessages = useCallback(async (): Promise<void> => {
    try {
      const latest = await fetchLatestConversation(threadId);
      notePolledConversation(threadId, latest);
      const me = latest.conversation?.thread?.owner?.id ?? dataRef.current?.thread?.owner?.id;
      const shown = heldConversationRows(threadId);
      const fresh = latest.rows.filter(
        (row) =>
          row.read === false &&
          !(row.senderUserId === me && !row.bid) &&
          !shown.some((row2) => row2.equals(row)),
      );
      if (fresh.length === 0) return;
      await MessagesService.readMessage(
        fresh.map((row) => row.id ?? null),
        { shouldLog: false },
      );
      // Rows may have arrived while marking them read: they are never inserted twice.
      addConversationRows(threadId, fresh);
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'chat_page: getNewMessages');
    }
  }, [threadId]);

  /** One poll; a tick that finds the previous check still running does nothing. */
  const checkForNewMessages = useCallback(async (): Promise<void> => {
    if (checking.current) return;
    checking.current = true;
    try {
      const since = dataRef.current?.thread?.lastMessageTs ?? localNow();
      if (await MessagesService.hasNewMessage(since, threadId)) await getNewMessages();
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'chat_page: getNewMessages');
    } finally {
      checking.current = false;
    }
  }, [threadId, getNewMessages]);

  useEffect(() => {
    MessagesService.readMessage([threadId]).catch((error: unknown) =>
      log.e(`readMessage: ${String(error)}`),
    );
  }, [threadId]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = (): void => {
      timer ??= setInterval(() => void checkForNewMessages(), pollInterval);
    };
    const stop = (): void => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    if (AppState.currentState !== 'background' && AppState.currentState !== 'inactive') start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') start();
      else stop();
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [checkForNewMessages]);

  useEffect(() => {
    const subscription = backButton.addListener(() => {
      leaveRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // A reply whose answer never came: the service may have stored it. The next try of the
  // same text reads the thread first, and sends only when the reply is not there.
  const unsure = useRef<UnsureReply | undefined>(undefined);

  const sendMutation = useMutation({
    mutationFn: async ({
      thread: id,
      text,
    }: {
      thread: number;
      text: string;
    }): Promise<ReplySent> => {
      const earlier =
        unsure.current?.thread === id && unsure.current.text === text ? unsure.current : undefined;
      if (earlier) {
        const stored = await storedReply(earlier, dataRef.current?.thread?.owner?.id);
        if (stored) {
          unsure.current = undefined;
          return { stored };
        }
      }
      const { email, name, telephone } = contact.current;
      const before = earlier ?? unsureReply(id, text, dataRef.current?.thread?.owner?.id);
      try {
        const answer = resultOrThrow(
          await MessagesService.sendMessage(id, text, { email, name, telephone }),
        );
        unsure.current = undefined;
        return { answer };
      } catch (error) {
        unsure.current = earlier ?? (mayHaveArrived(error) ? before : undefined);
        throw error;
      }
    },
    onSuccess: ({ answer, stored }, { thread: id, text }) => {
      // The box is emptied once the reply was accepted, unless the user typed on meanwhile.
      setReply((current) => (current === text ? '' : current));
      if (stored) {
        // Taken by the service after the app had given up on it: shown, and not sent again.
        sentRef.current = stored;
        addConversationRows(id, [stored]);
        void showToast(s.messageAlreadySent);
        return;
      }
      const values = answer?.successMessageValues as SuccessMessageValues | null | undefined;
      if (!values) return;
      const make = () =>
        new Rows({
          body: values.body,
          name: values.thread?.name,
          created: values.lastMessageTs,
          senderUserId: dataRef.current?.thread?.owner?.id,
          threadId: values.thread?.id,
        });
      sentRef.current = make();
      addSentConversationRow(id, make());
    },
    onError: (error) => CrashlyticsService.logNonFatalError(error, 'chat_page: _sendMessage'),
  });

  const sending = useOneSend(sendMutation.isPending);

  const deleteMutation = useMutation({
    mutationFn: async ({ thread: id, messageId }: { thread: number; messageId: number }) =>
      resultOrThrow(await MessagesService.deleteMessage(id, messageId)),
    onSuccess: (_answer, { thread: id, messageId }) => {
      removeConversationRow(id, messageId);
      const left = heldConversationRows(id);
      if (left.length === 0 || (left.length === 1 && left[0].body === tradesBody)) {
        close({ statusCode: 404 });
      }
    },
    onError: (error) => {
      if (error instanceof ServiceFailure) void showToast(errorMessage);
      else CrashlyticsService.logNonFatalError(error, 'chat_page: onMessageDeleted');
    },
  });

  return {
    threadId,
    query,
    rows,
    data,
    thread,
    offer,
    firstLoading: query.isPending,
    /** The conversation data as of now, for handlers that run after an await. */
    current: (): ConversationData | null | undefined => dataRef.current,
    close,
    leave,
    /** Leaving hands a result back: a reply was sent during this visit, or the thread has an offer. */
    leavesWithResult: (): boolean => !!(sentRef.current || offerRef.current),
    reply,
    /** A new text in the reply box; a shown send error goes with the old text. */
    typeReply: (text: string): void => {
      setReply(text);
      if (sendMutation.isError) sendMutation.reset();
    },
    send: sendMutation,
    /** True from the tap on send until the reply's answer. */
    sendBusy: sending.busy,
    /** Sends the typed reply; a tap while a reply is on its way does nothing. */
    sendReply: (): void => {
      const text = reply;
      if (text.length === 0) return;
      sending.run(() =>
        executeSend(() => {
          Keyboard.dismiss();
          return sendMutation.mutateAsync({ thread: threadId, text });
        }),
      );
    },
    /** The details the following replies carry; none when the dealer chose none. */
    setContact: (values: ReplyContact | undefined): void => {
      contact.current = values
        ? { name: values.name, email: values.email, telephone: values.telephone }
        : {};
    },
    deleteMessage: (messageId: number): void =>
      void Utils.execute(() => deleteMutation.mutate({ thread: threadId, messageId })),
    /** Holds the offer an action answered with and merges what the thread brought meanwhile. */
    offerUpdated: async (updated: Offer): Promise<void> => {
      setUpdatedOffer({ offer: updated, data: dataRef.current });
      offerRef.current = updated;
      await getNewMessages();
    },
    retry: (): void =>
      void queryClient.resetQueries({ queryKey: conversationKey(threadId), exact: true }),
    loadOlder: (): void => {
      if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) {
        void query.fetchNextPage();
      }
    },
  };
}

export type ChatState = ReturnType<typeof useChatState>;
