/*
 * Asks another site for its quick search form, through the shared renewing call with that site as
 * the base URL.
 */
import { linkSettings } from '@/config/linkSettings';
import { QuickSearch } from '@/models/quicksearch/QuickSearchData';
import { renewingCall, type ResultMap } from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('domivo-quick-search');

/**
 * The sister product's quick search: {"data": the form for `query`, or nothing}, else
 * {"error", "statusCode"}.
 */
export function getDomivoQuickSearch(query?: string): Promise<ResultMap> {
  const path = `/api/domivo/quick-search/?${query ?? ''}`;
  log.i(`${linkSettings.domivoSiteUrl}${path}`);
  // The reader runs only for an accepted status, so a 500 is answered without it; null keeps the
  // "data" key when no form came.
  return renewingCall(
    {
      name: 'getQuickSearch',
      log,
      logStart: true,
      method: 'GET',
      baseUrl: linkSettings.domivoSiteUrl,
      path,
    },
    (res) => ({ data: QuickSearch.fromJson(res.json()).data ?? null }),
  );
}
