import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { textScale } from '@/helpers/textScale';
import { HomePageUtils } from '@/navigation/HomePageUtils';
import { useS } from '@/helpers/utils/Utils';
import type { CategoryChild } from '@/models/home/CategoriesResult';
import { boxStore } from '@/platform/BoxStore';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
// The list of all categories is drawn here inside Home's categories sheet, not opened as a page.
// eslint-disable-next-line no-restricted-imports
import { VelmoraAllCategoriesPage } from '@/views/home/VelmoraAllCategoriesPage';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { NewOfferButton } from '@/views/widgets/buttons/NewOfferButton';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import {
  RoomWhileCovered,
  useCoveredInBrowser,
  useKeptScroll,
  type KeptScroll,
} from '@/views/widgets/HeldWhileCovered';

import { CategoryGridTile, useWideLayout } from './CategoryGridTile';
import { MainCategoriesCard } from './MainCategoriesCard';

const log = new Logger('home-categories');

/** Whether the home page shows the favourite-categories row (absent counts as on); follows the box. */
function useCustomizationEnabled(): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => boxStore.box<boolean>(Boxes.boolBox).watch(onChange),
    [],
  );
  const snapshot = (): boolean =>
    boxStore.isBoxOpen(Boxes.boolBox)
      ? (boxStore.box<boolean>(Boxes.boolBox).get('customization') ?? true)
      : true;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Opens the page of a shortcut's category. */
async function onCategoryTapped(navigator: Navigator, child: CategoryChild): Promise<void> {
  analyticsService
    .logSelectContent(String(child.category?.id ?? 0), child.category?.name ?? '')
    .catch(() => undefined);
  await HomePageUtils.onSearch(navigator, { id: child.category?.id });
}

/** The frame of a bottom sheet on the theme's surface: at least half and at most 85 % of `height`. */
export function CategoriesSheetFrame({
  height,
  children,
}: {
  height: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.sheetHost} pointerEvents="box-none">
      <SafeAreaView
        testID="categories-sheet"
        edges={['bottom', 'left', 'right']}
        style={[
          styles.sheet,
          {
            backgroundColor: paletteOf(scope).surface,
            minHeight: height * 0.5,
            maxHeight: height * 0.85,
          },
        ]}
      >
        {children}
      </SafeAreaView>
    </View>
  );
}

/** The all-categories sheet. */
function showAllCategoriesSheet(height: number): Promise<unknown> {
  return showAppDialog((route) => (
    <CategoriesSheetFrame height={height}>
      <VelmoraAllCategoriesPage showCloseButton showAppBar={false} onClose={() => route.pop()} />
    </CategoriesSheetFrame>
  ));
}

/** The search button: the page of the selected main category, or the list of all categories. */
async function onAllCategoriesPressed(
  navigator: Navigator,
  notifier: HomeCategoriesNotifier,
  height: number,
): Promise<void> {
  const id = notifier.selectedMainCategory.id;
  if (id === 50 || id === 20002 || id === 30002) {
    await HomePageUtils.onSearch(navigator, { id });
    return;
  }
  await showAllCategoriesSheet(height);
}

/** The category block at the top of the home page. */
export function VelmoraHomeCategories(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  // A phone on its side has room for a screen's height of little more than the search
  // card: the buttons and the shortcuts stand beside it.
  const sideBySide = width > height && height < 600;
  const notifier = useHolder(HomeCategoriesNotifier);
  const customization = useCustomizationEnabled();
  const wide = useWideLayout();
  const selected = notifier.selectedChildren;
  // The tiles grow with the text size, so that a label keeps its words whole.
  const side = Math.round((wide ? 96 : 84) * Math.max(1, textScale));
  const spacing = wide ? { edge: 16, gap: Spacing.md } : { edge: 8, gap: Spacing.xs };

  // While another page covers Home, the block is a box of its room: the strips' offsets are
  // kept here, and the shortcuts, drawn again, do not fade in a second time. The sister
  // product's quick search (real estate) holds the user's choices: it stays drawn.
  const [stripScroll] = useState<KeptScroll>(() => ({ x: 0 }));
  const [shortcutsScroll] = useState<KeptScroll>(() => ({ x: 0 }));
  const dropped = useCoveredInBrowser() && notifier.selectedMainCategory.id !== 20002;
  const shortcutsShown = selected.length > 0 && customization;
  const shortcutsKept = useRef(false);
  if (dropped && shortcutsShown) shortcutsKept.current = true;
  const ShortcutsFrame = shortcutsKept.current ? ShownAtOnce : SimpleFadeIn;
  // The search card is dropped while its own suggestions page covers Home; the answer it
  // waits for is still Home's to follow as long as this block is there.
  const there = useRef(true);
  useEffect(() => {
    there.current = true;
    return () => {
      there.current = false;
    };
  }, []);
  const homeThere = useCallback(() => there.current, []);

  return (
    <SimpleFadeIn duration={300} style={styles.block}>
      <RoomWhileCovered
        covered={dropped}
        testID="home-categories"
        style={sideBySide ? styles.sideBySide : null}
      >
        <View style={sideBySide ? styles.half : null}>
          <MainCategoriesCard keptScroll={stripScroll} homeThere={homeThere} />
        </View>
        <View style={sideBySide ? [styles.half, styles.besideCard] : null}>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <AdaptiveElevatedButton
                testID="home-search-button"
                height={43}
                color={ColorsPallete.primaryAdaptive(scope)}
                icon={
                  <MaterialIcons name="dashboard" size={20} color={paletteOf(scope).onColored} />
                }
                onPressed={() => {
                  onAllCategoriesPressed(navigator, notifier, height).catch((error: unknown) =>
                    log.e(`onAllCategoriesPressed: ${String(error)}`),
                  );
                }}
              >
                {texts.search}
              </AdaptiveElevatedButton>
            </View>
            <View style={styles.button}>
              <NewOfferButton height={43} />
            </View>
          </View>
          {shortcutsShown ? (
            <ShortcutsFrame
              duration={200}
              testID="home-favourite-categories"
              style={styles.favourites}
            >
              <View style={styles.heading}>
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.75}
                  style={[styles.headingText, { color: paletteOf(scope).onSurface }]}
                >
                  {texts.selectedCategories}
                </Text>
                <Pressable
                  testID="home-customize"
                  accessibilityRole="button"
                  style={themed.customize}
                  onPress={() => {
                    goToPageNamed(navigator, RouteNames.homeCategoriesEditor).catch(
                      (error: unknown) => log.e(`customize: ${String(error)}`),
                    );
                  }}
                >
                  <AssetImage
                    path="assets/keyfeatures/ic_filter_categories.svg"
                    width={14}
                    height={14}
                    color={paletteOf(scope).muted}
                  />
                  <Text style={themed.customizeText}>{texts.customize}</Text>
                </Pressable>
              </View>
              <ShortcutsStrip kept={shortcutsScroll} spacing={spacing}>
                {selected.map((child, i) => (
                  <View
                    key={`${child.category?.id ?? 'none'}-${i}`}
                    style={{ width: side, height: side }}
                  >
                    <CategoryGridTile
                      testID={`home-shortcut-${child.category?.id ?? ''}`}
                      child={child}
                      size={side}
                      onTap={() => {
                        onCategoryTapped(navigator, child).catch((error: unknown) =>
                          log.e(`onCategoryTapped: ${String(error)}`),
                        );
                      }}
                    />
                  </View>
                ))}
              </ShortcutsStrip>
            </ShortcutsFrame>
          ) : customization && notifier.allChildren.length === 0 ? (
            // Until the catalogue is in, the shortcuts' room is kept, so the page does not move.
            <View
              testID="home-favourite-categories-placeholder"
              style={[styles.favourites, { height: shortcutsHeadingHeight + side }]}
            />
          ) : null}
        </View>
      </RoomWhileCovered>
    </SimpleFadeIn>
  );
}

/** A frame in the place of a fade that has been shown once already. */
function ShownAtOnce({
  style,
  testID,
  children,
}: {
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

/** The shortcuts' sideways strip, standing where `kept` says once drawn again. */
function ShortcutsStrip({
  kept,
  spacing,
  children,
}: {
  kept: KeptScroll;
  spacing: { edge: number; gap: number };
  children: React.ReactNode;
}): React.JSX.Element {
  const keptScroll = useKeptScroll(kept);
  return (
    <ScrollView
      testID="home-shortcuts-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: spacing.edge, gap: spacing.gap }}
      {...keptScroll}
    >
      {children}
    </ScrollView>
  );
}

/** The shortcuts' heading: its customize button and the gap under it. */
const shortcutsHeadingHeight = 24 + 8;

const styles = StyleSheet.create({
  block: { alignSelf: 'center', width: '100%' },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  besideCard: { marginTop: Spacing.xxl },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginHorizontal: Spacing.xl },
  button: { flex: 1 },
  favourites: { marginTop: Spacing.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.xl,
    marginBottom: Spacing.md,
  },
  headingText: { flex: 1, fontSize: FontSizes.subtitle, fontWeight: '700' },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
    overflow: 'hidden',
  },
});

const themedOf = themedStyles((palette) => ({
  customize: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    height: 24,
    marginLeft: Spacing.md,
    paddingHorizontal: Spacing.md,
    borderWidth: 1,
    borderColor: palette.muted,
    borderRadius: Radius.lg,
  },
  customizeText: { color: palette.muted, fontSize: FontSizes.caption },
}));
