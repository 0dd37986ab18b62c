import type { QueryClient } from '@tanstack/react-query';

import { afterNextFrame } from '@/helpers/tasks';
import { feedKey, landingKey } from '@/state/queries/home';

/**
 * How long background work waits for Home's first feed at most: a start that never
 * draws one (offline, a failed category list, a page opened from a link) still gets it.
 */
export const HOME_CONTENT_WAIT_MS = 10_000;

// Every language's answers count: the keys end with the language of the answer.
const feedsKey = feedKey('').slice(0, 2);
const landingsKey = landingKey().slice(0, 2);

/** Whether Home has its first feed's answer, or knows that none will come. */
function homeContentSettled(client: QueryClient): boolean {
  const cache = client.getQueryCache();
  const feedAnswered = cache
    .findAll({ queryKey: feedsKey })
    .some((query) => query.state.status !== 'pending');
  return (
    feedAnswered ||
    cache.findAll({ queryKey: landingsKey }).some((query) => query.state.status === 'error')
  );
}

/**
 * Runs `work` once Home's first feed has been answered and drawn (the frame after the
 * answer), or after `waitMs` when no feed comes; answers a stop, which also stops what
 * `work` started.
 */
export function afterHomeContent(
  client: QueryClient,
  work: () => () => void,
  waitMs = HOME_CONTENT_WAIT_MS,
): () => void {
  let state: 'waiting' | 'started' | 'stopped' = 'waiting';
  let stopWork: (() => void) | undefined;
  const cache = client.getQueryCache();
  const start = (): void => {
    if (state !== 'waiting') return;
    state = 'started';
    unsubscribe();
    clearTimeout(timer);
    afterNextFrame(() => {
      if (state === 'started') stopWork = work();
    });
  };
  const unsubscribe = cache.subscribe(() => {
    if (homeContentSettled(client)) start();
  });
  const timer = setTimeout(start, waitMs);
  if (homeContentSettled(client)) start();
  return () => {
    state = 'stopped';
    unsubscribe();
    clearTimeout(timer);
    stopWork?.();
  };
}
