/*
 * Lets the user pick a main category and search within it. The selection lives in
 * HomeCategoriesNotifier and decides the highlighted tab, the hint and what stands below the
 * strip: a search field, or the quick-search form for real estate. A tap on the field opens the
 * suggestions page and waits for its value, and onMainCategorySelected turns that value into the
 * next page. As the card may be removed during that wait, whether Home is still there is asked
 * after it, before anything is opened.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Card } from 'react-native-paper';

import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import type { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { useS } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { Logger } from '@/platform/LogService';
import { reportChosenSuggestion, type ChosenSuggestion } from '@/state/queries/searchbar';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import {
  HomeCategoriesNotifier,
  type MainCategoryClass,
} from '@/viewmodels/HomeCategoriesNotifier';
import { DomivoQuickSearchCard } from '@/views/domivo/DomivoQuickSearchCard';
import { DomivoAppDownloadModal } from '@/views/domivo/DomivoAppDownloadModal';
import { openPage, pageLink } from '@/navigation/PageLinks';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import { useKeptScroll, type KeptScroll } from '@/views/widgets/HeldWhileCovered';

const log = new Logger('main-categories-card');

/** The label of a main category ("-" for an unknown id). */
export function mainCategoryLabel(texts: S, id: number): string {
  switch (id) {
    case 15000:
      return texts.vehicles;
    case 30:
      return texts.parts;
    case 50:
      return texts.classifiedsHome;
    case 20002:
      return texts.realEstate;
    case 30002:
      return texts.jobs;
    default:
      return '-';
  }
}

/** The hint of the search field of a main category. */
export function mainCategoryHint(texts: S, id: number): string {
  // Vehicles and parts have hints of their own; every other id, an unknown one included, gets the
  // general hint.
  if (id === 15000) return texts.whatVehicleAreYouSearching;
  if (id === 30) return texts.whatPartAreYouSearching;
  return texts.whatAreYouLookingFor;
}

/**
 * What a value chosen in the search route opens: nothing without a value; the
 * all-categories page for vehicles without an address; otherwise the results of the
 * chosen address, else of the main category.
 */
export async function onMainCategorySelected(
  navigator: Navigator,
  id: number,
  value: ChosenSuggestion | undefined,
  isMounted: () => boolean = () => true,
): Promise<void> {
  if (value === undefined) return;
  // Without an address the query is built from the id, so 30 gives "/?category=30". With one, the
  // address is used as it is and the id plays no part.
  let query: string;
  if (value.url === undefined) {
    query = `/?category=${id}`;
  } else {
    query = value.url;
    // Not awaited: a slow or failed report neither delays nor prevents the results page, and a
    // failure is logged.
    reportChosenSuggestion(value.url, value).catch((error: unknown) =>
      log.e(`postAutocomplete: ${String(error)}`),
    );
  }
  // Placed after the report, so a choice with an address is still reported when the caller is
  // gone, though no page opens.
  if (!isMounted()) return;
  // Vehicles without an address leave here, so the "/?category=15000" built above is not used for
  // them.
  if (id === 15000 && value.url === undefined) {
    // A failed analytics call is dropped, so it cannot keep the page from opening.
    analyticsService.logVelmoraAction('view_all_categories').catch(() => undefined);
    await goToPageNamed(navigator, RouteNames.allCategories);
    return;
  }
  const result = await openPage<ResultMap>(
    navigator,
    'search',
    new SearchArguments({ query, isMyClassifieds: false }),
  );
  // Reached when the results page hands back its result, which is then checked for an error.
  checkResponseForError(result);
}

/** Estimated advance of a character of 11-point bold text. */
function boldCharWidth(ch: string): number {
  // The order of these tests matters: M and W also match the capitals below, and would be counted
  // as 7.7 instead of 9.9 if that test came first. The widths are 6.05 for a tab, 3.63 for narrow
  // letters, 9.9 for wide ones, 7.7 for other capitals and 6.6 for the rest.
  if (ch === '\t') return 11 * 0.55;
  if (/[iljtfr.,:;!|'()ιΙ]/.test(ch)) return 11 * 0.33;
  if (/[mwMWΜΩΨΦ]/.test(ch)) return 11 * 0.9;
  if (/[A-ZΑ-Ω]/.test(ch)) return 11 * 0.7;
  return 11 * 0.6;
}

/** The width the strip's labels need: each label and sixteen tabs, in 11-point bold. */
export function getCategoriesWidth(texts: S, categories: readonly MainCategoryClass[]): number {
  // The sixteen tabs stand for the space around a label and add 96.8 to each. "Jobs" comes to 7.7
  // + 3 × 6.6 = 27.5, so 124.3 with its tabs. An empty list gives 0.
  return categories.reduce((sum, c) => {
    const text = `${mainCategoryLabel(texts, c.id)}${'\t'.repeat(16)}`;
    return sum + [...text].reduce((w, ch) => w + boldCharWidth(ch), 0);
  }, 0);
}

/**
 * The five main categories and, under them, the search in the selected one: for real
 * estate the sister product's quick-search form.
 */
export function MainCategoriesCard({
  keptScroll,
  homeThere,
}: {
  /** Where the strip stands, held above the card so that a card made again stands there too. */
  keptScroll?: KeptScroll;
  /**
   * Whether Home is still there to open the results from, told by a part of Home that stays
   * while a page covers it: the card itself gives way to its room under the suggestions page
   * it opens, and comes back when that page closes.
   */
  homeThere?: () => boolean;
} = {}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const navigator = useNavigator();
  const notifier = useHolder(HomeCategoriesNotifier);
  const selected = notifier.selectedMainCategory;
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // A square window counts as portrait.
  const landscape = screenWidth > screenHeight;
  // A first guess from the window's width, used until the layout event supplies the measured width
  // less 32. A window of 750 starts at 686.
  const [available, setAvailable] = React.useState(screenWidth - 64);
  // Set by the real-estate form through onPromote and cleared when the app download modal closes.
  const [promote, setPromote] = React.useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, and not just in the ref's initial value, because React may run an effect's
    // cleanup and then the effect once more on the same component; the ref would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stands in when no position is passed from above. It belongs to this instance, so a card made
  // again without keptScroll starts at 0.
  const [ownScroll] = React.useState<KeptScroll>(() => ({ x: 0 }));
  const stripScroll = useKeptScroll(keptScroll ?? ownScroll);
  // Decides between a scrolling strip and a plain row. An exact fit already scrolls, which leaves
  // some margin for the widths being estimates.
  const scrolls = getCategoriesWidth(texts, notifier.mainCategories) >= available;
  const items = notifier.mainCategories.map((category) => (
    <MainCategoryItem
      key={category.id}
      category={category}
      selected={category.id === selected.id}
      label={mainCategoryLabel(texts, category.id)}
      onTap={() => {
        // A tap on the category already selected assigns nothing, so the holder is not touched
        // without a change.
        if (category.id !== selected.id) notifier.selectedMainCategory = category;
      }}
      trailing={!scrolls && landscape ? 16 : 0}
    />
  ));

  const hint = mainCategoryHint(texts, selected.id);
  const onSearchTap = async (): Promise<void> => {
    // Taken before the wait, so that the value is handled for the category it was searched in,
    // even if the selection changes meanwhile.
    const id = selected.id;
    const value = await pageLink('searchSuggestions')(navigator, hint, id);
    // The card's own flag is just the fallback. Where the card gives way to its room under the
    // suggestions page, that flag is false when the value arrives, and the choice would be lost
    // without homeThere.
    const stillThere = homeThere ?? (() => mounted.current);
    if (!stillThere()) return;
    // The same test is passed on, so that the function asks about Home and not about this card.
    await onMainCategorySelected(navigator, id, value, stillThere);
  };

  return (
    <Card mode="elevated" style={styles.card} testID="main-categories-card">
      <View
        style={styles.inner}
        onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width - 32)}
      >
        {scrolls ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            role="tablist"
            {...stripScroll}
          >
            <View style={[styles.row, { gap: Spacing.xl }]}>{items}</View>
          </ScrollView>
        ) : (
          <View
            role="tablist"
            style={[
              styles.strip,
              styles.row,
              { justifyContent: landscape ? 'center' : 'space-between' },
            ]}
          >
            {items}
          </View>
        )}
        <View style={styles.below}>
          {selected.id === 20002 ? (
            <>
              <DomivoQuickSearchCard isHome onPromote={() => setPromote(true)} />
              <DomivoAppDownloadModal visible={promote} onClose={() => setPromote(false)} />
            </>
          ) : (
            <Pressable
              testID="main-categories-search"
              accessibilityRole="search"
              style={themed.field}
              onPress={() => {
                onSearchTap().catch((error: unknown) => log.e(`onSearchTap: ${String(error)}`));
              }}
            >
              <MaterialIcons name="search" size={22} color={paletteOf(scope).muted} />
              <Text style={themed.hint} numberOfLines={1}>
                {hint}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * Draws one tab of the strip without keeping any state: the card decides what is selected and what
 * a tap does. Selection changes the icon file, the icon and label colours and the bottom border,
 * and is also given to assistive technology.
 */
function MainCategoryItem({
  category,
  selected,
  label,
  onTap,
  trailing,
}: {
  category: MainCategoryClass;
  selected: boolean;
  label: string;
  onTap: () => void;
  /**
   * Space to the right of the tab: 16 in a landscape row that does not scroll, otherwise 0, since
   * the scrolling strip sets its own gap.
   */
  trailing: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Pressable
      testID={`main-category-${category.id}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap}
      style={[
        styles.item,
        { marginRight: trailing },
        selected
          ? { borderBottomWidth: 3.2, borderBottomColor: paletteOf(scope).mainCategorySelected }
          : null,
      ]}
    >
      <View style={styles.itemIcon}>
        <AssetImage
          testID={`main-category-${category.id}-icon`}
          path={selected ? category.activeIcon : category.inactiveIcon}
          width={36}
          height={36}
          color={selected ? paletteOf(scope).mainCategorySelected : ColorsPallete.textColor(scope)}
        />
      </View>
      <Text
        style={[
          styles.itemLabel,
          { color: selected ? paletteOf(scope).mainCategorySelected : paletteOf(scope).subdued },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The strip is 64 high in both its forms, so switching between them does not move what is below.
 * The width estimate assumes 11-point bold text, so a change to itemLabel's font has to be made
 * there as well.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.xl, marginVertical: Spacing.xxl },
  inner: { padding: Spacing.xl },
  strip: { height: 64 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  item: { alignItems: 'center', justifyContent: 'flex-end' },
  itemIcon: { height: 36, margin: Spacing.xs },
  itemLabel: { fontSize: FontSizes.small, fontWeight: 'bold' },
  below: { marginTop: offScale(20) },
});

/**
 * These two styles depend on the palette and are therefore kept apart from the fixed ones. The
 * field's radius of 24 is half its height of 48, which gives it round ends.
 */
const themedOf = themedStyles((palette) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    height: 48,
    paddingHorizontal: Spacing.lg,
    borderRadius: offScale(24),
    borderWidth: 1,
    borderColor: palette.divider,
  },
  hint: {
    flex: 1,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    color: palette.muted,
  },
}));
