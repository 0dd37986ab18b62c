/*
 * Runs the compare actions of a search key as one chain of dialogs. `onCompareFab` shows
 * `CompareSheet` and waits for its choice, then either opens the compare page or asks
 * `confirmDelete` before emptying the list through the storage. The dialogs merely pop a value;
 * navigation, deletion, analytics and toasts happen in `onCompareFab`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppRoles, paletteOf, themedStyles } from '@/helpers/AppPalette';
import type { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import type { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import { AdaptiveListTile } from '@/views/widgets/tiles/AdaptiveListTile';
import { Radius, Spacing } from '@/helpers/Spacing';

const log = new Logger('CompareUtils');

/**
 * The values the sheet pops with, on which `onCompareFab` branches.
 */
type SheetChoice = 'open' | 'delete';

/**
 * Reports the tapped row through `route.pop` and does nothing else. The outer view fills the space
 * to push the sheet down; `box-none` keeps that view from catching touches itself, while the sheet
 * inside still gets them.
 */
function CompareSheet({ route, texts }: { route: DialogRoute<SheetChoice>; texts: S }) {
  const scope = useThemeScope();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        testID="compare-sheet"
        style={[styles.sheet, { backgroundColor: paletteOf(scope).surface }]}
      >
        <AdaptiveListTile
          testID="compare-sheet-open"
          leading={
            <MaterialIcons name="compare-arrows" size={24} color={ColorsPallete.textColor(scope)} />
          }
          title={texts.checkComparisonClassifieds}
          onTap={() => route.pop('open')}
        />
        <View style={[styles.divider, { backgroundColor: paletteOf(scope).outlineVariant }]} />
        <AdaptiveListTile
          testID="compare-sheet-delete"
          leading={<MaterialIcons name="delete" size={24} color={paletteOf(scope).danger} />}
          title={texts.deleteComparison}
          onTap={() => route.pop('delete')}
        />
      </View>
    </View>
  );
}

/** A button of the delete confirmation; the destructive one on the danger fill. */
function DialogAction({
  testID,
  label,
  onPress,
  destructive = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  destructive?: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // The danger fill and its text colour go together, so both depend on `destructive`; an ordinary
  // action keeps the default text style.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={destructive ? [styles.action, themed.remove] : styles.action}
    >
      <Text style={destructive ? themed.removeText : undefined}>{label}</Text>
    </Pressable>
  );
}

/**
 * Gives true when the remove button is pressed. Cancelling pops without a value and gives
 * undefined, so callers should compare with true.
 */
function confirmDelete(texts: S): Promise<boolean | undefined> {
  return showAppDialog<boolean>((route) => (
    <AdaptiveAlertDialog
      testID="delete-comparison-dialog"
      title={texts.deleteComparison}
      content={<Text>{texts.deleteComparisonMessage}</Text>}
      actions={[
        <DialogAction
          key="cancel"
          testID="delete-comparison-cancel"
          label={texts.cancel}
          onPress={() => route.pop()}
        />,
        <DialogAction
          key="remove"
          testID="delete-comparison-remove"
          label={texts.remove}
          onPress={() => route.pop(true)}
          destructive
        />,
      ]}
    />
  ));
}

/** The compare sheet of the search page. */
export class CompareUtils {
  /** Opens the sheet: check the comparison of the key, or delete it after a confirmation. */
  static async onCompareFab(
    navigator: Navigator,
    key: number | undefined,
    storage: StorageNotifier,
    texts: S,
    /** The palette of the button's theme, for the note of a failed deletion. */
    palette: AppRoles,
  ): Promise<void> {
    // Waits here until the sheet is closed, so nothing below runs while it is still up.
    const choice = await showAppDialog<SheetChoice>((route) => (
      <CompareSheet route={route} texts={texts} />
    ));
    if (choice === 'open') {
      // Started without `await`, so this method does not wait for the navigation; a failure is
      // caught and logged.
      goToPageNamed(navigator, RouteNames.compareScreen, {
        arguments: new ComparisonArguments({ categoryId: key, isParking: false }),
      }).catch((error: unknown) => log.e(`compare page: ${String(error)}`));
      return;
    }
    // Leaving the sheet without a choice ends the flow here with nothing changed.
    if (choice !== 'delete') return;
    // The strict comparison treats undefined as a refusal, so nothing is deleted without a press
    // on the remove button.
    if ((await confirmDelete(texts)) !== true) return;
    // Deletes by replacing the key's whole list with an empty one. The call resolves with
    // undefined on success and with a message on failure, which decides the toast below.
    const error = await storage.patchCompare(key, []);
    // Logged once the removal was confirmed, whatever the storage answered.
    void AnalyticsService.logVelmoraAction('delete_comparison');
    // The error colour comes from the `palette` argument, because a static method is no component
    // and cannot call the theme hook.
    if (error === undefined) void showToast(texts.comparisonDeletedSuccessfully);
    else void showToast(error, { backgroundColor: palette.danger });
  }
}

/**
 * `bottom` fills its parent and pushes the sheet to the lower edge, which is why the sheet rounds
 * its top corners alone.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingVertical: Spacing.md,
  },
  divider: { height: StyleSheet.hairlineWidth },
  action: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md, borderRadius: Radius.md },
});

const themedOf = themedStyles((palette) => ({
  removeText: { color: palette.onColored },
  remove: { backgroundColor: palette.danger },
}));
