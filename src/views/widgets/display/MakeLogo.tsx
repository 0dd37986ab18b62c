import React from 'react';

import { makeFallbackUrl, makeImageUrl } from '@/helpers/constants';
import { Utils } from '@/helpers/utils/Utils';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AppLogo } from './AppLogo';
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';

const carCategories = new Set([77, 15001, 15005, 15007, 15014]);
const bikeCategories = new Set([711, 15002]);

/** The folder of a category's make logos: "cars", "bikes", or none. */
export function makeCategoryName(categoryId: number): string {
  if (carCategories.has(categoryId)) return 'cars';
  if (bikeCategories.has(categoryId)) return 'bikes';
  return '';
}

/**
 * A vehicle make's logo (the dark form in the dark theme), of `width` ×
 * `height` (16 × 16 unless given); when it fails, the shared fallback logo;
 * when that fails too, the product logo.
 */
export function MakeLogo({
  height = 16,
  width = 16,
  categoryId,
  makeId,
}: {
  height?: number;
  width?: number;
  categoryId: number;
  makeId: string | number;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <CustomCachedNetworkImage
      testID="make-logo"
      imageUrl={makeImageUrl(Utils.isDarkTheme(scope), makeCategoryName(categoryId), makeId)}
      width={width}
      height={height}
      errorWidget={
        <CustomCachedNetworkImage
          testID="make-logo-fallback"
          imageUrl={makeFallbackUrl()}
          width={width}
          height={height}
          errorWidget={<AppLogo testID="make-logo-product" width={width} height={height} />}
        />
      }
    />
  );
}
