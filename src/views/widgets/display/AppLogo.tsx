/*
 * Draws the product logo as vectors, or another picture by its asset path, in a box of the same
 * size. The path alone picks the branch: the default one takes its missing colours from the theme,
 * while any other goes to the asset image with the caller's colour as it is.
 */
import React from 'react';
import { View } from 'react-native';
import { Path, Rect, Svg, SvgText } from '@/views/widgets/vector/Shapes';

import { appLogo } from '@/helpers/VelmoraIcons';
import { Styles } from '@/helpers/Styles';

import { AssetImage } from './AssetImage';
import { PictureFontSizes } from '@/helpers/FontSizes';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The product logo drawn as vectors, fitted inside its box. */
function ProductLogo({
  width,
  height,
  color,
  stroke,
}: {
  width: number;
  height: number;
  color: string;
  /** The line of the mark. */
  stroke: string;
}): React.JSX.Element {
  // The drawing scales evenly by the tighter side and is centred: in a 32 × 32 box the scale is
  // 0.2, so it covers 32 × 6.4 of the 32 × 10 view box area.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 50" preserveAspectRatio="xMidYMid meet">
      <Rect x={2} y={9} width={32} height={32} rx={8} fill={color} />
      <Path d="M10 17 L18 34 L26 17" stroke={stroke} strokeWidth={4} fill="none" />
      <SvgText
        x={42}
        y={34}
        fontSize={PictureFontSizes.headline}
        fontWeight="700"
        fontFamily={Styles.ibmFontFamily}
        fill={color}
      >
        velmora
      </SvgText>
    </Svg>
  );
}

/**
 * The product logo (or the asset at `path`), of `width` × `height` (160 × 50
 * unless given), fitted inside, tinted with `color` when one is given.
 */
export function AppLogo({
  width = 160,
  height = 50,
  color,
  path = appLogo,
  testID = 'app-logo',
}: {
  width?: number;
  height?: number;
  color?: string;
  path?: string;
  testID?: string;
}): React.JSX.Element {
  // Read before the branch, though only the vector logo uses it, because hooks must run in the
  // same order on every render.
  const scope = useThemeScope();
  if (path === appLogo) {
    return (
      <View
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel="Velmora"
        style={{ width, height }}
      >
        <ProductLogo
          width={width}
          height={height}
          color={color ?? paletteOf(scope).onColored}
          stroke={paletteOf(scope).logoMarkStroke}
        />
      </View>
    );
  }
  // A path without a bundled file becomes a square glyph of the smaller side, 50 in a 160 × 50
  // box, so the box has to centre it.
  return (
    <View testID={testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage path={path} width={width} height={height} color={color} />
    </View>
  );
}
