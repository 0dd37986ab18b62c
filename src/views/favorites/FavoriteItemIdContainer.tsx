/*
 * Draws a small chip with a classified's id and a copy icon, coloured from the current theme. With
 * no id it shows a dash and a tap does nothing. As a Pressable inside a tappable row it takes the
 * tap itself, so copying does not also open the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The red id chip of a deleted classified in a list; a tap copies the id. */
export function FavoriteItemIdContainer({
  classifiedId,
}: {
  classifiedId: number | null | undefined;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const colour = ColorsPallete.customIconColor(scope);
  return (
    <Pressable
      testID="favorite-id-chip"
      accessibilityRole="button"
      accessibilityLabel={`ID: ${classifiedId ?? '-'}`}
      onPress={() => {
        // Checked against null and undefined rather than for truthiness, so an id of 0 would still
        // be copied.
        if (classifiedId !== null && classifiedId !== undefined) {
          // Copies the bare number, without the "ID: " prefix shown on the chip.
          Utils.copyToClipboard(texts, String(classifiedId));
        }
      }}
      style={themed.chip}
    >
      <Text style={[styles.chipText, { color: colour }]}>{`ID: ${classifiedId ?? '-'}`}</Text>
      <MaterialIcons name="content-copy" size={18} color={colour} style={styles.chipIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chipText: { fontSize: FontSizes.tiny, letterSpacing: 1.5 },
  chipIcon: { marginLeft: Spacing.md },
});

/**
 * The flex-start alignment keeps the chip as wide as its content instead of stretching across the
 * parent.
 */
const themedOf = themedStyles((palette) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    padding: Spacing.md,
    backgroundColor: palette.danger,
    borderTopRightRadius: Radius.sm,
    borderBottomLeftRadius: Styles.commonBorderRadius,
  },
}));
