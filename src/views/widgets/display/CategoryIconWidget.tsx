import React from 'react';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { VelmoraIcons } from '@/helpers/VelmoraIcons';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AssetImage } from './AssetImage';

/** Which picture a category shows and how. */
export interface CategoryIconChoice {
  readonly path: string;
  /** A vector picture of the icon table (drawn at the SVG size), else a raster one (at the image size). */
  readonly vector: boolean;
  /** Whether the icon table knows neither the id nor the type. */
  readonly unknown: boolean;
}

/** The icon of a category by its id and type (the sister product's icon with `isDomivo`). */
export function categoryIconChoice(
  categoryId: unknown,
  categoryType: string | undefined,
  isDomivo: boolean,
): CategoryIconChoice {
  const id = String(categoryId);
  const path = isDomivo
    ? VelmoraIcons.getIcon({ type: 'real_estate' })
    : VelmoraIcons.getIcon({ id, type: categoryType });
  const known = VelmoraIcons.contains(id, { type: categoryType });
  return {
    path,
    vector: known && StringExtension.stringExtention(path) === 'svg',
    unknown: !known,
  };
}

/**
 * The icon of a category: its picture from the icon table at `svgSize` (36
 * unless given), tinted with `color`; a category the table lacks shows the
 * product logo at `imageSize` (48 unless given) in the theme's disabled colour.
 */
export function CategoryIconWidget({
  categoryId,
  categoryType,
  svgSize = 36,
  imageSize = 48,
  isDomivo = false,
  color,
}: {
  categoryId: unknown;
  categoryType?: string;
  svgSize?: number;
  imageSize?: number;
  isDomivo?: boolean;
  color?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const choice = categoryIconChoice(categoryId, categoryType, isDomivo);
  const ownColour = ColorsPallete.textColor(scope);
  if (choice.vector) {
    return (
      <AssetImage
        testID="category-icon"
        path={choice.path}
        width={svgSize}
        height={svgSize}
        color={color ?? ownColour}
      />
    );
  }
  const tint =
    choice.unknown && !isDomivo ? paletteOf(scope).onSurfaceDisabled : (color ?? ownColour);
  return (
    <AssetImage
      testID="category-icon"
      path={choice.path}
      width={imageSize}
      height={imageSize}
      color={tint}
    />
  );
}
