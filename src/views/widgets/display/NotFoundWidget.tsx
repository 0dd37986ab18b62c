/*
 * Centres an icon above a text, both in the theme's text colour. Sizes left out by the caller are
 * derived from the screen through `sp`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { useScreenUnits } from './screenUnits';
import { FontSizes } from '@/helpers/FontSizes';

/** The empty state of a list: the find-in-page icon over the text, centred. */
export function NotFoundWidget({
  text,
  iconSize,
  textSize,
}: {
  text: string;
  /**
   * Used exactly as given, without `sp` scaling; 36 scaled by `sp` stands in when it is left out.
   * A 0 is kept, since `??` replaces just null and undefined.
   */
  iconSize?: number;
  /**
   * Follows the same rule as `iconSize`, with the scaled `subtitleLarge` size as its default.
   */
  textSize?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const units = useScreenUnits();
  const colour = ColorsPallete.textColor(scope);
  return (
    <View testID="not-found" style={styles.column}>
      <MaterialIcons name="find-in-page" size={iconSize ?? units.sp(36)} color={colour} />
      <Text
        style={[
          styles.text,
          { fontSize: textSize ?? units.sp(FontSizes.subtitleLarge), color: colour },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontWeight: '500', fontFamily: Styles.ibmFontFamily, textAlign: 'center' },
});
