/*
 * Shows where an offer thread stands and offers the actions that fit. The offer's last state, and
 * for a pending offer also whose bid it is, decides the buttons; the state alone decides the icon.
 * Each button runs one of the `OfferActions` with the shared context, the offer and the callback
 * through which the caller learns of the update. Nothing is stored here, so the block changes only
 * when its props or the hooks it reads do.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DoubleExtension, IntegerExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { OfferState, type Offer } from '@/models/offers/Offer';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';

import { offerFigures } from './MyOfferItem';
import { OfferActions, useOfferActionContext, type OnOfferUpdated } from './OfferActions';
import { OffersUtils } from './OffersUtils';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

/**
 * Gives the action buttons below one look: the caller chooses the fill, and the label uses the
 * colour meant for text on coloured surfaces.
 */
function ActionButton({
  label,
  color,
  onPressed,
  testID,
}: {
  label: string;
  color: string;
  onPressed: () => void;
  testID: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <AdaptiveElevatedButton testID={testID} color={color} onPressed={onPressed}>
      <Text style={[Styles.ibmTextStyle(scope), { color: paletteOf(scope).onColored }]}>
        {label}
      </Text>
    </AdaptiveElevatedButton>
  );
}

/** The single button of a rejected, withdrawn or own pending offer. */
function OfferActionButton({
  offer,
  onPressed,
}: {
  offer: Offer;
  onPressed: () => void;
}): React.JSX.Element {
  // Both hooks run before the first return, because React needs the same hooks in the same order
  // on each render, whichever button is chosen.
  const scope = useThemeScope();
  const texts = useS();
  // A count of 1 means the thread holds just the first bid, so the label speaks of an offer. With
  // 2 or more, the pending bid answers an earlier one and is called a counteroffer.
  if (offer.lastState === OfferState.pending) {
    return (
      <ActionButton
        testID="latest-bid-cancel"
        color={ColorsPallete.danger}
        label={offer.bidCount === 1 ? texts.cancelOffer : texts.cancelCounteroffer}
        onPressed={onPressed}
      />
    );
  }
  // Shares its test id with the counteroffer button of a pending bid from the other side. The two
  // belong to different states, so they are never on screen together.
  if (offer.lastState === OfferState.rejected) {
    return (
      <ActionButton
        testID="latest-bid-counteroffer"
        color={ColorsPallete.counterofferColor}
        label={texts.counteroffer}
        onPressed={onPressed}
      />
    );
  }
  // Reached by whatever state is neither pending nor rejected. `LatestBidInfo` uses this component
  // for just one such state, withdrawn.
  return (
    <ActionButton
      testID="latest-bid-new-offer"
      color={ColorsPallete.primaryAdaptive(scope)}
      label={texts.makeNewOffer}
      onPressed={onPressed}
    />
  );
}

/** The latest bid of an offer thread and its buttons, shown by the chat above its input. */
export function LatestBidInfo({
  offer,
  isBuyer,
  onOfferUpdated,
}: {
  offer: Offer;
  isBuyer: boolean;
  onOfferUpdated: OnOfferUpdated;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const context = useOfferActionContext();
  const { amount, difference, sign } = offerFigures(offer);
  const state = offer.lastState;
  // In these two states the amount gets no colour of its own and inherits that of the surrounding
  // text. In the others it is coloured by `OffersUtils.bidTextColor`.
  const plainAmount = state === OfferState.expired || state === OfferState.withdrawn;
  // Turns an action into a press handler bound to the offer and callback of this render. The type
  // is taken from `onAccept`, so an action passed here has to fit that signature. `void` marks the
  // result as deliberately not awaited.
  const run = (action: typeof OfferActions.onAccept) => () =>
    void action(context, offer, onOfferUpdated);

  // Stays null for accepted and expired offers, which leaves the block with its text and no button
  // row.
  let buttons: React.ReactNode = null;
  if (state === OfferState.rejected) {
    buttons = <OfferActionButton offer={offer} onPressed={run(OfferActions.onCounteroffer)} />;
  } else if (state === OfferState.withdrawn) {
    buttons = <OfferActionButton offer={offer} onPressed={run(OfferActions.onNewOffer)} />;
  } else if (state === OfferState.pending && OffersUtils.isMine(offer, isBuyer)) {
    // This check has to come before the general pending branch. The user's own bid can only be
    // cancelled; without the check it would fall through and let users accept, counter or reject
    // what they offered themselves.
    buttons = <OfferActionButton offer={offer} onPressed={run(OfferActions.onCancel)} />;
  } else if (state === OfferState.pending) {
    // Here the bid came from the other side and waits for the user's answer. The row wraps, so
    // three long labels move onto a second line on a narrow screen.
    buttons = (
      <View style={styles.wrap}>
        <ActionButton
          testID="latest-bid-accept"
          color={ColorsPallete.success}
          label={texts.accept}
          onPressed={run(OfferActions.onAccept)}
        />
        <ActionButton
          testID="latest-bid-counteroffer"
          color={ColorsPallete.counterofferColor}
          label={texts.counteroffer}
          onPressed={run(OfferActions.onCounteroffer)}
        />
        <ActionButton
          testID="latest-bid-reject"
          color={ColorsPallete.danger}
          label={texts.reject}
          onPressed={run(OfferActions.onReject)}
        />
      </View>
    );
  }

  // Withdrawn and rejected share the cancel icon, accepted gets the check, and pending and expired
  // have none. The amount and the difference are nested in the outer text, so they flow and wrap
  // with it as one sentence. A difference of 0 drops the bracketed part altogether.
  return (
    <View style={styles.block} testID="latest-bid-info">
      <View style={styles.row}>
        {state === OfferState.withdrawn || state === OfferState.rejected ? (
          <MaterialIcons name="cancel" size={20} color={ColorsPallete.danger} style={styles.icon} />
        ) : state === OfferState.accepted ? (
          <MaterialIcons
            name="check-circle"
            size={20}
            color={ColorsPallete.success}
            style={styles.icon}
          />
        ) : null}
        <Text style={[styles.bold, styles.grow, { color: ColorsPallete.textColor(scope) }]}>
          {OffersUtils.latestBidText(offer, isBuyer, texts)}
          <Text
            style={[
              styles.bold,
              plainAmount ? null : { color: OffersUtils.bidTextColor(scope, offer) },
            ]}
          >
            {`${IntegerExtension.toDecimal(amount)} €`}
          </Text>
          {difference !== 0 ? (
            <Text
              style={{ fontWeight: '500', color: OffersUtils.differenceColor(state, difference) }}
            >
              {`\t(${sign}${DoubleExtension.toDecimal(difference)} €)`}
            </Text>
          ) : null}
        </Text>
      </View>
      {state !== OfferState.expired && buttons !== null ? (
        <View style={styles.top8}>{buttons}</View>
      ) : null}
    </View>
  );
}

/**
 * `grow` gives the text the width left beside the icon, so a long line wraps inside the row
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  block: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: Spacing.md,
  },
  icon: { marginRight: Spacing.xs },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  top8: { marginTop: Spacing.md },
});
