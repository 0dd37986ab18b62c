import { useCallback, useEffect, useRef, useState } from 'react';

import { Utils } from '@/helpers/utils/Utils';
import { Logger } from '@/platform/LogService';

const log = new Logger('oneSend');

/** A send button's guard: one send per tap, until the send has its answer. */
export interface OneSend {
  /** True from the tap until the send's answer: the button shows it is busy and takes no taps. */
  readonly busy: boolean;
  /**
   * Starts `send` unless a send is running; answers whether it started. The guard holds until
   * the promise `send` answers settles (its failure is the send's own to show).
   */
  run: (send: () => unknown) => boolean;
}

/**
 * The guard of one send button. A synchronous flag takes the second of two taps that come
 * before the screen has drawn the first one's busy state; `pending` (the mutations' `isPending`)
 * keeps the button busy while a send started elsewhere on the screen runs.
 */
export function useOneSend(...pending: boolean[]): OneSend {
  const running = useRef(false);
  const mounted = useRef(true);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const anyPending = pending.some(Boolean);
  const pendingRef = useRef(anyPending);
  pendingRef.current = anyPending;

  const run = useCallback((send: () => unknown): boolean => {
    if (running.current || pendingRef.current) return false;
    running.current = true;
    setHeld(true);
    const release = (): void => {
      running.current = false;
      if (mounted.current) setHeld(false);
    };
    let answer: unknown;
    try {
      answer = send();
    } catch (error) {
      release();
      throw error;
    }
    Promise.resolve(answer)
      .catch((error: unknown) => log.i(`send failed: ${String(error)}`))
      .finally(release);
    return true;
  }, []);

  return { busy: held || anyPending, run };
}

/**
 * `Utils.execute` for a send: the same connection check, and it answers only once the send that
 * `action` started has its answer, so that a guard holds until then. A failed send is reported by
 * its mutation, not here.
 */
export async function executeSend(action: () => Promise<unknown> | undefined): Promise<void> {
  let started: Promise<unknown> | undefined;
  await Utils.execute(() => {
    started = action();
  });
  await started?.catch(() => undefined);
}

/** A send's mutation with the guard of its button. */
export interface GuardedSend<M> {
  readonly mutation: M;
  /** True from the tap until the send's answer. */
  readonly busy: boolean;
  /** Starts a send unless one is running (see `OneSend.run`). */
  run: OneSend['run'];
}

/** Puts the guard of one send button on `mutation`, which keeps it busy while it runs. */
export function useGuardedSend<M extends { isPending: boolean }>(mutation: M): GuardedSend<M> {
  const guard = useOneSend(mutation.isPending);
  return { mutation, busy: guard.busy, run: guard.run };
}
