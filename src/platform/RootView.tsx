import React, { startTransition, useLayoutEffect, useState } from 'react';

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

/** Hands each root view shown to `set` as a transition; answers the end of that. */
function followRootView(set: (node: React.ReactNode) => void): () => void {
  const take = (): void => startTransition(() => set(current));
  const stop = subscribe(take);
  // One shown between the host's first draw and now.
  take();
  return stop;
}

/**
 * The id of the page's launch screen element (public/index.html); in the web build, of the
 * picture of Home's first screen that takes its place (tools/firstScreen.ts).
 */
export const launchScreenId = 'launch-screen';

/** Takes the page's launch screen away; nothing to do where there is none. */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(launchScreenId)?.remove();
}

/**
 * The root view is drawn as a transition: its first draw, the whole shell with Home, is
 * made in slices between which the browser handles input, timers and answers, and the
 * launch screen stays until it is done.
 */
export function RootViewHost(): React.JSX.Element {
  const [node, setNode] = useState(snapshot);
  useLayoutEffect(() => followRootView(setNode), []);
  // Before the browser paints the root view's first frame, so that both change together.
  useLayoutEffect(() => {
    if (node !== null) hideLaunchScreen();
  }, [node]);
  return <GestureRoot style={{ flex: 1 }}>{node}</GestureRoot>;
}
