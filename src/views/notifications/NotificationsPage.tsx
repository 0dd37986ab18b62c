import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { CNotification } from '@/models/notifications/CNotification';
import type { NotificationsData } from '@/models/notifications/NotificationsData';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/services/LogService';
import { NotificationsService } from '@/services/NotificationsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';

import { NotificationItem } from './NotificationItem';

const log = new Logger('Notifications');

/** The page size until an answer names its own. */
export const defaultPageSize = 20;

/** One page as the centre takes it: its rows and whether more pages follow. */
export interface NotificationsPageResult {
  rows: CNotification[];
  pageSize: number;
  last: boolean;
}

/**
 * Reads the answer of a page request: a failing answer (no "notificationsData") is an
 * empty last page; fewer rows than the page size end the list.
 */
export function readNotificationsPage(result: Record<string, unknown>): NotificationsPageResult {
  const data = result.notificationsData as NotificationsData | null | undefined;
  const pageSize = data?.notifications?.pagination?.perPage ?? defaultPageSize;
  const rows = data?.notifications?.rows ?? [];
  return { rows, pageSize, last: rows.length < pageSize };
}

type Status = 'loading' | 'idle' | 'last' | 'error';

/** The notification centre: the user's notifications, page by page, refreshed by a pull. */
export function NotificationsPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const insets = useSafeAreaInsets();
  const [rows, setRows] = useState<CNotification[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const counter = useRef(0);
  /** Each start from page 1 opens a new generation; answers of an older one are dropped. */
  const generation = useRef(0);
  const busy = useRef(false);
  const shown = useRef(true);

  const fetchPage = useCallback(async (first: boolean): Promise<void> => {
    if (first) {
      generation.current += 1;
      counter.current = 0;
    } else if (busy.current) {
      return;
    }
    const mine = generation.current;
    busy.current = true;
    setStatus('loading');
    try {
      counter.current += 1;
      const page = readNotificationsPage(
        await NotificationsService.getNotifications(counter.current),
      );
      if (!shown.current || mine !== generation.current) return;
      setRows((previous) => (first ? page.rows : [...previous, ...page.rows]));
      setStatus(page.last ? 'last' : 'idle');
    } catch (error) {
      log.e(`getNotifications: ${String(error)}`);
      if (shown.current && mine === generation.current) setStatus('error');
    } finally {
      if (mine === generation.current) busy.current = false;
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    void analyticsService.logVelmoraAction('open_notification_center');
    void fetchPage(true);
    return () => {
      shown.current = false;
    };
  }, [fetchPage]);

  const onRefresh = (): void => {
    setRefreshing(true);
    setRows([]);
    fetchPage(true)
      .catch((error: unknown) => log.e(`refresh: ${String(error)}`))
      .finally(() => {
        if (shown.current) setRefreshing(false);
      });
  };

  const tablet = !Utils.isMobile;
  const columns = tablet ? 2 : 1;
  const firstLoading = status === 'loading' && rows.length === 0;

  let footer: React.ReactElement | null = null;
  if (status === 'loading' && rows.length > 0) {
    footer = (
      <View testID="notifications-next-loading" style={styles.footer}>
        <BouncingDots numberOfDots={3} color={ColorsPallete.accentAdaptive(scope)} />
      </View>
    );
  } else if (status === 'error') {
    footer = (
      <View style={styles.footer}>
        <Text
          testID="notifications-error"
          style={[styles.errorText, { color: ColorsPallete.textColor(scope) }]}
        >
          {texts.errorMessage}
        </Text>
      </View>
    );
  }

  let body: React.ReactElement;
  if (firstLoading && !refreshing) {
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
      <FlatList
        testID="notifications-list"
        key={columns}
        data={rows}
        numColumns={columns}
        keyExtractor={(item, index) => `${item.id ?? 'n'}-${index}`}
        renderItem={({ item }) =>
          tablet ? (
            <View style={styles.gridCell}>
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
          if (status === 'idle') void fetchPage(false);
        }}
        ListEmptyComponent={
          status === 'last' ? (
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
  footer: { paddingVertical: 16, alignItems: 'center' },
  errorText: { fontSize: 14, fontFamily: Styles.ibmFontFamily, textAlign: 'center' },
  empty: { flex: 1, minHeight: 300, justifyContent: 'center' },
});
