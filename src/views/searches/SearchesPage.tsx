import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { SubscriptionUtils } from '@/helpers/utils/SubscriptionUtils';
import type { Searches } from '@/models/search/Searches';
import type { SearchesInfoData } from '@/models/subscriptions/searches_info/SearchesInfo';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { AppRunnerState } from '@/AppRunnerState';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { FeedService } from '@/services/FeedService';
import { Logger } from '@/services/LogService';
import {
  currentValue,
  favoriteAndSubscribedSearchesStream,
  recentSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { SearchesNotifier } from '@/viewmodels/SearchesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { showSnackBar } from '@/views/widgets/custom/showSnackBar';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { ErrorMessageTemplate } from '@/views/widgets/display/ErrorMessageTemplate';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';

import { FavoriteSearchItem } from './FavoriteSearchItem';
import { RecentSearchItem } from './RecentSearchItem';
import { showSubscriptionsInfoDialog, type AlertSheetResult } from './SubscriptionSheet';
import { useStreamValue } from './useStreamValue';

const log = new Logger();
const searchesImage = 'assets/empty_pages/ic_empty_state_searches.svg';
const tabColour = '#00796B';
/** The slot maximum until the service has told it. */
const defaultMaxSubscriptions = 4;

const screenName = (index: number) => (index !== 0 ? 'Recent Searches' : 'Favorite Searches');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The saved searches (with their alerts) and the recent searches, on two tabs. */
export function SearchesPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const notifier = useHolder(SearchesNotifier, { listen: false });
  const saved = useStreamValue(favoriteAndSubscribedSearchesStream);
  const recent = useStreamValue(recentSearchesStream);
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState(0);
  const mounted = useRef(true);

  const getSearches = useCallback(
    async (fetchFavorites: boolean) => {
      try {
        const [answer] = await Promise.all([
          FeedService.getRecentSearches(),
          fetchFavorites ? AppRunnerState.getSubscriptions() : Promise.resolve(),
        ]);
        if (!mounted.current) return;
        if ('searches' in answer) {
          setError(undefined);
          const list = Array.isArray(answer.searches) ? answer.searches : [];
          const held = currentValue(favoriteAndSubscribedSearchesStream)?.value;
          if (!fetchFavorites && list.length > 0 && (held ?? []).length === 0) setTab(1);
        } else {
          setError(typeof answer.error === 'string' ? answer.error : texts.errorMessage);
        }
      } catch (e) {
        log.e(`getSearches: ${String(e)}`);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [texts],
  );

  const init = useCallback(
    async (fetchFavorites = false) => {
      await sleep(100);
      if (mounted.current) await getSearches(fetchFavorites);
    },
    [getSearches],
  );

  useEffect(() => {
    mounted.current = true;
    void init();
    return () => {
      mounted.current = false;
    };
  }, [init]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await init(true);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [init]);

  useEffect(() => {
    if (saved.value) notifier.searches = saved.value;
  }, [saved.value, notifier]);

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    void analyticsService.logScreenView(screenName(index)).catch(() => undefined);
  };

  const savedList = saved.value ?? [];
  const recentList = recent.value ?? [];
  const refresh = () => void onRefresh();
  let body: React.ReactNode;
  let tabs: React.ReactNode = null;
  if (isLoading || (!saved.hasValue && refreshing)) {
    body = <FittedCircularProgressIndicator />;
  } else if (error !== undefined || saved.hasError || !saved.hasValue) {
    // A saved list that never arrived (its load failed) offers the refresh, not a spinner.
    body = (
      <ErrorMessageTemplate
        onRefresh={refresh}
        refreshing={refreshing}
        errorMessageWidget={<ErrorMessageWidget error />}
      />
    );
  } else if (savedList.length === 0 && recentList.length === 0) {
    body = (
      <ErrorMessageTemplate
        onRefresh={refresh}
        refreshing={refreshing}
        errorMessageWidget={
          <ErrorMessageWidget message={texts.noSearches} imageAsset={searchesImage} />
        }
      />
    );
  } else {
    tabs = (
      <View style={[styles.tabBar, { backgroundColor: scope.theme.colors.surface }]}>
        {[
          ['favorite-searches', texts.favoritesSearchesTab(String(savedList.length))],
          ['recent-searches', texts.recentSearchesTab(String(recentList.length))],
        ].map(([key, label], index) => (
          <Pressable
            key={key}
            testID={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => selectTab(index)}
            style={[styles.tab, tab === index ? styles.tabSelected : null]}
          >
            <Text style={[styles.tabLabel, { color: scope.theme.colors.onSurface }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
    body = (
      <View style={styles.fill}>
        <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
          {savedList.length > 0 ? (
            <FavoriteSearchesTab searches={savedList} onRefresh={refresh} refreshing={refreshing} />
          ) : (
            <ErrorMessageTemplate
              onRefresh={refresh}
              refreshing={refreshing}
              errorMessageWidget={
                <ErrorMessageWidget message={texts.noFavoriteSearches} imageAsset={searchesImage} />
              }
            />
          )}
        </View>
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          {recentList.length > 0 ? (
            <RecentSearchesTab searches={recentList} onRefresh={refresh} refreshing={refreshing} />
          ) : (
            <ErrorMessageTemplate
              onRefresh={refresh}
              refreshing={refreshing}
              errorMessageWidget={
                <ErrorMessageWidget message={texts.noRecentSearches} imageAsset={searchesImage} />
              }
            />
          )}
        </View>
      </View>
    );
  }
  return (
    <View
      testID="searches-page"
      style={[styles.fill, { backgroundColor: scope.theme.colors.background }]}
    >
      <CustomSliverAppBar floating pinned showActions bottom={tabs} />
      {body}
    </View>
  );
}

/** The saved searches with the alert counter; moves a search when its alert changes. */
export function FavoriteSearchesTab({
  searches,
  onRefresh,
  refreshing = false,
}: {
  searches: Searches[];
  onRefresh: () => void;
  refreshing?: boolean;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const context = useViewContext();
  const subscriptions = useStreamValue(subscriptionsStream).value ?? [];
  const [items, setItems] = useState<Searches[]>(() => [...searches]);
  const [info, setInfo] = useState<SearchesInfoData | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => setItems([...searches]), [searches]);

  useEffect(() => {
    mounted.current = true;
    void SubscriptionsService.getSearchesInfo().then((answer) => {
      if (mounted.current) setInfo(answer);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const max = info?.subscriptions?.max ?? defaultMaxSubscriptions;

  const subscriptionOf = (search: Searches): Subscription | undefined => {
    const matches = subscriptions.filter((s) => s.searchId === search.queryId);
    return matches.length === 1 ? matches[0] : undefined;
  };

  const onChanged = async (search: Searches, result: AlertSheetResult | undefined) => {
    try {
      if (!result) return;
      const name = result.name ?? search.name ?? search.title;
      if (result.subscription && result.isSubscribe !== true) {
        setItems((list) => list.map((s) => (s === search ? s.copyWith({ name }) : s)));
      } else if (result.subscription) {
        setItems((list) => list.filter((s) => s !== search));
        await sleep(200);
        if (mounted.current) setItems((list) => [search.copyWith({ name }), ...list]);
      } else if (result.deleted === true) {
        const order = SubscriptionUtils.sortSearches(
          [...(currentValue(favoriteAndSubscribedSearchesStream)?.value ?? [])],
          currentValue(subscriptionsStream)?.value ?? [],
        );
        const at = order.findIndex((s) => s.queryId === search.queryId);
        setItems((list) => {
          const rest = list.filter((s) => s !== search);
          rest.splice(at < 0 ? rest.length : Math.min(at, rest.length), 0, search);
          return rest;
        });
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'favorite_searches_tab: onSubscribeChanged');
      if (mounted.current) showSnackBar(context, texts.errorMessage);
    }
  };

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <MaterialIcons name="notifications" size={24} color={scope.theme.colors.onSurface} />
        <Text style={[styles.headerTitle, { color: scope.theme.colors.onSurface }]}>
          {texts.activeSubscriptions}
        </Text>
        <View style={styles.fill} />
        <Text testID="subscriptions-counter" style={{ color: scope.theme.colors.onSurface }}>
          <Text style={styles.bold}>{subscriptions.length}</Text>
          {` / ${max}`}
        </Text>
        <IconButton
          testID="subscriptions-info"
          icon={() => (
            <MaterialIcons
              name="help-outline"
              size={22}
              color={ColorsPallete.accentAdaptive(scope)}
            />
          )}
          onPress={() => void showSubscriptionsInfoDialog(context)}
        />
      </View>
      <ScrollView
        testID="favoriteSearches"
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {items.map((search, i) => (
          <View key={`${search.queryId ?? ''}-${i}`} style={styles.favoriteRow}>
            <FavoriteSearchItem
              search={search}
              subscription={subscriptionOf(search)}
              onChanged={(result) => void onChanged(search, result)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The recent searches. */
export function RecentSearchesTab({
  searches,
  onRefresh,
  refreshing = false,
}: {
  searches: Searches[];
  onRefresh: () => void;
  refreshing?: boolean;
}): React.JSX.Element {
  return (
    <ScrollView
      testID="recentSearches"
      alwaysBounceVertical
      contentContainerStyle={styles.recentList}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {searches.map((search, i) => (
        <RecentSearchItem key={`${search.queryId ?? ''}-${i}`} search={search} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: tabColour },
  tabLabel: { fontSize: 14, fontWeight: '500' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingBottom: 8,
    gap: 16,
  },
  headerTitle: { fontWeight: '500' },
  bold: { fontWeight: '700' },
  favoriteRow: { paddingHorizontal: 8, paddingVertical: 2 },
  recentList: { padding: 8, gap: 8 },
});
