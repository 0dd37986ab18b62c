import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { FontSizes } from '@/helpers/FontSizes';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The kind of a social sign-in button. */
export enum SocialLogin {
  facebook = 'facebook',
  google = 'google',
}

/** The button text of a kind: upper-cased, accents removed. */
export function getSocialText(texts: S, kind: SocialLogin): string {
  const provider = kind === SocialLogin.facebook ? 'FACEBOOK' : 'GOOGLE';
  return StringExtension.removeAccent(texts.socialLogin(provider)).toUpperCase();
}

/** The brand colour of a kind. */
export function getSocialColor(kind: SocialLogin): string {
  return kind === SocialLogin.facebook ? ColorsPallete.facebookColor : ColorsPallete.googleColor;
}

/** The icon asset of a kind; drawn here with the brand's glyph. */
export function getSocialIcon(kind: SocialLogin): string {
  return kind === SocialLogin.facebook ? 'assets/social/fb.svg' : 'assets/social/google.svg';
}

const glyphs = { [SocialLogin.facebook]: 'facebook', [SocialLogin.google]: 'google' } as const;

/** A full-width sign-in button of a social account: the brand's icon and text on its colour. */
export function SocialButton({
  action,
  kind,
}: {
  action: () => void;
  kind: SocialLogin;
}): React.JSX.Element {
  const texts = useS();
  const palette = paletteOf(useThemeScope());
  return (
    <AdaptiveElevatedButton
      testID={`social-${kind}`}
      height={48}
      color={getSocialColor(kind)}
      icon={<MaterialCommunityIcons name={glyphs[kind]} size={26} color={palette.onColored} />}
      onPressed={action}
    >
      <Text style={[styles.label, { color: palette.onColored }]}>{getSocialText(texts, kind)}</Text>
    </AdaptiveElevatedButton>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
});
