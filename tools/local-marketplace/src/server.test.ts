/*
 * Drives the local marketplace over real HTTP and checks what it records, how overrides change its
 * answers, and a few of its built-in routes. One server is started for the whole file and reset
 * before each test, so a test sees just its own requests, rules and devices. Tests set rules
 * through the `market` object in the same process, send requests with `fetch`, then read the
 * answer or the recorded list. The last table calls `cacheControlOf` directly and needs no server.
 */
import { createHash } from 'node:crypto';

import { until } from '../../../src/test/eventually';
import { startMarketplace, type Marketplace } from './server';
import { cacheControlOf } from './staticFiles';

let market: Marketplace;

beforeAll(async () => {
  market = await startMarketplace({ registrationSecret: 'Secret12345678901' });
});
afterAll(() => market.close());
beforeEach(() => market.reset());

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Must use the same constant that `startMarketplace` is given above, appended to the id; otherwise
 * the registration test gets 403 for its good device too.
 */
const hash = (uuid: string) =>
  createHash('sha256').update(`${uuid}Secret12345678901`).digest('hex');

describe('local marketplace', () => {
  test('registers a device whose hash matches, and refuses one that does not', async () => {
    const ok = await fetch(`${market.url}/mobile/uuid?`, {
      method: 'POST',
      body: form({ uuid: 'abc', hash: hash('abc') }),
    });
    // The hash is well formed but belongs to the id 'other', so the refusal comes from the
    // mismatch and not from a missing field.
    const bad = await fetch(`${market.url}/mobile/uuid?`, {
      method: 'POST',
      body: form({ uuid: 'abc', hash: hash('other') }),
    });
    expect([ok.status, bad.status]).toEqual([200, 403]);
    expect(market.state.devices.has('abc')).toBe(true);
  });

  test('records method, path with query, headers in order and body', async () => {
    await fetch(`${market.url}/api/x/?a=1&b=2`, {
      method: 'POST',
      headers: { 'Content-Language': 'el', uuid: 'u-1' },
      body: JSON.stringify({ k: 'v' }),
    });
    const [r] = market.requests;
    expect(r.method).toBe('POST');
    expect(r.path).toBe('/api/x/?a=1&b=2');
    // Names are lower-cased and compared by position, because `fetch` adds headers of its own
    // between or around these two.
    const names = r.headers.map(([n]) => n.toLowerCase());
    expect(names.indexOf('content-language')).toBeLessThan(names.indexOf('uuid'));
    expect(JSON.parse(r.body)).toEqual({ k: 'v' });
    expect(market.requestsTo('/api/x/', 'POST')).toHaveLength(1);
  });

  test.each([
    ['a status and body', { status: 452, body: { message: 'renew' } }, 452, '{"message":"renew"}'],
    ['a body that is not JSON', { status: 200, rawBody: '<html>oops' }, 200, '<html>oops'],
  ])('answers %s when told to', async (_what, rule, status, text) => {
    // The rule is looked up before the routes, so the device route never sees this POST, which
    // carries no form at all.
    market.override({ path: '/mobile/uuid', ...rule });
    const res = await fetch(`${market.url}/mobile/uuid?`, { method: 'POST' });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  test('an override can lapse after a number of requests', async () => {
    market.override({ path: '/api/*', status: 500, times: 1 });
    // The first request uses up the single allowed answer; the second skips the spent rule, finds
    // no route and gets 404.
    const first = await fetch(`${market.url}/api/anything/`);
    const second = await fetch(`${market.url}/api/anything/`);
    expect([first.status, second.status]).toEqual([500, 404]);
  });

  test('an override with a query answers only the requests whose query holds it', async () => {
    market.override({ path: '/api/q/', query: { q: 'golf', category: '30' }, status: 418 });
    const status = async (query: string) => (await fetch(`${market.url}/api/q/?${query}`)).status;
    // Parameter order and the extra `page` do not matter. The next two fail because `category` is
    // absent and because 'golf2' is not exactly 'golf'.
    expect(await status('category=30&q=golf&page=2')).toBe(418);
    expect(await status('q=golf')).toBe(404);
    expect(await status('q=golf2&category=30')).toBe(404);
  });

  test('drops the connection when told to', async () => {
    market.override({ path: '/mobile/uuid', drop: true });
    await expect(fetch(`${market.url}/mobile/uuid?`, { method: 'POST' })).rejects.toThrow();
  });

  test('delays the answer when told to', async () => {
    market.override({ path: '/api/slow/', delayMs: 150, status: 200, body: { ok: 1 } });
    const started = Date.now();
    await fetch(`${market.url}/api/slow/`);
    // Leaves 10 ms of tolerance below the 150 ms delay for the difference between timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('lets go of an answer it holds back once it is closed', async () => {
    // A separate server, since closing the shared one would break the tests that follow.
    const own = await startMarketplace({ registrationSecret: 'Secret12345678901' });
    own.override({ path: '/api/slow/', delayMs: 60_000, status: 200, body: { ok: 1 } });
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const before = timers();
    // The rejection is turned into a value at once, so it is not reported as unhandled while the
    // test is still busy closing the server.
    const answer = fetch(`${own.url}/api/slow/`).catch((error: unknown) => error);
    // The request is recorded and its delay timer started without a pause between them, so once
    // the record is visible the timer exists.
    await until(() => own.requests.length === 1);
    expect(timers()).toBeGreaterThan(before);
    await own.close();
    // The held request ends with the connection, and no timer of it is left behind.
    expect(await answer).toHaveProperty('message', 'fetch failed');
    expect(timers()).toBe(before);
  });

  test('is steered over HTTP by a browser test', async () => {
    await fetch(`${market.url}/__control/overrides`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/y/', status: 418 }),
    });
    expect((await fetch(`${market.url}/api/y/`)).status).toBe(418);
    // Calls to `/__control/` are not recorded, and the `path` filter narrows the list to the one
    // call that got 418.
    const recorded = (await (
      await fetch(`${market.url}/__control/requests?path=/api/y/`)
    ).json()) as unknown[];
    expect(recorded).toHaveLength(1);
  });
});

describe('the storage document of a guest', () => {
  const patch = { search: { 'no-search-name': { mobile: { view_type: 'gallery' } } } };

  test('a change is answered with the document it makes, and not kept', async () => {
    const answer = await fetch(`${market.url}/api/user/storage/`, {
      method: 'PATCH',
      body: JSON.stringify(patch),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ status: 200, data: { state: patch } });
    const read = await fetch(`${market.url}/api/user/storage/`);
    expect(await read.json()).toEqual({ status: 200, data: { state: {} } });
  });

  // An unknown token must not fall back to the guest's behaviour of the test above.
  test('a token that is not known is still refused', async () => {
    const answer = await fetch(`${market.url}/api/user/storage/`, {
      method: 'PATCH',
      headers: { 'Access-Token': 'not-a-token' },
      body: JSON.stringify(patch),
    });
    expect(answer.status).toBe(401);
  });
});

test.each([
  ['/dist/_expo/static/js/web/index-0fd0ee3771c93fff65571e49e387fde6.js', 'immutable'],
  ['/dist/assets/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', 'immutable'],
  ['/dist/index.html', 'no-cache'],
  ['/dist/metadata.json', 'no-cache'],
])('%s is cached: %s', (file, kind) => {
  expect(cacheControlOf(file)).toContain(kind);
});
