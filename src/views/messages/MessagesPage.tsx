import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DateTimeExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import type { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { MessageFilter } from '@/models/messages/MessageFilter';
import type { MessageThread } from '@/models/messages/MessageThread';
import type { Rows } from '@/models/messages/Rows';
import type { ResultMap } from '@/services/api/WebService';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/services/LogService';
import { MessagesService } from '@/services/MessagesService';
import { UserService } from '@/services/UserService';
import {
  editThreads,
  threadsKey,
  useThreadsQuery,
  type ThreadsFilter,
} from '@/state/queries/messages';
import { queryClient } from '@/state/queryClient';
import { resultOrThrow } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { MessagesNotifier } from '@/viewmodels/MessagesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { getParticipantName, parseMessageTime } from '@/views/widgets/messages/chatText';
import { ParticipantAvatar } from '@/views/widgets/messages/ParticipantAvatar';
import { unmatchFromChat } from '@/views/notifications/unmatchFromChat';
import { FontSizes } from '@/helpers/FontSizes';
import { paletteOf } from '@/helpers/AppPalette';
import { PagedQueryList } from './PagedQueryList';

const log = new Logger('MessagesPage');

/** The date of a thread's last message: "dd MMM" this year, else "dd MMM yyyy". */
export function threadDate(lastMessageTs?: string): string {
  const date = parseMessageTime(lastMessageTs);
  if (!date) return '';
  return date.getFullYear() === new Date().getFullYear()
    ? DateTimeExtension.ddMMM(date)
    : DateTimeExtension.ddMMMyyyy(date);
}

/** One thread of the list; without a thread, its loading placeholder. */
export function MessageItem({
  thread,
  onOpen,
  onDelete,
  onRead,
}: {
  thread?: MessageThread;
  onOpen?: () => void;
  onDelete?: () => void;
  onRead?: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const palette = paletteOf(scope);
  if (!thread) {
    return (
      <View testID="message-item-loader" style={styles.item}>
        <View style={[styles.loaderCircle, { backgroundColor: palette.skeletonFill }]} />
        <View style={styles.lines}>
          {['35%', '55%', '85%'].map((width) => (
            <View
              key={width}
              style={[
                styles.loaderBar,
                { width: width as `${number}%`, backgroundColor: palette.skeletonFill },
              ]}
            />
          ))}
        </View>
      </View>
    );
  }
  const party = thread.participant;
  const system = party?.system === true;
  const unread = thread.read !== true;
  const textColor = ColorsPallete.textColor(scope);
  let title = thread.clsfdTitle ?? '';
  if (system) title = texts.systemMessage;
  else if (thread.preview && !thread.clsfdTitle) {
    if (thread.topic === 'dealer_page' || thread.preview.toLowerCase().includes('agent')) {
      title = texts.fromDealerPage;
    }
  }
  const badge =
    thread.topic === 'trades'
      ? texts.trade
      : thread.topic === 'classified_offer'
        ? texts.offer
        : undefined;

  const onLongPress = (): void => {
    const menu = showAppDialog<'delete' | 'read'>((route) => (
      <View style={styles.menuBox} pointerEvents="box-none">
        <View
          testID="thread-menu"
          style={[styles.menu, { backgroundColor: scope.theme.colors.elevation.level2 }]}
        >
          <Pressable
            testID="menu-delete-thread"
            style={styles.menuEntry}
            onPress={() => route.pop('delete')}
          >
            <Text style={[styles.menuText, { color: textColor }]}>{texts.deleteThread}</Text>
          </Pressable>
          <Pressable
            testID="menu-mark-read"
            style={[styles.menuEntry, { opacity: unread ? 1 : 0.4 }]}
            disabled={!unread}
            onPress={() => route.pop('read')}
          >
            <Text style={[styles.menuText, { color: textColor }]}>{texts.markAsRead}</Text>
          </Pressable>
        </View>
      </View>
    ));
    void menu.then((choice) => {
      if (choice === 'delete') onDelete?.();
      if (choice === 'read') onRead?.();
    });
  };

  return (
    <Pressable
      testID={`thread-${thread.id ?? ''}`}
      onPress={onOpen}
      onLongPress={onLongPress}
      style={[
        styles.item,
        unread ? { backgroundColor: ColorsPallete.agentInfoCardColor(scope) } : null,
      ]}
    >
      <ParticipantAvatar participant={party} />
      <View style={styles.lines}>
        <View style={styles.partyLine}>
          {system ? (
            <View style={styles.systemBadge}>
              <Text numberOfLines={1} style={[styles.systemText, { color: palette.onColored }]}>
                {party?.displayName ?? ''}
              </Text>
            </View>
          ) : (
            <Text
              testID="thread-party"
              numberOfLines={2}
              style={[styles.party, { color: textColor }]}
            >
              {getParticipantName(texts, party) ?? ''}
            </Text>
          )}
          <Text testID="thread-date" numberOfLines={1} style={[styles.date, { color: textColor }]}>
            {threadDate(thread.lastMessageTs)}
          </Text>
        </View>
        <View style={styles.titleLine}>
          {badge ? (
            <View style={[styles.topicBadge, { backgroundColor: palette.topicBadgeFill }]}>
              <Text style={[styles.topicText, { color: palette.topicBadgeText }]}>{badge}</Text>
            </View>
          ) : null}
          <Text
            testID="thread-title"
            numberOfLines={1}
            style={[styles.title, { color: textColor }]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.titleLine}>
          <Text
            numberOfLines={1}
            style={[styles.preview, { color: scope.theme.colors.onSurfaceVariant }]}
          >
            {thread.preview ?? ''}
          </Text>
          {unread ? (
            <MaterialIcons
              testID="thread-unread"
              name="mark-email-unread"
              size={20}
              color={palette.unreadThreadIcon}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The user's message threads, all or those of one classified, with a mailbox filter. */
export function MessagesPage({ args }: { args: MessagesArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const notifier = useHolder(MessagesNotifier);
  const [refreshing, setRefreshing] = useState(false);
  const [showAllMessages, setShowAll] = useState(args.classifiedId === undefined);
  const [mailbox, setMailbox] = useState<string>(MessageFilter.all);
  const filter = useMemo<ThreadsFilter>(
    () => ({ mailbox, classifiedId: showAllMessages ? undefined : args.classifiedId }),
    [mailbox, showAllMessages, args.classifiedId],
  );
  const query = useThreadsQuery(filter);
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.rows) ?? [], [query.data]);

  useEffect(() => {
    void analyticsService.logVelmoraAction('open_messages');
    notifier.disposeValues();
    // The filter starts at "all" on every visit; the notifier lives for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Starts the list of `next` over from page 1. */
  const showFilter = (next: ThreadsFilter): void => {
    queryClient.removeQueries({ queryKey: threadsKey(next), exact: true });
    setMailbox(next.mailbox);
    setShowAll(next.classifiedId === undefined);
  };

  const restart = (): Promise<void> =>
    queryClient.resetQueries({ queryKey: threadsKey(filter), exact: true });

  const onRefresh = (): void => {
    setRefreshing(true);
    let ran = false;
    void Utils.execute(() => {
      ran = true;
      restart()
        .catch((error: unknown) => log.e(`refresh: ${String(error)}`))
        .finally(() => setRefreshing(false));
    }).finally(() => {
      if (!ran) setRefreshing(false);
    });
  };

  const onMailboxPressed = async (): Promise<void> => {
    try {
      const current: string = notifier.messageFilter;
      const choice = await showAppDialog<string>((route) => (
        <MailboxDialog notifier={notifier} onChosen={(value) => route.pop(value)} />
      ));
      if (choice !== undefined && choice !== current) {
        void Utils.execute(() => showFilter({ ...filter, mailbox: choice }));
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'messages_page: _onMailboxPressed');
    }
  };

  const readMutation = useMutation({
    mutationFn: async ({ thread }: { thread: MessageThread; shown: ThreadsFilter }) => {
      const answer = await MessagesService.readMessage([thread.id ?? null]);
      await UserService.getBasePage();
      return resultOrThrow(answer);
    },
    onSuccess: (_answer, { thread, shown }) =>
      editThreads(shown, (list) =>
        list.map((t) => (t.id === thread.id ? t.copyWith({ read: true }) : t)),
      ),
    onError: (error) => log.e(`onMessageRead: ${String(error)}`),
  });

  const deleteMutation = useMutation({
    mutationFn: async ({ thread }: { thread: MessageThread; shown: ThreadsFilter }) =>
      MessagesService.deleteConversations([thread.id ?? 0]),
    onSuccess: (answer, { thread, shown }) => {
      const done = answer.statusCode === 200;
      void showToast(done ? texts.deleteMessageSuccess : texts.deleteMessageFailed);
      if (done) editThreads(shown, (list) => list.filter((t) => t.id !== thread.id));
    },
    onError: (error) => log.e(`_onMessageDelete: ${String(error)}`),
  });

  const onOpen = async (thread: MessageThread, index: number): Promise<void> => {
    const shown = filter;
    try {
      if (thread.read === false) readMutation.mutate({ thread, shown });
      const result = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
        arguments: new ChatArguments(thread.id ?? 0),
      });
      if (!result) return;
      if ('sendedMessage' in result) {
        const sent = result.sendedMessage as Rows | null | undefined;
        if (sent) {
          editThreads(shown, (list) => {
            const next = [...list];
            const [removed] = next.splice(index, 1);
            return removed ? [removed.copyWith({ preview: sent.body }), ...next] : list;
          });
        }
        return;
      }
      if (result.tinder === 'unmatch') {
        await unmatchFromChat(result);
        return;
      }
      if (result.statusCode === 404) {
        void showToast(texts.fetchError);
      } else if (result.error !== undefined && result.error !== null) {
        void showToast(typeof result.error === 'string' ? result.error : texts.errorMessage);
      } else if ('deleteConversation' in result) {
        if (result.deleteConversation === true) {
          editThreads(shown, (list) => list.filter((t) => t.id !== thread.id));
          void showToast(texts.deleteMessageSuccess);
        } else {
          void showToast(texts.deleteMessageFailed);
        }
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'messages_page: onTap');
    }
  };

  const body = (
    <PagedQueryList
      query={query}
      rows={rows}
      testID="messages"
      placeholder={
        <ShimmerLoader loading testID="messages-loading" style={styles.page}>
          {Array.from({ length: 10 }, (_, index) => (
            <MessageItem key={index} />
          ))}
        </ShimmerLoader>
      }
      emptyText={texts.emptyMessages}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onTryAgain={() => void Utils.execute(() => void restart())}
      keyExtractor={(item, index) => `${item.id ?? 't'}-${index}`}
      renderItem={({ item, index }) => (
        <MessageItem
          thread={item}
          onOpen={() => void onOpen(item, index)}
          onDelete={() =>
            void Utils.execute(() => {
              if (item.id !== undefined) deleteMutation.mutate({ thread: item, shown: filter });
            })
          }
          onRead={() =>
            void Utils.execute(() => readMutation.mutate({ thread: item, shown: filter }))
          }
        />
      )}
    />
  );

  return (
    <View
      testID="messages-page"
      style={[styles.page, { backgroundColor: scope.theme.colors.background }]}
    >
      <GlobalAppBar
        showActions
        actions={[
          <IconButton
            key="filter"
            testID="messages-filter"
            icon={() => (
              <MaterialIcons name="filter-list" size={24} color={paletteOf(scope).onColored} />
            )}
            onPress={() => void onMailboxPressed()}
          />,
        ]}
      />
      {!showAllMessages ? (
        <View testID="messages-classified-header" style={styles.header}>
          <Text style={[styles.headerText, { color: ColorsPallete.textColor(scope) }]}>
            {`${texts.classifiedConversation}\n`}
            <Text style={styles.bold}>{args.title ?? ''}</Text>
          </Text>
          <Pressable
            testID="messages-show-all"
            onPress={() =>
              void Utils.execute(() => showFilter({ mailbox, classifiedId: undefined }))
            }
          >
            <Text style={styles.showAll}>{texts.showAll}</Text>
          </Pressable>
        </View>
      ) : null}
      {body}
    </View>
  );
}

const choices: ReadonlyArray<[MessageFilter, (texts: ReturnType<typeof useS>) => string]> = [
  [MessageFilter.all, (t) => t.allMailbox],
  [MessageFilter.inbox, (t) => t.inbox],
  [MessageFilter.outbox, (t) => t.outbox],
  [MessageFilter.offers, (t) => t.offers],
  [MessageFilter.trades, (t) => t.trades],
];

/** The mailbox choice: five entries, the current one marked. */
function MailboxDialog({
  notifier,
  onChosen,
}: {
  notifier: MessagesNotifier;
  onChosen: (mailbox: string) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const current = useNotifier(notifier).messageFilter;
  return (
    <AdaptiveAlertDialog
      testID="mailbox-dialog"
      title={
        <Text style={{ fontSize: FontSizes.title, color: scope.theme.colors.onSurface }}>
          {texts.filterMailbox}
        </Text>
      }
      content={
        <View>
          {choices.map(([value, label]) => (
            <Pressable
              key={value}
              testID={`mailbox-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: current === value }}
              style={styles.choice}
              onPress={() => {
                notifier.messageFilter = value;
                onChosen(value);
              }}
            >
              <MaterialIcons
                name={current === value ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={ColorsPallete.accentAdaptive(scope)}
              />
              <Text style={{ color: scope.theme.colors.onSurface }}>{label(texts)}</Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  item: { flexDirection: 'row', padding: 12, gap: 12 },
  lines: { flex: 1, gap: 4 },
  loaderCircle: { width: 48, height: 48, borderRadius: 24 },
  loaderBar: { height: 14, marginBottom: 4 },
  partyLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  party: { fontWeight: 'bold', flexShrink: 1 },
  date: { fontSize: FontSizes.caption },
  systemBadge: {
    backgroundColor: ColorsPallete.velmoraPrimary,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  systemText: { fontWeight: 'bold', fontSize: FontSizes.caption },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  topicBadge: { borderRadius: 4, paddingHorizontal: 4 },
  topicText: { fontSize: FontSizes.tiny },
  title: { fontSize: FontSizes.body, flexShrink: 1 },
  preview: { fontSize: FontSizes.body, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerText: { flex: 1, fontSize: FontSizes.caption },
  bold: { fontWeight: 'bold' },
  showAll: { fontSize: FontSizes.caption, color: ColorsPallete.velmoraAccent },
  menuBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  menu: { borderRadius: 4, minWidth: 180, paddingVertical: 8 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: FontSizes.subtitle },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
