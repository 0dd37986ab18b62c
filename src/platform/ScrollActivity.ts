/**
 * When the user last scrolled on the page: a wheel turned, a finger dragged, or any scroller
 * moved. Followed from the first question on, and only in a browser, where work in the
 * background shares the thread that draws the scroll; on a device the answer is "never".
 */
let lastScroll = Number.NEGATIVE_INFINITY;
let following = false;

const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

function follow(): void {
  following = true;
  if (typeof document === 'undefined' || typeof window.addEventListener !== 'function') return;
  const mark = (): void => {
    lastScroll = now();
  };
  // Scroll events do not bubble: taken on the way down, from every scroller.
  const options = { capture: true, passive: true } as const;
  for (const type of ['scroll', 'wheel', 'touchmove'] as const) {
    window.addEventListener(type, mark, options);
  }
}

/** Milliseconds since the user last scrolled (Infinity when never, or not in a browser). */
export function sinceLastScroll(): number {
  if (!following) follow();
  return now() - lastScroll;
}
