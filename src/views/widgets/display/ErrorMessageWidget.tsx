/*
 * Shows a centred column that fades in: an optional picture, an optional error icon, a gap and one
 * line of text. The `error` flag picks both the icon and the text, so a message passed along with
 * it is not shown. The picture does not depend on the flag and appears in either state. Text and
 * icon share one colour from the current theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FadeIn } from '@/views/widgets/animation/FadeIn';

import { AssetImage } from './AssetImage';
import { useScreenUnits } from './screenUnits';
import { FontSizes } from '@/helpers/FontSizes';

/**
 * The empty or failed state of a tab: an optional picture (70 % of the
 * screen wide) and the message; with `error`, the error icon and the
 * fetch-error text instead of the message.
 */
export function ErrorMessageWidget({
  message,
  imageAsset,
  error = false,
}: {
  message?: string;
  imageAsset?: string;
  error?: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const units = useScreenUnits();
  const colour = ColorsPallete.textColor(scope);
  // The width of the picture and the base of its height. A path containing ".png" is drawn square,
  // and other paths get three quarters of the width: a side of 280 gives 280 × 280 or 280 × 210.
  const side = units.wp(70);
  return (
    <FadeIn style={styles.fill}>
      <View testID="error-message" style={styles.column}>
        {imageAsset !== undefined ? (
          <AssetImage
            testID="error-message-image"
            path={imageAsset}
            width={side}
            height={imageAsset.includes('.png') ? side : side * 0.75}
          />
        ) : null}
        {error ? <MaterialIcons testID="error-icon" name="error" size={48} color={colour} /> : null}
        <View style={styles.space} />
        <Text style={[styles.text, { color: colour }]}>
          {error ? texts.fetchError : (message ?? '')}
        </Text>
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  space: { height: 18 },
  text: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '500',
    fontFamily: Styles.ibmFontFamily,
    textAlign: 'center',
  },
});
