/*
 * Renders one liked or matched classified as a pressable card with its photo, title, address and
 * message preview. The row holds no state: what it shows comes from its props and the theme, and
 * taps, long presses and deletions go back to the caller through callbacks. A deleted classified
 * gets a red frame and a banner, and in some lists a delete icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { MatchMessage } from '@/models/trades/TradeTinderLikes';
import { CardTile } from '@/views/widgets/tiles/CardTile';
import { ThumbRing } from '@/views/trades/ThumbRing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The address of a classified's first photo at the list size. */
export function photoOf(classified?: FavoriteClassified): string | undefined {
  // Fills the size slot of the first pattern, so `a/{size}.jpg` becomes `a/n.jpg`. Without a
  // classified, patterns or a first address the result is undefined.
  return classified?.thumbsPatterns?.urls[0]?.replace('{size}', 'n');
}

/** One row of the likes and matches lists. */
export function TinderLikedItem({
  classified,
  message,
  likedBy,
  fromMatches,
  onTap,
  onLongPress,
  onDelete,
}: {
  classified?: FavoriteClassified;
  message?: MatchMessage;
  /**
   * This flag or `fromMatches` must be true for a deleted row to offer its delete icon; with both
   * false the row shows the banner alone.
   */
  likedBy: boolean;
  fromMatches: boolean;
  onTap?: () => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /**
   * Called by the delete icon alone. The row doesn't remove itself, so the caller has to update
   * the list.
   */
  onDelete?: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  // A missing classified counts as not deleted, so the row still renders, with an empty title.
  const deleted = classified?.isDeleted ?? false;
  // The unread icon needs `read` to be exactly false: a row without a message, or with `read`
  // undefined, shows none.
  return (
    <CardTile
      margin={Spacing.none}
      onTap={onTap}
      onLongPress={onLongPress}
      testID={`liked-${classified?.id}`}
    >
      <View style={[styles.item, deleted ? styles.deletedBorder : null]}>
        {deleted ? (
          <View style={styles.banner}>
            <Text style={themed.bannerText}>{texts.classifiedDeleted}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <ThumbRing imageUrl={photoOf(classified)} size={48} ring={52} />
          <View style={styles.fill}>
            <View style={styles.titleLine}>
              <Text style={[styles.fill, styles.bold]} numberOfLines={2}>
                {classified?.title ?? ''}
              </Text>
              {message?.read === false ? (
                <MaterialCommunityIcons
                  name="email-alert"
                  size={20}
                  color={paletteOf(scope).unread}
                />
              ) : null}
            </View>
            {classified?.addressLong ? (
              <Text style={styles.small}>{classified.addressLong}</Text>
            ) : null}
            {message?.preview ? (
              <Text style={[styles.small, styles.bold]}>{message.preview.replace(/\n/g, '')}</Text>
            ) : null}
          </View>
          {deleted && (likedBy || fromMatches) ? (
            <TouchableOpacity onPress={onDelete} testID={`liked-delete-${classified?.id}`}>
              <MaterialIcons name="delete" size={24} color={ColorsPallete.velmoraDanger} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </CardTile>
  );
}

/**
 * `item` has a transparent border of the same width as the deleted one, so marking a row as
 * deleted changes the colour without shifting its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { borderWidth: 2, borderColor: 'transparent', borderRadius: Radius.md, overflow: 'hidden' },
  deletedBorder: { borderColor: ColorsPallete.velmoraDanger },
  banner: { backgroundColor: ColorsPallete.velmoraDanger, padding: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xs, gap: Spacing.md },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  bold: { fontWeight: '700' },
  small: { fontSize: FontSizes.footnote, marginTop: Spacing.md },
});

/**
 * Kept apart from the static sheet because the banner's text colour depends on the palette. The
 * component calls it while rendering, when this constant has long been set.
 */
const themedOf = themedStyles((palette) => ({
  bannerText: { textAlign: 'center', fontSize: FontSizes.caption, color: palette.onColored },
}));
