import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { notificationsKey, useNotificationsQuery } from '@/state/queries/notifications';
import { queryClient } from '@/state/queryClient';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { ErrorRetryView, PagedListFooter } from '@/views/widgets/query/QueryStates';

import { NotificationItem } from './NotificationItem';
import { FontSizes } from '@/helpers/FontSizes';

/** The notification centre: the user's notifications, page by page, refreshed by a pull. */
export function NotificationsPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const insets = useSafeAreaInsets();
  const query = useNotificationsQuery();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void analyticsService.logVelmoraAction('open_notification_center');
  }, []);

  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.rows) ?? [], [query.data]);

  const onRefresh = (): void => {
    setRefreshing(true);
    // A pull starts over from page 1: the pages of before are dropped, not asked again.
    void queryClient
      .resetQueries({ queryKey: notificationsKey, exact: true })
      .finally(() => setRefreshing(false));
  };

  const tablet = !Utils.isMobile;
  const columns = tablet ? 2 : 1;
  const footer = <PagedListFooter query={query} testID="notifications-next" />;

  let body: React.ReactElement;
  if (query.isError && query.data === undefined && !refreshing) {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ErrorRetryView
          testID="notifications-error"
          message={failureMessage(query.error, texts.errorMessage)}
          onTryAgain={onRefresh}
        />
      </ScrollView>
    );
  } else if (query.isPending && !refreshing) {
    body = (
      <ShimmerLoader loading testID="notifications-loading" style={styles.fill}>
        <View style={tablet ? styles.grid : undefined}>
          {Array.from({ length: tablet ? 14 : 20 }, (_, index) => (
            <View key={index} style={tablet ? styles.gridCell : undefined}>
              <NotificationItem />
            </View>
          ))}
        </View>
      </ShimmerLoader>
    );
  } else {
    body = (
      <FlashList
        testID="notifications-list"
        key={columns}
        data={rows}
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
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) {
            void query.fetchNextPage();
          }
        }}
        ListEmptyComponent={
          query.isSuccess && !query.hasNextPage ? (
            <View style={styles.empty}>
              <NotFoundWidget text={texts.emptyNotifications} />
            </View>
          ) : null
        }
        ListFooterComponent={footer}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }

  return (
    <View
      testID="notifications-page"
      style={[
        styles.page,
        { backgroundColor: scope.theme.colors.background, paddingTop: insets.top },
      ]}
    >
      <GlobalAppBar />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '50%', height: 160 },
  // The list gives each of its cells a column's width.
  listGridCell: { height: 160 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  errorText: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily, textAlign: 'center' },
  empty: { flex: 1, minHeight: 300, justifyContent: 'center' },
});
