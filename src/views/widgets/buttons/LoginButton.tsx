/*
 * Draws an elevated button whose press pushes the `login` page and does not wait for the result.
 * The translated label loses its accents before it is upper-cased, because `toUpperCase` keeps
 * them: ύ would become Ύ.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AdaptiveElevatedButton } from './AdaptiveElevatedButton';
import { FontSizes } from '@/helpers/FontSizes';

/** The sign-in button of the guest's account tab: "LOGIN" in capitals, opening the sign-in page. */
export function LoginButton({ width }: { width?: number }): React.JSX.Element {
  // One scope feeds both colours, the accent behind and the scaffold background on the text, so
  // they contrast as a pair.
  const scope = useThemeScope();
  const texts = useS();
  const navigator = useNavigator();
  return (
    <AdaptiveElevatedButton
      testID="login-button"
      width={width}
      color={ColorsPallete.accentAdaptive(scope)}
      onPressed={() => void openPage(navigator, 'login')}
    >
      <Text style={[styles.label, { color: scope.theme.app.scaffoldBackgroundColor }]}>
        {StringExtension.removeAccent(texts.login).toUpperCase()}
      </Text>
    </AdaptiveElevatedButton>
  );
}

/**
 * The label's colour is added inline, since it depends on the theme.
 */
const styles = StyleSheet.create({
  label: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
});
