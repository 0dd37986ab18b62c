import { FlashList } from '@shopify/flash-list';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import type { MessageThread } from '@/models/messages/MessageThread';
import { Rows } from '@/models/messages/Rows';
import type { Offer } from '@/models/offers/Offer';
import { tradesBody } from '@/state/queries/messages';
import { failureMessage } from '@/state/serviceQuery';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { ChatTradeMatch, DateDivider, ThreadItem } from '@/views/widgets/messages/ThreadItem';
import { ErrorRetryView, PagedListFooter } from '@/views/widgets/query/QueryStates';

import type { ChatState } from './ChatState';

/** The day of a message: the first ten characters of its time. */
function dayKey(row: Rows): string | undefined {
  return row.created?.slice(0, 10);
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

/**
 * The messages of a chat, newest at the bottom, older pages loaded on scrolling up; a day
 * divider above the first message of each day. While the first page loads, placeholders;
 * a first page that failed, the error with a way to try again.
 */
export function ChatMessageList({
  state,
  thread,
  offer,
  onDelete,
}: {
  state: ChatState;
  thread?: MessageThread;
  offer?: Offer;
  onDelete: (row: Rows) => void;
}): React.JSX.Element {
  const texts = useS();
  const { query, rows } = state;
  const participant = thread?.participant;
  const owner = thread?.owner;
  const ownerId = owner?.id;
  // The thread holds its rows newest first; the list draws them oldest first, from its bottom.
  const oldestFirst = useMemo(() => [...rows].reverse(), [rows]);

  if (query.isError && query.data === undefined) {
    return (
      <ErrorRetryView
        testID="chat-error"
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={state.retry}
      />
    );
  }
  if (state.firstLoading) {
    return (
      <ShimmerLoader loading testID="chat-loading" style={styles.fill}>
        {Array.from({ length: 30 }, (_, index) => (
          <View key={index} style={styles.gap}>
            <ThreadItem mine={index % 3 === 0} row={new Rows()} placeholder />
          </View>
        ))}
      </ShimmerLoader>
    );
  }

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
          onDelete={() => onDelete(item)}
        />
      </View>
    );
  };

  return (
    <FlashList
      testID="chat-list"
      data={oldestFirst}
      // Counted from the newest row, so that an older page does not change the keys shown.
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${oldestFirst.length - 1 - index}`}
      renderItem={renderRow}
      ItemSeparatorComponent={Gap}
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: 0.2,
      }}
      onStartReachedThreshold={0.5}
      onStartReached={state.loadOlder}
      ListHeaderComponent={<PagedListFooter query={query} testID="chat-next" />}
      ListEmptyComponent={
        query.isSuccess && !query.hasNextPage ? <NotFoundWidget text={texts.emptyMessages} /> : null
      }
    />
  );
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 8 },
});
