import React from 'react';

import { paletteOf } from '@/helpers/AppPalette';
import { darkTheme, lightTheme } from '@/helpers/ThemeData';
import { Utils } from '@/helpers/utils/Utils';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { CircularProgressIndicator } from './CircularProgressIndicator';

/**
 * The small spinner that stands in for the icon of a busy button: a square
 * of `size` (16 unless given) with a spinner of line width 2. Without a
 * colour it takes the progress colour of the dark theme when `dark` is set
 * or the app shows the dark theme, else of the light theme.
 */
export function SmallCircularProgressIndicator({
  dark = false,
  size = 16,
  color,
}: {
  dark?: boolean;
  size?: number;
  color?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const theme = dark || Utils.isDarkTheme(scope) ? darkTheme() : lightTheme();
  return (
    <CircularProgressIndicator
      testID="small-progress"
      size={size}
      strokeWidth={2}
      color={color ?? paletteOf(theme).primary}
    />
  );
}
