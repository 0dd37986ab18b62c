import { Searches } from '@/models/search/Searches';

import { startMarketplace, type Marketplace } from '../server';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());
beforeEach(() => market.reset());

function signIn(): string {
  const users = market.state.users;
  return users.issueToken(users.byId(1001)!);
}

async function call(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${market.url}${path}`, {
    method,
    headers: token ? { 'Access-Token': token } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const searchesOf = (json: Record<string, unknown>) =>
  ((json.data as { searches: unknown[] }).searches ?? []).map((s) => Searches.fromJson(s));

describe('saved and recent searches', () => {
  test('a signed-in search becomes a recent search; a guest has none', async () => {
    const token = signIn();
    const answer = await call(
      'GET',
      '/api/clsfds/search/?category=15001&make=1&pg=1&per-page=16',
      token,
    );
    await call('GET', '/api/clsfds/search/?category=15001&make=1&pg=2&per-page=16', token);
    const recent = searchesOf(
      (await call('GET', '/api/searches/buckets/recent_searches/?category=15001', token)).json,
    );
    expect(recent.map((s) => [s.query, s.queryId, s.categoryId])).toEqual([
      ['category=15001&make=1', (answer.json.data as { search_id: string }).search_id, 15001],
    ]);
    expect(searchesOf((await call('GET', '/api/searches/buckets/recent_searches/')).json)).toEqual(
      [],
    );
  });

  test('a search is saved by its identifier, renamed and deleted', async () => {
    const token = signIn();
    const answer = await call('GET', '/api/clsfds/search/?category=15002&pg=1&per-page=16', token);
    const id = (answer.json.data as { search_id: string }).search_id;
    expect(
      (await call('PUT', '/api/searches/buckets/favorite_searches/', token, { id })).status,
    ).toBe(200);
    expect(
      (
        await call('PUT', '/api/searches/buckets/favorite/', token, {
          name: 'Μηχανές μου',
          search: id,
        })
      ).status,
    ).toBe(200);
    const saved = searchesOf(
      (await call('GET', '/api/searches/buckets/favorite_searches/', token)).json,
    );
    expect(saved.find((s) => s.queryId === id)?.name).toBe('Μηχανές μου');

    expect(
      (await call('DELETE', '/api/searches/buckets/favorite_searches/', token, { id })).status,
    ).toBe(200);
    expect(
      (await call('DELETE', '/api/searches/buckets/favorite_searches/', token, { id })).status,
    ).toBe(404);
    expect(
      (await call('PUT', '/api/searches/buckets/favorite_searches/', token, { id: 'unknown' }))
        .status,
    ).toBe(404);
    expect(
      (await call('PUT', '/api/searches/buckets/favorite_searches/', undefined, { id })).status,
    ).toBe(401);
  });
});

describe('search answers', () => {
  test('an expired token is answered as the web service does, a guest is served', async () => {
    const token = signIn();
    market.state.users.expireTokens(1001);
    expect((await call('GET', '/api/clsfds/search/?category=15001', token)).status).toBe(452);
    expect((await call('GET', '/api/clsfds/search/?category=15001')).status).toBe(200);
  });

  test('the URL shortener answers an address that leads back to the long one', async () => {
    const long = `${market.url}/classifieds/cars/?make=1`;
    const { json } = await call('POST', '/api/url-shorterer/', undefined, { url: long });
    const res = await fetch(json.short_url as string, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([302, long]);
  });
});

describe('a search address longer than the web server takes', () => {
  test('is answered 414 with the web server page, also past Node’s own header limit', async () => {
    const outline = Array.from({ length: 1200 }, (_, i) => `38.${i}x23.${i}`).join(', ');
    const url = `${market.url}/api/clsfds/search/?category=15001&geolocation=${outline}`;
    expect(url.length).toBeGreaterThan(16 * 1024);
    const res = await fetch(url);
    expect(res.status).toBe(414);
    expect(await res.text()).toContain('414 Request-URI Too Large');
  });
});
