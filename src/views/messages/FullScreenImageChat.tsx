/*
 * Shows chat images full screen under a bar with a back button. FullScreenImageChat picks the
 * content from its arguments: a single ChatImage, an AttachmentsSlider for a list, or nothing but
 * the bar. In the slider the page number is the shared state: swipes set it through
 * usePagedScroll, the buttons set it through goTo, and it decides which image is active and what
 * the counter shows. The measured width turns that number into a scroll offset, so scrolling waits
 * for the first layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import type { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { Logger } from '@/platform/LogService';
import {
  CurrentPageCard,
  PhotoSliderButton,
} from '@/views/widgets/classified_item/PhotoSliderParts';
import { usePagedScroll } from '@/views/widgets/display/pagedScroll';
import { ZoomableImage } from '@/views/widgets/display/ZoomableImage';
import { httpImageUrl } from '@/views/widgets/messages/chatText';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { offScale } from '@/helpers/Spacing';

const log = new Logger();

/** The smallest a chat image can be zoomed out to, against its fitted size. */
export const chatImageMinScale = 0.2;
const chatImageMaxScale = 4;

/** One zoomable image on black; an address that is not http(s) shows nothing. */
function ChatImage({
  address,
  active = true,
  onZoomed,
}: {
  address: string;
  /**
   * The default serves the single image; the slider passes true for the page in view and false for
   * its neighbours.
   */
  active?: boolean;
  /**
   * The slider passes its setZoomed here to lock paging while an image is zoomed in; a single
   * image has no paging to lock and passes nothing.
   */
  onZoomed?: (zoomedIn: boolean) => void;
}): React.JSX.Element | null {
  const url = httpImageUrl(address);
  if (!url) return null;
  return (
    <View testID="chat-image" style={styles.fill}>
      <ZoomableImage
        testID="chat-image-zoom"
        imageUrl={url}
        minScale={chatImageMinScale}
        maxScale={chatImageMaxScale}
        active={active}
        onZoomed={onZoomed}
      />
    </View>
  );
}

/** Pages through several images with swipes and the previous and next buttons. */
function AttachmentsSlider({
  images,
  index = 0,
}: {
  images: readonly string[];
  /**
   * Read for the opening page only: a later change of this prop does not move the slider, because
   * current is seeded once.
   */
  index?: number;
}): React.JSX.Element {
  // Clamps the requested page into the list: with 3 images, index 7 opens page 2 and index -1
  // opens page 0. It needs at least one image, as an empty list would give -1; the caller mounts
  // the slider only for a list that has entries.
  const start = Math.min(Math.max(index, 0), images.length - 1);
  const [current, setCurrent] = useState(start);
  // A horizontal list sizes its pages by their content, which a fitted image has none of:
  // each page takes the slider's measured width and height.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  // Stays 0 until onLayout has reported, and 0 means "no offset can be computed yet" in the code
  // below.
  const width = frame.width;
  // One flag for all pages. While it is true both the list's own scrolling and the dragging of
  // usePagedScroll are off, so that moving a zoomed image does not turn the page; the two must be
  // switched together.
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<string>>(null);

  // The first layout comes after the list is drawn: bring the opening page into view then.
  useEffect(() => {
    // Uses current and not start, so a rotation keeps the page the user had reached: page 2 moves
    // from offset 780 at width 390 to 1688 at width 844.
    if (width > 0) list.current?.scrollToOffset({ offset: current * width, animated: false });
    // Only a new width moves the list here; page changes scroll through goTo or a swipe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const goTo = (page: number, animated: boolean): void => {
    try {
      // Set before scrolling and even without a width: a page chosen before the first layout is
      // then reached by the effect above once the width is known.
      setCurrent(page);
      if (width > 0) list.current?.scrollToOffset({ offset: page * width, animated });
    } catch (error) {
      log.e(error);
    }
  };
  const last = images.length - 1;
  // Swipes report their page through onPage, which sets current without scrolling the list again.
  const { scrollProps } = usePagedScroll({
    view: list,
    pageWidth: width,
    count: images.length,
    onPage: setCurrent,
    draggable: !zoomed,
  });
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        // Each layout stores a new object and redraws the pages, but the effect depends on the
        // width alone, so a change of height does not scroll.
        setFrame({ width: w, height: h });
      }}
    >
      <FlatList
        ref={list}
        testID="attachments-slider"
        style={styles.fill}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        data={images}
        initialScrollIndex={width > 0 ? start : undefined}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_, i) => String(i)}
        extraData={current}
        renderItem={({ item, index: i }) => (
          <View
            testID={`attachments-page-${i}`}
            style={width > 0 ? { width, height: frame.height } : styles.fill}
          >
            {item ? <ChatImage address={item} active={i === current} onZoomed={setZoomed} /> : null}
          </View>
        )}
        {...scrollProps}
      />
      {images.length > 1 ? (
        <>
          <View style={[styles.side, styles.left]}>
            <PhotoSliderButton
              testID="slider-previous"
              left
              onPressed={() => (current === 0 ? goTo(last, false) : goTo(current - 1, true))}
            />
          </View>
          <View style={[styles.side, styles.right]}>
            <PhotoSliderButton
              testID="slider-next"
              onPressed={() => (current < last ? goTo(current + 1, true) : goTo(0, false))}
            />
          </View>
          <View style={styles.counter}>
            <CurrentPageCard currentPage={current} count={images.length} textSize={12} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** Images of a chat, full screen on black: one image, or several to page through. */
export function FullScreenImageChat({
  args,
}: {
  args: FullScreenImageChatArgs;
}): React.JSX.Element {
  const navigator = useNavigator();
  const texts = useS();
  const palette = paletteOf(useThemeScope());
  let body: React.ReactNode = null;
  // A single image wins over a list when both are given. With neither, body stays null and the
  // page is an empty backdrop with its back button.
  if (args.image) body = <ChatImage address={args.image} />;
  else if (args.images && args.images.length > 0) {
    body = (
      <View style={[styles.fill, styles.sliderSpace]}>
        <AttachmentsSlider images={args.images} index={args.index} />
      </View>
    );
  }
  return (
    <View
      testID="fullscreen-image-chat"
      style={[styles.page, { backgroundColor: palette.photoBackdrop }]}
    >
      <View style={[styles.bar, { backgroundColor: palette.photoBackdrop }]}>
        <IconButton
          testID="fullscreen-back"
          accessibilityLabel={texts.back}
          icon={() => <MaterialIcons name="arrow-back" size={24} color={palette.onColored} />}
          onPress={() => navigator.pop()}
        />
      </View>
      {body}
    </View>
  );
}

/**
 * The bottom margin of sliderSpace equals the bar's height of 56, so the slider sits vertically
 * centred on the page. The side strips stretch from top to bottom to centre their buttons beside
 * the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center' },
  fill: { flex: 1 },
  sliderSpace: { marginBottom: offScale(56) },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  counter: { position: 'absolute', bottom: 8, alignSelf: 'center' },
});
