/*
 * Shows the user's saved and recent searches on two tabs and keeps the saved rows animated as
 * their alerts change. SearchesPage folds two queries into one read, which QueryStateView renders,
 * and one refresh serves the whole page. Both tabs stay mounted, with the unselected one merely
 * hidden. The favourites tab holds its rows in a ListModel kept in a ref: a result from a row's
 * alert sheet edits that model in place, while a new list from the page is first followed by the
 * old model and then gets a model of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { SubscriptionUtils } from '@/helpers/utils/SubscriptionUtils';
import type { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { AppRunnerState } from '@/AppRunnerState';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/platform/LogService';
import {
  cachedList,
  savedSearchesKey,
  subscriptionsKey,
  useRecentSearchesQuery,
  useSavedSearchesQuery,
  useSearchesInfoQuery,
} from '@/state/queries/searches';
import { useSubscriptions } from '@/state/queries/searchLists';
import { AnimatedListKey, ListModel, type RowAnimation } from '@/viewmodels/ListModel';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';
import { showSnackBar } from '@/views/widgets/custom/showSnackBar';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { ErrorMessageTemplate } from '@/views/widgets/display/ErrorMessageTemplate';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';
import { type AnyQuery, QueryStateView } from '@/views/widgets/query/QueryStates';

import { AnimatedList, SizeTransition } from './AnimatedList';
import { FavoriteSearchItem } from './FavoriteSearchItem';
import { followSearches } from './followSearches';
import { RecentSearchItem } from './RecentSearchItem';
import type { AlertSheetResult } from './SubscriptionSheet';
import { showSubscriptionsInfoDialog } from './SubscriptionsInfoDialog';

const log = new Logger();
const searchesImage = 'assets/empty_pages/ic_empty_state_searches.svg';
/** The slot maximum until the service has told it. */
const defaultMaxSubscriptions = 4;

/**
 * These names go to analytics, so they are fixed English and not taken from the translated texts;
 * a tab then logs under one name in each language. Index 0 gives 'Favorite Searches', 1 gives
 * 'Recent Searches'.
 */
const screenName = (index: number) => (index !== 0 ? 'Recent Searches' : 'Favorite Searches');

/** The saved and the recent searches, read together as one of the page's states. */
type SearchLists = AnyQuery<{ saved: Searches[]; recent: Searches[] }>;

/** The saved searches (with their alerts) and the recent searches, on two tabs. */
export function SearchesPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const saved = useSavedSearchesQuery();
  const recent = useRecentSearchesQuery();
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState(0);

  // The page's own recent-searches request has answered (the query asks on mount).
  const answered = recent.isFetchedAfterMount;
  // Pending means the query holds no data yet, and idle means that no request is running or
  // paused. Only the two together show that nobody has asked, so a load already under way
  // elsewhere is not started twice.
  const savedUnasked = saved.status === 'pending' && saved.fetchStatus === 'idle';

  // A layout effect applies the tab before the screen is painted, so the favourites tab does not
  // flash first. A saved list that is still undefined counts as empty. With 3 recent and 0 saved
  // searches the page opens on tab 1; with none of either it stays on tab 0.
  useLayoutEffect(() => {
    if (!answered) return;
    // Only recent searches on the first answer: the page opens on their tab.
    if ((recent.data ?? []).length > 0 && (saved.data ?? []).length === 0) setTab(1);
    // The first answer decides the tab; later answers leave the user's choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered]);

  // The effect depends on these two flags alone, so ordinary redraws, such as a tab change, do not
  // send the request again.
  useEffect(() => {
    // Nothing has loaded the saved searches yet (nor is loading them): the page does,
    // once its recent searches have answered, so that its spinner ends.
    if (answered && savedUnasked) void AppRunnerState.getSubscriptions();
  }, [answered, savedUnasked]);

  // Both loads run in parallel and the spinner is cleared in finally, so it also ends after a
  // failure. A query's refetch normally resolves even when its request failed; that failure shows
  // through recent.isError, while the catch here logs what getSubscriptions throws.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([recent.refetch(), AppRunnerState.getSubscriptions()]);
    } catch (e) {
      log.e(`getSearches: ${String(e)}`);
    } finally {
      setRefreshing(false);
    }
    // The query's refetch is the same function for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tapping the open tab does nothing, so one visit is not logged twice. The automatic choice
  // after the first answer calls setTab directly and therefore logs no screen view. A failed log
  // is swallowed, as it must not disturb the tab change.
  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    void analyticsService.logScreenView(screenName(index)).catch(() => undefined);
  };

  const refresh = () => void onRefresh();
  // The two lists as one read: failed when the recent searches failed (whatever is
  // held) or the saved searches failed with none held; shown once both have answered.
  const lists: SearchLists = {
    status: recent.isError || (saved.isError && saved.data === undefined) ? 'error' : 'success',
    error: recent.isError ? recent.error : saved.error,
    data:
      answered && !recent.isError && recent.data !== undefined && saved.data !== undefined
        ? { saved: saved.data, recent: recent.data }
        : undefined,
    refetch: onRefresh,
  };
  const bothEmpty = (data: { saved: Searches[]; recent: Searches[] }) =>
    data.saved.length === 0 && data.recent.length === 0;
  // The status reads 'success' even while an answer is still awaited, so the data has to be tested
  // as well. The tab bar needs both lists for its counts and is left out while loading, on an
  // error, and when both lists are empty.
  const shown =
    lists.status === 'success' && lists.data && !bothEmpty(lists.data) ? lists.data : null;
  const tabs = shown ? (
    <View role="tablist" style={[styles.tabBar, { backgroundColor: paletteOf(scope).surface }]}>
      {[
        ['favorite-searches', texts.favoritesSearchesTab(String(shown.saved.length))],
        ['recent-searches', texts.recentSearchesTab(String(shown.recent.length))],
      ].map(([key, label], index) => (
        <Pressable
          key={key}
          testID={key}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === index }}
          aria-selected={tab === index}
          onPress={() => selectTab(index)}
          style={[styles.tab, tab === index ? themed.tabSelected : null]}
        >
          <Text style={[styles.tabLabel, { color: paletteOf(scope).onSurface }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  ) : null;
  const empty = (message: string) => (
    <EmptySearches message={message} onRefresh={refresh} refreshing={refreshing} />
  );
  // Hiding a tab with a style instead of unmounting it keeps its scroll position and, for the
  // favourites, the row model and any running animation. A tab whose list becomes empty is
  // replaced by the empty picture and does lose that state.
  const body = (
    <QueryStateView
      query={lists}
      testID="searches"
      loading={<FittedCircularProgressIndicator />}
      isEmpty={bothEmpty}
      empty={empty(texts.noSearches)}
    >
      {({ saved: savedList, recent: recentList }) => (
        <View style={styles.fill}>
          <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
            {savedList.length > 0 ? (
              <FavoriteSearchesTab
                searches={savedList}
                onRefresh={refresh}
                refreshing={refreshing}
              />
            ) : (
              empty(texts.noFavoriteSearches)
            )}
          </View>
          <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
            {recentList.length > 0 ? (
              <RecentSearchesTab
                searches={recentList}
                onRefresh={refresh}
                refreshing={refreshing}
              />
            ) : (
              empty(texts.noRecentSearches)
            )}
          </View>
        </View>
      )}
    </QueryStateView>
  );
  return (
    <View
      testID="searches-page"
      style={[styles.fill, { backgroundColor: paletteOf(scope).background }]}
    >
      <CustomSliverAppBar floating pinned showActions bottom={tabs} />
      <OfflineBuilder child={body} />
    </View>
  );
}

/** The searches picture with a message, pulled down to load again. */
function EmptySearches({
  message,
  onRefresh,
  refreshing,
}: {
  message: string;
  onRefresh: () => void;
  refreshing: boolean;
}): React.JSX.Element {
  return (
    <ErrorMessageTemplate
      onRefresh={onRefresh}
      refreshing={refreshing}
      errorMessageWidget={<ErrorMessageWidget message={message} imageAsset={searchesImage} />}
    />
  );
}

/** What each tab is given: its searches and the page's refresh. */
interface SearchesTabProps {
  /**
   * The favourites tab compares this array by identity: a new array makes it animate and rebuild
   * its rows, even when the contents are equal.
   */
  searches: Searches[];
  onRefresh: () => void;
  refreshing?: boolean;
}

/** The saved searches with the alert counter; moves a search when its alert changes. */
export function FavoriteSearchesTab({
  searches,
  onRefresh,
  refreshing = false,
}: SearchesTabProps): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const context = useViewContext();
  const subscriptions = useSubscriptions();
  const info = useSearchesInfoQuery().data;
  // The model lives in a ref and is changed in place, which React does not notice. Bumping this
  // counter forces the render that shows such a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The same key goes to each ListModel and to the AnimatedList, which ties the model's inserts
  // and removals to the rows on screen. It must stay the same object for the life of the tab.
  const listKey = useRef(new AnimatedListKey()).current;
  // The search whose row is leaving: its row is drawn once, when it starts to leave.
  const removedItem = useRef<Searches | undefined>(undefined);
  // By the time a leaving row is drawn, its search is no longer found in the model by index, so it
  // is read from removedItem, which has to be set before the removal. The row gets no subscription
  // and an empty onChanged, because it is only a picture on its way out. The empty dependency list
  // keeps the builder stable, so the layout effect below does not run because of it.
  const removedItemBuilder = useCallback((_index: number, animation: RowAnimation) => {
    const search = removedItem.current;
    if (!search) return null;
    return (
      <SizeTransition
        animation={animation}
        style={styles.removedRow}
        testID={`removed-search-${search.queryId ?? ''}`}
      >
        <FavoriteSearchItem search={search} subscription={undefined} onChanged={() => undefined} />
      </SizeTransition>
    );
  }, []);
  const model = useRef<ListModel<Searches> | null>(null);
  // The argument of useRef is evaluated on each render, so the model is built behind a null check
  // to create it only once.
  if (model.current === null) model.current = new ListModel(listKey, removedItemBuilder, searches);
  // The list that the model was last brought into step with. It starts as the first list, so the
  // effect below does nothing on mount.
  const followed = useRef(searches);

  // A new list from the page: animate the rows into step with it, then show it as it is.
  useLayoutEffect(() => {
    // An identity check is enough, since redraws of this tab pass on the same array.
    if (followed.current === searches) return;
    // Marked before the rows are moved, so a failure while following is not tried again with the
    // same list.
    followed.current = searches;
    try {
      if (model.current) {
        followSearches(model.current, searches, (search) => {
          removedItem.current = search;
        });
      }
    } catch (error) {
      // A failed animation is only logged. Control goes on to the fresh model below, so the rows
      // still end up matching the page's list.
      CrashlyticsService.logNonFatalError(error, 'favorite_searches_tab: didUpdateWidget');
    }
    // Replacing the model instead of keeping the old one takes over the new search objects
    // exactly. It also signals to a waiting onChanged, which compares model.current with the model
    // it started on, that its own insert is no longer wanted.
    model.current = new ListModel(listKey, removedItemBuilder, searches);
    redraw();
  }, [searches, listKey, removedItemBuilder]);

  // The counter sets the number of subscriptions, not of rows, against this maximum: 3 alerts with
  // no maximum known read "3 / 4".
  const max = info?.subscriptions?.max ?? defaultMaxSubscriptions;

  // Only a single match counts. With no match, or with two subscriptions for the same search, the
  // row is drawn as having no alert.
  const subscriptionOf = (search: Searches): Subscription | undefined => {
    const matches = subscriptions.filter((s) => s.searchId === search.queryId);
    return matches.length === 1 ? matches[0] : undefined;
  };

  /** Takes the search's row out; answers when its row has shrunk away, or null without a row. */
  const removeRow = (list: ListModel<Searches>, search: Searches): Promise<void> | null => {
    // indexOf compares by identity, so the caller must pass the very object held in the model. A
    // copy, or a search from before the model was rebuilt, gives -1 and leaves the rows alone.
    const at = list.items.indexOf(search);
    if (at < 0) return null;
    // Must come before removeAt, because removedItemBuilder reads it to draw the leaving row.
    removedItem.current = search;
    return new Promise<void>((gone) => list.removeAt(at, gone));
  };

  // Applies what the alert sheet answered. A changed alert renames its row in place, a new alert
  // moves the row to the top, and a deleted alert moves it to where the sort order puts it. A
  // sheet closed without a result, or one answering deleted: false, changes nothing.
  const onChanged = async (search: Searches, result: AlertSheetResult | undefined) => {
    // Held from the start, so that after the wait below it can be compared with the current model.
    const list = model.current;
    try {
      if (!result || !list) return;
      // The sheet leaves the name undefined when it was not edited, so the search's own name is
      // used, and its title if it has none.
      const name = result.name ?? search.name ?? search.title;
      if (result.subscription && result.isSubscribe !== true) {
        // The copy takes the old object's slot and the redraw hands it to the row. Later lookups
        // by identity then work with the new object.
        const at = list.items.indexOf(search);
        if (at >= 0) list.items[at] = search.copyWith({ name });
        redraw();
      } else if (result.subscription) {
        const gone = removeRow(list, search);
        if (!gone) return;
        // The search comes back on top once its old row has shrunk away.
        await gone;
        // A new list that came in meanwhile has placed the search already.
        if (model.current === list) list.insert(0, search.copyWith({ name }));
      } else if (result.deleted === true) {
        // Sorting gets a copy of the cached searches, so the cached array itself cannot be
        // reordered. If nothing is cached, the order is empty and the search goes to the end.
        const order = SubscriptionUtils.sortSearches(
          [...(cachedList<Searches>(savedSearchesKey()) ?? [])],
          cachedList<Subscription>(subscriptionsKey) ?? [],
        );
        // Matched by queryId, because the cached objects need not be the same ones as in the
        // model.
        const at = order.findIndex((s) => s.queryId === search.queryId);
        if (!removeRow(list, search)) return;
        // The old row's shrinking is not awaited here, so the search enters its new place at once.
        // The index is capped at the list's length after the removal: position 6 in a list of 5
        // inserts at 5, and a search missing from the order also goes last.
        list.insert(at < 0 ? list.length : Math.min(at, list.length), search);
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'favorite_searches_tab: onSubscribeChanged');
      showSnackBar(context, texts.errorMessage);
    }
  };

  // Draws the row for an index requested by the AnimatedList. An index beyond the model is logged
  // and drawn as nothing, so a list and model out of step do not bring down the page.
  const row = (index: number, animation: RowAnimation) => {
    const search = model.current?.items[index];
    if (!search) {
      CrashlyticsService.logNonFatalError(
        new RangeError(`no saved search at ${index}`),
        'favorite_searches_tab: _list[index]',
      );
      return null;
    }
    return (
      <SizeTransition
        key={search.queryId}
        animation={animation}
        style={styles.favoriteRow}
        testID={`search-row-${search.queryId ?? ''}`}
      >
        <FavoriteSearchItem
          search={search}
          subscription={subscriptionOf(search)}
          onChanged={(result) => void onChanged(search, result)}
        />
      </SizeTransition>
    );
  };

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <MaterialIcons name="notifications" size={24} color={paletteOf(scope).onSurface} />
        <Text style={[styles.headerTitle, { color: paletteOf(scope).onSurface }]}>
          {texts.activeSubscriptions}
        </Text>
        <View style={styles.fill} />
        <Text testID="subscriptions-counter" style={{ color: paletteOf(scope).onSurface }}>
          <Text style={styles.bold}>{subscriptions.length}</Text>
          {` / ${max}`}
        </Text>
        <IconButton
          testID="subscriptions-info"
          accessibilityLabel={texts.information}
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
        <AnimatedList listKey={listKey} initialItemCount={searches.length} itemBuilder={row} />
      </ScrollView>
    </View>
  );
}

/** The recent searches. */
export function RecentSearchesTab({
  searches,
  onRefresh,
  refreshing = false,
}: SearchesTabProps): React.JSX.Element {
  // The key joins the queryId with the position, as a queryId may be missing or occur twice among
  // the recent searches. These rows are mapped directly, without a model, since this tab does not
  // animate them.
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
    paddingVertical: Spacing.lg,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: FontSizes.body, fontWeight: '500' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    gap: Spacing.xl,
  },
  headerTitle: { fontWeight: '500' },
  bold: { fontWeight: '700' },
  favoriteRow: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xxs },
  removedRow: { margin: Spacing.md },
  recentList: { padding: Spacing.md, gap: Spacing.md },
});

/**
 * Selecting a tab changes only the border's colour. Each tab already has a transparent border 4
 * wide, so the labels do not shift.
 */
const themedOf = themedStyles((palette) => ({
  tabSelected: { borderBottomColor: palette.accent },
}));
