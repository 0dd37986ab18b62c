import React, { useEffect, useState } from 'react';

import { useS } from '@/generated/S';
import { sinceLastScroll } from '@/platform/ScrollActivity';
import { ErrorRetryView, QueryLoadingView } from '@/views/widgets/query/QueryStates';

/** The code of a page could not be loaded (a dropped connection while fetching its chunk). */
export class PageCodeError extends Error {
  constructor(cause: unknown) {
    super(`The page's code could not be loaded: ${String(cause)}`);
    this.name = 'PageCodeError';
  }
}

export interface Preloadable {
  /** Loads the page's code without drawing it; a failed load is tried again on the next call. */
  preload: () => Promise<void>;
}

/** A page whose code is loaded on first draw, or earlier through `preload`. */
export type LazyPage<P> = React.ComponentType<P> & Preloadable;

/** Code that could not be loaded: the error view, whose try-again loads it again. */
export function PageCodeFailed({
  onTryAgain,
  testID = 'page-code-error',
}: {
  onTryAgain: () => void;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  return <ErrorRetryView testID={testID} message={texts.errorMessage} onTryAgain={onTryAgain} />;
}

/**
 * A page of the route table kept out of the start script: its code (a chunk of
 * the web build) is loaded when the page is first drawn or preloaded. Until it
 * is there the page shows the loading view; a failed load shows the error view
 * with try-again.
 *
 * The arrival of the code is an ordinary state update, drawn in one pass. A
 * suspended render (React.lazy) would be retried at the lowest priority, which
 * a page that keeps updating behind (a list being laid out, a carousel) can put
 * off for as long as it runs: the loading view then stays up with the code there.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyPage<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const code = (): Promise<React.ComponentType<P>> =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw new PageCodeError(error);
      },
    ));

  function Page(props: P): React.JSX.Element {
    // Code loaded before the page was first drawn: drawn at once, with no loading frame.
    // Once there, fixed for the life of the page, so that it is never drawn anew.
    const [state, setState] = useState<PageCode<P>>(() =>
      loaded ? { page: loaded } : { failed: false },
    );
    const waiting = !('page' in state) && !state.failed;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      code().then(
        (page) => live && setState({ page }),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if ('page' in state) {
      const Loaded = state.page;
      return <Loaded {...props} />;
    }
    if (state.failed) return <PageCodeFailed onTryAgain={() => setState({ failed: false })} />;
    return <QueryLoadingView testID="page-code-loading" />;
  }
  return Object.assign(Page, { preload: () => code().then(() => undefined) });
}

type PageCode<P> = { page: React.ComponentType<P> } | { failed: boolean };

/** How long the page must have stood still before a page's code is run in the background. */
export const preloadScrollPause = 1000;
/** An idle period this long (the browser's longest) means that nothing is being drawn. */
const quietIdleMs = 40;
/**
 * How long the preload waits for such periods at most, from its start: past it (a page that
 * keeps drawing) any idle period will do.
 */
export const preloadQuietWait = 10_000;

/**
 * Loads the code of the pages one after another while the browser is idle, so
 * that a first tap does not wait for it. A failed load ends the preload: the pages
 * share their chunks, so what failed for one page (most often a dropped connection)
 * fails for the next, and asking again page after page would fetch the same chunk
 * again and again. The pages left are loaded on their first draw, whose error view
 * tries again at the user's word. Running a page's code is one task that cannot be cut, long for the
 * larger pages: it waits for the browser to be wholly idle (nothing drawn, as while
 * a page loads its results and photos) for `preloadQuietWait` at most, and while
 * the user scrolls until the page has stood still for `preloadScrollPause`, rather
 * than stop the scroll in the middle.
 */
export function preloadInBackground(
  pages: readonly Preloadable[],
  sinceScroll: () => number = sinceLastScroll,
): () => void {
  let stopped = false;
  const idle: (run: (idleMs: number) => void) => void =
    typeof requestIdleCallback === 'function'
      ? (run) =>
          requestIdleCallback(
            (deadline) => run(deadline.didTimeout ? 0 : deadline.timeRemaining()),
            {
              timeout: 2000,
            },
          )
      : (run) => setTimeout(() => run(quietIdleMs), 50);
  const started = Date.now();
  const next = (i: number) => {
    if (stopped || i >= pages.length) return;
    idle((idleMs) => {
      if (stopped) return;
      const wait = preloadScrollPause - sinceScroll();
      if (wait > 0) {
        setTimeout(() => next(i), wait);
        return;
      }
      if (idleMs < quietIdleMs && Date.now() - started < preloadQuietWait) {
        next(i);
        return;
      }
      pages[i].preload().then(
        () => next(i + 1),
        () => undefined,
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
