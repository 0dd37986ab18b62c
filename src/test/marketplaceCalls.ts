/**
 * The component tests' surroundings replace the runtime's `fetch` with one that reaches no
 * network. These send the app's calls to the local marketplace (`serviceTestBed`) over real
 * HTTP all the same, through node-fetch, and count the calls on their way so that a test can
 * wait for them and for what follows them.
 */
import { act } from '@testing-library/react-native';

import { setHttpClient } from '@/services/api/WebService';

const nodeFetch = jest.requireActual<typeof fetch>('node-fetch');
// Taken before a test may hand the clock to jest, so that a wait is always on the real one.
const realSetTimeout = globalThis.setTimeout;
let onTheirWay = 0;

/** Node's fetch to the marketplace, each call counted while it is on its way. */
export const marketplaceFetch: typeof fetch = async (input, init) => {
  onTheirWay++;
  try {
    return await nodeFetch(input, init);
  } finally {
    onTheirWay--;
  }
};

/** Call in a `beforeEach` after the bed's: the app's calls reach the marketplace. */
export function reachMarketplace(): void {
  setHttpClient(marketplaceFetch);
}

export interface SettleOptions {
  /** Runs once, first (a test on jest's clock moves it here). */
  start?: () => void;
  /** Runs at every turn (a test on jest's clock lets its due timers run here). */
  turn?: () => void;
}

/**
 * Lets every call on its way, and what follows it, end: turns until no call has been on its
 * way for three turns in a row, waiting on the real clock between them.
 */
export async function settleCalls({ start, turn }: SettleOptions = {}): Promise<void> {
  await act(async () => {
    start?.();
    let quiet = 0;
    while (quiet < 3) {
      turn?.();
      for (let i = 0; i < 10; i++) await Promise.resolve();
      quiet = onTheirWay === 0 ? quiet + 1 : 0;
      await new Promise((resolve) => realSetTimeout(resolve, onTheirWay === 0 ? 1 : 5));
    }
  });
}
