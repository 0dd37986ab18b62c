/*
 * Runs the quick search call against the test bed's local marketplace, which answers for the other
 * site once linkSettings points at it. The requests the bed recorded show the exact path sent.
 */
import { linkSettings } from '@/config/linkSettings';
import type { QuickSearchData } from '@/models/quicksearch/QuickSearchData';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { getDomivoQuickSearch } from '@/services/DomivoService';

const bed = serviceTestBed();

// The local marketplace answers the sister product's site under its own path.
const site = '/domivo-site';

// The service reads this setting at call time, so replacing it before a test is enough.
beforeEach(() => {
  linkSettings.domivoSiteUrl = `${bed.market.url}${site}`;
});

test('asks the sister product with the query as it is and reads the form', async () => {
  const first = await getDomivoQuickSearch();
  const narrowed = await getDomivoQuickSearch('offertype=20101&category=20103');
  // Without a query the service's path ends in a bare "?", yet the recorded path has none.
  expect(bed.requests().map((r) => r.path)).toEqual([
    `${site}/api/domivo/quick-search/`,
    `${site}/api/domivo/quick-search/?offertype=20101&category=20103`,
  ]);
  const data = (r: Record<string, unknown>) => r.data as QuickSearchData;
  expect(data(first).facets?.map((f) => f.name)).toEqual(['offertype', 'category']);
  // Fewer results show that the query narrowed the search.
  expect(data(narrowed).stats?.total).toBeLessThan(data(first).stats!.total!);
  expect(data(narrowed).targets?.search?.seoUrl).toContain('offertype=20101&category=20103');
});

test('a failing status answers its error', async () => {
  bed.market.override({
    path: `${site}/api/domivo/quick-search/`,
    status: 500,
    body: { error: 'x' },
  });
  expect(await getDomivoQuickSearch()).toEqual({ error: 'x', statusCode: 500 });
});
