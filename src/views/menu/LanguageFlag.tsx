/*
 * Draws one of two flags as vector shapes inside a round frame. `LanguageFlag` picks the drawing
 * by comparing the asset name, and the name also serves as the accessibility label; no file is
 * loaded from it here. Both drawings take their colours from the current theme's palette and fill
 * the square by cropping their sides.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The flag pictures of the two display languages, by their asset names. */
export const greekFlag = 'assets/flags/gr.svg';
export const britishFlag = 'assets/flags/gb.svg';

function GreekFlag({ size }: { size: number }): React.JSX.Element {
  // Half a stripe's height in view box units: 18 units hold nine stripes of 2, and the light ones
  // at 1, 3, 5 and 7 start at y 2, 6, 10 and 14.
  const stripe = 1;
  const palette = paletteOf(useThemeScope());
  return (
    <Svg width={size} height={size} viewBox="0 0 27 18" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={27} height={18} fill={palette.flagGreekBlue} />
      {[1, 3, 5, 7].map((i) => (
        <Rect
          key={i}
          x={0}
          y={i * 2 * stripe}
          width={27}
          height={2 * stripe}
          fill={palette.onColored}
        />
      ))}
      <Rect x={0} y={0} width={10} height={10} fill={palette.flagGreekBlue} />
      <Rect x={4} y={0} width={2} height={10} fill={palette.onColored} />
      <Rect x={0} y={4} width={10} height={2} fill={palette.onColored} />
    </Svg>
  );
}

/**
 * Paint order matters: the wide light strokes go down first and the narrower red ones on top,
 * which leaves light borders. At size 24 the 60 by 30 box scales by 24 / 30 = 0.8 to 48 wide, so
 * the middle half shows.
 */
function BritishFlag({ size }: { size: number }): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  return (
    <Svg width={size} height={size} viewBox="0 0 60 30" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={60} height={30} fill={palette.flagBritishBlue} />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke={palette.onColored} strokeWidth={6} />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke={palette.flagBritishRed} strokeWidth={2} />
      <Path d="M30,0 V30 M0,15 H60" stroke={palette.onColored} strokeWidth={10} />
      <Path d="M30,0 V30 M0,15 H60" stroke={palette.flagBritishRed} strokeWidth={6} />
    </Svg>
  );
}

/** A language's flag (`greekFlag` or `britishFlag`), clipped to a circle of `size`. */
export function LanguageFlag({
  flag,
  size,
  testID,
}: {
  /**
   * Compared with `britishFlag` only; any other string draws the Greek flag.
   */
  flag: string;
  size: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <View
      testID={testID}
      accessibilityLabel={flag}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
    >
      {flag === britishFlag ? <BritishFlag size={size} /> : <GreekFlag size={size} />}
    </View>
  );
}
