import React, { useSyncExternalStore } from 'react';

/**
 * The host of the root view. The platform needs a root component at launch,
 * but the app shows its root view only at the end of start-up; until then the
 * host draws an empty screen. The host is also the root of gesture handling.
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

/** Loaded on first draw, so that start-up code (and its node tests) need no gesture handling. */
function gestureRoot(): typeof import('react-native-gesture-handler').GestureHandlerRootView {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const gestures =
    require('react-native-gesture-handler') as typeof import('react-native-gesture-handler');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return gestures.GestureHandlerRootView;
}

export function RootViewHost(): React.JSX.Element {
  const GestureHandlerRootView = gestureRoot();
  const node = useSyncExternalStore(subscribe, snapshot, snapshot);
  return <GestureHandlerRootView style={{ flex: 1 }}>{node}</GestureHandlerRootView>;
}
