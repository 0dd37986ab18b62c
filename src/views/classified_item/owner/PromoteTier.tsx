/*
 * Draws one promotion tier as a tile: a star and name, the cost, and a second row with the
 * duration when the tier has one. The same body serves two places, wrapped in a bordered Pressable
 * in the card's list or bare inside the purchase sheet. Nothing here compares credits; the tier
 * brings canBeBought along, and that flag picks the colour of the cost.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import type { AvailableTiers } from '@/models/promotion/PromoteClass';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { tierColor, tierName } from './tierLook';
import { Radius, Spacing } from '@/helpers/Spacing';

/** One tier tile; in the sheet without border and tap. */
export function PromoteTier({
  tier,
  onTap,
  inSheet = false,
}: {
  tier: AvailableTiers;
  onTap?: () => void;
  inSheet?: boolean;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  // One colour tints both the star and the tile's border, so the two match for a tier.
  const color = tierColor(tier.tier, paletteOf(theme).primary, paletteOf(theme));
  // Built before the inSheet check so that both forms share it. An absent cost shows '-', while a
  // cost of 0 shows '0 credits'. A duration of 1 takes the singular text, 7 the counted one.
  const tile = (
    <View style={styles.tileBody}>
      <View style={styles.rowCentre}>
        <MaterialIcons name="star" size={18} color={color} />
        <Text style={[styles.bold, styles.grow, { color: paletteOf(theme).onSurface }]}>
          {tierName(tier.tier)}
        </Text>
        <MaterialCommunityIcons
          name="database"
          size={14}
          color={tier.canBeBought ? paletteOf(theme).onSurface : paletteOf(theme).danger}
        />
        <Text
          testID="tier-cost"
          style={{ color: tier.canBeBought ? paletteOf(theme).onSurface : paletteOf(theme).danger }}
        >
          {tier.cost == null ? '-' : `${tier.cost} credits`}
        </Text>
      </View>
      {tier.days != null ? (
        <View style={styles.rowCentre}>
          <MaterialIcons name="schedule" size={14} color={paletteOf(theme).onSurfaceVariant} />
          <Text style={{ color: paletteOf(theme).onSurfaceVariant }}>
            {tier.days < 2 ? texts.dayPromotion : texts.daysPromotion(tier.days)}
          </Text>
        </View>
      ) : null}
    </View>
  );
  // The bare body has no Pressable, so onTap has no effect in the sheet.
  if (inSheet) return tile;
  return (
    <Pressable
      testID={`tier-${tier.tier ?? ''}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { borderColor: color }]}
    >
      {tile}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderBottomWidth: 4,
    borderRadius: Radius.sm,
    marginVertical: Spacing.xs,
  },
  tileBody: { padding: Spacing.md },
  rowCentre: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
});
