/*
 * Shows the signed-in user's favourite groups as tabs in the app bar, with the chosen group's rows
 * below and a comparison bar floating on top. One query supplies the groups; its result is reduced
 * to failed, loading or shown, and that decides both whether tabs appear and what QueryStateView
 * renders. Pulls from any panel share one handler and one refreshing flag. The compare list lives
 * in StorageNotifier, not in this page, so the bar works independently of the query.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useS } from '@/generated/S';
import { Assets } from '@/helpers/Assets';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import type { Groups } from '@/models/favorites/UserFavorites';
import { Logger } from '@/platform/LogService';
import { loadBasePage } from '@/state/queries/basePage';
import { useFavoritesQuery } from '@/state/queries/favorites';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { parkingCompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { showSnackBar, SnackBarBehavior } from '@/views/widgets/custom/showSnackBar';
import { ErrorMessageTemplate } from '@/views/widgets/display/ErrorMessageTemplate';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';
import { QueryStateView } from '@/views/widgets/query/QueryStates';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';

import { FavoriteTabContent } from './FavoriteTabContent';

const log = new Logger('FavoritesPage');

/** The label of a group's tab: its title and the number of its classifieds. */
export function groupTabLabel(group: Groups): string {
  // One classified under "Cars" gives "Cars (1)"; a missing title becomes an empty text and
  // missing classifieds count as 0.
  return `${group.group?.title ?? ''} (${group.classifieds?.length ?? 0})`;
}

/** The comparison bar of the favourites' own compare list. */
function ParkingCompareBar(): React.JSX.Element | null {
  const storage = useHolder(StorageNotifier);
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  // A list that was never stored or has been cleared counts as 0, and the bar then renders
  // nothing.
  const n = storage.listOf(parkingCompareKey)?.length ?? 0;
  if (n === 0) return null;
  // A comparison needs two picks. With one, the bar shows but its button has the idle colour and
  // clearing is disabled.
  const enough = n >= 2;
  // The bar spans the page's full width over the rows; box-none lets touches beside its buttons
  // reach the list beneath.
  return (
    <View testID="parking-compare-bar" style={styles.compareBar} pointerEvents="box-none">
      <Pressable
        testID="parking-compare-open"
        accessibilityRole="button"
        onPress={() => {
          // The button is deliberately not disabled below two picks, because the press is what
          // tells the user that one more is needed.
          if (!enough) {
            showSnackBar(null, texts.oneMoreClassifiedToCompare, {
              behavior: SnackBarBehavior.floating,
            });
            return;
          }
          goToPageNamed(navigator, RouteNames.compareScreen, {
            arguments: new ComparisonArguments({ isParking: true }),
          }).catch((error: unknown) => log.e(`compare page: ${String(error)}`));
        }}
        style={[
          styles.compareButton,
          {
            backgroundColor: enough ? paletteOf(scope).primary : paletteOf(scope).compareButtonIdle,
          },
        ]}
      >
        <Text style={themed.compareText}>{`${texts.comparison} ${n}`}</Text>
      </Pressable>
      <View style={styles.space} />
      <Pressable
        testID="clear-compare"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enough }}
        disabled={!enough}
        onPress={() => storage.clearParkingCompareList()}
        style={[themed.clearButton, !enough ? styles.disabled : null]}
      >
        <FontAwesome5 name="eraser" solid size={18} color={paletteOf(scope).onColored} />
      </Pressable>
    </View>
  );
}

/** The signed-in user's favourites, one tab per group, with the favourites' comparison. */
export function FavoritesPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const query = useFavoritesQuery();
  const [refreshing, setRefreshing] = useState(false);
  // Holds the tab last pressed, which may lie beyond the end after a reload; rendering uses
  // current instead.
  const [selected, setSelected] = useState(0);

  const { refetch } = query;
  // A pull reloads the base page and the groups side by side. Only the groups' read controls the
  // spinner, and finally ends it on failure too; a failing base page is just logged.
  const onRefresh = useCallback((): void => {
    setRefreshing(true);
    loadBasePage().catch((e: unknown) => log.e(`getBasePage: ${String(e)}`));
    refetch()
      .catch((e: unknown) => log.e(`getFavorites: ${String(e)}`))
      .finally(() => setRefreshing(false));
  }, [refetch]);

  // A quiet reload for the app bar's callbacks and the error view: unlike onRefresh it neither
  // sets the refreshing flag nor loads the base page.
  const reload = (): void => {
    refetch().catch((e: unknown) => log.e(`getFavorites: ${String(e)}`));
  };

  const groups = query.data;
  // An earlier error is ignored while a pull runs, so the error view gives way until that read has
  // ended.
  const failed = query.isError && !refreshing;
  // Missing groups without a failure count as loading, so the tabs stay away until there is an
  // answer.
  const loading = groups === undefined && !failed;
  const list = groups ?? [];
  const showTabs = !loading && !failed && list.length > 0;
  // Keeps the index within the list when a reload returns fewer groups: with tab 2 selected and
  // two groups left, min(2, 1) opens tab 1. For an empty list the inner max turns -1 into 0.
  const current = Math.min(selected, Math.max(list.length - 1, 0));

  // One or two tabs share the full width and do not scroll; from three on they take their natural
  // width and the row scrolls sideways. With no tabs to show, the app bar gets undefined as its
  // bottom.
  const tabs = showTabs ? (
    <ScrollView
      horizontal
      scrollEnabled={list.length >= 3}
      testID="favorite-tabs"
      role="tablist"
      contentContainerStyle={list.length >= 3 ? undefined : styles.tabsFill}
    >
      {list.map((group, i) => (
        <Pressable
          key={i}
          testID={`favorite-tab-label-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          aria-selected={i === current}
          onPress={() => setSelected(i)}
          style={[
            styles.tab,
            list.length >= 3 ? null : styles.tabFill,
            i === current ? themed.tabSelected : null,
          ]}
        >
          <Text
            style={[
              styles.tabText,
              // The tabs sit on the app bar: its white labels, in the dark theme the text colour.
              {
                color: ColorsPallete.customColor(
                  scope,
                  paletteOf(scope).onColored,
                  paletteOf(scope).onSurface,
                ),
              },
            ]}
          >
            {groupTabLabel(group)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  ) : undefined;

  // A failure shows the error view (also over groups shown before) until a pull runs.
  const state = {
    status: failed ? ('error' as const) : ('success' as const),
    data: failed ? undefined : groups,
    error: query.error,
    // Wrapped as async because reload returns nothing; the promise given out settles at once and
    // does not wait for the read.
    refetch: async () => reload(),
  };
  // Every group's content is mounted and only the current one is displayed, so changing tabs does
  // not rebuild the lists. The page-level empty panel is for an answer with no groups; a group
  // without rows keeps its tab and shows its own panel from FavoriteTabContent.
  const body = (
    <QueryStateView
      query={state}
      testID="favorites"
      loading={
        <View testID="favorites-loading" style={styles.centre}>
          <FittedCircularProgressIndicator />
        </View>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      isEmpty={(shown) => shown.length === 0}
      empty={
        <ErrorMessageTemplate
          onRefresh={onRefresh}
          refreshing={refreshing}
          errorMessageWidget={
            <ErrorMessageWidget message={texts.noFavorites} imageAsset={Assets.emptyParking} />
          }
        />
      }
    >
      {(shown) =>
        shown.map((group, i) => (
          <View
            key={group.group?.category?.humanName ?? `group-${i}`}
            style={i === current ? styles.fill : styles.hidden}
          >
            <FavoriteTabContent
              group={group}
              index={i}
              onRefresh={onRefresh}
              refreshing={refreshing}
            />
          </View>
        ))
      }
    </QueryStateView>
  );

  // OfflineBuilder wraps only the body, so the app bar and the comparison bar are rendered outside
  // it. The comparison bar comes last, which puts it above the rows.
  return (
    <View
      testID="favorites-page"
      style={[styles.fill, { backgroundColor: paletteOf(scope).background }]}
    >
      <CustomSliverAppBar
        floating
        pinned
        showActions
        afterMessages={reload}
        afterNotifications={reload}
        bottom={tabs}
      />
      <View style={styles.fill}>
        <OfflineBuilder child={body} />
      </View>
      <ParkingCompareBar />
    </View>
  );
}

/**
 * Every tab reserves a transparent bottom border of 4, so selecting one only changes a colour and
 * does not shift the labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabsFill: { flexGrow: 1 },
  tab: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.lg,
    borderBottomWidth: 4,
    borderColor: 'transparent',
  },
  tabFill: { flex: 1, alignItems: 'center' },
  tabText: { fontSize: FontSizes.caption, textAlign: 'center' },
  compareBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 58,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  compareButton: {
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.xxxl,
    paddingVertical: Spacing.xl,
    elevation: 2,
  },
  space: { width: 8 },
  disabled: { opacity: 0.5 },
});

/**
 * Holds the styles that depend on the palette. tabSelected sets only the border colour and has to
 * follow styles.tab in the style array to override the transparent one.
 */
const themedOf = themedStyles((palette) => ({
  tabSelected: { borderColor: palette.accent },
  compareText: { color: palette.onColored, fontSize: FontSizes.body, fontWeight: '500' },
  clearButton: {
    width: 56,
    height: 56,
    borderRadius: Radius.xl,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
}));
