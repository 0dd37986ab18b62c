import { FlashList } from '@shopify/flash-list';
import React, { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { S } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { TradeTinderRows } from '@/models/trades/TradeTinderLikes';
import {
  removeTradeRow,
  useTradeRowsQuery,
  type TradeAnswer,
  type TradeRowsFetch,
} from '@/state/queries/trades';
import { queryClient } from '@/state/queryClient';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { PagedListFooter, QueryStateView } from '@/views/widgets/query/QueryStates';
import { Spacing } from '@/helpers/Spacing';

/**
 * The paging of one list through the query cache: page 1 first, then the next one at
 * the end while full pages arrive. A failed first page shows the error view, a failed
 * later page the footer's error; each visit, and a new own classified, starts over.
 */
export function usePagedRows(
  queryKey: readonly unknown[],
  fetchPage: TradeRowsFetch,
  enabled: boolean,
) {
  const query = useTradeRowsQuery(queryKey, fetchPage, enabled);
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.rows) ?? [], [query.data]);
  return {
    query,
    rows,
    refresh: () => void queryClient.resetQueries({ queryKey, exact: true }),
    more: () => {
      if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) {
        void query.fetchNextPage();
      }
    },
    remove: (row: TradeTinderRows) => removeTradeRow(queryKey, row),
  };
}

/** The error text of an answer, or the generic one. */
export function errorOr(texts: S, answer: TradeAnswer): string {
  return typeof answer.error === 'string' && answer.error ? answer.error : texts.errorMessage;
}

/** A likes or matches list with its loading, error, empty and next-page states. */
export function TinderListBody({
  list,
  emptyText,
  pullToRefresh = false,
  renderRow,
  testID,
}: {
  list: ReturnType<typeof usePagedRows>;
  emptyText: string;
  pullToRefresh?: boolean;
  renderRow: (row: TradeTinderRows) => React.ReactElement;
  testID: string;
}): React.JSX.Element {
  const { query, rows } = list;
  // Trying again starts the list over from page 1, as a pull does.
  const state = {
    status: query.status,
    data: query.data,
    error: query.error,
    refetch: async () => list.refresh(),
  };
  return (
    <QueryStateView
      query={state}
      testID={testID}
      loading={
        <View style={styles.center} testID={`${testID}-loading`}>
          <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
        </View>
      }
    >
      {() => (
        <FlashList
          testID={testID}
          data={rows}
          keyExtractor={(row, i) => `${row.classified?.id ?? 'row'}-${i}`}
          contentContainerStyle={[styles.list, rows.length === 0 ? styles.grow : null]}
          ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
          onEndReached={list.more}
          refreshControl={
            pullToRefresh ? (
              <RefreshControl refreshing={false} onRefresh={list.refresh} />
            ) : undefined
          }
          ListEmptyComponent={
            query.hasNextPage ? null : (
              <NotFoundWidget text={emptyText} iconSize={72} textSize={16} />
            )
          }
          ListFooterComponent={<PagedListFooter query={query} testID={`${testID}-next`} />}
          renderItem={({ item }) => renderRow(item)}
        />
      )}
    </QueryStateView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.md },
  grow: { flexGrow: 1 },
});

/** The likes and matches pages lie on the app bar's colour in the dark theme. */
export function pageBackground(scope: ThemeScope): string | undefined {
  return scope.themeNotifier.isDarkTheme
    ? scope.theme.app.appBar.backgroundColor
    : paletteOf(scope).background;
}
