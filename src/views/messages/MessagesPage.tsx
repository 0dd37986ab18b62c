/*
 * Shows the user's message threads as a paged list, narrowed by a mailbox and, on request, by one
 * classified. The chosen mailbox and the show-all flag are combined into one filter, which picks
 * the cached query the list reads and names the cache entry that refreshing, reading and deleting
 * work on. Changing the filter discards the cached pages of the new choice first, so its list
 * loads afresh. Opening a thread waits until the chat page closes, and the result it hands back
 * decides whether the cached list is edited, the trade is unmatched or a toast appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import type { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { MessageFilter } from '@/models/messages/MessageFilter';
import type { MessageThread } from '@/models/messages/MessageThread';
import type { Rows } from '@/models/messages/Rows';
import type { ResultMap } from '@/state/serviceQuery';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/platform/LogService';
import {
  editThreads,
  threadsKey,
  useDeleteListedThreadMutation,
  useReadThreadMutation,
  useThreadsQuery,
  type ThreadsFilter,
} from '@/state/queries/messages';
import { queryClient } from '@/state/queryClient';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { MessagesNotifier } from '@/viewmodels/MessagesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { showToast } from '@/platform/Toast';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { unmatchFromChat } from '@/state/queries/trades';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';
import { MailboxDialog } from './MailboxDialog';
import { MessageItem } from './MessageItem';
import { PagedQueryList } from '@/views/widgets/query/PagedQueryList';

export { MessageItem, threadDate } from './MessageItem';

const log = new Logger('MessagesPage');

/** The user's message threads, all or those of one classified, with a mailbox filter. */
export function MessagesPage({ args }: { args: MessagesArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const notifier = useHolder(MessagesNotifier);
  const [refreshing, setRefreshing] = useState(false);
  // Only the first render reads the arguments here. With a classified given the page starts
  // narrowed to it, and without one it starts with all threads.
  const [showAllMessages, setShowAll] = useState(args.classifiedId === undefined);
  const [mailbox, setMailbox] = useState<string>(MessageFilter.all);
  // The memo keeps the same object until one of its parts changes. For classified 7, classifiedId
  // is 7 while the list is narrowed and undefined once all threads are shown, which gives the two
  // lists separate cache keys.
  const filter = useMemo<ThreadsFilter>(
    () => ({ mailbox, classifiedId: showAllMessages ? undefined : args.classifiedId }),
    [mailbox, showAllMessages, args.classifiedId],
  );
  const query = useThreadsQuery(filter);
  // Joins the loaded pages into one list, empty before the first page arrives. Indexes run on
  // across pages: after a first page of 20 rows, the first row of the second has index 20, and
  // onOpen relies on that position.
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.rows) ?? [], [query.data]);

  useEffect(() => {
    void analyticsService.logVelmoraAction('open_messages');
    notifier.disposeValues();
    // The filter starts at "all" on every visit; the notifier lives for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Starts the list of `next` over from page 1. */
  const showFilter = (next: ThreadsFilter): void => {
    // Must come before the state changes: otherwise the list would first show pages cached from an
    // earlier visit to that filter. The exact match leaves the lists of other filters cached.
    queryClient.removeQueries({ queryKey: threadsKey(next), exact: true });
    setMailbox(next.mailbox);
    setShowAll(next.classifiedId === undefined);
  };

  // A reset drops the loaded pages and fetches from the first one again, while a plain refetch
  // would reload each page the user had scrolled through.
  const restart = (): Promise<void> =>
    queryClient.resetQueries({ queryKey: threadsKey(filter), exact: true });

  // The spinner has two ways to end. If Utils.execute runs the callback, the spinner stays until
  // the reset settles, whether it succeeds or fails. If the callback is not run, ran is still
  // false and the outer finally switches the spinner off, which would otherwise turn for good.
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
      // Read before the dialog opens, because the dialog is given the same notifier. The choice is
      // compared with the value from before.
      const current: string = notifier.messageFilter;
      const choice = await showAppDialog<string>((route) => (
        <MailboxDialog notifier={notifier} onChosen={(value) => route.pop(value)} />
      ));
      if (choice !== undefined && choice !== current) {
        // Spreading the filter keeps the narrowing to a classified while only the mailbox changes.
        void Utils.execute(() => showFilter({ ...filter, mailbox: choice }));
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'messages_page: _onMailboxPressed');
    }
  };

  const readMutation = useReadThreadMutation();
  // A request that completes can still report that nothing was deleted, so the toast follows the
  // answer and not the mere success of the call.
  const deleteMutation = useDeleteListedThreadMutation({
    onSuccess: (done) =>
      void showToast(done ? texts.deleteMessageSuccess : texts.deleteMessageFailed),
  });

  const onOpen = async (thread: MessageThread, index: number): Promise<void> => {
    // The filter of the list that was tapped. The index was counted in that list, so the edits
    // after the chat closes must go to the same cache entry.
    const shown = filter;
    try {
      // Only an explicit false sends the read mark; a thread whose flag is missing sends none. The
      // call is not awaited, so the chat opens without waiting for it.
      if (thread.read === false) readMutation.mutate({ thread, shown });
      const result = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
        arguments: new ChatArguments(thread.id ?? 0),
      });
      if (!result) return;
      // The presence of the key decides, so a result with an empty message still ends here and
      // skips the checks below.
      if ('sendedMessage' in result) {
        const sent = result.sendedMessage as Rows | null | undefined;
        if (sent) {
          // Moves the answered thread to the top with the sent text as its preview. With threads
          // A, B, C and index 2, splice takes out C and the list becomes C, A, B. An index past
          // the end removes nothing and leaves the list as it was.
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
      // The status is checked before the error, so a 404 that also carries an error text shows the
      // general fetch message.
      if (result.statusCode === 404) {
        void showToast(texts.fetchError);
      } else if (result.error !== undefined && result.error !== null) {
        void showToast(typeof result.error === 'string' ? result.error : texts.errorMessage);
      } else if ('deleteConversation' in result) {
        // Only the cached row is dropped here; no delete request is sent from this branch.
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

  // Ten items without a thread stand in while the first page loads. Each key joins id and
  // position, such as 12-0, so an id that turns up on two pages does not give two rows the same
  // key.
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
              // A thread without an id cannot be named to the server, so nothing is sent and no
              // toast follows.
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

  // The header with the classified's title is there only while the list is narrowed. Its button
  // keeps the chosen mailbox and clears the classified, and later mailbox changes carry that
  // cleared value on, so the header does not return during this visit.
  return (
    <View
      testID="messages-page"
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
    >
      <GlobalAppBar
        showActions
        actions={[
          <IconButton
            key="filter"
            testID="messages-filter"
            accessibilityLabel={texts.filterMailbox}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg },
  headerText: { flex: 1, fontSize: FontSizes.caption },
  bold: { fontWeight: 'bold' },
  showAll: { fontSize: FontSizes.caption, color: ColorsPallete.velmoraAccent },
});
