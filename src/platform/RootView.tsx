import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

/**
 * The host of the root view. The platform needs a root component at launch,
 * but the app shows its root view only at the end of start-up; until then the
 * host draws an empty screen.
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

export function RootViewHost(): React.JSX.Element {
  const node = useSyncExternalStore(subscribe, snapshot, snapshot);
  return <View style={{ flex: 1 }}>{node}</View>;
}
