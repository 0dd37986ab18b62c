/*
 * Draws the owner's action buttons of a classified in two layouts, a compact row for result lists
 * and a row of equal cells for the classified page. Both get their taps from one hook, which picks
 * the state button from the classified's flags and makes runners for the other actions. The shared
 * ClassifiedStateNotifier tells which action is running on which classified, and a button reads
 * from it whether to spin or to refuse taps. Edit, trades and the quality rules do not use that
 * runner; they open pages directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { classifiedQuality } from '@/helpers/constants';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { States } from '@/models/classified/States';
import { StatesAction } from '@/models/classified/StatesAction';
import type { OwnerActionAnswer } from '@/state/queries/ownerActions';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { LauncherService, TokenPath } from '@/services/LauncherService';
import { useHolderLookup } from '@/viewmodels/AppStateProviders';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { useOwnerActions } from './ownerActions';

/**
 * Taken from the component's own props, so a name the icon set does not know fails the type check.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Partial on purpose of use: an action without an entry, such as restore, is drawn with the 'help'
 * icon.
 */
const icons: Partial<Record<StatesAction, IconName>> = {
  [StatesAction.delete]: 'delete',
  [StatesAction.visible]: 'visibility',
  [StatesAction.hidden]: 'visibility-off',
  [StatesAction.nonPublic]: 'block',
  [StatesAction.edit]: 'edit',
  [StatesAction.touch]: 'refresh',
  [StatesAction.trades]: 'swap-horiz',
};

/** The colour of an owner button. */
export function actionColor(scope: ThemeScope, action: StatesAction): string {
  // Delete and hidden share the destructive colour, while edit and touch fall through to the
  // default. The button appends two hex digits to the result for its pressed background, so a
  // colour returned here should be in six-digit hex form.
  switch (action) {
    case StatesAction.delete:
    case StatesAction.hidden:
      return paletteOf(scope).destructive;
    case StatesAction.visible:
      return ColorsPallete.customColorLightenDarken(scope, paletteOf(scope).visibleAction);
    case StatesAction.nonPublic:
      return paletteOf(scope).muted;
    case StatesAction.trades:
      return paletteOf(scope).tradesAction;
    default:
      return ColorsPallete.customColorLightenDarken(scope, ColorsPallete.primary);
  }
}

/** The label of an owner button. */
export function actionText(texts: S, action: StatesAction): string {
  // The default label is permanent deletion, not a neutral text, so a newly added action needs a
  // case of its own.
  switch (action) {
    case StatesAction.delete:
      return texts.delete;
    case StatesAction.visible:
      return texts.visible;
    case StatesAction.hidden:
      return texts.hidden;
    case StatesAction.nonPublic:
      return texts.notVisible;
    case StatesAction.edit:
      return texts.edit;
    case StatesAction.touch:
      return texts.refresh;
    case StatesAction.trades:
      return texts.trades;
    case StatesAction.restore:
      return texts.restore;
    default:
      return texts.permanentlyDelete;
  }
}

/** One owner button: icon and label, a spinner while its own request runs. */
export function ClassifiedActionButton({
  action,
  onTap,
  id,
  store,
  compact = false,
}: {
  action: StatesAction;
  /**
   * Left out, the button is drawn in the disabled colour, without a border, and takes no taps.
   */
  onTap?: () => void;
  id: number;
  store: ClassifiedStateNotifier;
  /** A result row's form: only renew and not-public show their label. */
  compact?: boolean;
}): React.JSX.Element {
  // The store's fields are read directly below, so this subscription is what redraws the button
  // when they change.
  useNotifier(store);
  const texts = useS();
  const scope = useThemeScope();
  const label = actionText(texts, action);
  // All three have to match. The id keeps the same button of other rows from spinning when the
  // rows share a store, and the action keeps the spinner to the one button that was pressed.
  const busy =
    store.selectedAction === action && store.selectedClassifiedId === id && store.isLoading;
  // The spinner sits in the same button style, whose minimum height keeps the row from shrinking
  // while it runs.
  if (busy) {
    return (
      <View style={styles.button} testID={`owner-${action}-busy`}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  const color = onTap ? actionColor(scope, action) : paletteOf(scope).disabledAction;
  // The non-public button can be tapped but has no border, which sets it apart from the buttons
  // that change something.
  const bordered = onTap !== undefined && action !== StatesAction.nonPublic;
  // While the store is loading, the other buttons refuse taps too but keep their colours. The
  // pressed background is the button's colour with 33 appended as alpha, which is 51 of 255 or 20
  // percent. A compact button without a visible label still names itself to screen readers through
  // accessibilityLabel.
  return (
    <Pressable
      testID={`owner-${action}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onTap || store.isLoading}
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        bordered ? { borderWidth: 1, borderColor: color } : null,
        pressed ? { backgroundColor: `${color}33` } : null,
      ]}
    >
      <MaterialIcons name={icons[action] ?? 'help'} size={14} color={color} />
      {compact && action !== StatesAction.touch && action !== StatesAction.nonPublic ? null : (
        <Text style={[styles.label, { color }]} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** Opens the signed-in edit page of a classified; none for a single-classified user. */
function editAction(id: number): (() => void) | undefined {
  // Undefined instead of a function makes the edit button appear disabled; it is not removed from
  // the row.
  if (Utils.isSingleClassifiedUser()) return undefined;
  return () =>
    void Utils.execute(async () => {
      // Not awaited, and a failure is dropped, so logging cannot hold up the edit page.
      AnalyticsService.logVelmoraAction('my_cls_action_edit', { classifiedId: id }).catch(
        () => undefined,
      );
      await LauncherService.launchAppWebview({
        path: TokenPath.editVelmoraClassified,
        classifiedId: id,
      });
    });
}

/** The state button that fits a classified's flags: not public, else hidden, else visible. */
function stateActionOf(states: States | null | undefined): StatesAction {
  // Checked first, so a classified that is both non-public and hidden gets the non-public button.
  // Missing states or flags count as false, which makes visible the result when nothing is known.
  if (states?.isNonPublic ?? false) return StatesAction.nonPublic;
  if (states?.isHidden ?? false) return StatesAction.hidden;
  return StatesAction.visible;
}

/** Opens the rules a public classified must meet. */
export function openQualityRules(): void {
  // A link that cannot be opened is ignored; the catch keeps it from becoming an unhandled
  // rejection.
  void Linking.openURL(classifiedQuality()).catch(() => undefined);
}

/**
 * The taps of an owner button row: the state button that fits the flags (a non-public
 * classified's opens the quality rules), and a runner for the other actions.
 */
function useOwnerTaps(
  states: States | null | undefined,
  store: ClassifiedStateNotifier,
  id: number,
  onRequestEnd: ((answer: OwnerActionAnswer) => void) | undefined,
): {
  stateAction: StatesAction;
  stateTap: () => void;
  run: (action: StatesAction) => () => void;
} {
  // The rows need this subscription besides the one in each button, because StateButtons reads
  // selectedAction itself to decide what to draw.
  useNotifier(store);
  const runAction = useOwnerActions(store, id, onRequestEnd);
  const stateAction = stateActionOf(states);
  // Calling run only makes the handler; the action starts when the returned function is called.
  const run = (action: StatesAction) => () => runAction(action);
  const stateTap = stateAction === StatesAction.nonPublic ? openQualityRules : run(stateAction);
  return { stateAction, stateTap, run };
}

/** What an owner button row is drawn from and reports to. */
export interface OwnerButtonsProps {
  states: States | null | undefined;
  /** Called with the service's answer once an action has run. */
  onRequestEnd?: (answer: OwnerActionAnswer) => void;
  /**
   * Also compared with the store's selectedClassifiedId, so it must be the id the actions are run
   * with.
   */
  id: number;
  store: ClassifiedStateNotifier;
}

/**
 * The owner buttons of a result row: the state button, trades (when the classified takes
 * part in trades), edit and delete at the start, renew at the far end.
 */
export function CompactStateButtons({
  states,
  onRequestEnd,
  id,
  store,
  trades,
}: OwnerButtonsProps & { trades: boolean }): React.JSX.Element {
  const { stateAction, stateTap, run } = useOwnerTaps(states, store, id, onRequestEnd);
  const navigator = useNavigator();
  const lookupTrades = useHolderLookup(TradesNotifier);
  // Tells the callback of a finished navigation whether this row is still mounted. It is a ref
  // because that callback runs long after the render that made it and must read the current value;
  // the effect's cleanup sets it to false on unmount.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Opens the trades page for this classified. Once the navigation promise resolves, the trades
  // holder is looked up and told to drop its classified, but not if the row has gone in the
  // meantime.
  const onTrades = () =>
    void goToPageNamed(navigator, RouteNames.tradesTinder, {
      arguments: new TradeTinderArguments(0, { classifiedId: id }),
    }).then(() => {
      if (shown.current) lookupTrades().disposeTradeClassified();
    });
  // Fixes the id, the store and the compact form, so the calls below differ only in action and
  // tap.
  const button = (action: StatesAction, onTap: (() => void) | undefined) => (
    <ClassifiedActionButton action={action} onTap={onTap} id={id} store={store} compact />
  );
  // Renew stands outside the start group, and the row's space-between pushes it to the far end.
  return (
    <View style={styles.compactRow} testID="owner-list-buttons">
      <View style={styles.compactStart}>
        {button(stateAction, stateTap)}
        {trades ? button(StatesAction.trades, onTrades) : null}
        {button(StatesAction.edit, editAction(id))}
        {button(StatesAction.delete, run(StatesAction.delete))}
      </View>
      {button(StatesAction.touch, run(StatesAction.touch))}
    </View>
  );
}

/**
 * The owner action row of the classified page: delete, the state button,
 * edit and renew. Nothing while the classified is deleted (the deleted banner
 * stands in for it), a spinner while a delete or restore runs.
 */
export function StateButtons({
  states,
  onRequestEnd,
  id,
  store,
}: OwnerButtonsProps): React.JSX.Element | null {
  const { stateAction, stateTap, run } = useOwnerTaps(states, store, id, onRequestEnd);
  const isDeleted = states?.isDeleted ?? false;
  // Comes before the isDeleted check, so that restoring a deleted classified shows the spinner and
  // not an empty row. It looks at selectedAction alone, so the buttons return only once the store
  // holds another action or none. The hook call above has to stay ahead of these early returns,
  // since React needs the same hooks on every render.
  if (
    store.selectedAction === StatesAction.delete ||
    store.selectedAction === StatesAction.restore
  ) {
    return <ActivityIndicator size="small" testID="owner-row-busy" />;
  }
  if (isDeleted) return null;
  // The state action is one of nonPublic, hidden and visible, so it cannot equal the three fixed
  // actions, and the action can serve as the React key.
  const buttons: [StatesAction, (() => void) | undefined][] = [
    [StatesAction.delete, run(StatesAction.delete)],
    [stateAction, stateTap],
    [StatesAction.edit, editAction(id)],
    [StatesAction.touch, run(StatesAction.touch)],
  ];
  return (
    <View style={styles.row} testID="owner-buttons">
      {buttons.map(([action, onTap]) => (
        <View key={action} style={styles.cell}>
          <ClassifiedActionButton action={action} onTap={onTap} id={id} store={store} />
        </View>
      ))}
    </View>
  );
}

/**
 * On the classified page the cells share the width equally through flex, while compact buttons are
 * as wide as their content. The label may shrink, so a long text gives way instead of pushing the
 * icon out of the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: Spacing.md },
  cell: { flex: 1, marginHorizontal: Spacing.xxs },
  compactRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: Spacing.xs },
  compactStart: { flexDirection: 'row', gap: Spacing.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.sm,
  },
  label: { fontSize: FontSizes.tiny, marginLeft: Spacing.xs, flexShrink: 1 },
});
