/*
 * Renders the pieces that `leasingPriceLine` returns as one text with differently styled parts.
 * The wording and order are decided there; here each piece's kind only selects size, weight and
 * colour.
 */
import React from 'react';
import { Text } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { useS } from '@/generated/S';
import { lighten } from '@/helpers/ColorsPallete';
import type { LeasingOption } from '@/models/classified/LeasingOption';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { leasingPriceLine } from './LeasingCalculation';

/**
 * The leasing price line of a classified: "350€ / month for 36 months, ...".
 * `fallback` (the option chosen on the classified page) gives the terms when
 * no option is given.
 */
export function LeasingPriceInfo({
  option,
  fallback,
  testID = 'leasing-price-info',
}: {
  /**
   * A given option supplies the terms as a whole: if it lacks a mileage, the one of `fallback` is
   * not filled in.
   */
  option?: LeasingOption;
  fallback?: LeasingOption;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const { theme, themeNotifier } = useThemeScope();
  const isDark = themeNotifier.isDarkTheme;
  // Only the amount uses this colour; a dark theme gets a lightened primary.
  const primary = isDark ? lighten(paletteOf(theme).primary, 0.15) : paletteOf(theme).primary;
  const color = paletteOf(theme).onSurface;
  // The pieces are nested in one outer text so that they flow and wrap as a single line of prose.
  // An index serves as key because the pieces carry no state of their own.
  return (
    <Text testID={testID} style={{ color }}>
      {leasingPriceLine(texts, option, fallback).map((piece, index) => (
        <Text
          key={index}
          style={
            piece.kind === 'amount'
              ? { fontWeight: '700', fontSize: FontSizes.title, color: primary }
              : piece.kind === 'month'
                ? { fontSize: FontSizes.subtitle }
                : {
                    fontSize: FontSizes.caption,
                    fontWeight: piece.kind === 'smallBold' ? '700' : '400',
                  }
          }
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}
