import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  FlatList,
  Keyboard,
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
import type { ConversationData, SuccessMessageValues } from '@/models/messages/Conversation';
import { Rows } from '@/models/messages/Rows';
import type { MessageThread } from '@/models/messages/MessageThread';
import type { ResultMap } from '@/services/api/WebService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/services/LogService';
import { MessagesService } from '@/services/MessagesService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { getParticipantName, httpImageUrl } from '@/views/widgets/messages/chatText';
import { ParticipantAvatar } from '@/views/widgets/messages/ParticipantAvatar';
import { ChatTradeMatch, DateDivider, ThreadItem } from '@/views/widgets/messages/ThreadItem';

const log = new Logger('ChatPage');

/** How often the open chat asks whether the thread has new messages. */
export const pollInterval = 5000;

const defaultPageSize = 10;

/** The marker row of a trade thread that draws the trade-match card. */
const tradesBody = 'trades';

type Status = 'loading' | 'idle' | 'last' | 'error';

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

/** The user's own and the other party's classified of a trade thread. */
export function tradeClassifieds(thread?: MessageThread) {
  if (thread?.senderClassified && thread.userOwnsClassified !== true) {
    return { own: thread.senderClassified, other: thread.classified };
  }
  return { own: thread?.classified, other: thread?.senderClassified };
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

  const [rows, setRowsState] = useState<Rows[]>([]);
  const rowsRef = useRef<Rows[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  const [data, setDataState] = useState<ConversationData | null | undefined>(undefined);
  const dataRef = useRef<ConversationData | null | undefined>(undefined);
  const [reply, setReply] = useState('');
  const sentRef = useRef<Rows | undefined>(undefined);
  const offerOverride = useRef<unknown>(undefined);
  const contact = useRef<ReplyContact>({
    name: args.contactValues?.name,
    email: args.contactValues?.email,
    telephone: args.contactValues?.telephone,
  });
  const counter = useRef(0);
  const loadingPage = useRef(false);
  const mounted = useRef(true);
  const closed = useRef(false);
  const checking = useRef(false);

  const setRows = (next: Rows[]): void => {
    rowsRef.current = next;
    setRowsState(next);
  };
  const setData = (next: ConversationData | null | undefined): void => {
    dataRef.current = next;
    setDataState(next);
  };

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
  const offer = thread?.offer;
  const firstLoading = status === 'loading' && rows.length === 0;

  const resultMap = (): ResultMap => ({
    sendedMessage: sentRef.current ?? null,
    offer: offerOverride.current ?? thread?.offer ?? null,
  });

  const leave = (): void => {
    if (sentRef.current || offerOverride.current || dataRef.current?.thread?.offer) {
      close(resultMap());
    } else {
      close();
    }
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  const fetchPage = useCallback(async (): Promise<void> => {
    if (loadingPage.current) return;
    loadingPage.current = true;
    counter.current += 1;
    const page = counter.current;
    setStatus('loading');
    try {
      const answer = await MessagesService.getConversation(threadId, page);
      if (!mounted.current) return;
      const conversation = answer.conversationData as ConversationData | null | undefined;
      setData(conversation);
      if (answer.error !== undefined && answer.error !== null) {
        close({ error: answer.error });
        return;
      }
      const received = conversation?.messages?.rows ?? [];
      if (page === 1 && received.length === 0) {
        close({ statusCode: 404 });
        return;
      }
      const pageSize = conversation?.messages?.pagination?.perPage ?? defaultPageSize;
      const list = [...received];
      if (page === 1 && conversation?.thread?.topic === tradesBody) {
        list.push(new Rows({ body: tradesBody }));
      }
      setRows([...rowsRef.current, ...list]);
      setStatus(list.length < pageSize ? 'last' : 'idle');
    } catch (error) {
      log.e(`_fetchPage: ${String(error)}`);
      if (mounted.current) setStatus('error');
    } finally {
      loadingPage.current = false;
    }
  }, [threadId, close]);

  /** Merges the unread messages of page 1 that the list does not hold yet. */
  const getNewMessages = useCallback(async (): Promise<void> => {
    try {
      const answer = await MessagesService.getConversation(threadId, 1);
      if (!mounted.current) return;
      const conversation = answer.conversationData as ConversationData | null | undefined;
      // A poll answer without conversation data keeps what the page shows.
      if (conversation) setData(conversation);
      const me = conversation?.thread?.owner?.id ?? dataRef.current?.thread?.owner?.id;
      const fresh = (conversation?.messages?.rows ?? []).filter(
        (row) =>
          row.read === false &&
          !(row.senderUserId === me && !row.bid) &&
          !rowsRef.current.some((shown) => shown.equals(row)),
      );
      if (fresh.length === 0) return;
      await MessagesService.readMessage(
        fresh.map((row) => row.id ?? null),
        { shouldLog: false },
      );
      if (!mounted.current) return;
      // Rows may have arrived while marking them read: never insert one twice.
      const current = rowsRef.current;
      const added = fresh.filter((row) => !current.some((shown) => shown.equals(row)));
      setRows([...added, ...current]);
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
    mounted.current = true;
    void fetchPage();
    MessagesService.readMessage([threadId]).catch((error: unknown) =>
      log.e(`readMessage: ${String(error)}`),
    );
    return () => {
      mounted.current = false;
    };
  }, [fetchPage, threadId]);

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
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const sendMessage = (): void => {
    const text = reply;
    void Utils.execute(() => {
      Keyboard.dismiss();
      const { email, name, telephone } = contact.current;
      MessagesService.sendMessage(threadId, text, { email, name, telephone })
        .then((answer) => {
          if (!mounted.current) return;
          setReply('');
          const values = answer.successMessageValues as SuccessMessageValues | null | undefined;
          if ('error' in answer || !values) return;
          const make = () =>
            new Rows({
              body: values.body,
              name: values.thread?.name,
              created: values.lastMessageTs,
              senderUserId: dataRef.current?.thread?.owner?.id,
              threadId: values.thread?.id,
            });
          sentRef.current = make();
          setRows([make(), ...rowsRef.current]);
        })
        .catch((error: unknown) => {
          if (mounted.current) setReply('');
          CrashlyticsService.logNonFatalError(error, 'chat_page: _sendMessage');
        });
    });
  };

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
      void Utils.execute(() => {
        MessagesService.deleteMessage(threadId, messageId)
          .then((answer) => {
            if (!mounted.current) return;
            if ('error' in answer) {
              void showToast(texts.errorMessage);
              return;
            }
            const left = rowsRef.current.filter((r) => r.id !== messageId);
            setRows(left);
            if (left.length === 0 || (left.length === 1 && left[0].body === tradesBody)) {
              close({ statusCode: 404 });
            }
          })
          .catch((error: unknown) =>
            CrashlyticsService.logNonFatalError(error, 'chat_page: onMessageDeleted'),
          );
      });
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
        <Text testID="chat-title" numberOfLines={1} style={styles.headerName}>
          {getParticipantName(texts, participant) ?? ''}
        </Text>
        <Text testID="chat-subtitle" numberOfLines={1} style={styles.headerSub}>
          {system ? texts.systemMessage : (thread?.clsfdTitle ?? '')}
        </Text>
      </View>
    </View>
  );

  const { other } = tradeClassifieds(thread);
  const tradeShown = other ?? thread?.classified;
  const tradeBar =
    trade && !firstLoading ? (
      <View testID="trade-bar" style={styles.tradeBar}>
        <View style={styles.tradeRing}>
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
          <Text style={styles.tradeWith}>{texts.tradeWith}</Text>
          <Text style={styles.headerName}>{tradeShown?.title ?? ''}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color="#FFFFFF" />
      </View>
    ) : undefined;

  let footer: React.ReactElement | null = null;
  if (status === 'loading' && rows.length > 0) {
    footer = (
      <View testID="chat-next-loading" style={styles.footer}>
        <BouncingDots numberOfDots={3} color={ColorsPallete.accentAdaptive(scope)} />
      </View>
    );
  } else if (status === 'error') {
    footer = (
      <Text testID="chat-error" style={[styles.centred, { color: ColorsPallete.textColor(scope) }]}>
        {texts.errorMessage}
      </Text>
    );
  }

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
      bottom = (
        <View testID="chat-reply-row" style={styles.replyRow}>
          <ParticipantAvatar owner={owner} size={16} />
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
            onChangeText={setReply}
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
              accessibilityLabel="back"
              icon={() => <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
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
                  icon={() => <MaterialIcons name="info-outline" size={24} color="#FFFFFF" />}
                  onPress={() => void openInfo()}
                />,
              ]
        }
        bottom={tradeBar}
      />
      {firstLoading ? (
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
            if (status === 'idle') void fetchPage();
          }}
          ListFooterComponent={footer}
          ListEmptyComponent={
            status === 'last' ? <NotFoundWidget text={texts.emptyMessages} /> : null
          }
          windowSize={21}
        />
      )}
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  gap: { height: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  headerText: { flex: 1, marginLeft: 12 },
  headerName: { color: '#FFFFFF', fontWeight: '500' },
  headerSub: { color: '#FFFFFF', fontSize: 12 },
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
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tradeCover: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  tradeWith: { color: 'rgba(255,255,255,0.54)', fontSize: 12 },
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
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitleText: { fontSize: 20 },
});
