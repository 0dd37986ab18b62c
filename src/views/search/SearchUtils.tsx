/*
 * Gathers what the search page needs around its list: reporting its screen name, working out its
 * title, choosing list or gallery, and asking before filters are lost. Both dialogs are components
 * shown through `showAppDialog`, and they answer by popping their dialog route with a value, which
 * becomes the result of the promise. The back action and the swipe both go through `popDialog`,
 * then check that the page is still mounted before closing it. The checkbox takes a separate path:
 * it reports through a callback while the dialog is still open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import type { Navigator } from '@/helpers/Navigation';
import { FontSizes } from '@/helpers/FontSizes';
import type { SearchArguments } from '@/models/arguments/SearchArguments';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import type { FiltersWarningNotifier } from '@/viewmodels/FiltersWarningNotifier';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { appOverlay, showAppDialog, useDialogRoute } from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { CheckboxListTileAdaptive } from '@/views/widgets/tiles/CheckboxListTileAdaptive';
import { RadioButtonAdaptive } from '@/views/widgets/tiles/RadioButtonAdaptive';

import { searchPageTitle, searchScreenName } from './SearchScreenNames';

const log = new Logger('SearchUtils');

/** What the leave warning needs of the page that shows it. */
export interface LeaveContext extends ViewContext {
  readonly navigator: Navigator;
  /**
   * Asked again after the dialog closes, since the page may have gone while the question was open.
   */
  readonly isMounted: () => boolean;
  readonly warning: FiltersWarningNotifier;
}

/**
 * A tap on a row pops the route with that type straight away; there is no confirm button.
 */
function ViewTypeDialog({ current }: { current: ViewType }): React.JSX.Element {
  const texts = useS();
  const route = useDialogRoute<ViewType>();
  // The radio buttons compare positions in this array, not the types themselves: with the gallery
  // current, `groupValue` is 1 and the second row is selected.
  const values = [ViewType.list, ViewType.gallery];
  return (
    <AdaptiveAlertDialog
      testID="view-type-dialog"
      title={texts.viewType}
      contentPadding={{ horizontal: 0, vertical: 0 }}
      content={
        <View>
          {values.map((value, index) => (
            <RadioButtonAdaptive
              key={value}
              testID={`view-type-${value}`}
              value={index}
              groupValue={values.indexOf(current)}
              onChanged={() => route?.pop(value)}
              title={value === ViewType.list ? texts.list : texts.gallery}
            />
          ))}
        </View>
      }
    />
  );
}

/**
 * Leaving or staying is the route's answer, while the tick goes out through `onChanged` as it
 * happens. A tick therefore counts even when the user then stays or dismisses the dialog.
 */
function LeaveWarningDialog({
  initialValue,
  onChanged,
}: {
  initialValue: boolean;
  onChanged: (value: boolean | undefined) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const route = useDialogRoute<boolean>();
  // `initialValue` only seeds this state; from then on the dialog keeps the tick itself.
  const [checked, setChecked] = useState(initialValue);
  const iconColor = paletteOf(scope).dialogIcon;
  return (
    <AdaptiveAlertDialog
      testID="leave-warning-dialog"
      title={
        <View style={styles.titleRow}>
          <MaterialIcons name="help-outline" size={24} color={iconColor} />
          <View style={styles.gap16} />
          <Text style={[styles.title, { color: paletteOf(scope).onSurface }]}>{texts.warning}</Text>
        </View>
      }
      content={
        <View>
          <Text style={{ color: paletteOf(scope).onSurface }}>{texts.looseFilters}</Text>
          <View style={styles.gap16} />
          <CheckboxListTileAdaptive
            testID="leave-warning-do-not-show"
            value={checked}
            controlAffinity="leading"
            title={texts.doNotShowAgain}
            onChanged={(value) => {
              setChecked(value);
              onChanged(value);
            }}
          />
        </View>
      }
      actions={[
        <AdaptiveTextButton
          key="leave"
          testID="leave-warning-leave"
          onPressed={() => route?.pop(true)}
        >
          <Text style={{ color: paletteOf(scope).error }}>{texts.leave}</Text>
        </AdaptiveTextButton>,
        <AdaptiveTextButton
          key="stay"
          testID="leave-warning-stay"
          onPressed={() => route?.pop(false)}
        >
          <Text style={{ color: paletteOf(scope).primary }}>{texts.stay}</Text>
        </AdaptiveTextButton>,
      ]}
    />
  );
}

/** Operations of the search page: its screen name, its title, the view-type dialog and the leave warning. */
export class SearchUtils {
  /** Reports the screen view of a search page. */
  static logAnalytics(isMyClassifieds: boolean, query: string): void {
    // Not awaited, so the page never waits for analytics; a rejected report ends in the log
    // instead of as an unhandled rejection.
    void analyticsService
      .logScreenView(searchScreenName(isMyClassifieds, query))
      .catch((e: unknown) => log.e(String(e)));
  }

  /** The page title (see `searchPageTitle`). */
  static getClassifiedTitle(
    texts: S,
    query: string | undefined,
    args: SearchArguments,
    title: string | undefined,
  ): string {
    return searchPageTitle(texts, query, args, title);
  }

  /** The list-or-gallery choice; answers the chosen type, or nothing when dismissed. */
  static showViewTypeDialog(
    context: ViewContext | undefined,
    current: ViewType,
  ): Promise<ViewType | undefined> {
    // Without a context, or with one that has no overlay, the dialog goes to the app-wide overlay.
    return showAppDialog<ViewType>(() => <ViewTypeDialog current={current} />, {
      overlay: context?.overlay ?? appOverlay,
    });
  }

  /** The leave warning: true (leave), false (stay) or nothing (dismissed). */
  static showConfirmDialog(
    context: ViewContext | undefined,
    initialValue: boolean,
    onChanged: (value: boolean | undefined) => void,
  ): Promise<boolean | undefined> {
    return showAppDialog<boolean>(
      () => <LeaveWarningDialog initialValue={initialValue} onChanged={onChanged} />,
      { overlay: context?.overlay ?? appOverlay },
    );
  }

  /** The leave warning; ticking its box switches the warning off at once. */
  static popDialog(context: LeaveContext): Promise<boolean | undefined> {
    // The box starts unticked and means the opposite of the notifier's value: ticked (true) calls
    // `toggle` with false, and unticking calls it with true again.
    return SearchUtils.showConfirmDialog(context, false, (value) => {
      if (value === undefined) return;
      // A throw from `toggle` is logged here, so it does not escape into the checkbox handler and
      // the question stays open.
      try {
        context.warning.toggle({ value: !value });
      } catch (error) {
        log.e(String(error));
      }
    });
  }

  /** Whether the back action may go on; with the warning, the page is closed here when the user leaves. */
  static async onWillPop(context: LeaveContext, warningApplies: boolean): Promise<boolean> {
    // True without a warning means that nothing has been popped yet, whereas true after the dialog
    // means the page was already popped below.
    if (!warningApplies) return true;
    const answer = await SearchUtils.popDialog(context);
    // A dismissed dialog answers undefined, which counts as staying. The mounted check matters
    // because popping after the page has gone would close whatever page is then on top.
    if (answer !== true || !context.isMounted()) return false;
    context.navigator.pop();
    return true;
  }

  /** A swipe to the right over the page asks the leave warning. */
  static async onGesturePop(context: LeaveContext, changeX: number): Promise<void> {
    try {
      // Leftward moves are negative and end here together with small ones: a change of 8 asks
      // nothing, 9 opens the warning.
      if (changeX <= 8) return;
      const answer = await SearchUtils.popDialog(context);
      if (answer === true && context.isMounted()) context.navigator.pop();
    } catch (error) {
      // Errors from the dialog or the pop end here, so a gesture handler may call this without
      // catching.
      log.e(String(error));
    }
  }
}

/**
 * `gap16` is used in both directions: its width parts the icon from the title in the row, its
 * height parts the text from the checkbox below.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: FontSizes.titleLarge, fontWeight: '500' },
  gap16: { width: 16, height: 16 },
});
