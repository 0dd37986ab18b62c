/*
 * Draws the pick-up section of a rental: a title, a row with the address, and a divider. The
 * classified's geolocation decides the row's kind: with both coordinates it is a link that hands
 * them to the launcher, otherwise a plain view. Both kinds share the same content and test id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { Classified } from '@/models/classified/Classified';
import { LauncherService } from '@/services/LauncherService';

import { RentalsDivider, rentalsTitleStyle } from './RentalsDivider';

/** The position of a pick-up place, when it has both coordinates. */
function positionOf(classified: Classified): { latitude: number; longitude: number } | undefined {
  const at = classified.rentalPickupLocation?.geolocation;
  // The comparison is with undefined, not truthiness, so a coordinate of 0 still counts as a
  // position.
  if (at?.lat === undefined || at.lon === undefined) return undefined;
  return { latitude: at.lat, longitude: at.lon };
}

/**
 * Where a rental is picked up: its address, which opens driving directions when
 * the place has a position and does nothing without one.
 */
export function RentalPickupLocationWidget({
  classified,
  launchMap = LauncherService.launchMap,
}: {
  classified: Classified;
  /** Opens the directions (the maps service unless a test gives one). */
  launchMap?: (position: { latitude: number; longitude: number }) => Promise<void>;
}): React.JSX.Element {
  const texts = useS();
  // A missing address becomes empty text and the title is still drawn, so leaving the section out
  // is up to the caller.
  const address = classified.rentalPickupLocation?.address ?? '';
  const position = positionOf(classified);
  // Built once so that the tappable and the plain row cannot drift apart in looks.
  const line = (
    <>
      <MaterialIcons name="location-on" size={20} color={ColorsPallete.viewPrimaryColor} />
      <Text style={styles.address}>{address}</Text>
    </>
  );
  return (
    <View testID="rental-pickup-location">
      <Text style={rentalsTitleStyle}>{texts.pickupLocation}</Text>
      {position === undefined ? (
        <View style={styles.row} testID="rental-pickup-address">
          {line}
        </View>
      ) : (
        <Pressable
          style={styles.row}
          testID="rental-pickup-address"
          accessibilityRole="link"
          accessibilityLabel={`${texts.pickupLocation}: ${address}. ${texts.directionsViewOnMap}`}
          onPress={() => void launchMap(position)}
        >
          {line}
        </Pressable>
      )}
      <RentalsDivider />
    </View>
  );
}

/**
 * The address takes the width left beside the icon, so a long one wraps inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: Spacing.xs,
    paddingVertical: Spacing.xs,
  },
  address: { flex: 1, fontSize: FontSizes.bodyLarge, color: ColorsPallete.viewPrimaryColor },
});
