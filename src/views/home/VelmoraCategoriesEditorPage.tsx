/*
 * Lets the user choose the home shortcuts in a grid of tiles and stores the choice once it is
 * large enough. The selection lives in the shared notifier, so tile presses change it at once,
 * while the stored copy changes only through a save. Each render compares the two, and while they
 * differ, leaving the page is held back until the user has answered a dialog. Both ways out,
 * saving and answering the dialog, set one exit state, and an effect does the actual navigation
 * after the render that lifts the block.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { Utils, useS } from '@/helpers/utils/Utils';
import type { CategoryChild } from '@/models/home/CategoriesResult';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

import { CategoryGridTile } from './CategoryGridTile';
import { Spacing } from '@/helpers/Spacing';

const log = new Logger('categories-editor');

/** The fewest shortcuts a saved selection may hold. */
export const minimumSelection = 8;

/**
 * A child without a category or id becomes the text 'null', so all such children count as the same
 * one.
 */
const idOf = (child: CategoryChild): string => String(child.category?.id ?? null);

/**
 * Whether the editor has changes to apply: the saved and the current selection differ
 * as collections (by category id, each counted as often as it occurs), or fewer than
 * eight are saved.
 */
export function hasPendingChanges(
  saved: readonly CategoryChild[],
  current: readonly CategoryChild[],
): boolean {
  // Too small a saved list is pending even against an identical selection: six saved and the same
  // six current gives true.
  if (saved.length < minimumSelection) return true;
  // With equal lengths settled here, one pass over the current list is enough: a saved entry that
  // is missing there must be matched by a surplus one, which the loop finds.
  if (saved.length !== current.length) return true;
  // Counts instead of a set, so repeats matter. Saved 1, 1, 2 against current 1, 2, 2 (leaving the
  // minimum aside) starts as 1→2, 2→1; the second 2 finds zero left, and the answer is true.
  const counts = new Map<string, number>();
  for (const child of saved) counts.set(idOf(child), (counts.get(idOf(child)) ?? 0) + 1);
  for (const child of current) {
    const left = counts.get(idOf(child)) ?? 0;
    if (left === 0) return true;
    counts.set(idOf(child), left - 1);
  }
  return false;
}

/**
 * Stores the current selection when it holds at least eight shortcuts and logs it;
 * otherwise shows the "at least 8" toast. Answers whether it was stored.
 */
export async function saveSelection(
  notifier: HomeCategoriesNotifier,
  errorText: string,
): Promise<boolean> {
  const selected = notifier.selectedChildren;
  if (selected.length < minimumSelection) {
    void showToast(errorText);
    return false;
  }
  // Awaited, so true means the write has finished. A failed write rejects to the caller, which
  // logs it and does not leave.
  await notifier.cacheChildren(selected);
  // Not awaited, and its failure is swallowed: analytics must neither delay nor undo a save that
  // has already succeeded.
  analyticsService.logHomeScreenCategorySelected(notifier).catch(() => undefined);
  return true;
}

/** Grid columns: 4 in landscape or on a tablet, else 3. */
export function getCrossAxisCellCount(landscape: boolean): number {
  return landscape || !Utils.isMobile ? 4 : 3;
}

/** The editor of the home category shortcuts. */
export function VelmoraCategoriesEditorPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const notifier = useHolder(HomeCategoriesNotifier);
  const { width, height } = useWindowDimensions();
  const columns = getCrossAxisCellCount(width > height);
  const dark = Utils.isDarkTheme(scope);
  const palette = paletteOf(scope);
  // Saving and the dialog finish asynchronously, possibly after the page has gone; their callbacks
  // check this before setting state.
  const mounted = useRef(true);
  // Undefined while the page stays, 'pop' after a save from the app bar, or the navigation action
  // that was held back and is to be repeated.
  const [exit, setExit] = useState<NavigationAction | 'pop' | undefined>(undefined);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup once and
    // then the effect anew in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Logged on every build of the page.
  analyticsService.logVelmoraAction('view_home_categories_editor').catch(() => undefined);

  const all = notifier.allChildren;
  const current = notifier.selectedChildren;
  // Worked out afresh at each render, so undoing a change by pressing the same tile again also
  // lifts the block on leaving.
  const pending = hasPendingChanges(notifier.cachedChildren, current);
  const selectedIds = new Set(notifier.selection.map(idOf));

  /** Whether a back gesture may close the page; asks to apply the changes first. */
  const onWillPop = async (): Promise<boolean> => {
    // Read from the notifier at the time of the gesture. Below the minimum the user gets the toast
    // and no dialog, as there would be nothing valid to save.
    if (notifier.selectedChildren.length < minimumSelection) {
      void showToast(texts.customizeCategoriesError);
      return false;
    }
    // The dialog's result is not used. By the time a button closes it, Cancel has put the stored
    // selection back or Save has stored the new one.
    await showAppDialog<boolean>((route) => (
      <AdaptiveAlertDialog
        testID="categories-editor-dialog"
        title={texts.customizeCategoriesPopDialogTitle}
        content={<Text>{texts.customizeCategoriesPopDialogContent}</Text>}
        actions={[
          <AdaptiveTextButton
            key="cancel"
            testID="categories-editor-cancel"
            onPressed={() => {
              // An error while restoring is only logged, so that the dialog still closes.
              try {
                notifier.selection = notifier.cachedChildren;
              } catch (error) {
                log.e(`cancel: ${String(error)}`);
              }
              route.pop(false);
            }}
          >
            <Text style={{ color: palette.editorNote }}>{texts.cancel}</Text>
          </AdaptiveTextButton>,
          <AdaptiveTextButton
            key="save"
            testID="categories-editor-dialog-save"
            onPressed={() => {
              saveSelection(notifier, texts.customizeCategoriesError)
                .then((saved) => {
                  // A refused or failed save leaves the dialog open, and the user can still
                  // cancel.
                  if (saved) route.pop(true);
                })
                .catch((error: unknown) => log.e(`save: ${String(error)}`));
            }}
          >
            <Text style={styles.defaultAction}>{texts.save}</Text>
          </AdaptiveTextButton>,
        ]}
      />
    ));
    return true;
  };

  // Once an exit is set the block is off even if changes still count as pending; otherwise the
  // repeated action would be caught again and the dialog would come back.
  usePreventRemove(pending && exit === undefined, ({ data }) => {
    onWillPop()
      .then((leave) => {
        // Only the state is set here. Dispatching the action at this point would meet the block,
        // which is still on until the next render.
        if (leave && mounted.current) setExit(data.action);
      })
      .catch((error: unknown) => log.e(`onWillPop: ${String(error)}`));
  });
  useEffect(() => {
    // A save pops the page. A held-back action is dispatched as it was, so a navigation other than
    // a plain back still ends where it was heading.
    if (exit === 'pop') navigator.pop();
    else if (exit !== undefined) navigation.dispatch(exit);
  }, [exit, navigation, navigator]);

  const onSave = (): void => {
    saveSelection(notifier, texts.customizeCategoriesError)
      .then((saved) => {
        // After a refusal the exit stays undefined and the page remains open with the selection as
        // it is.
        if (saved && mounted.current) setExit('pop');
      })
      .catch((error: unknown) => log.e(`save: ${String(error)}`));
  };

  // The grid's key contains the column count because FlatList cannot change numColumns while
  // mounted; turning the device therefore builds a new list, which starts at the top.
  return (
    <View
      testID="categories-editor"
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
    >
      <MaterialAppBar
        automaticallyImplyLeading={false}
        elevation={0}
        title={texts.selectedCategories}
        actions={[
          <Pressable
            key="save"
            testID="categories-editor-save"
            accessibilityRole="button"
            onPress={onSave}
            style={styles.action}
          >
            <MaterialIcons name="check" size={26} color={palette.onColored} />
          </Pressable>,
        ]}
      />
      <View
        style={[
          styles.banner,
          { backgroundColor: dark ? paletteOf(scope).surface : palette.greyFill },
        ]}
      >
        <Text style={[styles.bannerText, { color: paletteOf(scope).onSurface }]}>
          {texts.customizeCategoriesMessage}
        </Text>
      </View>
      <FlatList
        key={`grid-${columns}`}
        data={all}
        numColumns={columns}
        keyExtractor={(child, i) => `${idOf(child)}-${i}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => {
          const selected = selectedIds.has(idOf(item));
          // Taken from the window width, so it follows rotation: 360 wide with 3 columns gives 120
          // - 4 = 116.
          const side = width / columns - 4;
          return (
            <View style={[styles.cell, { width: side }]}>
              <CategoryGridTile
                testID={`editor-tile-${item.category?.id ?? ''}`}
                child={item}
                size={side}
                color={selected ? palette.editorSelectedTile : undefined}
                onTap={() => notifier.onCategoryPressed(item)}
              />
              <CheckMark visible={selected} color={paletteOf(scope).primary} />
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Stays mounted for unselected tiles too, at zero opacity, so that it can fade out as well as in.
 */
function CheckMark({ visible, color }: { visible: boolean; color: string }): React.JSX.Element {
  // Starts at the final value, so tiles already selected when first shown have their mark at once,
  // and the ref keeps one animated value across renders.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);
  // The mark lies over the tile's corner; without pointerEvents none it would take presses meant
  // for the tile.
  return (
    <Animated.View pointerEvents="none" style={[styles.check, { opacity }]}>
      <MaterialIcons name="check-circle" size={22} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { padding: Spacing.lg },
  banner: { width: '100%', padding: Spacing.xl },
  bannerText: { textAlign: 'center' },
  grid: { padding: Spacing.xxs },
  cell: { aspectRatio: 1, margin: Spacing.xxs },
  check: { position: 'absolute', top: 8, right: 8 },
  defaultAction: { fontWeight: '700' },
});
