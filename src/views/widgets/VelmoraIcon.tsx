import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import { glyphOf } from '@/helpers/IconGlyphs';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * Draws one icon of the icon tables by its path. Reactions keep their own
 * colour; every other icon takes `color`. A path without a picture draws the
 * app logo's glyph.
 */
export function VelmoraIcon({
  path,
  size = 24,
  color,
  testID,
}: {
  path: string;
  size?: number;
  color?: string;
  testID?: string;
}): React.JSX.Element {
  const ink = paletteOf(useThemeScope()).ink;
  const glyph = glyphOf(path) ?? glyphOf('assets/velmora_logo.png');
  return (
    <MaterialCommunityIcons
      testID={testID}
      name={glyph?.name ?? 'car-search'}
      size={size}
      color={glyph?.color ?? color ?? ink}
    />
  );
}
