import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { goToPage, useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { HomePageUtils } from '@/navigation/HomePageUtils';
import type { QuickSearchCategory } from '@/models/quicksearch/QuickSearchCategory';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useQuickSearchCategoriesQuery } from '@/state/queries/home';
import { failureMessage, ServiceFailure, checkResponseForError } from '@/state/serviceQuery';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { QuickFilters, quickFilterCategories } from '@/views/quicksearch/QuickFilters';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { CentredProgress } from '@/views/widgets/loaders/CentredProgress';

/** The query of the deals shortcut. */
export const dealsQuery =
  '/?sort=nd&discount=2&discountsonly=1&category=20001&per-page=24&only-results=1';

const activeIcons: Readonly<Record<string, string>> = {
  '15000': 'assets/home_icons/vehicles.svg',
  '30': 'assets/home_icons/parts-accessories.svg',
  '20002': 'assets/home_icons/real-estate.svg',
  '30002': 'assets/home_icons/jobs.svg',
  '50': 'assets/home_icons/dozi.svg',
};

/** The icon of a main category. */
export function getActiveIcon(value: string | undefined): string {
  return (value !== undefined && activeIcons[value]) || 'assets/keyfeatures/ic_rentals.svg';
}

/** A category value as an id; nothing for a value that is not a whole number. */
function idOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** The two groups shown as panels; every other main category is a plain row. */
const panelValues = ['15000', '30'];

/**
 * Every category of the marketplace: vehicles and parts as expandable panels, the other
 * main categories as rows, and the deals. As a sheet (`showCloseButton`) it has a close
 * button and reports its own screen view; as a page it has the app bar.
 */
export function VelmoraAllCategoriesPage({
  showCloseButton,
  showAppBar,
  onClose,
}: {
  showCloseButton: boolean;
  showAppBar: boolean;
  /** Closes the sheet; the page is closed when not given. */
  onClose?: () => void;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  const home = useHolder(HomeCategoriesNotifier, { listen: false });
  const [selected, setSelected] = useState<string | undefined>(() =>
    String(home.selectedMainCategory.id),
  );
  // The tree asked for: read once when shown (a later change on the home page does not
  // reach an open page), then the tree of each panel opened or closed.
  const [treeId, setTreeId] = useState(() => home.selectedMainCategory.id);
  const tree = useQuickSearchCategoriesQuery(treeId);
  // The list shown: the last tree answered. A failed tree leaves it as it was.
  const [categories, setCategories] = useState<QuickSearchCategory[]>([]);

  useEffect(() => {
    if (tree.data !== undefined) setCategories(tree.data);
  }, [tree.data]);

  useEffect(() => {
    if (!tree.isError) return;
    const failure = tree.error;
    checkResponseForError(
      failure instanceof ServiceFailure ? failure.result : { errorMessage: texts.errorMessage },
    );
    // Only a new failure is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree.errorUpdatedAt]);

  useEffect(() => {
    if (showCloseButton) void analyticsService.logScreenView('All Categories');
    // Logged once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onExpansionChanged = (index: number) => {
    const category = categories[index];
    if (category === undefined) return;
    setSelected(category.value === selected ? undefined : category.value);
    const id = idOf(category.value) ?? 15000;
    // The same tree is asked for again, as a new tree would be.
    if (id === treeId) void tree.refetch();
    else setTreeId(id);
  };

  // The sheet lies over the pages: it closes before the page it leads to opens, which would
  // otherwise lie under it, out of reach until the sheet was closed.
  const leaveSheet = () => onClose?.();

  const openRow = (category: QuickSearchCategory) => {
    void analyticsService.logSelectContent(category.value ?? '', category.name ?? '');
    leaveSheet();
    void HomePageUtils.onSearch(navigator, { id: idOf(category.value) });
  };

  const openChild = (panel: QuickSearchCategory, child: QuickSearchCategory) => {
    void analyticsService.logSelectContent(child.value ?? '', child.name ?? '');
    leaveSheet();
    if (child.value !== undefined && quickFilterCategories.includes(child.value)) {
      void goToPage(
        navigator,
        <QuickFilters category={child.value} root={panel.value} title={child.name} />,
      );
      return;
    }
    void HomePageUtils.onSearch(navigator, {
      id: idOf(child.value),
      parentSlugName: panel.value === '30' ? panel.slugName : undefined,
    });
  };

  const openDeals = () => {
    void analyticsService.logVelmoraAction('open_deals_from_all_categories');
    leaveSheet();
    void HomePageUtils.onSearch(navigator, { query: dealsQuery });
  };

  const close = () => (onClose ? onClose() : navigator.pop());
  const textColor = paletteOf(theme).onSurface;

  return (
    <View
      testID="all-categories-page"
      style={[
        styles.page,
        { backgroundColor: showAppBar ? paletteOf(theme).background : 'transparent' },
      ]}
    >
      {showAppBar ? <GlobalAppBar /> : null}
      {categories.length === 0 && tree.isError ? (
        <ErrorRetryView
          testID="all-categories-error"
          message={failureMessage(tree.error, texts.errorMessage)}
          onTryAgain={() => void tree.refetch()}
        />
      ) : categories.length === 0 ? (
        <CentredProgress testID="all-categories-loading" />
      ) : (
        <SimpleFadeIn duration={200} style={styles.page}>
          <View style={styles.header}>
            <Text style={[styles.headerText, { color: textColor }]}>{texts.search}</Text>
            {showCloseButton ? (
              <IconButton
                testID="all-categories-close"
                accessibilityLabel=""
                icon={() => <MaterialIcons name="close" size={24} color={textColor} />}
                onPress={close}
              />
            ) : null}
          </View>
          <ScrollView testID="all-categories-list" alwaysBounceVertical>
            <ExpansionPanels
              categories={categories.slice(0, 2)}
              selected={selected}
              onExpansionChanged={onExpansionChanged}
              onChild={openChild}
            />
            {categories.map((category, index) => (
              <React.Fragment key={`${category.value ?? ''}-${index}`}>
                {index > 1 ? <Divider /> : null}
                {category.value !== undefined && panelValues.includes(category.value) ? null : (
                  <IconRow
                    testID={`all-categories-row-${category.value ?? index}`}
                    disabled={category.value === undefined}
                    onPress={() => openRow(category)}
                    icon={getActiveIcon(category.value)}
                    label={category.name ?? ''}
                    color={textColor}
                  />
                )}
              </React.Fragment>
            ))}
            <Divider />
            <IconRow
              testID="all-categories-deals"
              onPress={openDeals}
              icon="assets/keyfeatures/ic_deals.svg"
              label={texts.deals}
              color={textColor}
            />
            <Divider />
          </ScrollView>
        </SimpleFadeIn>
      )}
    </View>
  );
}

/**
 * A row of the page: a category's icon and name, pressed as a button. A panel's
 * header says whether it is open (and shows its name in bold then).
 */
function IconRow({
  testID,
  icon,
  label,
  color,
  onPress,
  disabled,
  expanded,
  trailing,
}: {
  testID: string;
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  expanded?: boolean;
  trailing?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <AssetImage path={icon} width={32} height={32} color={color} />
      <Text style={[styles.rowText, { color }, expanded ? styles.bold : undefined]}>{label}</Text>
      {trailing}
    </Pressable>
  );
}

/** Vehicles and parts as panels: at most one open, its sub-categories listed under it. */
function ExpansionPanels({
  categories,
  selected,
  onExpansionChanged,
  onChild,
}: {
  categories: readonly QuickSearchCategory[];
  selected: string | undefined;
  onExpansionChanged: (index: number) => void;
  onChild: (panel: QuickSearchCategory, child: QuickSearchCategory) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const { theme } = scope;
  const palette = paletteOf(scope);
  const background = theme.dark ? paletteOf(theme).background : palette.categoryPanel;
  const iconColour = palette.outlinedTile;
  return (
    <View>
      {categories.map((category, index) => {
        const open = category.value !== undefined && category.value === selected;
        const colour = open ? paletteOf(theme).primary : paletteOf(theme).onSurface;
        return (
          <View
            key={`${category.value ?? ''}-${index}`}
            testID={`all-categories-panel-${category.value ?? index}`}
            style={{ backgroundColor: background }}
          >
            <IconRow
              testID={`all-categories-panel-${category.value ?? index}-header`}
              expanded={open}
              onPress={() => onExpansionChanged(index)}
              icon={getActiveIcon(category.value)}
              label={category.name ?? ''}
              color={colour}
              trailing={
                <MaterialIcons
                  name={open ? 'expand-less' : 'expand-more'}
                  size={24}
                  color={colour}
                />
              }
            />
            {open
              ? (category.children ?? []).map((child, childIndex) => (
                  <Pressable
                    key={`${child.value ?? ''}-${childIndex}`}
                    testID={`all-categories-child-${child.value ?? childIndex}`}
                    accessibilityRole="button"
                    onPress={() => onChild(category, child)}
                    style={[styles.row, styles.child]}
                  >
                    <CategoryIconWidget
                      categoryId={child.value}
                      categoryType={child.slugName}
                      svgSize={32}
                      imageSize={32}
                      color={iconColour}
                    />
                    <Text style={[styles.childText, { color: paletteOf(theme).onSurface }]}>
                      {child.name ?? ''}
                    </Text>
                  </Pressable>
                ))
              : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    minHeight: 56,
  },
  headerText: {
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.headlineSmall,
    fontWeight: '700',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, minHeight: 56 },
  rowText: {
    flex: 1,
    marginLeft: Spacing.xl,
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.subtitle,
  },
  bold: { fontWeight: '700' },
  child: { paddingLeft: offScale(40), minHeight: 48 },
  childText: {
    flex: 1,
    marginLeft: Spacing.xl,
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.bodyLarge,
  },
});
