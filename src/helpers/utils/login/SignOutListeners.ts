/**
 * What a sign-out on the device also empties, registered by the layers above the helpers
 * (the query cache registers its own drop), run in the order they were added.
 */
const listeners: Array<() => void> = [];

/** Adds a step to every sign-out; answers the function that takes it out again. */
export function onSignOut(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Runs the sign-out steps. */
export function runSignOutListeners(): void {
  for (const listener of [...listeners]) listener();
}
