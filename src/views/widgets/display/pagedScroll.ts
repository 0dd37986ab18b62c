import { useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** A scroll that has not moved for this long has come to rest. */
const restMs = 90;
/** A mouse that moved less than this between press and release tapped, it did not drag. */
const dragSlop = 6;
/** A drag this share of a page wide (or a flick) turns the page. */
const turnShare = 0.15;

/** The page a horizontal scroll offset lies on, within 0 … count - 1. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}

/**
 * The page a mouse drag ends on: the page it started from, or its neighbour in the drag's
 * direction once the drag went past a share of the page.
 */
export function pageAfterDrag(from: number, dx: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  let page = from;
  if (dx <= -pageWidth * turnShare) page = from + 1;
  else if (dx >= pageWidth * turnShare) page = from - 1;
  return Math.min(Math.max(page, 0), count - 1);
}

/** What `usePagedScroll` reads: the scroll view's DOM node on the web (none elsewhere). */
export interface ScrollableNodeHolder {
  getScrollableNode?: () => unknown;
}

/**
 * The page of a horizontal paged scroll view, told on every change however the view moved:
 * a touch swipe, a mouse drag, the keyboard or a button. The browser's scroll has no end of
 * its own (react-native-web sends no momentum or drag ends), so the page is read from the
 * scroll offset as soon as the view rests on a page, or once it has not moved for a moment.
 * In the browser a mouse can drag the pages too: the view follows the mouse and, on release,
 * settles on the page the drag pointed to; the click that ends such a drag is not a tap.
 *
 * Spread `scrollProps` on the scroll view and give `view` the ref of that view.
 */
export function usePagedScroll({
  view,
  pageWidth,
  count,
  onPage,
  draggable = true,
}: {
  view: React.RefObject<ScrollableNodeHolder | null>;
  pageWidth: number;
  count: number;
  /** Told each page the view comes to rest on, once per change. */
  onPage: (page: number) => void;
  /** False while the pages must keep still (a zoomed photo takes the drags). */
  draggable?: boolean;
}): {
  scrollProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
} {
  const latest = useRef({ pageWidth, count, onPage, draggable });
  latest.current = { pageWidth, count, onPage, draggable };
  const told = useRef<number | undefined>(undefined);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hasPages = count > 0;

  const tell = (offset: number): void => {
    const { pageWidth: w, count: c } = latest.current;
    if (w <= 0 || c <= 0) return;
    const page = pageAt(offset, w, c);
    if (page === told.current) return;
    told.current = page;
    latest.current.onPage(page);
  };

  useEffect(() => () => clearTimeout(rest.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.x;
    const w = latest.current.pageWidth;
    clearTimeout(rest.current);
    if (w > 0 && Math.abs(offset - Math.round(offset / w) * w) < 1) tell(offset);
    else rest.current = setTimeout(() => tell(offset), restMs);
  };

  // The mouse drag of the browser.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = view.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let drag: { x: number; left: number; page: number; moved: boolean; snap: string } | undefined;

    const onMove = (event: PointerEvent): void => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < dragSlop) return;
      if (!drag.moved) {
        drag.moved = true;
        // The snap would pull every step of the drag back to the page.
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.left - dx;
    };
    const onUp = (event: PointerEvent): void => {
      const ended = drag;
      drag = undefined;
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
      if (!ended?.moved) return;
      const { pageWidth: w, count: c } = latest.current;
      const page = pageAfterDrag(ended.page, event.clientX - ended.x, w, c);
      const left = page * w;
      // The snap comes back once the view rests on the page: back at once, it would pull the
      // view to the page nearest to where the mouse let go.
      let restored = false;
      const restore = (): void => {
        if (restored) return;
        restored = true;
        node.removeEventListener('scrollend', restore);
        node.scrollLeft = left;
        node.style.scrollSnapType = ended.snap;
      };
      node.addEventListener('scrollend', restore);
      setTimeout(restore, 700);
      node.scrollTo({ left, behavior: 'smooth' });
      // The click that ends the drag is no tap on the page under the mouse.
      const swallow = (click: MouseEvent): void => {
        click.stopPropagation();
        click.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const onDown = (event: PointerEvent): void => {
      const { pageWidth: w, count: c, draggable: may } = latest.current;
      if (event.pointerType !== 'mouse' || event.button !== 0 || !may || w <= 0 || c < 2) return;
      drag = {
        x: event.clientX,
        left: node.scrollLeft,
        page: pageAt(node.scrollLeft, w, c),
        moved: false,
        snap: node.style.scrollSnapType,
      };
      window.addEventListener('pointermove', onMove, true);
      window.addEventListener('pointerup', onUp, true);
      window.addEventListener('pointercancel', onUp, true);
    };
    // A photo would otherwise be picked up by the browser's own drag and drop.
    const onDragStart = (event: DragEvent): void => event.preventDefault();
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
    };
    // The view is drawn once there are pages to show.
  }, [view, hasPages]);

  return { scrollProps: { onScroll, scrollEventThrottle: 16 } };
}
