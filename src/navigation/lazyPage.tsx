import React, { useEffect, useState } from 'react';

import { useS } from '@/generated/S';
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

/**
 * Loads the code of the pages one after another while the browser is idle, so
 * that a first tap does not wait for it. A page that fails is left for its
 * first draw.
 */
export function preloadInBackground(pages: readonly Preloadable[]): () => void {
  let stopped = false;
  const idle: (run: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (run) => requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 50);
  const next = (i: number) => {
    if (stopped || i >= pages.length) return;
    idle(() => {
      if (stopped) return;
      pages[i]
        .preload()
        .catch(() => undefined)
        .finally(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
