import { act } from '@testing-library/react-native';

/** A short wait on the real clock inside `act`, so rendering and the marketplace both get on. */
export const pause = (ms: number): Promise<void> =>
  act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Lets the screen and the local marketplace work, a step at a time (by default 25 ms on the
 * real clock), until `check` passes; after `timeoutMs` the check's own failure is thrown.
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
