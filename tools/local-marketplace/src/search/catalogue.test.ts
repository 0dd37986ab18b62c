/*
 * Checks the search catalogue twice: directly, for repeatable content and readable rows, and
 * through the search address of a running marketplace, for what each root category lists. The
 * first group needs no server; the second starts one and shares it among its tests, which only
 * read from it.
 */
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { captureDeveloperLog } from '@/platform/DeveloperLog';

import { classifiedFixtures } from '../routes/classified';
import { startMarketplace, type Marketplace } from '../server';
import { buildCatalogue, catalogue } from './catalogue';

describe('search catalogue', () => {
  test('is made the same way every time, from the fixtures, with more than 200 entries', () => {
    const a = buildCatalogue();
    const b = buildCatalogue();
    // Each build seeds its own random generator, so two builds in one process must match to the
    // last field. buildCatalogue is called because catalogue() would return the same cached array
    // twice.
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(a.length).toBeGreaterThanOrEqual(200);
    expect(new Set(a.map((e) => e.id)).size).toBe(a.length);
    // Variants carry a templateId instead of a fixtureId, so this count also shows that no fixture
    // was dropped for lacking a numeric id.
    expect(a.filter((e) => e.fixtureId !== undefined)).toHaveLength(classifiedFixtures().length);
  });

  test('every row reads as a compact classified record without a single failure', () => {
    // Capturing starts before the rows are read, so that a parsing problem that is only logged
    // still fails the test.
    const log = captureDeveloperLog();
    const rows = catalogue().map((e) => FavoriteClassified.fromJson(e.row));
    log.stop();
    expect(log.lines).toEqual([]);
    expect(rows.every((r) => r.id !== undefined && r.title && r.thumbs?.urls.length)).toBe(true);
  });
});

describe('search paths', () => {
  let market: Marketplace;
  beforeAll(async () => {
    market = await startMarketplace();
  });
  afterAll(() => market.close());

  async function all(query: string): Promise<Array<{ id: number; thumb: string }>> {
    const rows: Array<{ id: number; thumb: string }> = [];
    // Asks for page after page, 100 rows each, until one comes back empty.
    for (let pg = 1; ; pg++) {
      const res = await fetch(`${market.url}/api/clsfds/search/?${query}&pg=${pg}&per-page=100`);
      const json = (await res.json()) as {
        data: { results: { rows: Array<{ id: number; thumb: string }> } };
      };
      if (!json.data.results.rows.length) return rows;
      rows.push(...json.data.results.rows);
    }
  }

  test('hidden and deleted fixtures are not listed; addresses point at the marketplace', async () => {
    const rows = await all('category=20001');
    const ids = rows.map((r) => r.id);
    expect(ids).toContain(39871245);
    expect(ids).not.toContain(40010988);
    expect(ids).not.toContain(38790431);
    expect(rows.every((r) => r.thumb.startsWith(`${market.url}/`))).toBe(true);
  });

  test('each root keeps its own classifieds: rentals and parts are not vehicles', async () => {
    const vehicles = (await all('category=20001')).map((r) => r.id);
    const rentals = (await all('category=40002')).map((r) => r.id);
    // The exact list works because generated variants are all filed under the vehicles root.
    expect(rentals).toEqual([40877615]);
    expect(vehicles).not.toContain(40877615);
    expect(vehicles).not.toContain(39120077);
  });
});
