import React, { Suspense, useState } from 'react';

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

/** Shows a failed load of the page's code with try-again; every other error goes on up. */
class PageCodeBoundary extends React.Component<
  { onTryAgain: () => void; children: React.ReactNode },
  { error?: Error }
> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render(): React.ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageCodeError)) throw error;
    return (
      <PageCodeFailed
        onTryAgain={() => {
          this.setState({ error: undefined });
          this.props.onTryAgain();
        }}
      />
    );
  }
}

function PageCodeFailed({ onTryAgain }: { onTryAgain: () => void }): React.JSX.Element {
  const texts = useS();
  return (
    <ErrorRetryView testID="page-code-error" message={texts.errorMessage} onTryAgain={onTryAgain} />
  );
}

/**
 * A page of the route table kept out of the start script: its code (a chunk of
 * the web build) is loaded when the page is first drawn or preloaded. Until it
 * is there the page shows the loading view; a failed load shows the error view
 * with try-again.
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
  const lazyOf = () => React.lazy(async () => ({ default: await code() }));
  let shared = lazyOf();

  function Page(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    // Code loaded before the page was first drawn: drawn at once, with no loading frame.
    // Fixed for the life of the page, so that it is never drawn anew when its code arrives.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    const Lazy = shared as unknown as React.ComponentType<P>;
    return (
      <PageCodeBoundary
        key={attempt}
        onTryAgain={() => {
          shared = lazyOf();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<QueryLoadingView testID="page-code-loading" />}>
          <Lazy {...props} />
        </Suspense>
      </PageCodeBoundary>
    );
  }
  return Object.assign(Page, { preload: () => code().then(() => undefined) });
}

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
