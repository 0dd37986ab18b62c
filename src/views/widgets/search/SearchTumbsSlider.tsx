import type { ImageContentFit } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { glyphControlProps } from '@/views/widgets/cards/lightCard';
import { leadingGlyph } from '@/views/widgets/cards/leadingGlyph';
import {
  CurrentPageCard,
  PhotoSliderButton,
} from '@/views/widgets/classified_item/PhotoSliderParts';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CardPhoto } from '@/views/widgets/display/CardPhoto';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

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
  style,
  priority,
  testID = 'search-thumbs-slider',
  children,
}: {
  photos: readonly string[];
  showButtons: boolean;
  height?: number;
  width?: number;
  fit?: ImageContentFit;
  /** The box's place in its card (margins, a frame). */
  style?: StyleProp<ViewStyle>;
  /** The first photo is among the first of the screen. */
  priority?: 'high' | 'low' | 'normal';
  testID?: string;
  /** Drawn over the photos (a tag). */
  children?: React.ReactNode;
}): React.JSX.Element {
  const scope = useThemeScope();
  const [currentPage, setCurrentPage] = useState(0);
  const [pageWidth, setPageWidth] = useState(width ?? 0);
  const scroll = useRef<ScrollView>(null);
  const [engaged, setEngaged] = useState(!stillUntilTouched);
  const [pointedAt, setPointedAt] = useState(!stillUntilTouched);
  // Until a first pointer the slider is its box and the one photo it shows: a card in a
  // list draws no scroller and no pages until someone reaches for its photos.
  const [touched, setTouched] = useState(!stillUntilTouched);
  const engage = (): void => {
    if (!touched) setTouched(true);
    if (!engaged) setEngaged(true);
    if (!pointedAt) setPointedAt(true);
  };
  // The still slider's own gestures. A mouse that rests on it a moment makes it a slider;
  // a click that merely passes opens the card, drawn as it is. A finger swiped across it
  // shows the next or the previous photo and makes it a slider for the swipes after; a
  // finger that does not move opens the card.
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swipe = useRef<{ x: number; swiped: boolean } | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const still = {
    onPointerMove: (event: PointerEvent): void => {
      if (event.nativeEvent.pointerType !== 'mouse' || rest.current !== undefined) return;
      rest.current = setTimeout(engage, mouseRest);
    },
    onPointerLeave: (): void => {
      clearTimeout(rest.current);
      rest.current = undefined;
    },
    onPointerDown: (event: PointerEvent): void => {
      if (event.nativeEvent.pointerType === 'mouse') return;
      swipe.current = { x: event.nativeEvent.clientX, swiped: false };
    },
    onPointerUp: (event: PointerEvent): void => {
      const start = swipe.current;
      if (start === undefined) return;
      const moved = event.nativeEvent.clientX - start.x;
      if (Math.abs(moved) < swipeDistance) {
        swipe.current = undefined;
        return;
      }
      start.swiped = true;
      setCurrentPage(sliderMove(currentPage, photos.length, moved < 0 ? 'next' : 'previous').page);
      engage();
    },
    // The click that ends a swipe is the slider's: the card around it does not open.
    onClickCapture: (event: { stopPropagation: () => void; preventDefault: () => void }) => {
      if (swipe.current?.swiped !== true) return;
      swipe.current = undefined;
      event.stopPropagation();
      event.preventDefault();
    },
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

  const counter = showButtons ? (
    <View style={styles.counter} pointerEvents="none">
      <CurrentPageCard currentPage={currentPage} count={photos.length} textSize={12} />
    </View>
  ) : null;

  // A still slider shows the next photo in its place: a button press, from the keyboard
  // too, keeps the slider still and the focus on the button.
  const stillMove = (direction: 'next' | 'previous'): void =>
    setCurrentPage(sliderMove(currentPage, photos.length, direction).page);

  // How many photos it holds, for the browser tests that look for a card with several.
  const photoCount = { dataSet: { photos: photos.length } } as object;

  if (!touched) {
    const url = photos[currentPage] ?? photos[0] ?? '';
    return (
      <View
        testID={testID}
        style={[styles.box, styles.stillBox, { height, width }, style]}
        onLayout={onLayout}
        {...still}
        {...photoCount}
      >
        <CardPhoto
          uri={url}
          fit={fit}
          priority={priority}
          testID={`${testID}-photo-${currentPage}`}
        />
        {showButtons ? (
          <>
            <StillButton scope={scope} left onPress={() => stillMove('previous')} />
            <StillButton scope={scope} onPress={() => stillMove('next')} />
            <StillCounter scope={scope} currentPage={currentPage} count={photos.length} />
          </>
        ) : null}
        {children}
      </View>
    );
  }

  return (
    <View
      testID={testID}
      style={[styles.box, { height, width }, style]}
      onLayout={onLayout}
      {...photoCount}
      // A move, not an entry: the cards that the list's scrolling carries under a mouse at
      // rest stay as they are.
      onPointerMove={engage}
      onPointerDown={engage}
      onPointerLeave={onPointerLeave}
    >
      <ScrollView
        ref={scroll}
        horizontal
        // A slider first drawn still opens at the photo it showed.
        contentOffset={{ x: currentPage * pageWidth, y: 0 }}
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
                    <AppLogo color={paletteOf(scope).muted} />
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
          {counter}
        </>
      ) : null}
      {children}
    </View>
  );
}

/** An edge button of a slider not yet touched, drawn as its glyph (in the theme of the slider's scope). */
function StillButton({
  scope,
  left = false,
  onPress,
}: {
  scope: ThemeScope;
  left?: boolean;
  onPress: () => void;
}) {
  const themed = themedOf(scope);
  const texts = useS();
  return (
    <MaterialIcons
      name={left ? 'arrow-back-ios-new' : 'arrow-forward-ios'}
      size={20}
      color={paletteOf(scope).onColored}
      {...glyphControlProps({
        label: left ? texts.previousPhoto : texts.nextPhoto,
        onPress,
        testID: left ? 'photo-slider-previous' : 'photo-slider-next',
      })}
      style={[themed.stillButton, left ? styles.stillLeft : styles.stillRight]}
      // A touch on the button is the button's: the slider around it stays still.
      onPointerDown={(event: PointerEvent) => event.stopPropagation()}
    />
  );
}

/** The photo counter of a slider not yet touched: the camera's glyph and the count, one text. */
function StillCounter({
  scope,
  currentPage,
  count,
}: {
  scope: ThemeScope;
  currentPage: number;
  count: number;
}) {
  const themed = themedOf(scope);
  const glyph = leadingGlyph('photo-camera', paletteOf(scope).onColored);
  return (
    <Text
      testID="current-page-card"
      {...glyph.props}
      style={[themed.stillCounter, glyph.style]}
      pointerEvents="none"
    >
      {glyph.piece}
      {`  ${currentPage + 1} / ${count}`}
    </Text>
  );
}

/** How long a mouse rests on a still slider before it slides. */
const mouseRest = 150;
/** How far a finger moves across a still slider for a swipe to the next photo. */
const swipeDistance = 30;

const styles = StyleSheet.create({
  // A sideways finger on a still slider is its swipe; an upward one scrolls the list.
  stillBox: { touchAction: 'pan-y' } as unknown as ViewStyle,
  stillLeft: { left: 0, borderTopRightRadius: Radius.md, borderBottomRightRadius: Radius.md },
  stillRight: { right: 0, borderTopLeftRadius: Radius.md, borderBottomLeftRadius: Radius.md },
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  fallback: { flex: 1, padding: Spacing.xl, alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  counter: { position: 'absolute', left: 8, bottom: 8 },
});

const themedOf = themedStyles((palette) => ({
  stillButton: {
    position: 'absolute',
    top: '50%',
    marginTop: offScale(-26),
    width: 40,
    height: 52,
    lineHeight: 52,
    textAlign: 'center',
    overflow: 'hidden',
    backgroundColor: palette.photoShade,
  },
  stillCounter: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    padding: Spacing.sm,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    fontSize: FontSizes.caption,
    color: palette.onColored,
    backgroundColor: palette.photoCounterFill,
  },
}));
