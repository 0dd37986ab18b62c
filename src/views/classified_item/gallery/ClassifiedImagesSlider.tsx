import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { FullScreenGalleryArguments } from '@/models/arguments/FullScreenGalleryArguments';
import type { Classified } from '@/models/classified/Classified';
import type { Videos } from '@/models/classified/Videos';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { LauncherService } from '@/services/LauncherService';
import { DiscountLabel } from '@/views/widgets/classified_item/DiscountLabel';
import {
  CurrentPageCard,
  PhotoSliderButton,
} from '@/views/widgets/classified_item/PhotoSliderParts';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { usePagedScroll } from '@/views/widgets/display/pagedScroll';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { SliderController, sliderPhotos, youtubeLinks } from './photos';

/** What the user does on the slider's pages that can move them. */
const handEvents = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

function guarded(place: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    CrashlyticsService.logNonFatalError(error, place);
  }
}

/** The label that opens the classified's first video. */
export function VideoLabel({ videos }: { videos: readonly Videos[] }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  return (
    <Pressable
      testID="video-label"
      accessibilityRole="button"
      style={themed.chip}
      onPress={() => {
        const id = videos[0]?.url;
        if (id) void LauncherService.launchYoutube(youtubeLinks(id));
      }}
    >
      <MaterialIcons name="videocam" size={16} color={paletteOf(scope).onColored} />
      <Text style={themed.chipText}>{texts.video}</Text>
    </Pressable>
  );
}

/**
 * The photos of a classified as horizontal pages, with previous and next
 * buttons, the counter, the video label and the discount label. A tap on a
 * photo opens the full-screen gallery, which moves this slider along.
 */
export function ClassifiedImagesSlider({
  classified,
  ignoreTouches,
  isExpanded = true,
  height,
}: {
  classified?: Classified;
  ignoreTouches?: boolean;
  isExpanded?: boolean;
  height: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const [controller] = useState(() => new SliderController());
  const [page, setPage] = useState(controller.page);
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const widthRef = useRef(0);
  const { count, address } = sliderPhotos(classified);
  const videos = classified?.videos ?? [];
  const percentage = classified?.discount?.percentage;

  useEffect(() => controller.addListener(setPage), [controller]);
  // While the gallery lies over this page, and after it closed until the user puts a hand on
  // the pages again, a scroll of this view is the browser's, not the user's: shown again, the
  // view snaps back to the photo it rested on before the gallery opened, even after it was
  // brought to the controller's page. Such a scroll is undone, not reported.
  const galleryShown = useRef(false);
  const returning = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = scroll.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const handOn = (): void => {
      if (returning.current) galleryShown.current = false;
    };
    for (const name of handEvents)
      node.addEventListener(name, handOn, { capture: true, passive: true });
    return () => {
      for (const name of handEvents) node.removeEventListener(name, handOn, { capture: true });
    };
  }, [count, classified?.id]);
  useEffect(
    () =>
      controller.attach((target, animated) => {
        scroll.current?.scrollTo({ x: target * widthRef.current, y: 0, animated });
      }),
    [controller],
  );

  // The photo of the controller's page is the one in view: after a new width, and once the
  // gallery that moved the controller while this page lay hidden under it has closed.
  const showPage = (): void => {
    if (widthRef.current > 0)
      scroll.current?.scrollTo({ x: controller.page * widthRef.current, y: 0, animated: false });
  };
  const onLayout = (event: LayoutChangeEvent): void => {
    const w = event.nativeEvent.layout.width;
    widthRef.current = w;
    setWidth(w);
    showPage();
  };
  const { scrollProps } = usePagedScroll({
    view: scroll,
    pageWidth: width,
    count,
    // While the gallery moves the controller, the scroll of this hidden page is no report; once
    // it has closed, the view is brought back to the controller's page whenever it leaves it.
    onPage: (p) => {
      if (!galleryShown.current) controller.settle(p);
      else if (returning.current && p !== controller.page) showPage();
    },
  });

  const next = (): void => {
    if (page < count - 1)
      guarded('classified_images_slider: nextPage', () => controller.animateToPage(page + 1));
    else guarded('classified_images_slider: goToStart', () => controller.jumpToPage(0));
  };
  const previous = (): void => {
    if (page >= 1)
      guarded('classified_images_slider: previousPage', () => controller.animateToPage(page - 1));
    else guarded('classified_images_slider: goToEnd', () => controller.jumpToPage(count - 1));
  };
  const openGallery = (): void => {
    galleryShown.current = true;
    returning.current = false;
    void goToPageNamed(navigator, RouteNames.fullscreenGallery, {
      arguments: new FullScreenGalleryArguments({
        classifiedId: classified?.id,
        title: classified?.title ?? '',
        nativePhotos: classified?.photosCompact?.native?.photos ?? [],
        urls: classified?.thumbsPatterns?.urls ?? [],
        sliderController: controller,
      }),
    }).then(() => {
      // Shown again, the page may first scroll back to its start (or to the photo that kept
      // the focus) before the photo last seen in the gallery is brought into view.
      returning.current = true;
      requestAnimationFrame(showPage);
    });
  };

  const noTouches = ignoreTouches ?? !isExpanded;
  const noPhoto = classified?.photosCompact?.noPhoto;
  return (
    <View
      testID="classified-slider"
      style={[themed.slider, { height }]}
      onLayout={onLayout}
      pointerEvents={noTouches ? 'none' : 'auto'}
    >
      {count > 0 ? (
        <View style={StyleSheet.absoluteFill}>
          <ScrollView
            key={`slider_${classified?.id ?? ''}`}
            ref={scroll}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            {...scrollProps}
          >
            {Array.from({ length: count }, (_, i) => (
              <Pressable
                key={i}
                testID={`slider-photo-${i}`}
                accessibilityRole="button"
                // Named by what it shows, the classified, and where it stands among the photos.
                accessibilityLabel={`${classified?.title ?? ''} ${i + 1} / ${count}`.trim()}
                // Only the photo in view is a stop of the keyboard, and read out.
                focusable={i === page}
                tabIndex={i === page ? 0 : -1}
                aria-hidden={i !== page}
                onPress={openGallery}
                style={{ width: width || 1, height }}
              >
                <CustomCachedNetworkImage imageUrl={address(i)} fit="contain" height={height} />
                <View pointerEvents="none" style={[StyleSheet.absoluteFill, themed.darken]} />
              </Pressable>
            ))}
          </ScrollView>
          {count >= 2 ? (
            <>
              <View style={[styles.edge, styles.left]}>
                <PhotoSliderButton left onPressed={previous} />
              </View>
              <View style={[styles.edge, styles.right]}>
                <PhotoSliderButton onPressed={next} />
              </View>
            </>
          ) : null}
        </View>
      ) : (
        <View testID="slider-no-photo" style={styles.center}>
          {noPhoto ? (
            <CustomCachedNetworkImage imageUrl={noPhoto} fit="contain" height={height} />
          ) : (
            <AppLogo color={paletteOf(scope).muted} />
          )}
        </View>
      )}
      {percentage != null ? (
        <View style={styles.discount}>
          <DiscountLabel scope={scope} percentage={percentage} />
        </View>
      ) : null}
      {count > 0 || videos.length > 0 ? (
        <View style={styles.bottomRow}>
          {videos.length > 0 ? <VideoLabel videos={videos} /> : null}
          {count > 0 ? (
            <CurrentPageCard currentPage={page} count={count} textSize={FontSizes.caption} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  discount: { position: 'absolute', top: 72, right: 16 },
  // The right half of the photo's foot (the classified's badges take the left half).
  bottomRow: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    maxWidth: '50%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.md,
  },
});

const themedOf = themedStyles((palette) => ({
  slider: { width: '100%', backgroundColor: palette.photoBackdrop, overflow: 'hidden' },
  darken: { backgroundColor: palette.dimVeil },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: palette.photoControl,
    borderRadius: Radius.sm,
    padding: Spacing.sm,
  },
  chipText: { color: palette.onColored, fontSize: FontSizes.caption },
}));
