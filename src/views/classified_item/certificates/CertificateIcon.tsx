/*
 * Draws a certificate icon by translating the asset's file name into a glyph of the Material
 * Community icon font. An asset that is undefined or not in the table gives an empty box of the
 * same size, so the layout around it does not shift.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * Limits the table's values to glyph names the font has, so a misspelled glyph fails type
 * checking.
 */
type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

/** The drawn glyph of each certificate icon asset. */
const glyphs: Record<string, Glyph> = {
  'ic_good.svg': 'check-circle-outline',
  'ic_good_filled.svg': 'check-circle',
  'ic_moderate.svg': 'alert-circle-outline',
  'ic_moderate_fiiled.svg': 'alert-circle',
  'ic_bad.svg': 'close-circle-outline',
  'ic_bad_filled.svg': 'close-circle',
  'ic_not_checked_filled.svg': 'minus-circle',
  'ic_check.svg': 'check',
  'ic_car_front.svg': 'car',
  'ic_car_back.svg': 'car-back',
  'ic_car_left.svg': 'car-side',
  'ic_car_right.svg': 'car-side',
  'ic_car_frontleft_door.svg': 'car-door',
  'ic_car_frontright_door.svg': 'car-door',
  'ic_car_backleft_door.svg': 'car-door',
  'ic_car_backright_door.svg': 'car-door',
  'ic_car_center.svg': 'car-seat',
  'ic_car_none.svg': 'car-outline',
  'ic_body_chassis.svg': 'car-estate',
  'ic_engine.svg': 'engine-outline',
  'ic_transmission.svg': 'car-shift-pattern',
  'ic_interior.svg': 'car-seat',
};

/** A square box with a certificate icon, tinted when a tint is given; empty without an asset. */
export function CertificateIcon({
  asset,
  size,
  tint,
  testID,
}: {
  asset: string | undefined;
  size: number;
  tint?: string;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  // Only the part after the last "/" is looked up, so any folder followed by "ic_good.svg" gives
  // "check-circle-outline". Keys must match the file name letter by letter, as a near match draws
  // nothing.
  const glyph = asset === undefined ? undefined : glyphs[asset.split('/').pop() ?? ''];
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {glyph === undefined ? null : (
        <MaterialCommunityIcons name={glyph} size={size} color={tint ?? paletteOf(scope).subdued} />
      )}
    </View>
  );
}
