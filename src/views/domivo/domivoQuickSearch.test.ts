/*
 * Checks the form's read against a test marketplace: the paths asked, the parsed answer and the
 * map that a failing status becomes.
 */
import { linkSettings } from '@/config/linkSettings';
import type { QuickSearchData } from '@/models/quicksearch/QuickSearchData';
import { serviceTestBed } from '@/services/api/ServiceTestBed';

import { getDomivoQuickSearch } from './domivoQuickSearch';

const bed = serviceTestBed();

beforeEach(() => {
  // The sister product has its own base address, so it must point at the bed for the requests to
  // be recorded there.
  linkSettings.domivoSiteUrl = bed.market.url;
});

test('asks the sister product with the query as it is and reads the form', async () => {
  const first = await getDomivoQuickSearch();
  const narrowed = await getDomivoQuickSearch('offertype=2&category=5');
  expect(bed.requests().map((r) => r.path)).toEqual([
    '/api/domivo/quick-search/',
    '/api/domivo/quick-search/?offertype=2&category=5',
  ]);
  const data = (r: Record<string, unknown>) => r.data as QuickSearchData;
  expect(data(first).facets?.map((f) => f.name)).toEqual(['offertype', 'category']);
  expect(data(narrowed).stats?.total).toBeLessThan(data(first).stats!.total!);
  expect(data(narrowed).targets?.search?.seoUrl).toContain('offertype=2&category=5');
});

test('a failing status answers its error', async () => {
  // A 500 resolves instead of rejecting: the body's `error` is kept and the status is added as
  // `statusCode`.
  bed.market.override({ path: '/api/domivo/quick-search/', status: 500, body: { error: 'x' } });
  expect(await getDomivoQuickSearch()).toEqual({ error: 'x', statusCode: 500 });
});
