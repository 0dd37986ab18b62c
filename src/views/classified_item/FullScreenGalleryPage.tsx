/*
 * Shows a classified's photos full screen as zoomable pages, with a strip of thumbnails, a counter
 * and previous and next buttons. The current index ties these together: swipes, buttons and
 * thumbnail taps set it, and the pages and the strip are scrolled to match. Swipes and buttons
 * also move the slider the gallery was opened from, so it stands at the same photo on return.
 * Whether the controls are visible lives in a shared notifier, while the zoom state is local and
 * blocks paging.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useNavigator } from '@/helpers/Navigation';
import type { FullScreenGalleryArguments } from '@/models/arguments/FullScreenGalleryArguments';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { PhotoSliderNotifier } from '@/viewmodels/PhotoSliderNotifier';
import {
  CurrentPageCard,
  PhotoSliderButton,
} from '@/views/widgets/classified_item/PhotoSliderParts';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { usePagedScroll } from '@/views/widgets/display/pagedScroll';
import { ZoomableImage } from '@/views/widgets/display/ZoomableImage';
import { appOverlay } from '@/views/widgets/dialogs/Overlay';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import {
  galleryPatterns,
  sized,
  SliderController,
  stripStart,
  stripTarget,
} from './gallery/photos';

/**
 * A thumbnail and its gap make a stride of 108, which the strip's layout, the thumb style and the
 * landscape page width share.
 */
const thumbSide = 100;
const thumbGap = 8;

/**
 * Runs a step and logs what it throws instead of passing it on, so a failed scroll does not break
 * the gallery. Statements after the throwing one inside the same step are skipped, and a promise
 * that rejects later is not caught here.
 */
function guarded(place: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    CrashlyticsService.logNonFatalError(error, place);
  }
}

/** The photos of a classified, full screen, moving the slider that opened it along. */
export function FullScreenGalleryPage({
  args,
}: {
  args: FullScreenGalleryArguments;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const navigation = useContext(NavigationContext);
  const texts = useS();
  const info = useHolder(PhotoSliderNotifier);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // The argument is checked at run time. Without a real SliderController the gallery opens at the
  // first photo and has no slider to move.
  const slider =
    args.sliderController instanceof SliderController ? args.sliderController : undefined;
  const patterns = galleryPatterns(args.nativePhotos, args.urls);
  const count = patterns.length;
  // Read once, because the slider moves while the gallery is paged and the starting offsets must
  // not follow it. A slider caught between photos at 1.6 opens photo 2.
  const [initial] = useState(() => Math.round(slider?.page ?? 0));
  const [index, setIndex] = useState(initial);
  const [zoomed, setZoomed] = useState(false);
  const pages = useRef<ScrollView>(null);
  const strip = useRef<FlatList<string>>(null);
  // In landscape the strip stands beside the photos, so a window 800 wide leaves pages of 800 -
  // 100 - 8 = 692. Page offsets are multiples of this width.
  const pageWidth = landscape ? width - thumbSide - thumbGap : width;

  useEffect(() => {
    AnalyticsService.logVelmoraAction('show_fullscreen_photos').catch(() => undefined);
    // Waits a frame so that the shared notifier is changed after the first render has been
    // committed. The cleanup cancels the frame if the gallery closes before it runs.
    const frame = requestAnimationFrame(() => {
      try {
        info.showInfo = true;
      } catch (error) {
        console.log(error);
      }
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the gallery opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // In the browser, Escape closes the gallery as the back step does (a dialog over it first).
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || appOverlay.topDialog) return;
      event.preventDefault();
      navigator.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  // Page i starts at i times the page width: photo 2 on pages 360 wide is at x = 720.
  const jumpPages = (i: number, animated: boolean): void => {
    pages.current?.scrollTo({ x: i * pageWidth, y: 0, animated });
  };
  // With no photos there is no valid index, and scrollToIndex throws on an empty list.
  const scrollStrip = (i: number): void => {
    if (count === 0) return;
    strip.current?.scrollToIndex({ index: stripTarget(i, count), animated: true, viewPosition: 0 });
  };

  // A thumbnail tap may cross many photos, so the pages jump there without animation.
  const goToIndex = (i: number): void => {
    guarded('full_screen_gallery_page: goToIndex', () => {
      jumpPages(i, false);
      scrollStrip(i);
      setIndex(i);
    });
  };
  // The index is set last, so if one of the scrolls throws, the counter and the highlighted
  // thumbnail stay at the old photo. The place names the button action in the error log.
  const goTo = (i: number, place: string): void => {
    guarded(place, () => {
      jumpPages(i, true);
      slider?.jumpToPage(i);
      scrollStrip(i);
      setIndex(i);
    });
  };
  // Wraps around at the end: with 5 photos, next from index 4 goes to 0.
  const next = (): void => {
    if (index < count - 1) goTo(index + 1, 'full_screen_gallery_slider: goToNext');
    else goTo(0, 'full_screen_gallery_slider: jumpToPage start');
  };
  // Wraps the other way: with 5 photos, previous from index 0 goes to 4.
  const previous = (): void => {
    if (index >= 1) goTo(index - 1, 'full_screen_gallery_slider: goToPrevious');
    else goTo(count - 1, 'full_screen_gallery_slider: jumpToPage end');
  };
  // Receives the page reached by scrolling. A report of the index already shown ends at once, so
  // the strip and the slider are not moved a second time.
  const onPageChanged = (i: number): void => {
    // Once closed, the gallery's pages are scrolled by the browser as it leaves (back to the
    // start), not by the user: the slider keeps the photo last seen.
    if (i === index || (navigation && !navigation.isFocused())) return;
    setIndex(i);
    // The strip and the slider are guarded separately, so a failure in the strip does not keep the
    // slider from following.
    guarded('full_screen_gallery_slider:onPageChanged->scrollTo', () => scrollStrip(i));
    guarded('full_screen_gallery_slider:onPageChanged->classifiedPageController jumpToPage', () =>
      slider?.jumpToPage(i),
    );
  };

  // Dragging is switched off here under the same condition as scrollEnabled below; the two must
  // agree, or a drag on a zoomed photo would also turn the page.
  const { scrollProps } = usePagedScroll({
    view: pages,
    pageWidth,
    count,
    onPage: onPageChanged,
    draggable: !zoomed,
  });

  const shown = info.showInfo;
  // Hidden controls turn transparent but stay mounted, so the photo keeps its size when they come
  // and go. Opacity alone does not reliably stop touches, hence the separate pointerEvents on the
  // arrows and the disabled close button.
  const overlay = { opacity: shown ? 1 : 0 };
  const photos = (
    <View style={styles.photos}>
      <ScrollView
        ref={pages}
        testID="gallery-pages"
        horizontal
        pagingEnabled
        // A zoomed photo keeps the drags: they move the photo, not the page.
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: initial * pageWidth, y: 0 }}
        {...scrollProps}
      >
        {patterns.map((pattern, i) => (
          <View key={i} style={{ width: pageWidth, flex: 1 }}>
            {/* A photo opens fitted whole in the view; it zooms in up to 4.1 times that. */}
            <ZoomableImage
              testID={`gallery-photo-${i}`}
              imageUrl={sized(pattern, 'b')}
              fit="contain"
              minScale={1}
              maxScale={4.1}
              active={i === index}
              onTap={() => info.toggleShowInfo()}
              onDoubleTap={() => info.hideInfo()}
              onZoomed={setZoomed}
              buttonsOpacity={shown ? 1 : 0}
            />
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <>
          <View style={[styles.edge, styles.left, overlay]} pointerEvents={shown ? 'auto' : 'none'}>
            <PhotoSliderButton left onPressed={previous} testID="gallery-previous" />
          </View>
          <View
            style={[styles.edge, styles.right, overlay]}
            pointerEvents={shown ? 'auto' : 'none'}
          >
            <PhotoSliderButton onPressed={next} testID="gallery-next" />
          </View>
        </>
      ) : null}
    </View>
  );
  // The strip runs across in portrait and down in landscape. Its fixed stride lets the list scroll
  // to thumbnails it has not rendered yet: index 3 starts at 3 × 108 = 324.
  const thumbnails = (
    <FlatList
      ref={strip}
      testID="gallery-strip"
      data={patterns}
      horizontal={!landscape}
      bounces={false}
      initialScrollIndex={count > 0 ? stripStart(initial, count) : undefined}
      getItemLayout={(_, i) => ({
        length: thumbSide + thumbGap,
        offset: (thumbSide + thumbGap) * i,
        index: i,
      })}
      keyExtractor={(_, i) => String(i)}
      onScrollToIndexFailed={() => undefined}
      renderItem={({ item, index: i }) => (
        <Pressable
          testID={`gallery-thumb-${i}`}
          onPress={() => goToIndex(i)}
          style={[styles.thumb, i === index ? null : styles.greyed]}
        >
          <CustomCachedNetworkImage
            imageUrl={sized(item, 'n')}
            fit="cover"
            width={thumbSide}
            height={thumbSide}
          />
        </Pressable>
      )}
      style={[landscape ? styles.stripSide : styles.stripBottom, overlay]}
    />
  );
  // The card gets the zero-based index. Without photos there is no counter, though its row stays
  // in the layout.
  const counter =
    count > 0 ? <CurrentPageCard currentPage={index} count={count} textSize={14} /> : null;

  return (
    <View testID="gallery-page" style={themed.page}>
      <View style={styles.bar}>
        <Pressable
          testID="gallery-close"
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          disabled={!shown}
          onPress={() => navigator.pop()}
          style={[styles.close, overlay]}
        >
          <MaterialIcons name="close" size={24} color={paletteOf(scope).onColored} />
        </Pressable>
        <Text
          testID="gallery-title"
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[
            styles.title,
            { color: shown ? paletteOf(scope).onColored : paletteOf(scope).photoBackdrop },
          ]}
        >
          {args.title}
        </Text>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {landscape ? (
          <View style={styles.row}>
            <View style={styles.photos}>
              {photos}
              <View style={[styles.floatingCounter, overlay]}>{counter}</View>
            </View>
            {thumbnails}
          </View>
        ) : (
          <>
            {photos}
            <View style={[styles.counterRow, overlay]}>{counter}</View>
            {thumbnails}
          </>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * The thumb has the gap on both its right and its bottom, so the stride is 108 in either direction
 * of the strip. The strips set flexGrow to 0 because a scrolling list would otherwise grow and
 * take room from the photos.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: Spacing.xs },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: FontSizes.titleLarge, fontWeight: '500' },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  photos: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  counterRow: { alignItems: 'center', paddingVertical: Spacing.md },
  floatingCounter: { position: 'absolute', left: 8, bottom: 8 },
  stripBottom: { flexGrow: 0, height: thumbSide },
  stripSide: { flexGrow: 0, width: thumbSide },
  thumb: { width: thumbSide, height: thumbSide, marginRight: thumbGap, marginBottom: thumbGap },
  greyed: { opacity: 0.4 },
});

/**
 * The page colour doubles as the title's colour while the controls are hidden, which makes the
 * title vanish into the background without changing the layout.
 */
const themedOf = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.photoBackdrop },
}));
