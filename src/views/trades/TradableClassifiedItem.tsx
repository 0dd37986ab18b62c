/*
 * Draws a tradable classified as a card and carries out its removal from trades. A tap on the bin
 * opens a confirming dialog, a yes starts the mutation, and a successful answer is passed up
 * through onRemoved, since the card does not hide itself. The same card also serves for picking,
 * without the bin, and for the inert copy shown while a removed row collapses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { TradeClassified } from '@/models/trades/Trade';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { useRemoveFromTradesMutation } from '@/state/queries/trades';
import { ServiceFailure } from '@/state/serviceQuery';
import { type RowAnimation } from '@/viewmodels/ListModel';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SizeTransition } from '@/views/searches/AnimatedList';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { CardTile } from '@/views/widgets/tiles/CardTile';
import { ThumbRing } from '@/views/trades/ThumbRing';

/** The text of an error answer, or the generic one for an empty error. */
export function errorText(texts: S, error: unknown): string {
  // The string "null" counts as empty too, and so does any value that is not a string: "Not found"
  // is shown as it is, while "null", "" or an object give the generic text.
  return typeof error === 'string' && error && error !== 'null' ? error : texts.errorMessage;
}

/** The count of unseen trade events of a tradable classified. */
export function unseenCount(classified: TradeClassified): number {
  // Without notifications the count is 0, which draws no dot.
  return classified.notifications?.total ?? 0;
}

/** Asks whether to take a classified out of trades; anything but "Remove" is a no. */
async function confirmRemoval(texts: S): Promise<boolean> {
  try {
    const answer = await showAppDialog<boolean>((route) => (
      <AdaptiveAlertDialog
        title={<Text style={styles.bold}>{texts.removeFromTrades}</Text>}
        content={<Text>{texts.removeFromTradesMessage}</Text>}
        actions={[
          <ActionButtonAdaptive
            key="cancel"
            label={texts.cancel}
            elevated={false}
            testID="remove-cancel"
            onPressed={() => route.maybePop(undefined)}
          />,
          <ActionButtonAdaptive
            key="remove"
            label={texts.remove}
            elevated={false}
            isDestructiveAction
            testID="remove-confirm"
            onPressed={() => route.maybePop(true)}
          />,
        ]}
      />
    ));
    // Cancel pops undefined, so the strict comparison turns every closing value but true into a
    // no.
    return answer === true;
  } catch (error) {
    // A dialog that fails is logged and counts as a no, so nothing is removed without a clear yes.
    CrashlyticsService.logNonFatalError(error, 'trades_page: remove-from-trades: remove');
    return false;
  }
}

/** One tradable classified: its remove button (unless picking), photo, title and button. */
export function TradableClassifiedItem({
  classified,
  count,
  pickMode,
  onPressed,
  onRemoved,
}: {
  classified: TradeClassified;
  /**
   * Only whether it is above 0 matters here: it shows the dot, and the number itself is not drawn.
   */
  count: number;
  /**
   * Hides the remove button and changes the action's label from trade to select; a tap calls
   * onPressed either way.
   */
  pickMode: boolean;
  onPressed: () => void;
  /**
   * Called after the service has answered, not when the user confirms, so the row stays in place
   * while the request runs.
   */
  onRemoved: (classified: TradeClassified) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const textColor = paletteOf(scope).onSurface;
  const removal = useRemoveFromTradesMutation(classified.id, {
    onSuccess: (answer) => {
      // The key must be present, but its value may be empty: an answer with message "" still
      // reports the removal and just shows no toast. An answer without the key changes nothing.
      if (!('message' in answer)) return;
      onRemoved(classified);
      if (typeof answer.message === 'string' && answer.message) void showToast(answer.message);
    },
    // A ServiceFailure carries the service's own error, which is put to the user as text. Anything
    // else is logged and shows no toast. The row stays in both cases.
    onError: (error) => {
      if (error instanceof ServiceFailure) void showToast(errorText(texts, error.result.error));
      else CrashlyticsService.logNonFatalError(error, 'trades_page: remove-from-trades: remove');
    },
  });
  // While the request runs, this disables the remove button and swaps its bin for a spinner.
  const busy = removal.isPending;

  const remove = async (): Promise<void> => {
    // The order matters: busy is tested first, so no dialog opens during a running removal, and
    // the mutation starts only after the awaited yes.
    if (busy || !(await confirmRemoval(texts))) return;
    removal.mutate();
  };

  // The thumbnail is 58 wide in a ring of 60, which leaves a rim of 1 on each side.
  return (
    <CardTile margin={{ vertical: Spacing.xs }} testID={`tradable-${classified.id}`}>
      <View style={styles.row}>
        {pickMode ? null : (
          <TouchableOpacity
            style={themed.remove}
            onPress={() => void remove()}
            disabled={busy}
            testID={`tradable-remove-${classified.id}`}
          >
            {busy ? (
              <CircularProgressIndicator
                size={16}
                strokeWidth={2}
                color={paletteOf(scope).onColored}
              />
            ) : (
              <MaterialIcons name="delete" size={20} color={paletteOf(scope).onColored} />
            )}
          </TouchableOpacity>
        )}
        <TouchableOpacity
          style={styles.body}
          onPress={onPressed}
          testID={`tradable-open-${classified.id}`}
        >
          <ThumbRing imageUrl={classified.thumb} size={58} ring={60} />
          <Text style={[styles.bold, styles.title, { color: textColor }]} numberOfLines={2}>
            {classified.title ?? ''}
          </Text>
          <AdaptiveElevatedButton color={ColorsPallete.accent} onPressed={onPressed}>
            <Text style={themed.buttonText}>{pickMode ? texts.select : texts.trade}</Text>
          </AdaptiveElevatedButton>
        </TouchableOpacity>
        {count > 0 ? <View style={styles.dot} testID={`tradable-dot-${classified.id}`} /> : null}
      </View>
    </CardTile>
  );
}

/** A row taken out of trades, drawn in its collapsing slot; nothing in it reacts to a tap. */
export function RemovedTradableRow({
  classified,
  animation,
  pickMode,
}: {
  /**
   * When undefined, the slot is still drawn and animated, only with nothing inside.
   */
  classified: TradeClassified | undefined;
  animation: RowAnimation;
  pickMode: boolean;
}): React.JSX.Element {
  // The empty handlers alone would not be enough, because the card's remove button runs its own
  // dialog and mutation. Turning off pointer events on the wrapper keeps taps from that button as
  // well.
  return (
    <SizeTransition animation={animation} testID="tradable-removed">
      {classified ? (
        <View pointerEvents="none">
          <TradableClassifiedItem
            classified={classified}
            count={unseenCount(classified)}
            pickMode={pickMode}
            onPressed={() => undefined}
            onRemoved={() => undefined}
          />
        </View>
      ) : null}
    </SizeTransition>
  );
}

/**
 * The dot is placed absolutely, so it lies over the row's top right corner without taking width
 * from the title. Its radius of 5 is half its side of 10, which makes it a circle.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', height: 80 },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing.md,
    gap: Spacing.md,
  },
  title: { flex: 1 },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: offScale(5),
    backgroundColor: ColorsPallete.velmoraDanger,
  },
});

/**
 * The remove strip sets no height: as a child of the row it stretches to the full 80. Only its
 * left corners are rounded, as it sits at the card's left edge.
 */
const themedOf = themedStyles((palette) => ({
  remove: {
    width: 32,
    backgroundColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: Radius.md,
    borderBottomLeftRadius: Radius.md,
  },
  buttonText: { fontSize: FontSizes.body, color: palette.onColored },
}));
