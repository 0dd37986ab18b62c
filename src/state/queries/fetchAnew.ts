import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from '@/state/queryClient';

/**
 * Fetches `queryKey` anew into the cache. A fetch of the same key still running is
 * cancelled (its caller gets a `CancelledError`, its answer is dropped), so every call
 * sends its own request and the newest answer is the one kept.
 */
export function fetchAnew<T, K extends QueryKey>(
  queryKey: K,
  queryFn: () => Promise<T>,
): Promise<T> {
  const options = queryClient.defaultQueryOptions<T, Error, T, T, K>({ queryKey, queryFn });
  const query = queryClient.getQueryCache().build(queryClient, options);
  if (query.state.fetchStatus !== 'idle') void query.cancel({ silent: true });
  return query.fetch(options);
}
