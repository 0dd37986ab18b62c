/*
 * Fades in an error icon with the translated fetch-error text below it. It takes no props: text
 * and colour come from the language and theme hooks, and retrying is left to whatever page shows
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

/** The failed state of a page: the error icon and the fetch-error text, centred. */
export function SingleErrorMessage(): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const colour = ColorsPallete.textColor(scope);
  return (
    <FadeIn style={styles.centre}>
      <View testID="single-error-message" style={styles.column}>
        <View style={styles.top} />
        <MaterialIcons name="error" size={48} color={colour} />
        <Text style={[styles.text, { color: colour }]}>{texts.fetchError}</Text>
      </View>
    </FadeIn>
  );
}

/**
 * The column being centred includes the 32-high spacer above the icon, so icon and text sit 16
 * lower than the exact middle. Removing the spacer moves them up by that much.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  top: { height: 32 },
  text: {
    marginTop: Spacing.md,
    fontSize: FontSizes.titleLarge,
    fontWeight: '500',
    fontFamily: Styles.ibmFontFamily,
    textAlign: 'center',
  },
});
