/*
 * Draws the filters page around a single FiltersPageState, which holds the arguments, facets,
 * counts and loading flag. Rows and buttons call that object; it edits the arguments, asks for new
 * counts and raises its version, and the new version makes the page draw again. The sort row is
 * the exception in that its dialog is run from here before the state is told to reload. The
 * results button ends the flow by popping the page with the edited query.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import type { FilterArguments } from '@/models/arguments/FilterArguments';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { searchFirstPage } from '@/state/queries/search';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { showToast } from '@/platform/Toast';

import { FilterListTile } from './FilterListTile';
import { applySortAnswer, showSortDialog } from './handlers/SortFilterPage';
import { FilterRow } from './FilterDispatch';
import { FiltersPageState, type FiltersPageDeps } from './FiltersPageState';
import { SearchFiltersButton } from './SearchFiltersButton';
import { offScale, Spacing } from '@/helpers/Spacing';

/** The page's ties to the web service, the connection and analytics; tests replace some. */
export type FiltersPageServices = Omit<FiltersPageDeps, 'close'>;

/**
 * The `void` drops the promises of toasts and analytics, so the page does not wait for them.
 * Replacements are spread over this object entry by entry; an entry passed as undefined would
 * overwrite its default, so leave it out instead.
 */
const defaultServices: FiltersPageServices = {
  search: (query) => searchFirstPage(query),
  isOnline: () => Utils.hasConnection(),
  toast: (message) => void showToast(message),
  logFilterClick: (name, key) => void analyticsService.logFilterClick(name, key),
  logApply: () => void analyticsService.logVelmoraAction('apply_filters'),
};

/**
 * The filters of the current search: one control per facet of the search
 * answer, new counts after every change, and the results button that
 * closes the page with the new query. Back closes it without an answer.
 */
export function FiltersPage({
  args,
  services,
}: {
  args: FilterArguments;
  services?: Partial<FiltersPageServices>;
}): React.JSX.Element {
  const navigator = useNavigator();
  const texts = useS();
  const scope = useThemeScope();
  // The initializer runs once per mounted page, so the edits survive every redraw. New args or
  // services passed later are not picked up.
  const [page] = useState(
    () =>
      new FiltersPageState(args, {
        ...defaultServices,
        ...services,
        close: (query) => navigator.pop(query),
      }),
  );
  // The state object is changed in place, so its identity says nothing about changes; the version
  // number is the snapshot compared. A field changed without a notify shows only at the next
  // redraw.
  useSyncExternalStore(page.subscribe, page.getVersion);
  // dispose() clears the waiting timers and makes answers still on their way stale. start() lifts
  // the disposed mark again, so the effect can run a second time on the same object.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  // Until the page has its own answer, the sort fields are those of the opener, so the row can
  // show from the start.
  const showSort = page.sortFields.length > 0 && !page.isSearchMap;
  // Item keys join position, name and type because a name may be missing; a facet that changes
  // position therefore gets a new key and is mounted afresh. With "handled", a tap on a control
  // works while the keyboard is open instead of only closing it.
  const list = (
    <FadeIn style={styles.fill}>
      <FlatList<FacetsRoot>
        testID="filters-list"
        data={page.facets}
        keyExtractor={(facet, i) => `${i}:${facet.name ?? ''}:${facet.type ?? ''}`}
        renderItem={({ item }) => <FilterRow facet={item} page={page} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          showSort ? (
            <FilterListTile
              testID="filters-sort"
              title={texts.sort}
              enabled
              selected
              trailingText={FilterUtils.getSortText(page.sortFields)}
              onTap={() => void chooseSort(page, texts.sort)}
            />
          ) : null
        }
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </FadeIn>
  );

  // The offline notice takes the list's place only when there is neither a connection nor a load
  // under way. The outer touchable closes the keyboard on taps no control takes, and
  // accessible={false} stops it from merging its contents into one element for screen readers.
  // "box-none" lets touches beside the floating button reach the list.
  return (
    <View style={[styles.fill, { backgroundColor: scope.theme.app.scaffoldBackgroundColor }]}>
      <MaterialAppBar
        title={texts.criteria}
        actions={[
          <CustomIconButton
            key="clear"
            testID="filters-clear"
            label={texts.clearCriteria}
            tooltip={texts.clearCriteria}
            icon={
              <MaterialIcons name="playlist-remove" size={24} color={paletteOf(scope).onColored} />
            }
            onPressed={() => void page.clear()}
          />,
        ]}
      />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <OfflineBuilder
            connectivityBuilder={(online) =>
              online || page.loading ? (
                list
              ) : (
                <View testID="filters-offline" style={styles.offline}>
                  <Text>{texts.networkError}</Text>
                </View>
              )
            }
          />
          <View style={styles.floating} pointerEvents="box-none">
            <SearchFiltersButton
              count={page.total}
              loading={page.loading}
              onPressed={() => void page.apply()}
            />
          </View>
        </SafeAreaView>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * Declared at module level to keep one identity; a component made inside the render would be
 * mounted again on every redraw.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * The floating button lies over the list, so the content's bottom padding lets the last row scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { marginHorizontal: Spacing.md, paddingBottom: offScale(72), paddingTop: Spacing.md },
  separator: { height: 8 },
  offline: { height: 32, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'stretch' },
});

/** The sort row: a chosen order is written into the arguments and the counts are asked again. */
async function chooseSort(page: FiltersPageState, title: string): Promise<void> {
  const answer = await showSortDialog(page.sortFields);
  // page.args is read after the dialog closes, because clearing replaces that map and an earlier
  // reference could be outdated. When the answer is not applied, nothing is logged or requested.
  if (!applySortAnswer(page.args, answer)) return;
  void analyticsService.logFilterClick('sort', title);
  page.reload();
}
