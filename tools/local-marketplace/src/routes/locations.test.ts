/*
 * Runs the closest-area route over real HTTP against one marketplace, started before the table of
 * cases and closed after it. Each row gives a query, an optional Content-Language, the expected
 * status and the expected area name.
 */
import { startMarketplace, type Marketplace } from '../server';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());

describe('GET /api/locations/closest/', () => {
  test.each([
    ['lat=40.58&lon=22.95&es=1', undefined, 200, 'Θεσσαλονίκη'],
    ['lat=40.58&lon=22.95&es=1', 'el', 200, 'Θεσσαλονίκη'],
    ['lat=40.58&lon=22.95&es=1', 'en', 200, 'Thessaloniki'],
    ['lat=37.95&lon=23.65&es=1', 'el', 200, 'Πειραιάς'],
    ['lat=37.95&lon=23.65&es=1', 'en', 200, 'Piraeus'],
    ['lon=22.95', 'el', 400, undefined],
    ['lat=x&lon=1', 'el', 400, undefined],
  ])('%p in %p answers %p with %p', async (query, language, status, name) => {
    const res = await fetch(`${market.url}/api/locations/closest/?${query}`, {
      headers: language ? { 'Content-Language': language } : {},
    });
    const json = (await res.json()) as { data?: Array<{ name: string }> };
    expect(res.status).toBe(status);
    // An error answer carries no data, so the chain gives undefined, as the 400 rows expect.
    expect(json.data?.[0]?.name).toBe(name);
  });
});
