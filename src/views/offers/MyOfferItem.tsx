import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DoubleExtension, IntegerExtension, StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { ScreenType, screenTypeOf } from '@/helpers/utils/ScreenType';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { Offer, OfferState } from '@/models/offers/Offer';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { logText } from '@/services/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { DottedBorder } from '@/views/widgets/custom/DottedBorder';
import { showToast } from '@/platform/Toast';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import { ClassifiedImageWithDiscount } from '@/views/widgets/display/ClassifiedImageWithDiscount';
import { CardTile } from '@/views/widgets/tiles/CardTile';

import {
  OfferActions,
  useOfferActionContext,
  type OfferActionContext,
  type OnOfferUpdated,
} from './OfferActions';
import { OffersUtils } from './OffersUtils';
import { FontSizes } from '@/helpers/FontSizes';
import { paletteOf } from '@/helpers/AppPalette';

/** Amount, asking price and their difference, as the offer views write them. */
export function offerFigures(offer: Offer): {
  amount: number;
  askingPrice: number;
  difference: number;
  sign: string;
} {
  const amount = offer.lastAmount ?? 0;
  const askingPrice = offer.classified?.rawPrice ?? 0;
  const difference = amount - askingPrice;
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
  if (threadId === undefined) return;
  const result = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
    arguments: new ChatArguments(threadId),
  });
  const error = result?.error;
  if (error === undefined || error === null) {
    if (result?.statusCode === 404) void showToast(texts.conversationHasBeenDeleted);
    else if (result && 'deleteConversation' in result) {
      void showToast(
        result.deleteConversation === true ? texts.deleteMessageSuccess : texts.deleteMessageFailed,
      );
    }
  } else {
    void showToast(logText(error));
  }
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
  checkResponseForError(result);
}

/** A party's picture, else the first letter of the name, else the default picture. */
export function UserAvatar({
  imageUrl,
  name,
}: {
  imageUrl?: string;
  name?: string;
}): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  const initial = [...(name?.trim() ?? '')][0];
  if (imageUrl) {
    return (
      <View
        style={[styles.avatar, { backgroundColor: palette.avatarFill }]}
        testID="user-avatar-image"
      >
        <Image source={{ uri: imageUrl }} style={styles.avatarImage} cachePolicy="memory-disk" />
      </View>
    );
  }
  if (initial !== undefined) {
    return (
      <View
        style={[styles.avatar, { backgroundColor: palette.avatarFill }]}
        testID="user-avatar-initial"
      >
        <Text style={[styles.avatarText, { color: palette.onColored }]}>
          {initial.toUpperCase()}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.avatar} testID="user-avatar-default">
      <AssetImage path="assets/default_user.png" width={30} height={30} />
    </View>
  );
}

/** The other party of the offer, and whether the latest bid went to or came from them. */
export function LatestBidUserInfo({
  offer,
  isBuyer,
}: {
  offer: Offer;
  isBuyer: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const seller = offer.classified?.seller;
  const name = isBuyer ? seller?.name : offer.user?.displayName;
  const avatar = isBuyer ? seller?.avatar : offer.user?.avatar;
  const direction = OffersUtils.isMine(offer, isBuyer)
    ? texts.sendTo
    : StringExtension.capitalize(texts.from);
  return (
    <View style={styles.row}>
      <UserAvatar imageUrl={avatar} name={name} />
      <Text style={[styles.userText, { color: ColorsPallete.textColor(scope) }]} numberOfLines={1}>
        {`${direction} ${name ?? ''}`}
      </Text>
    </View>
  );
}

/** The state badge of an offer. */
export function LatestBidStateBadge({
  offer,
  isBuyer,
}: {
  offer: Offer;
  isBuyer: boolean;
}): React.JSX.Element {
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
    <CardTile margin={0} color={ColorsPallete.grey(scope)} onTap={onTap} testID="offer-preview">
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

interface RowButton {
  key: string;
  label: string;
  color: string;
  wide: boolean;
  run: (context: OfferActionContext, offer: Offer, onOfferUpdated: OnOfferUpdated) => Promise<void>;
}

/** The buttons an offer's card shows for its state and whose turn it is. */
export function offerRowButtons(offer: Offer, isBuyer: boolean, texts: S): RowButton[] {
  const state = offer.lastState;
  const mine = OffersUtils.isMine(offer, isBuyer);
  const buttons: RowButton[] = [];
  if (state !== OfferState.withdrawn && !mine) {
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

/** The action buttons of an offer card. */
export function OfferActionsRow({
  offer,
  onOfferUpdated,
  isBuyer,
  isLandscape,
}: {
  offer: Offer;
  onOfferUpdated: OnOfferUpdated;
  isBuyer: boolean;
  isLandscape: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const context = useOfferActionContext();
  const window = useWindowDimensions();
  const split = isLandscape || screenTypeOf(window) === ScreenType.tablet;
  return (
    <View style={styles.wrap} testID="offer-actions">
      {offerRowButtons(offer, isBuyer, texts).map((button) => (
        <View key={button.key} style={{ width: split && !button.wide ? '30%' : '100%' }}>
          <AdaptiveElevatedButton
            testID={`offer-${button.key}`}
            color={button.color || ColorsPallete.primaryAdaptive(scope)}
            onPressed={() => void button.run(context, offer, onOfferUpdated)}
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

/** The latest-bid line: label, amount and the difference to the asking price. */
function LatestBidLine({ offer, isBuyer }: { offer: Offer; isBuyer: boolean }): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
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
}: {
  offer: Offer;
  onOfferUpdated: OnOfferUpdated;
  showsClassified: boolean;
  isBuyer: boolean;
  isLandscape: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const navigator = useNavigator();
  const window = useWindowDimensions();
  const phonePortrait = screenTypeOf(window) === ScreenType.mobile && !isLandscape;
  const photos = offer.classified?.thumbs?.urls ?? [];
  const hasPicture = photos.length > 0;
  const badgeOnPicture = showsClassified && hasPicture && phonePortrait;
  const { askingPrice } = offerFigures(offer);
  const accepted = offer.lastState === OfferState.accepted;
  const openChat = (): void => void openOfferChat(navigator, offer, onOfferUpdated, texts);
  const onTap = (): void => {
    if (showsClassified) void openClassified(navigator, offer);
    else openChat();
  };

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
          color={ColorsPallete.caption(scope) || paletteOf(scope).offerFrame}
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

  const showActions =
    offer.lastState !== OfferState.accepted && offer.lastState !== OfferState.expired;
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
      <CardTile margin={0} onTap={onTap}>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  pad8: { padding: 8 },
  top8: { marginTop: 8 },
  grow: { flex: 1 },
  grow2: { flex: 2 },
  grow4: { flex: 4 },
  bold: { fontWeight: '700' },
  title: { fontSize: FontSizes.subtitle },
  small: { fontSize: FontSizes.caption },
  userText: { marginHorizontal: 8, flexShrink: 1 },
  previewText: { marginLeft: 8, flex: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  picture: { height: 180 },
  badgeOnPicture: { position: 'absolute', top: 8, right: 8 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 30, height: 30 },
  avatarText: { fontSize: FontSizes.bodyLarge },
});
