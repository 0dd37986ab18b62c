import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CarouselController } from './CarouselController';
import {
  CarouselPageChangedReason,
  easeOut,
  type CarouselOptions,
  type Curve,
} from './CarouselOptions';
import { CarouselState } from './CarouselState';
import { PageController, type PageView } from './PageController';

/*
 * A paging view that shows one page at a time, pages endlessly through its
 * items in both directions, advances by itself every few seconds and scales
 * each page down by its distance from the centre while the pages move.
 */

const basePage = 10000;
/** Pages listed: as many after the start as before it. */
const pageCount = 2 * basePage + 1;

/** The item a page shows: pages count from `basePage`, wrapping through the items. */
export function realIndex(pageIndex: number, itemCount: number, base = basePage): number {
  if (itemCount === 0) return 0;
  return (((pageIndex - base) % itemCount) + itemCount) % itemCount;
}

/** The scale of a page `distance` pages from the centre. */
export function enlargeScale(distance: number, enlargeAmount: number): number {
  const factor = Math.min(1, Math.max(0, enlargeAmount));
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(distance) * factor));
  return easeOut(ratio);
}

interface AutoPlayDeps {
  readonly options: CarouselOptions;
  readonly pageController: PageController;
  /** The page the carousel stands at until its list reports a scroll. */
  readonly basePage: number;
  mounted(): boolean;
  /** Whether another page covers the carousel's page. */
  covered(): boolean;
}

/**
 * The automatic advance of a carousel: one periodic timer, stopped while a
 * finger is on the carousel and skipping its ticks while the carousel's page
 * is covered.
 */
export class CarouselAutoPlay {
  timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: AutoPlayDeps) {}

  getTimer(): ReturnType<typeof setInterval> | undefined {
    const { options, pageController } = this.deps;
    if (!options.autoAdvance) return undefined;
    return setInterval(() => {
      if (!this.deps.mounted()) {
        this.clearTimer();
        return;
      }
      if (this.deps.covered()) return;
      const current = pageController.page ?? this.deps.basePage;
      const next = Math.round(current) + 1;
      pageController.animateToPage(next, {
        duration: options.advanceDuration,
        curve: options.advanceCurve,
      });
    }, options.advancePeriod);
  }

  clearTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  resumeTimer(): void {
    this.timer ??= this.getTimer();
  }

  handleAutoPlay(): void {
    if (this.timer !== undefined) return;
    this.clearTimer();
    this.resumeTimer();
  }

  onPanDown(): void {
    if (this.deps.options.pauseOnTouch) this.clearTimer();
  }

  onPanUp(): void {
    if (this.deps.options.pauseOnTouch) this.resumeTimer();
  }
}

/**
 * The scroll offset of a carousel's list, which its pages follow without the
 * list being drawn anew; -1 until the first scroll report.
 */
class ScrollOffset {
  private value = -1;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number => this.value;

  set(value: number): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export interface CarouselSliderProps {
  readonly itemCount: number;
  /** The content of a page, given its real index and its raw page index. */
  readonly itemBuilder: (realIndex: number, pageIndex: number) => React.ReactNode;
  readonly options: CarouselOptions;
  readonly handle: CarouselController;
}

/**
 * The carousel. It makes its page controller, its shared state and its
 * timer once, at its start, and keeps them until it goes away; a new
 * configuration from the owner (the owner rebuilds on every page change)
 * changes none of them.
 */
export function CarouselSlider({
  itemCount,
  itemBuilder,
  options,
  handle,
}: CarouselSliderProps): React.JSX.Element {
  const screen = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const mountedRef = useRef(true);
  // The page it opens at: the item the options name, counted from the base page.
  const [startPage] = useState(
    () => basePage + realIndex(basePage + options.initialPage, itemCount),
  );
  const [parts] = useState(() => {
    const pageController = new PageController({
      initialPage: startPage,
      keepPage: true,
      viewportFraction: options.viewportFraction,
    });
    const carouselState = new CarouselState(pageController);
    carouselState.initialPage = startPage - basePage;
    const autoPlay = new CarouselAutoPlay({
      options,
      pageController,
      basePage: startPage,
      mounted: () => mountedRef.current,
      covered: () => navigationRef.current?.isFocused() === false,
    });
    return { pageController, carouselState, autoPlay };
  });
  const { pageController, carouselState, autoPlay } = parts;

  const [pageWidth, setPageWidth] = useState(0);
  const extent = pageWidth > 0 ? pageWidth : screen.width;
  const extentRef = useRef(extent);
  extentRef.current = extent;
  const [scrollX] = useState(() => new ScrollOffset());
  const listRef = useRef<FlatList<number>>(null);
  const animation = useRef<ReturnType<typeof requestAnimationFrame> | undefined>(undefined);
  const pixelsRef = useRef(startPage * extent);
  const lastPage = useRef(startPage);
  const itemCountRef = useRef(itemCount);
  itemCountRef.current = itemCount;

  useEffect(() => {
    mountedRef.current = true;
    handle.attach(carouselState);
    const view: PageView = {
      pageExtent: () => extentRef.current,
      animateTo: (offset: number, duration: number, curve: Curve) => {
        if (animation.current !== undefined) cancelAnimationFrame(animation.current);
        const from = pixelsRef.current;
        const started = Date.now();
        const step = (): void => {
          const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - started) / duration);
          listRef.current?.scrollToOffset({
            offset: from + (offset - from) * curve(t),
            animated: false,
          });
          animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
        };
        step();
      },
    };
    pageController.attach(view);
    autoPlay.handleAutoPlay();
    return () => {
      mountedRef.current = false;
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      autoPlay.clearTimer();
      pageController.detach(view);
    };
    // The handle is the one the carousel was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carouselState, pageController, autoPlay]);

  useEffect(() => {
    // A new configuration keeps the running timer (and starts one when none runs).
    autoPlay.handleAutoPlay();
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      pixelsRef.current = x;
      pageController.updatePixels(x);
      scrollX.set(x);
      const page = Math.round(x / extentRef.current);
      if (page !== lastPage.current) {
        lastPage.current = page;
        optionsRef.current.onPageChanged?.(
          realIndex(page, itemCountRef.current),
          CarouselPageChangedReason.controller,
        );
      }
    },
    [pageController, scrollX],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0) setPageWidth(width);
  }, []);

  // A finger (or the mouse) on the carousel pauses the advance until it is lifted or
  // the list takes the gesture over; the touch events stand in where a platform sends
  // no pointer events. Pausing and resuming twice is the same as once.
  const pause = autoPlay.onPanDown.bind(autoPlay);
  const resume = autoPlay.onPanUp.bind(autoPlay);

  const pageHeight = screen.width / options.aspectRatio;

  return (
    <View
      style={{ aspectRatio: options.aspectRatio }}
      testID="carousel-pan"
      onPointerDown={pause}
      onPointerUp={resume}
      onPointerCancel={resume}
      onTouchStart={pause}
      onTouchEnd={resume}
      onTouchCancel={resume}
    >
      <View style={styles.fill} collapsable={false} onLayout={onLayout} testID="carousel-slider">
        <FlatList
          ref={listRef}
          testID="carousel-pages"
          horizontal
          pagingEnabled
          data={pages}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
          bounces={false}
          initialScrollIndex={startPage}
          initialNumToRender={1}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: extent, offset: extent * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          renderItem={({ item: index }) => (
            <CarouselPage
              index={index}
              startPage={startPage}
              width={extent}
              height={pageHeight}
              scrollX={scrollX}
              enlarge={options.enlargeCenter ? options.enlargeAmount : 0}
            >
              {itemBuilder(realIndex(index, itemCount), index)}
            </CarouselPage>
          )}
        />
      </View>
    </View>
  );
}

const pages = Array.from({ length: pageCount }, (_, i) => i);
const keyOf = (index: number): string => String(index);

/** One page: its content in a box scaled by the page's distance from the centre. */
function CarouselPage({
  index,
  startPage,
  width,
  height,
  scrollX,
  enlarge,
  children,
}: {
  index: number;
  startPage: number;
  width: number;
  height: number;
  scrollX: ScrollOffset;
  enlarge: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const x = useSyncExternalStore(scrollX.subscribe, scrollX.get);
  // Before the first scroll report the view stands at its start page.
  const page = x >= 0 && width > 0 ? x / width : startPage;
  const scale = enlargeScale(page - index, enlarge);
  return (
    <View style={[styles.page, { width }]} testID={`carousel-page-${index}`}>
      <View style={[styles.pageContent, { height: scale * height, transform: [{ scale }] }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pageContent: { alignSelf: 'stretch' },
});
