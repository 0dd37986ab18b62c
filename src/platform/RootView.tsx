import React, { useLayoutEffect, useSyncExternalStore } from 'react';

import { GestureRoot } from './GestureRoot';

/**
 * The host of the root view. The platform needs a root component at launch,
 * but the app shows its root view only at the end of start-up; until then the
 * launch screen stays up (on the web, the page draws it before any script
 * runs). The host is also the root of gesture handling.
 */
let current: React.ReactNode = null;
const listeners = new Set<() => void>();

export function showRootView(node: React.ReactNode): void {
  current = node;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

const snapshot = (): React.ReactNode => current;

/** The id of the page's launch screen element (public/index.html). */
export const launchScreenId = 'launch-screen';

/** Takes the page's launch screen away; nothing to do where there is none. */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(launchScreenId)?.remove();
}

export function RootViewHost(): React.JSX.Element {
  const node = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Before the browser paints the root view's first frame, so that both change together.
  useLayoutEffect(() => {
    if (node !== null) hideLaunchScreen();
  }, [node]);
  return <GestureRoot style={{ flex: 1 }}>{node}</GestureRoot>;
}
