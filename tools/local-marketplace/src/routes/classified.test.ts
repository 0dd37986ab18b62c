/*
 * Runs a marketplace server and checks the classified paths over HTTP, along with the fixture data
 * and the visibility rules behind them. One server serves the whole suite, and its state is reset
 * before each test, so what one test deletes is back for the next. Some tests call the helper
 * functions directly on the server's state; the others go through the two request helpers, one
 * fetching a token and the other sending it. The fixture ids, prices and accounts used here must
 * stay in step with the stored fixtures.
 */
import { catalogue } from '../search/catalogue';
import { startMarketplace, type Marketplace } from '../server';
import { classifiedFixtures, classifiedRow, publicClassifiedIds } from './classified';

let market: Marketplace;

beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());
beforeEach(() => market.reset());

type Json = Record<string, unknown>;

async function signIn(username: string, password: string): Promise<string> {
  const res = await fetch(`${market.url}/api/login/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ username, password }),
  });
  const body = (await res.json()) as { data?: { access_token?: string }; access_token?: string };
  // The token is accepted under "data" or at the top level of the answer; with neither, the whole
  // body goes into the error.
  const token = body.data?.access_token ?? body.access_token;
  if (!token) throw new Error(`no token: ${JSON.stringify(body)}`);
  return token;
}

async function call(method: string, path: string, token?: string) {
  // The header is left out without a token, which makes the request anonymous. The body must be
  // JSON, so the photo test calls fetch itself.
  const res = await fetch(`${market.url}${path}`, {
    method,
    headers: token ? { 'Access-Token': token } : {},
  });
  return { status: res.status, json: (await res.json()) as Json };
}

describe('fixture catalogue', () => {
  test('each fixture is one classified: its row, page data and owner agree', () => {
    const ids = new Set<number>();
    for (const f of classifiedFixtures()) {
      const c = f.data.classified as Json;
      // The file name stands on both sides so that a failed comparison shows which fixture is at
      // fault.
      expect([f.file, f.row.id]).toEqual([f.file, c.id]);
      expect([f.file, f.row.title]).toEqual([f.file, c.title]);
      expect(f.file.startsWith(String(c.id))).toBe(true);
      expect((f.data.seller as Json).id).toBe(f.owner.user_id);
      ids.add(c.id as number);
    }
    // A set drops duplicates, so equal sizes prove that no two fixtures share an id.
    expect(ids.size).toBe(classifiedFixtures().length);
  });

  test('hidden and deleted classifieds are not public, and their rows not served to others', () => {
    const visible = publicClassifiedIds(market.state);
    expect(visible).not.toContain(40010988);
    expect(visible).not.toContain(38790431);
    expect(classifiedRow(market.state, 40010988)).toBeUndefined();
    expect(classifiedRow(market.state, 39871245)?.own).toBe(false);
  });
});

describe('classified paths', () => {
  test('an unknown classified and a path that is no id answer 404', async () => {
    expect((await call('GET', '/api/1/')).status).toBe(404);
    // The word "classifieds" lands in the id position of the read path, and is refused there
    // because it is not all digits.
    expect((await call('GET', '/api/classifieds/')).status).toBe(404);
  });

  test("a catalogue variant's page is its template's, with the variant's own facts", async () => {
    const variant = catalogue().find((e) => e.templateId !== undefined)!;
    const { status, json } = await call('GET', `/api/${variant.id}/`);
    expect(status).toBe(200);
    const classified = (json.data as Json).classified as Json;
    expect(classified.id).toBe(variant.id);
    expect(classified.title).toBe(variant.title);
    expect(classified.seo_url).toBe(variant.row.seo_url);
    expect(classified.own).toBe(false);
  });

  test('addresses are given on the origin the request came to', async () => {
    const { json } = await call('GET', '/api/39871245/');
    const text = JSON.stringify(json);
    expect(text).not.toContain('{origin}');
    expect(text).toContain(`${market.url}/static/photos/39871245/`);
  });

  test('a rental without a period answers its own terms; a period is priced', async () => {
    const plain = await call('GET', '/api/40877615/');
    expect((plain.json.data as Json).rental).toMatchObject({ total_days: 3 });
    const week = await call(
      'GET',
      '/api/40877615/?rental_period-from=01/08/2024&rental_period-to=15/08/2024',
    );
    // 1 to 15 August is 14 days, as the last day is not counted. 490 is 14 times 35, and a 15%
    // discount leaves 416.5.
    expect((week.json.data as Json).rental).toMatchObject({
      total_days: 14,
      price_for_period: 490,
      price_after_discount: 416.5,
      is_available_for_days: true,
    });
  });

  test("owner's actions: sign-in required, owner only, a state machine of the flags", async () => {
    expect((await call('POST', '/api/classifieds/39871245/hide/')).status).toBe(401);
    const nikos = await signIn('nikos@dealer.example.test', 'Nikos-pass-2');
    expect((await call('POST', '/api/classifieds/39871245/hide/', nikos)).status).toBe(403);
    const maria = await signIn('maria@example.test', 'Maria-pass-1');
    // Restore and remove both need a deleted classified, so they fail until the delete has gone
    // through.
    expect((await call('POST', '/api/classifieds/39871245/restore/', maria)).status).toBe(400);
    expect((await call('DELETE', '/api/classifieds/39871245/remove/', maria)).status).toBe(400);
    expect((await call('DELETE', '/api/classifieds/39871245/delete/', maria)).status).toBe(200);
    expect((await call('GET', '/api/39871245/')).status).toBe(404);
    // After the delete the page is gone for strangers but still answers its owner; after the
    // remove it is gone for the owner too.
    const own = await call('GET', '/api/39871245/', maria);
    expect(((own.json.data as Json).classified as Json).states).toMatchObject({ is_deleted: true });
    expect((await call('DELETE', '/api/classifieds/39871245/remove/', maria)).status).toBe(200);
    expect((await call('GET', '/api/39871245/', maria)).status).toBe(404);
    // The reset drops the changes of the run; the fixture itself was not altered, so the page is
    // public again.
    market.reset();
    expect((await call('GET', '/api/39871245/')).status).toBe(200);
  });

  test('a photo is a drawn picture', async () => {
    const res = await fetch(`${market.url}/static/photos/40211873/2_b.jpg`);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    // The Golf is grey ("Γκρι σκούρο"): its photos show a grey car, 640 px wide.
    const picture = await res.text();
    expect(picture).toContain('fill="#6b7078"');
    expect(picture).toContain('width="640"');
  });
});
