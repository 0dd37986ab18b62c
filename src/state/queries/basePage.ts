import { hashKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { BasePageData } from '@/models/basepage/BasePageData';
import type { ResultMap } from '@/services/api/WebService';
import { basePageStream } from '@/services/streams/streams';
import { UserService } from '@/services/UserService';
import { queryClient } from '@/state/queryClient';

/** The cache key of the signed-in user's base page. */
export const basePageKey = ['user', 'base-page'] as const;

/** What the cache holds for a base page answered without "data" (a query value is never undefined). */
type CachedBasePage = BasePageData | null;

const basePageHash = hashKey(basePageKey);

// The base page stays cached for the whole signed-in run; sign-out clears the cache.
queryClient.setQueryDefaults(basePageKey, { gcTime: Infinity });

// `basePageStream` is the face of the cached base page: every new value of the key
// is replayed to the stream's listeners.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  if (event.query.queryHash !== basePageHash) return;
  const data = event.query.state.data as CachedBasePage | undefined;
  basePageStream.next(data ?? undefined);
});

/** Stores a base page that the web service answered; its listeners get it at once. */
export function storeBasePage(data: BasePageData | undefined): void {
  queryClient.setQueryData<CachedBasePage>(basePageKey, data ?? null);
}

/** The cached base page, or nothing before the first answer and after a sign-out. */
export function cachedBasePage(): BasePageData | undefined {
  return queryClient.getQueryData<CachedBasePage>(basePageKey) ?? undefined;
}

/**
 * Reads the base page and stores it (its listeners get it at once); then reads the user
 * when its type is not stored. Answers the service's result.
 */
export async function loadBasePage(): Promise<ResultMap> {
  const result = await UserService.getBasePage();
  if ('response' in result) {
    storeBasePage(result.data as BasePageData | undefined);
    await UserService.readUserIfUnknown();
  }
  return result;
}

/** The latest base page of the user (nothing before the first and after a sign-out). */
export function useBasePage(): BasePageData | undefined {
  // The stream replays its latest value at once: a view made anew draws it in its first frame.
  const [basePage, setBasePage] = useState<BasePageData | undefined>(() => {
    let latest: BasePageData | undefined;
    basePageStream.subscribe((value) => (latest = value)).unsubscribe();
    return latest;
  });
  useEffect(() => {
    const subscription = basePageStream.subscribe((value) => setBasePage(value));
    return () => subscription.unsubscribe();
  }, []);
  return basePage;
}
