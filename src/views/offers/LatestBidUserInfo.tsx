/*
 * Renders the other side of an offer as one row: a round picture, then a direction word and that
 * party's name. LatestBidUserInfo picks the party from `isBuyer` and hands picture and name to
 * UserAvatar, which tries the picture, the initial and the default image in that order. Both read
 * the theme scope while rendering and keep no state of their own.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { StringExtension } from '@/helpers/Extensions';
import type { Offer } from '@/models/offers/Offer';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AssetImage } from '@/views/widgets/display/AssetImage';

import { OffersUtils } from './OffersUtils';

/** A party's picture, else the first letter of the name, else the default picture. */
export function UserAvatar({
  imageUrl,
  name,
}: {
  imageUrl?: string;
  name?: string;
}): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  // Spreading splits the text by code point, so a name that starts with an emoji gives a whole
  // character, not half a surrogate pair. "  anna" gives "a", drawn as "A"; a missing or blank
  // name leaves `initial` undefined.
  const initial = [...(name?.trim() ?? '')][0];
  // A truthiness test, so an empty url falls through to the initial just as a missing one does.
  if (imageUrl) {
    return (
      <View style={[styles.avatar, { backgroundColor: palette.accent }]} testID="user-avatar-image">
        <Image source={{ uri: imageUrl }} style={styles.avatarImage} cachePolicy="memory-disk" />
      </View>
    );
  }
  if (initial !== undefined) {
    return (
      <View
        style={[styles.avatar, { backgroundColor: palette.accent }]}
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

/** An offer as one of its parties sees it. */
export interface OfferSideProps {
  offer: Offer;
  isBuyer: boolean;
}

/** The other party of the offer, and whether the latest bid went to or came from them. */
export function LatestBidUserInfo({ offer, isBuyer }: OfferSideProps): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const seller = offer.classified?.seller;
  // A buyer is shown the classified's seller, a seller the user who made the offer. Either may be
  // absent; the row then shows the direction word alone.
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  userText: { marginHorizontal: Spacing.md, flexShrink: 1 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: offScale(15),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 30, height: 30 },
  avatarText: { fontSize: FontSizes.bodyLarge },
});
