import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Keyboard } from 'react-native';

import { s } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { ChatArguments } from '@/models/arguments/ChatArguments';
import type { ConversationData } from '@/models/messages/Conversation';
import type { MessageThread } from '@/models/messages/MessageThread';
import type { Rows } from '@/models/messages/Rows';
import type { Offer } from '@/models/offers/Offer';
import { backButton } from '@/platform/BackButton';
import { showToast } from '@/platform/Toast';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/platform/LogService';
import {
  addConversationRows,
  conversationKey,
  conversationRows,
  hasNewConversationMessages,
  markConversationRead,
  markMessagesRead,
  type ReplyContact,
  fetchLatestConversation,
  heldConversationRows,
  latestConversation,
  notePolledConversation,
  tradesBody,
  useConversationNews,
  useConversationQuery,
  useDeleteMessageMutation,
  useSendReplyMutation,
} from '@/state/queries/messages';
import { queryClient } from '@/state/queryClient';
import { type ResultMap, ServiceFailure } from '@/state/serviceQuery';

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
      await markMessagesRead(fresh.map((row) => row.id ?? null));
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
      if (await hasNewConversationMessages(since, threadId)) await getNewMessages();
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'chat_page: getNewMessages');
    } finally {
      checking.current = false;
    }
  }, [threadId, getNewMessages]);

  useEffect(() => {
    markConversationRead(threadId).catch((error: unknown) =>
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

  const sending = useSendReplyMutation(threadId, {
    me: () => dataRef.current?.thread?.owner?.id,
    contact: () => contact.current,
    onSuccess: ({ row, alreadyStored }, text) => {
      // The box is emptied once the reply was accepted, unless the user typed on meanwhile.
      setReply((current) => (current === text ? '' : current));
      if (row) sentRef.current = row;
      if (alreadyStored) void showToast(s.messageAlreadySent);
    },
    onError: (error) => CrashlyticsService.logNonFatalError(error, 'chat_page: _sendMessage'),
  });
  const sendMutation = sending.mutation;

  const deleteMutation = useDeleteMessageMutation(threadId, {
    onSuccess: () => {
      const left = heldConversationRows(threadId);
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
      sending.send(text, () => Keyboard.dismiss());
    },
    /** The details the following replies carry; none when the dealer chose none. */
    setContact: (values: ReplyContact | undefined): void => {
      contact.current = values
        ? { name: values.name, email: values.email, telephone: values.telephone }
        : {};
    },
    deleteMessage: (messageId: number): void =>
      void Utils.execute(() => deleteMutation.mutate(messageId)),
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
