/*
 * Stacks a discount tag over a classified's picture. One photo or more gives the slider, none
 * gives the single cached thumbnail; the gallery flag then decides how the picture is sized and
 * whether the slider may show its buttons.
 */
import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DiscountLabel } from '@/views/widgets/classified_item/DiscountLabel';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { SearchTumbsSlider } from '@/views/widgets/search/SearchTumbsSlider';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * The photo block of a classified in a list: a slider of its photos (or its
 * one thumbnail) with the discount tag over the top-right corner.
 */
export function ClassifiedImageWithDiscount({
  photos,
  thumb,
  percentage,
  height,
  width,
  fit = 'cover',
  isGallery,
  showSliderButtons,
  testID = 'classified-image',
}: {
  photos?: readonly string[];
  thumb?: string;
  percentage?: number;
  height?: number;
  width?: number;
  fit?: ImageContentFit;
  isGallery: boolean;
  showSliderButtons: boolean;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const hasPhotos = (photos?.length ?? 0) > 0;
  // Passed as a function, so the image calls it only while it is loading.
  const placeholder = (): React.ReactNode => (
    <AppLogo width={32} height={32} color={paletteOf(scope).muted} />
  );
  let content: React.ReactNode;
  // Outside a gallery the caller's width and height both reach the picture, and the slider buttons
  // stay off whatever `showSliderButtons` says.
  if (!isGallery) {
    content = hasPhotos ? (
      <SearchTumbsSlider
        photos={photos ?? []}
        showButtons={false}
        height={height}
        width={width}
        fit={fit}
      />
    ) : (
      <CustomCachedNetworkImage
        testID={`${testID}-thumb`}
        imageUrl={thumb}
        fit={fit}
        width={width}
        height={height}
        placeholderBuilder={placeholder}
      />
    );
  } else {
    // In a gallery `width` is not passed on: the slider's box stretches across, and the thumbnail,
    // given neither side, takes 100% of the stack. Buttons need at least two photos, so a single
    // photo has none even when they are asked for.
    content = hasPhotos ? (
      <View style={[styles.galleryBox, { height }]}>
        <SearchTumbsSlider
          photos={photos ?? []}
          showButtons={showSliderButtons && (photos?.length ?? 0) >= 2}
          height={height}
          fit={fit}
        />
      </View>
    ) : (
      <CustomCachedNetworkImage
        testID={`${testID}-thumb`}
        imageUrl={thumb}
        fit={fit}
        placeholderBuilder={placeholder}
      />
    );
  }
  // A percentage of 0 still draws the tag, since just undefined and null are left out. The tag
  // ignores touches, so a swipe that starts on it reaches the slider below.
  return (
    <View testID={testID} style={[styles.stack, { height }]}>
      {content}
      {percentage !== undefined && percentage !== null ? (
        <View style={styles.discount} pointerEvents="none">
          <DiscountLabel scope={scope} percentage={percentage} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  galleryBox: { alignSelf: 'stretch', justifyContent: 'center' },
  discount: { position: 'absolute', top: 8, right: 0 },
});
