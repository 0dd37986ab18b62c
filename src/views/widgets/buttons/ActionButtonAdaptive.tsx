import React from 'react';
import type { TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { paperButtonLook, type ButtonStyle } from './ButtonStyle';

/** Half opacity, as the last two digits of a colour text. */
function halfOpacity(color: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) return color;
  const alpha = hex[2] === undefined ? 255 : parseInt(hex[2], 16);
  return `#${hex[1]}${Math.round(alpha * 0.5)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase()}`;
}

/**
 * The action of a confirmation dialog. Its text is in the theme's secondary
 * colour, or the error colour when `isDestructiveAction`, bold for the
 * default action; without `onPressed` it is disabled, at half opacity. A
 * given `textStyle` replaces the computed style entirely. While `busy` (its send
 * is on the way) it shows a spinner and takes no taps.
 */
export function ActionButtonAdaptive({
  label,
  onPressed,
  textStyle,
  isDefaultAction = false,
  isDestructiveAction = false,
  buttonStyle,
  elevated,
  busy = false,
  testID,
}: {
  label: string;
  onPressed?: () => void;
  textStyle?: TextStyle;
  isDefaultAction?: boolean;
  isDestructiveAction?: boolean;
  buttonStyle?: ButtonStyle;
  elevated: boolean;
  busy?: boolean;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const accent = ColorsPallete.accentAdaptive(scope);
  let color: string;
  if (onPressed === undefined) color = halfOpacity(accent);
  else color = isDestructiveAction ? paletteOf(scope).error : accent;
  const computed: TextStyle = {
    color,
    fontWeight: isDefaultAction ? '700' : '500',
    fontFamily: Styles.ibmFontFamily,
  };
  const look = paperButtonLook(buttonStyle);
  return (
    <Button
      testID={testID}
      mode={elevated ? 'contained' : 'text'}
      onPress={busy ? undefined : onPressed}
      disabled={busy || onPressed === undefined}
      loading={busy}
      buttonColor={look.buttonColor}
      rippleColor={look.rippleColor}
      style={look.style}
      contentStyle={look.contentStyle}
      labelStyle={[look.labelStyle, textStyle ?? computed]}
    >
      {label}
    </Button>
  );
}
