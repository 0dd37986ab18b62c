/*
 * Draws one offer as a card: the classified's picture and title when wanted, the other party, the
 * state badge, the latest bid, a message preview and the action buttons. MyOfferItem works out the
 * layout from the window and its props, and builds the pieces from small components that take the
 * same offer. Taps lead to the classified or to the chat, and an offer handed back by the chat
 * goes up through `onOfferUpdated`. Nothing here stores the offer, so the card changes only when
 * its owner passes a new one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DoubleExtension, IntegerExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { ScreenType, screenTypeOf } from '@/helpers/utils/ScreenType';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { Offer, OfferState } from '@/models/offers/Offer';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { logText } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { DottedBorder } from '@/views/widgets/custom/DottedBorder';
import { showToast } from '@/platform/Toast';
import { ClassifiedImageWithDiscount } from '@/views/widgets/display/ClassifiedImageWithDiscount';
import { CardTile } from '@/views/widgets/tiles/CardTile';

import { type OnOfferUpdated } from './OfferActions';
import { LatestBidUserInfo, type OfferSideProps } from './LatestBidUserInfo';
import { OfferActionsRow, type OfferCardProps } from './OfferActionsRow';
import { OffersUtils } from './OffersUtils';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

export { LatestBidUserInfo, UserAvatar } from './LatestBidUserInfo';
export { OfferActionsRow, offerRowButtons } from './OfferActionsRow';

/** Amount, asking price and their difference, as the offer views write them. */
export function offerFigures(offer: Offer): {
  amount: number;
  askingPrice: number;
  difference: number;
  sign: string;
} {
  // A missing bid or price counts as 0, so callers can calculate without null checks; without a
  // price the difference equals the whole amount.
  const amount = offer.lastAmount ?? 0;
  const askingPrice = offer.classified?.rawPrice ?? 0;
  const difference = amount - askingPrice;
  // Only a positive difference needs a sign added, because a negative number brings its own minus.
  // A bid of 1100 on a price of 1000 gives 100 and '+'; a bid of 900 gives -100 and an empty sign.
  return { amount, askingPrice, difference, sign: difference > 0 ? '+' : '' };
}

/** Opens the chat of the offer's thread and reports what it hands back. */
export async function openOfferChat(
  navigator: Navigator,
  offer: Offer,
  onOfferUpdated: OnOfferUpdated,
  texts: S,
): Promise<void> {
  const threadId = offer.thread?.id;
  // An offer without a thread has no chat to open: the promise resolves with no navigation, toast
  // or callback.
  if (threadId === undefined) return;
  // Everything below waits until the navigation call resolves. The result may be empty, which is
  // why each later read of it is optional.
  const result = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
    arguments: new ChatArguments(threadId),
  });
  const error = result?.error;
  // Null and undefined both mean that no error was reported; any other value goes to the log and
  // its text to a toast.
  if (error === undefined || error === null) {
    // A 404 is tested first, so it wins over a `deleteConversation` entry in the same result.
    if (result?.statusCode === 404) void showToast(texts.conversationHasBeenDeleted);
    else if (result && 'deleteConversation' in result) {
      // The mere presence of the key means that there is a deletion to report. Only a strict
      // `true` counts as success; false, null or any other value shows the failure text.
      void showToast(
        result.deleteConversation === true ? texts.deleteMessageSuccess : texts.deleteMessageFailed,
      );
    }
  } else {
    void showToast(logText(error));
  }
  // This runs after either branch, so an offer that arrives beside an error is still passed on.
  // The state tested is that of the offer as it was before the chat opened: one already expired is
  // not replaced. The `instanceof` test drops plain objects, so the callback receives real Offer
  // instances.
  if (offer.lastState !== OfferState.expired && result?.offer instanceof Offer) {
    onOfferUpdated(result.offer);
  }
}

async function openClassified(navigator: Navigator, offer: Offer): Promise<void> {
  const id = offer.classified?.id;
  if (id === undefined) return;
  const result = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
    arguments: new ClassifiedItemArguments(id, true),
  });
  // The result is only checked for an error here. Unlike the chat, this route passes no changed
  // offer back to the card.
  checkResponseForError(result);
}

/** The state badge of an offer. */
export function LatestBidStateBadge({ offer, isBuyer }: OfferSideProps): React.JSX.Element {
  // The background depends on the state and on which side is looking, while the text colour
  // follows the state alone.
  const scope = useThemeScope();
  const texts = useS();
  return (
    <View
      testID="offer-state-badge"
      style={[
        styles.badge,
        { backgroundColor: OffersUtils.bidBackgroundColor(scope, offer, isBuyer) },
      ]}
    >
      <Text style={{ color: OffersUtils.offerStatusBadgeTextColor(scope, offer.lastState) }}>
        {OffersUtils.offerStatus(offer, isBuyer, texts)}
      </Text>
    </View>
  );
}

/** The last message of the offer's thread; a tap opens the chat. */
export function LatestBidMessagePreview({
  offer,
  onTap,
}: {
  offer: Offer;
  onTap: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <CardTile
      margin={Spacing.none}
      color={ColorsPallete.grey(scope)}
      onTap={onTap}
      testID="offer-preview"
    >
      <View style={[styles.row, styles.pad8]}>
        <MaterialIcons
          name="chat-bubble-outline"
          size={18}
          color={ColorsPallete.textColor(scope)}
        />
        <Text
          numberOfLines={1}
          style={[styles.previewText, { color: ColorsPallete.textColor(scope) }]}
        >
          {offer.thread?.preview ?? ''}
        </Text>
      </View>
    </CardTile>
  );
}

/** The latest-bid line: label, amount and the difference to the asking price. */
function LatestBidLine({ offer, isBuyer }: OfferSideProps): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  // The bracket with the difference is left out when the bid equals the asking price. Its sign
  // comes from `offerFigures` and must stay in front of the formatted number, as in "(+100 €)" for
  // 1100 against 1000.
  const { amount, difference, sign } = offerFigures(offer);
  return (
    <Text
      testID="offer-latest-bid"
      style={[styles.bold, { color: ColorsPallete.textColor(scope) }]}
    >
      {OffersUtils.latestBidText(offer, isBuyer, texts)}
      <Text style={[styles.bold, { color: OffersUtils.bidTextColor(scope, offer) }]}>
        {`${IntegerExtension.toDecimal(amount)} €`}
      </Text>
      {difference !== 0 ? (
        <Text
          style={{
            fontWeight: '500',
            color: OffersUtils.differenceColor(offer.lastState, difference),
          }}
        >
          {` (${sign}${DoubleExtension.toDecimal(difference)} €)`}
        </Text>
      ) : null}
    </Text>
  );
}

/** The card of one offer, with its actions. */
export function MyOfferItem({
  offer,
  onOfferUpdated,
  showsClassified,
  isBuyer,
  isLandscape,
}: OfferCardProps & { showsClassified: boolean }): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const navigator = useNavigator();
  const window = useWindowDimensions();
  // Needs both a mobile-sized window and a caller that does not report landscape; a tablet held
  // upright therefore still gets the side-by-side layout when the classified is shown.
  const phonePortrait = screenTypeOf(window) === ScreenType.mobile && !isLandscape;
  const photos = offer.classified?.thumbs?.urls ?? [];
  const hasPicture = photos.length > 0;
  // Decides the badge's place, and the three places exclude each other. With the classified shown,
  // the badge lies on the picture on an upright phone that has a photo, else beside the title.
  // Without the classified, it sits beside the party's name. A change to this condition must keep
  // matching the one that mounts `picture` below, or the badge could vanish.
  const badgeOnPicture = showsClassified && hasPicture && phonePortrait;
  const { askingPrice } = offerFigures(offer);
  const accepted = offer.lastState === OfferState.accepted;
  // `void` discards the promise so that the handler fits a callback that returns nothing. The card
  // tap and the message preview share it.
  const openChat = (): void => void openOfferChat(navigator, offer, onOfferUpdated, texts);
  const onTap = (): void => {
    // With the classified shown, a tap on the card opens it and the chat is reached through the
    // preview; otherwise both taps open the chat.
    if (showsClassified) void openClassified(navigator, offer);
    else openChat();
  };

  // Built once and placed in either layout, so stacked and side-by-side cards have the same text
  // part.
  const main = (
    <View style={[styles.pad8, styles.grow]}>
      {showsClassified ? (
        <View style={styles.row}>
          <Text numberOfLines={2} style={[styles.grow, { color: ColorsPallete.textColor(scope) }]}>
            <Text style={[styles.bold, styles.title]}>{offer.classified?.title ?? ''}</Text>
            <Text style={styles.small}>{` (${DoubleExtension.toDecimal(askingPrice)} €)`}</Text>
          </Text>
          {badgeOnPicture ? null : <LatestBidStateBadge offer={offer} isBuyer={isBuyer} />}
        </View>
      ) : null}
      <View style={[styles.spread, showsClassified ? styles.top8 : null]}>
        <LatestBidUserInfo offer={offer} isBuyer={isBuyer} />
        {showsClassified ? null : <LatestBidStateBadge offer={offer} isBuyer={isBuyer} />}
      </View>
      <View style={styles.top8}>
        <DottedBorder
          color={ColorsPallete.caption(scope) || paletteOf(scope).ink}
          cornerRadius={Styles.adaptiveCardBorderRadius}
          bordered={showsClassified}
        >
          <LatestBidLine offer={offer} isBuyer={isBuyer} />
        </DottedBorder>
      </View>
      <View style={styles.top8}>
        <LatestBidMessagePreview offer={offer} onTap={openChat} />
      </View>
    </View>
  );

  // Creating the element mounts nothing; a card without the classified never places it. The
  // side-by-side layout places it even when `photos` is empty, whereas the stacked one leaves it
  // out.
  const picture = (
    <View style={styles.picture}>
      <ClassifiedImageWithDiscount
        photos={photos}
        height={180}
        fit="contain"
        isGallery={false}
        showSliderButtons={false}
      />
      {badgeOnPicture ? (
        <View style={styles.badgeOnPicture}>
          <LatestBidStateBadge offer={offer} isBuyer={isBuyer} />
        </View>
      ) : null}
    </View>
  );

  // Accepted and expired offers get no action row; an accepted one is marked by a border in the
  // success colour instead.
  const showActions =
    offer.lastState !== OfferState.accepted && offer.lastState !== OfferState.expired;
  // The stacked layout is used on an upright phone or whenever the classified is hidden. Otherwise
  // picture and text share the row 2 to 4, so 600 points of width give 200 to the picture and 400
  // to the text.
  return (
    <View
      testID={`offer-item-${offer.id ?? ''}`}
      style={
        accepted
          ? {
              borderWidth: 1,
              borderColor: ColorsPallete.success,
              borderRadius: Styles.adaptiveCardBorderRadius,
            }
          : undefined
      }
    >
      <CardTile margin={Spacing.none} onTap={onTap}>
        {phonePortrait || !showsClassified ? (
          <View>
            {showsClassified && hasPicture ? picture : null}
            {main}
          </View>
        ) : (
          <View style={styles.row}>
            <View style={styles.grow2}>{picture}</View>
            <View style={styles.grow4}>{main}</View>
          </View>
        )}
        {showActions ? (
          <View style={styles.pad8}>
            <OfferActionsRow
              offer={offer}
              onOfferUpdated={onOfferUpdated}
              isBuyer={isBuyer}
              isLandscape={isLandscape}
            />
          </View>
        ) : null}
      </CardTile>
    </View>
  );
}

/**
 * `picture` has the same height of 180 that is passed to the image, and the badge is positioned
 * absolutely within it, so it takes no room from the photo.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pad8: { padding: Spacing.md },
  top8: { marginTop: Spacing.md },
  grow: { flex: 1 },
  grow2: { flex: 2 },
  grow4: { flex: 4 },
  bold: { fontWeight: '700' },
  title: { fontSize: FontSizes.subtitle },
  small: { fontSize: FontSizes.caption },
  previewText: { marginLeft: Spacing.md, flex: 1 },
  badge: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
  picture: { height: 180 },
  badgeOnPicture: { position: 'absolute', top: 8, right: 8 },
});
