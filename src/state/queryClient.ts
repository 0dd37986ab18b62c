import { QueryCache, QueryClient } from '@tanstack/react-query';

import { Logger } from '@/platform/LogService';

const log = new Logger('Query Cache');

/**
 * The cache of server data shown on screens. Requests go out only where a screen asks
 * for them (it opens, a tab is tapped, the user pulls to refresh or tries again): no
 * automatic retries, and no refetch when the window regains focus or the network comes
 * back. A screen that opens again asks again (data is stale at once). Reads and sends are
 * made whatever the device says of its connection: offline they fail at once with the
 * network-error text, where they would otherwise wait paused, their screen loading.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        log.e(`${JSON.stringify(query.queryKey)}: ${String(error)}`);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one query client, made at start-up and emptied on sign-out. */
export const queryClient = createQueryClient();

/**
 * Drops the server data of the signed-out user. A read still on its way is left to end,
 * so that the screen waiting for it gets its answer or its error (dropping it would
 * cancel it silently and leave that screen loading for ever); it goes with its screen.
 */
export function dropServerData(client: QueryClient = queryClient): void {
  const cache = client.getQueryCache();
  for (const query of cache.getAll()) {
    if (query.state.fetchStatus === 'fetching') query.invalidate();
    else cache.remove(query);
  }
}
