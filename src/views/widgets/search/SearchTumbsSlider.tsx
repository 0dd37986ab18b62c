import type { ImageContentFit } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';

import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import {
  CurrentPageCard,
  PhotoSliderButton,
} from '@/views/widgets/classified_item/PhotoSliderParts';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { lightPalette } from '@/helpers/AppPalette';

/** Where the slider goes from `current` of `count` photos: the target page and whether it jumps. */
export function sliderMove(
  current: number,
  count: number,
  direction: 'next' | 'previous',
): { page: number; animated: boolean } {
  if (direction === 'next') {
    return current < count - 1
      ? { page: current + 1, animated: true }
      : { page: 0, animated: false };
  }
  return current >= 1
    ? { page: current - 1, animated: true }
    : { page: Math.max(count - 1, 0), animated: false };
}

/**
 * Whether the page at `index` draws its photo: the one shown and, with `neighbours`, those
 * beside it, so that a swipe finds the next photo there while a card with many photos
 * draws three.
 */
export function drawsPhoto(index: number, current: number, neighbours = true): boolean {
  return neighbours ? Math.abs(index - current) <= 1 : index === current;
}

/**
 * On the web each scroller is a layer of its own, which the browser composes anew at every
 * frame it draws: a list of cards would carry one a card while it scrolls. There a slider
 * scrolls only once a mouse moved over it (until it leaves) or a finger or pen touched it;
 * until then its photos stand still, drawn with the card, at the photo they show, and the
 * photos beside it wait for the first pointer.
 */
const stillUntilTouched = Platform.OS === 'web';
/** No scrolling of its own, and none of the layer that the web's scroll view asks for. */
const stillScroller = { overflowX: 'hidden', transform: 'none' } as unknown as ViewStyle;

const places = {
  next: 'search_thumb_slider: goToNext',
  previous: 'search_thumb_sliderL goToPrevious',
  first: 'search_thumb_slider: jumpToPage-first',
  last: 'search_thumb_slider: jumpToPage-last',
} as const;

/**
 * The photos of one classified on a result card, swiped one at a time, with
 * optional previous and next buttons and a photo counter.
 */
export function SearchTumbsSlider({
  photos,
  showButtons,
  height,
  width,
  fit = 'cover',
  testID = 'search-thumbs-slider',
}: {
  photos: readonly string[];
  showButtons: boolean;
  height?: number;
  width?: number;
  fit?: ImageContentFit;
  testID?: string;
}): React.JSX.Element {
  const [currentPage, setCurrentPage] = useState(0);
  const [pageWidth, setPageWidth] = useState(width ?? 0);
  const scroll = useRef<ScrollView>(null);
  const [engaged, setEngaged] = useState(!stillUntilTouched);
  const [pointedAt, setPointedAt] = useState(!stillUntilTouched);
  const engage = (): void => {
    if (!engaged) setEngaged(true);
    if (!pointedAt) setPointedAt(true);
  };
  // A touch keeps its slider engaged: its swipe may still be settling on a photo.
  const onPointerLeave = (event: PointerEvent): void => {
    if (stillUntilTouched && event.nativeEvent.pointerType === 'mouse') setEngaged(false);
  };

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (width === undefined && measured > 0) setPageWidth(measured);
    },
    [width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (pageWidth <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index !== currentPage && index >= 0 && index < photos.length) setCurrentPage(index);
  };

  const move = (direction: 'next' | 'previous'): void => {
    const { page, animated } = sliderMove(currentPage, photos.length, direction);
    const place = animated ? places[direction] : direction === 'next' ? places.first : places.last;
    try {
      const view = scroll.current;
      if (view === null) throw new Error('the slider has no page view yet');
      view.scrollTo({ x: page * pageWidth, y: 0, animated });
      setCurrentPage(page);
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, place);
    }
  };

  return (
    <View
      testID={testID}
      style={[styles.box, { height, width }]}
      onLayout={onLayout}
      // A move, not an entry: the cards that the list's scrolling carries under a mouse at
      // rest stay as they are.
      onPointerMove={engage}
      onPointerDown={engage}
      onPointerLeave={onPointerLeave}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // The photos belong to the card around them, which carries the name; the
        // edge buttons stay reachable. Nor does the keyboard stop on the scroller.
        aria-hidden
        focusable={false}
        style={[StyleSheet.absoluteFill, engaged ? null : stillScroller]}
      >
        {photos.map((url, index) => (
          <View
            key={`${index}-${url}`}
            testID={`${testID}-page-${index}`}
            style={{ width: pageWidth || undefined, height }}
          >
            {drawsPhoto(index, currentPage, pointedAt) ? (
              <CustomCachedNetworkImage
                imageUrl={url}
                fit={fit}
                width={pageWidth || undefined}
                height={height}
                testID={`${testID}-photo-${index}`}
                errorWidget={
                  <View style={styles.fallback}>
                    <AppLogo color={lightPalette.imagePlaceholder} />
                  </View>
                }
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      {showButtons ? (
        <>
          <View style={styles.left} pointerEvents="box-none">
            <PhotoSliderButton
              left
              height={52}
              width={40}
              iconSize={20}
              onPressed={() => move('previous')}
            />
          </View>
          <View style={styles.right} pointerEvents="box-none">
            <PhotoSliderButton
              height={52}
              width={40}
              iconSize={20}
              onPressed={() => move('next')}
            />
          </View>
          <View style={styles.counter} pointerEvents="none">
            <CurrentPageCard currentPage={currentPage} count={photos.length} textSize={12} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  fallback: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  counter: { position: 'absolute', left: 8, bottom: 8 },
});
