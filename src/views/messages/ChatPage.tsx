import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import type { ChatArguments } from '@/models/arguments/ChatArguments';
import { ChatInfoArguments } from '@/models/arguments/ChatInfoArguments';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { SuccessMessageValues } from '@/models/messages/Conversation';
import { Rows } from '@/models/messages/Rows';
import type { MessageThread } from '@/models/messages/MessageThread';
import type { Offer } from '@/models/offers/Offer';
import type { ResultMap } from '@/services/api/WebService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/services/LogService';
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
import { queryClient } from '@/state/queryClient';
import { failureMessage, resultOrThrow, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { ErrorRetryView, PagedListFooter } from '@/views/widgets/query/QueryStates';
import { getParticipantName, httpImageUrl } from '@/views/widgets/messages/chatText';
import { ChatDealerInfo, type DealerContactValues } from '@/views/widgets/messages/ChatDealerInfo';
import { ParticipantAvatar } from '@/views/widgets/messages/ParticipantAvatar';
import { ChatTradeMatch, DateDivider, ThreadItem } from '@/views/widgets/messages/ThreadItem';
import { backButton } from '@/platform/BackButton';
import { LatestBidInfo } from '@/views/offers/LatestBidInfo';

import { openTradeView, tradeClassifieds } from './openTradeView';
import { FontSizes } from '@/helpers/FontSizes';
import { paletteOf } from '@/helpers/AppPalette';

export { tradeClassifieds };

const log = new Logger('ChatPage');

/** How often the open chat asks whether the thread has new messages. */
export const pollInterval = 5000;

/** The day of a message: the first ten characters of its time. */
function dayKey(row: Rows): string | undefined {
  return row.created?.slice(0, 10);
}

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

/** The oldest message time of every day of the list (newest first): where the day dividers go. */
function oldestOfDays(rows: readonly Rows[]): Map<string, string | undefined> {
  const days = new Map<string, string | undefined>();
  for (const row of rows) {
    const key = dayKey(row);
    if (key !== undefined) days.set(key, row.created);
  }
  return days;
}

/** Whether the user is the buyer of the thread's offer: not when the offer's classified is theirs. */
export function isOfferBuyer(offer: Offer, thread?: MessageThread): boolean {
  const classified = offer.classified;
  const seller =
    classified?.own ??
    (classified?.seller?.id !== undefined && classified.seller.id === thread?.owner?.id);
  return !seller;
}

/** The blocking notice while the chat refreshes after an offer action. */
function OfferRefreshing(): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  return (
    <View testID="offer-refreshing" style={styles.refreshing}>
      <MaterialIcons name="local-offer" size={64} color={palette.onColored} />
    </View>
  );
}

/** The bottom sheet of the contact details: between a fifth and four fifths of the screen. */
function ContactDetailsSheet({ children }: { children: React.ReactNode }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.sheetHost} pointerEvents="box-none">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.sheet, { backgroundColor: scope.theme.colors.surface }]}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

interface ReplyContact {
  name?: string;
  email?: string;
  telephone?: ContactTelephone;
}

/** The conversation of one message thread, polled for new messages while it is shown. */
export function ChatPage({ args }: { args: ChatArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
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

  const thread = data?.thread;
  const participant = thread?.participant;
  const owner = thread?.owner;
  const ownerId = owner?.id;
  const system = participant?.system ?? false;
  const deleted = participant?.isDeleted ?? false;
  const trade = thread?.topic === 'trades';
  const heldOffer = updatedOffer && updatedOffer.data === data ? updatedOffer.offer : undefined;
  const offer = heldOffer ?? thread?.offer;
  const offerRef = useRef(offer);
  offerRef.current = offer;
  const firstLoading = query.isPending;

  const resultMap = (): ResultMap => ({
    sendedMessage: sentRef.current ?? null,
    offer: offerRef.current ?? null,
  });

  const leave = (): void => {
    if (sentRef.current || offerRef.current) {
      close(resultMap());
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

  // The poll runs while the page is open and the app is in the foreground.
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

  const sendMutation = useMutation({
    mutationFn: async ({ thread: id, text }: { thread: number; text: string }) => {
      const { email, name, telephone } = contact.current;
      return resultOrThrow(await MessagesService.sendMessage(id, text, { email, name, telephone }));
    },
    onSuccess: (answer, { thread: id, text }) => {
      // The box is emptied once the reply was accepted, unless the user typed on meanwhile.
      setReply((current) => (current === text ? '' : current));
      const values = answer.successMessageValues as SuccessMessageValues | null | undefined;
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

  // A dealer's contact details for the following replies; a sheet closed without them
  // sends the replies without any.
  const openContactDetails = async (): Promise<void> => {
    const values = await showAppDialog<DealerContactValues>((route) => (
      <ContactDetailsSheet>
        <ChatDealerInfo
          classifiedId={dataRef.current?.thread?.clsfdId}
          owner={dataRef.current?.thread?.owner}
          onClose={(chosen) => route.maybePop(chosen)}
        />
      </ContactDetailsSheet>
    ));
    contact.current = values
      ? { name: values.name, email: values.email, telephone: values.telephone }
      : {};
  };

  const sendMessage = (): void => {
    const text = reply;
    void Utils.execute(() => {
      Keyboard.dismiss();
      sendMutation.mutate({ thread: threadId, text });
    });
  };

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
      if (error instanceof ServiceFailure) void showToast(texts.errorMessage);
      else CrashlyticsService.logNonFatalError(error, 'chat_page: onMessageDeleted');
    },
  });

  const onMessageDeleted = async (row: Rows): Promise<void> => {
    try {
      await Promise.resolve();
      const sure = await showAppDialog<boolean>((route) => (
        <AdaptiveAlertDialog
          testID="delete-message-dialog"
          title={
            <View style={styles.dialogTitle}>
              <MaterialIcons name="delete" size={24} color={scope.theme.colors.error} />
              <Text style={[styles.dialogTitleText, { color: scope.theme.colors.onSurface }]}>
                {texts.deleteMessageTitle}
              </Text>
            </View>
          }
          content={
            <Text style={{ color: scope.theme.colors.onSurface }}>
              {texts.deleteMessageContent}
            </Text>
          }
          actions={[
            <ActionButtonAdaptive
              key="cancel"
              elevated={false}
              label={StringExtension.removeAccent(texts.cancel).toUpperCase()}
              onPressed={() => route.pop()}
            />,
            <ActionButtonAdaptive
              key="delete"
              testID="confirm-delete"
              elevated={false}
              isDestructiveAction
              label={StringExtension.removeAccent(texts.delete).toUpperCase()}
              onPressed={() => route.pop(true)}
            />,
          ]}
        />
      ));
      if (sure !== true || row.id === undefined) return;
      const messageId = row.id;
      void Utils.execute(() => deleteMutation.mutate({ thread: threadId, messageId }));
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'chat_page: onMessageDeleted');
    }
  };

  const openInfo = async (): Promise<void> => {
    const current = dataRef.current;
    if (!current?.thread) return;
    const answer = await goToPageNamed<ResultMap>(navigator, RouteNames.chatInfo, {
      arguments: new ChatInfoArguments(current),
    });
    if (!answer) return;
    if ('deleteConversation' in answer) {
      close({ deleteConversation: answer.deleteConversation });
    } else if (answer.tinder === 'unmatch') {
      close({
        tinder: answer.tinder,
        tinder_unmatch_id: answer.tinder_unmatch_id,
        tinder_unmatch_own_id: answer.tinder_unmatch_own_id,
      });
    }
  };

  /** After an offer action: hand the offer back, and refresh the thread behind a blocking notice. */
  const onOfferUpdated = async (updated: Offer): Promise<void> => {
    setUpdatedOffer({ offer: updated, data: dataRef.current });
    offerRef.current = updated;
    const notice = showAppDialog(() => <OfferRefreshing />, { barrierDismissible: false });
    try {
      await getNewMessages();
    } finally {
      notice.close();
    }
  };

  const onTradeBar = async (): Promise<void> => {
    const unmatch = await openTradeView(navigator, dataRef.current?.thread);
    if (unmatch) close(unmatch);
  };

  const days = oldestOfDays(rows);
  const renderRow = ({ item }: { item: Rows }): React.JSX.Element | null => {
    if (item.body === tradesBody) {
      return (
        <ChatTradeMatch
          senderClassified={thread?.senderClassified}
          classified={thread?.classified}
        />
      );
    }
    if (!item.created) return null;
    const key = dayKey(item);
    const divider = key !== undefined && days.get(key) === item.created;
    return (
      <View testID={`chat-row-${item.id ?? 'new'}`}>
        {divider ? <DateDivider created={item.created} /> : null}
        <ThreadItem
          mine={ownerId !== undefined && ownerId === item.senderUserId}
          participant={participant}
          owner={owner}
          row={item}
          offer={offer}
          onDelete={() => void onMessageDeleted(item)}
        />
      </View>
    );
  };

  const title = firstLoading ? undefined : (
    <View style={styles.header}>
      <ParticipantAvatar participant={participant} size={18} />
      <View style={styles.headerText}>
        <Text
          testID="chat-title"
          numberOfLines={1}
          style={[styles.headerName, { color: paletteOf(scope).onColored }]}
        >
          {getParticipantName(texts, participant) ?? ''}
        </Text>
        <Text
          testID="chat-subtitle"
          numberOfLines={1}
          style={[styles.headerSub, { color: paletteOf(scope).onColored }]}
        >
          {system ? texts.systemMessage : (thread?.clsfdTitle ?? '')}
        </Text>
      </View>
    </View>
  );

  const { other } = tradeClassifieds(thread);
  const tradeShown = other ?? thread?.classified;
  const tradeBar =
    trade && !firstLoading ? (
      <Pressable
        testID="trade-bar"
        accessibilityRole="button"
        style={styles.tradeBar}
        onPress={() => void onTradeBar()}
      >
        <View style={[styles.tradeRing, { backgroundColor: paletteOf(scope).tradeAvatarFill }]}>
          <View style={styles.tradeCover}>
            <CustomCachedNetworkImage
              imageUrl={httpImageUrl(tradeShown?.cover)}
              width={48}
              height={48}
              fit="cover"
            />
          </View>
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.tradeWith, { color: paletteOf(scope).tradeBarCaption }]}>
            {texts.tradeWith}
          </Text>
          <Text style={[styles.headerName, { color: paletteOf(scope).onColored }]}>
            {tradeShown?.title ?? ''}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={paletteOf(scope).onColored} />
      </Pressable>
    ) : undefined;

  const footer = <PagedListFooter query={query} testID="chat-next" />;

  let bottom: React.ReactElement | null = null;
  if (!firstLoading && !system && data) {
    if (deleted) {
      bottom = (
        <Text
          testID="chat-cannot-reply"
          style={[styles.centred, { color: ColorsPallete.textColor(scope) }]}
        >
          {texts.userNotRecieveMessages}
        </Text>
      );
    } else {
      const empty = reply.length === 0;
      const sendError = sendMutation.isError
        ? failureMessage(sendMutation.error, texts.errorMessage)
        : undefined;
      bottom = (
        <View>
          {offer ? (
            <View
              style={[styles.offerBlock, { borderTopColor: scope.theme.colors.outlineVariant }]}
            >
              <LatestBidInfo
                offer={offer}
                isBuyer={isOfferBuyer(offer, thread)}
                onOfferUpdated={(updated) => void onOfferUpdated(updated)}
              />
            </View>
          ) : null}
          {sendError !== undefined ? (
            <Text
              testID="chat-send-error"
              accessibilityRole="alert"
              style={[styles.centred, { color: scope.theme.colors.error }]}
            >
              {sendError}
            </Text>
          ) : null}
          <View testID="chat-reply-row" style={styles.replyRow}>
            {Utils.isUserDealer() ? (
              <Pressable
                testID="chat-contact-details"
                accessibilityRole="button"
                accessibilityLabel={texts.dealerContactInfo}
                onPress={() => void openContactDetails()}
              >
                <ParticipantAvatar owner={owner} size={16} />
              </Pressable>
            ) : (
              <ParticipantAvatar owner={owner} size={16} />
            )}
            <TextInput
              testID="chat-reply"
              style={[
                styles.replyBox,
                {
                  backgroundColor: ColorsPallete.textFieldFillColor(scope),
                  color: scope.theme.colors.onSurface,
                },
              ]}
              multiline
              value={reply}
              onChangeText={(text) => {
                setReply(text);
                if (sendMutation.isError) sendMutation.reset();
              }}
              placeholder={texts.yourMessage}
              returnKeyType="send"
              autoCorrect
              onSubmitEditing={() => {
                if (!empty) sendMessage();
              }}
            />
            <Pressable
              testID="chat-send"
              accessibilityRole="button"
              accessibilityState={{ disabled: empty }}
              disabled={empty}
              style={{ opacity: empty ? 0.5 : 1 }}
              onPress={sendMessage}
            >
              <MaterialIcons name="send" size={28} color={ColorsPallete.primaryAdaptive(scope)} />
            </Pressable>
          </View>
        </View>
      );
    }
  }

  return (
    <View
      testID="chat-page"
      style={[styles.page, { backgroundColor: scope.theme.colors.background }]}
    >
      <MaterialAppBar
        centerTitle={false}
        automaticallyImplyLeading={false}
        elevation={trade ? 0 : 4}
        title={
          <View style={styles.header}>
            <IconButton
              testID="chat-back"
              accessibilityLabel={texts.back}
              icon={() => (
                <MaterialIcons name="arrow-back" size={24} color={paletteOf(scope).onColored} />
              )}
              onPress={leave}
            />
            {title}
          </View>
        }
        actions={
          firstLoading
            ? []
            : [
                <IconButton
                  key="info"
                  testID="chat-info"
                  icon={() => (
                    <MaterialIcons
                      name="info-outline"
                      size={24}
                      color={paletteOf(scope).onColored}
                    />
                  )}
                  onPress={() => void openInfo()}
                />,
              ]
        }
        bottom={tradeBar}
      />
      {query.isError && query.data === undefined ? (
        <ErrorRetryView
          testID="chat-error"
          message={failureMessage(query.error, texts.errorMessage)}
          onTryAgain={() =>
            void queryClient.resetQueries({ queryKey: conversationKey(threadId), exact: true })
          }
        />
      ) : firstLoading ? (
        <ShimmerLoader loading testID="chat-loading" style={styles.fill}>
          {Array.from({ length: 30 }, (_, index) => (
            <View key={index} style={styles.gap}>
              <ThreadItem mine={index % 3 === 0} row={new Rows()} placeholder />
            </View>
          ))}
        </ShimmerLoader>
      ) : (
        <FlatList
          testID="chat-list"
          inverted
          data={rows}
          keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
          renderItem={renderRow}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) {
              void query.fetchNextPage();
            }
          }}
          ListFooterComponent={footer}
          ListEmptyComponent={
            query.isSuccess && !query.hasNextPage ? (
              <NotFoundWidget text={texts.emptyMessages} />
            ) : null
          }
          windowSize={21}
        />
      )}
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    minHeight: '20%',
    maxHeight: '80%',
  },
  page: { flex: 1 },
  fill: { flex: 1 },
  gap: { height: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  headerText: { flex: 1, marginLeft: 12 },
  headerName: { fontWeight: '500' },
  headerSub: { fontSize: FontSizes.caption },
  tradeBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: ColorsPallete.velmoraInfo,
  },
  tradeRing: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tradeCover: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  tradeWith: { fontSize: FontSizes.caption },
  footer: { paddingVertical: 16, alignItems: 'center' },
  centred: { textAlign: 'center', padding: 16 },
  replyRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  replyBox: {
    flex: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxHeight: 120,
  },
  offerBlock: { borderTopWidth: 1, paddingHorizontal: 8, paddingTop: 8 },
  refreshing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitleText: { fontSize: FontSizes.titleLarge },
});
