/*
 * Shows the user's notifications as one list built from the pages the query has loaded so far. The
 * query holds the data and `PagedQueryList` receives it along with the flattened rows, while the
 * only state kept here is whether a refresh is running. A pull and the try-again button take the
 * same path, which resets the query. Screens other than mobile get two columns of fixed height,
 * both for the placeholder and for the rows.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { notificationsKey, useNotificationsQuery } from '@/state/queries/notifications';
import { queryClient } from '@/state/queryClient';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';

import { NotificationItem } from './NotificationItem';
import { PagedQueryList } from '@/views/widgets/query/PagedQueryList';
import { paletteOf } from '@/helpers/AppPalette';

/** The notification centre: the user's notifications, page by page, refreshed by a pull. */
export function NotificationsPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const insets = useSafeAreaInsets();
  const query = useNotificationsQuery();
  const [refreshing, setRefreshing] = useState(false);

  // The empty dependency list logs the opening once per mount, not on re-renders or pulls.
  useEffect(() => {
    void analyticsService.logVelmoraAction('open_notification_center');
  }, []);

  // Joins the pages in order, so pages of 20 and 3 rows give 23. The memo keeps the same array
  // until the query's data changes, so a change of `refreshing` alone doesn't hand the list new
  // rows. Before the first answer the result is an empty array.
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.rows) ?? [], [query.data]);

  // The flag is cleared in `finally`, so the spinner also goes away when the reset ends in an
  // error. `exact` limits the reset to this one key.
  const onRefresh = (): void => {
    setRefreshing(true);
    // A pull starts over from page 1: the pages of before are dropped, not asked again.
    void queryClient
      .resetQueries({ queryKey: notificationsKey(), exact: true })
      .finally(() => setRefreshing(false));
  };

  const tablet = !Utils.isMobile;
  const columns = tablet ? 2 : 1;
  // Row keys include the index because an id may be absent or appear on two pages: two rows
  // without an id become `n-0` and `n-1`.
  const body = (
    <PagedQueryList
      query={query}
      rows={rows}
      testID="notifications"
      placeholder={
        <ShimmerLoader loading testID="notifications-loading" style={styles.fill}>
          <View style={tablet ? styles.grid : undefined}>
            {Array.from({ length: tablet ? 14 : 20 }, (_, index) => (
              <View key={index} style={tablet ? styles.gridCell : undefined}>
                <NotificationItem />
              </View>
            ))}
          </View>
        </ShimmerLoader>
      }
      emptyText={texts.emptyNotifications}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onTryAgain={onRefresh}
      numColumns={columns}
      keyExtractor={(item, index) => `${item.id ?? 'n'}-${index}`}
      renderItem={({ item }) =>
        tablet ? (
          <View style={styles.listGridCell}>
            <SimpleFadeIn duration={400}>
              <NotificationItem notification={item} />
            </SimpleFadeIn>
          </View>
        ) : (
          <NotificationItem notification={item} />
        )
      }
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      alwaysBounceVertical
    />
  );

  return (
    <View
      testID="notifications-page"
      style={[
        styles.page,
        { backgroundColor: paletteOf(scope).background, paddingTop: insets.top },
      ]}
    >
      <GlobalAppBar />
      {body}
    </View>
  );
}

/**
 * The placeholder grid is a plain wrapping row, so its cells need their own width of 50%. Both
 * kinds of cell are 160 high, which keeps the layout steady when rows replace the placeholder.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '50%', height: 160 },
  // The list gives each of its cells a column's width.
  listGridCell: { height: 160 },
});
