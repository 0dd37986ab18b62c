/**
 * Waits on the real clock for work a test started without a handle to await (a screen that
 * draws the marketplace's answer, a toast, a request sent in the background).
 */

/** A short wait on the real clock inside `act`, so rendering and the marketplace both get on. */
export async function pause(ms: number): Promise<void> {
  // Loaded here, not at the top: the node-environment tests wait with `until` and draw nothing.
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Lets the screen and the local marketplace work, a step at a time (by default 25 ms on the
 * real clock inside `act`), until `check` passes; after `timeoutMs` the check's own failure
 * is thrown.
 */
export async function eventually(
  check: () => void,
  {
    timeoutMs = 5000,
    step = () => pause(25),
  }: { timeoutMs?: number; step?: () => Promise<unknown> } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await step();
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

/**
 * `eventually` for a condition, checked every 5 ms outside `act`; fails after `timeoutMs`
 * naming `what` it waited for.
 */
export function until(
  condition: () => boolean,
  what = 'the condition',
  timeoutMs = 5000,
): Promise<void> {
  return eventually(
    () => {
      if (!condition()) throw new Error(`never happened: ${what}`);
    },
    { timeoutMs, step: () => new Promise((resolve) => setTimeout(resolve, 5)) },
  );
}
