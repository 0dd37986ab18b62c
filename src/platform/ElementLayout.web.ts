import { useLayoutEffect, type RefObject } from 'react';

/**
 * The `onLayout` of views in a browser, in place of the web renderer's own (the bundler
 * hands this module to its views, see metro.config.js). Sizes are watched by one resize
 * observer, as there; the difference is in how they are read:
 *
 * - the size is the one the observer reports, and the handlers of every view that changed
 *   size in a frame are called together in one task; the place of a view (against its
 *   parent and in the window) is read only when a handler asks for it (read one by one in
 *   tasks of their own, between which the page changed, each view's place and size laid the
 *   whole page out again);
 * - a view that is not drawn (a page covered by another, which the stack keeps with
 *   `display: none`) reports nothing and keeps its last layout, as a covered screen does
 *   on a phone; it reports again once it is shown.
 */

/** Where the web renderer's views keep their layout handler. */
const handlerKey = '__reactLayoutHandler';

export interface ElementLayout {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

export interface LayoutEvent {
  nativeEvent: { layout: ElementLayout; target: unknown };
  timeStamp: number;
}

type LayoutHandler = (event: LayoutEvent) => void;

/** The parts of an element read here. */
export interface MeasuredNode {
  readonly isConnected: boolean;
  readonly parentNode: unknown;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly offsetParent: unknown;
  getClientRects(): { length: number };
  [handlerKey]?: LayoutHandler;
}

interface OffsetNode {
  nodeType?: number;
  offsetLeft: number;
  offsetTop: number;
  clientLeft?: number;
  clientTop?: number;
  scrollLeft?: number;
  scrollTop?: number;
  offsetParent?: unknown;
}

/** The box of `node` in the window, as the web renderer measures it. */
function rectOf(node: MeasuredNode): { width: number; height: number; left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as OffsetNode | null | undefined;
  while (parent && parent.nodeType === 1) {
    left += parent.offsetLeft + (parent.clientLeft ?? 0) - (parent.scrollLeft ?? 0);
    top += parent.offsetTop + (parent.clientTop ?? 0) - (parent.scrollTop ?? 0);
    parent = parent.offsetParent as OffsetNode | null | undefined;
  }
  const view = typeof window === 'undefined' ? undefined : window;
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: left - (view?.scrollX ?? 0),
    top: top - (view?.scrollY ?? 0),
  };
}

/** Whether `node` is drawn at all: not when it or one of its ancestors is not displayed. */
function drawn(node: MeasuredNode): boolean {
  const parent = node.parentNode as MeasuredNode | null;
  return node.isConnected && parent?.isConnected === true && node.getClientRects().length > 0;
}

/**
 * The layout of `node` of the size the observer gave: its place against its parent and in
 * the window is read only when a handler asks for it (most take the size alone).
 */
function layoutOf(node: MeasuredNode, size: { width: number; height: number }): ElementLayout {
  let place: { x: number; y: number; left: number; top: number } | undefined;
  const read = () => {
    if (place === undefined) {
      const own = rectOf(node);
      const parent = node.parentNode as MeasuredNode | null;
      const around = parent ? rectOf(parent) : { left: 0, top: 0 };
      place = { x: own.left - around.left, y: own.top - around.top, left: own.left, top: own.top };
    }
    return place;
  };
  return {
    width: size.width,
    height: size.height,
    get x() {
      return read().x;
    },
    get y() {
      return read().y;
    },
    get left() {
      return read().left;
    },
    get top() {
      return read().top;
    },
  };
}

/** The border-box size of an observed entry, in whole pixels as the renderer reports it. */
export function entrySize(entry: ResizeObserverEntry): { width: number; height: number } {
  const box = entry.borderBoxSize?.[0];
  if (box === undefined) {
    const node = entry.target as unknown as MeasuredNode;
    return { width: node.offsetWidth, height: node.offsetHeight };
  }
  return { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) };
}

/**
 * The views whose size changed, taken as the observer reports them and told together in
 * one task after. A view whose size is nothing is looked at: one that is not drawn is left
 * out and keeps its last layout.
 */
export class LayoutBatch {
  private readonly pending = new Map<MeasuredNode, { width: number; height: number }>();
  private scheduled = false;

  constructor(
    private readonly schedule: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  add(node: MeasuredNode, size: { width: number; height: number }): void {
    if (typeof node[handlerKey] !== 'function') return;
    this.pending.set(node, size);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  flush(): void {
    this.scheduled = false;
    const taken = [...this.pending];
    this.pending.clear();
    // Which of them are drawn is read first, for all: one layout of the page at most.
    const told = taken.filter(([node, size]) =>
      size.width > 0 || size.height > 0 ? node.isConnected : drawn(node),
    );
    for (const [node, size] of told) {
      const handler = node[handlerKey];
      if (typeof handler !== 'function') continue;
      const event = { nativeEvent: { layout: layoutOf(node, size) }, timeStamp: Date.now() };
      Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
      handler(event as LayoutEvent);
    }
  }
}

const batch = new LayoutBatch();
let observer: ResizeObserver | undefined;

function sizeObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof window !== 'undefined' && 'ResizeObserver' in window) {
    observer = new window.ResizeObserver((entries) => {
      for (const entry of entries) {
        batch.add(entry.target as unknown as MeasuredNode, entrySize(entry));
      }
    });
  }
  return observer;
}

/** Calls `onLayout` with the layout of the view behind `ref` whenever its size changes. */
export default function useElementLayout(
  ref: RefObject<MeasuredNode | null>,
  onLayout: LayoutHandler | undefined,
): void {
  const watcher = sizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[handlerKey] = onLayout;
  }, [ref, onLayout]);
  // Observed in an effect of its own, so that a new handler does not observe anew.
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (node == null || watcher === undefined) return undefined;
    if (typeof (node as unknown as MeasuredNode)[handlerKey] === 'function') watcher.observe(node);
    else watcher.unobserve(node);
    return () => watcher.unobserve(node);
  }, [ref, watcher]);
}
