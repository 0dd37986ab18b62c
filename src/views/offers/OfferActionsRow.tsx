/*
 * Decides which action buttons an offer gets and draws them as a row that handles one action at a
 * time. The button list depends on the offer's last state and on whether the offer counts as the
 * viewer's own; each entry carries the OfferActions function to run. A tap goes through a one-send
 * guard, which gives the busy state for the whole row, while a local key remembers which button
 * should show it.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { ScreenType, screenTypeOf } from '@/helpers/utils/ScreenType';
import { useOneSend } from '@/state/oneSend';
import type { Offer } from '@/models/offers/Offer';
import { OfferState } from '@/models/offers/Offer';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';

import {
  OfferActions,
  useOfferActionContext,
  type OfferActionContext,
  type OnOfferUpdated,
} from './OfferActions';
import { OffersUtils } from './OffersUtils';
import { Spacing } from '@/helpers/Spacing';

/** What an offer's card and its action row are drawn from. */
export interface OfferCardProps {
  offer: Offer;
  onOfferUpdated: OnOfferUpdated;
  /**
   * Which side the viewer is on; together with the offer it settles whose turn it is.
   */
  isBuyer: boolean;
  isLandscape: boolean;
}

interface RowButton {
  key: string;
  label: string;
  color: string;
  /**
   * A wide button takes the full row even where the others sit side by side.
   */
  wide: boolean;
  /**
   * Has the signature of the OfferActions entries, so they can be assigned directly and called
   * alike by the row.
   */
  run: (context: OfferActionContext, offer: Offer, onOfferUpdated: OnOfferUpdated) => Promise<void>;
}

/** The buttons an offer's card shows for its state and whose turn it is. */
export function offerRowButtons(offer: Offer, isBuyer: boolean, texts: S): RowButton[] {
  // The two blocks below are independent, so one offer can get buttons from both. A rejected offer
  // that is not the viewer's own gets counteroffer and then new-offer. Accepted and expired have
  // no case of their own here; a caller that wants no buttons for them must not draw the row.
  const state = offer.lastState;
  const mine = OffersUtils.isMine(offer, isBuyer);
  const buttons: RowButton[] = [];
  if (state !== OfferState.withdrawn && !mine) {
    // Accept and reject need a bid that still waits for an answer, whereas a counteroffer is also
    // possible after a rejection. The split push keeps the order accept, counteroffer, reject.
    const pending = state === OfferState.pending;
    if (pending) {
      buttons.push({
        key: 'accept',
        label: texts.accept,
        color: ColorsPallete.success,
        wide: false,
        run: OfferActions.onAccept,
      });
    }
    buttons.push({
      key: 'counteroffer',
      label: texts.counteroffer,
      color: ColorsPallete.counterofferColor,
      wide: false,
      run: OfferActions.onCounteroffer,
    });
    if (pending) {
      buttons.push({
        key: 'reject',
        label: texts.reject,
        color: ColorsPallete.danger,
        wide: false,
        run: OfferActions.onReject,
      });
    }
  }
  // Tested before ownership, so a withdrawn or rejected offer of the viewer's own gets new-offer
  // in place of cancel, as there is no open bid to take back.
  if (state === OfferState.withdrawn || state === OfferState.rejected) {
    buttons.push({
      key: 'new-offer',
      label: texts.makeNewOffer,
      color: '',
      wide: true,
      run: OfferActions.onNewOffer,
    });
  } else if (mine) {
    buttons.push({
      key: 'cancel',
      label: texts.cancelOffer,
      color: ColorsPallete.danger,
      wide: true,
      run: OfferActions.onCancel,
    });
  }
  return buttons;
}

/**
 * The action buttons of an offer card. One action at a time: from the tap until the action
 * has its answer (its question, then its send) the tapped button is busy and the row takes
 * no taps, so that a double tap asks once and sends once.
 */
export function OfferActionsRow({
  offer,
  onOfferUpdated,
  isBuyer,
  isLandscape,
}: OfferCardProps): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const context = useOfferActionContext();
  const window = useWindowDimensions();
  // Landscape and tablets put narrow buttons at 30 %, so three fill 90 % and leave the rest for
  // the gaps. Elsewhere they stack at full width.
  const split = isLandscape || screenTypeOf(window) === ScreenType.tablet;
  const action = useOneSend();
  // Not cleared when an action ends; it counts only together with action.busy, and the next
  // started action overwrites it.
  const [running, setRunning] = React.useState<string | undefined>();
  return (
    <View style={styles.wrap} testID="offer-actions">
      {offerRowButtons(offer, isBuyer, texts).map((button) => (
        <View key={button.key} style={{ width: split && !button.wide ? '30%' : '100%' }}>
          <AdaptiveElevatedButton
            testID={`offer-${button.key}`}
            color={button.color || ColorsPallete.primaryAdaptive(scope)}
            busy={action.busy && running === button.key}
            onPressed={
              action.busy
                ? undefined
                : () => {
                    // The guard can decline, for instance on a second tap before the row has
                    // redrawn. The key changes only for a started action, so the spinner stays on
                    // the button that is really running.
                    const started = action.run(() => button.run(context, offer, onOfferUpdated));
                    if (started) setRunning(button.key);
                  }
            }
          >
            <Text style={{ color: ColorsPallete.textColor(scope, { reverse: true }) }}>
              {button.label}
            </Text>
          </AdaptiveElevatedButton>
        </View>
      ))}
    </View>
  );
}

/**
 * Wrapping lets a full-width button drop onto a line of its own below the narrow ones.
 */
const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.md,
  },
});
