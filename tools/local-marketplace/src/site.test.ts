/*
 * Checks the small web pages that the marketplace answers in place of the real site, and the
 * one-time addresses that lead a signed-in user to them. The server runs without a build folder,
 * so the pages cannot come from there. The second group signs in, asks for an address with the
 * token it got, and opens that address without following the redirect.
 */
import { startMarketplace, type Marketplace } from './server';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());

describe('site pages the app opens', () => {
  test.each([
    ['a new classified', '/classifieds/new/?type=new&lang=el', 'Νέα αγγελία'],
    ['the terms in English', '/information/terms/?lang=en', 'Terms of use'],
    ['a dealer page', '/dealers/1002/', 'Σελίδα επαγγελματία'],
    ['a classified on the site', '/classifieds/cars/view/39871245-toyota-yaris/', 'Αγγελία'],
    ["the sister product's shared search", '/domivo/?category=20002&category=20003', 'Ακίνητα'],
  ])('%s answers a page of the site', async (_, path, title) => {
    const res = await fetch(`${market.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The closing tag ties the match to the heading, as the same title also stands in the page's
    // `<title>`.
    expect(await res.text()).toContain(`>${title}</h1>`);
  });
});

describe('signed-in site pages', () => {
  async function loginAddress(path: string): Promise<string> {
    const signIn = await fetch(`${market.url}/api/login/tokens/`, {
      method: 'POST',
      body: JSON.stringify({ username: 'maria@example.test', password: 'Maria-pass-1' }),
    });
    const body = (await signIn.json()) as { data?: { access_token?: string } };
    // The path goes in unescaped: a '?' or '=' inside it survives the parsing of the query, but a
    // '&' would cut it short.
    const res = await fetch(`${market.url}/api/login-token/?path=${path}`, {
      headers: { 'Access-Token': body.data?.access_token ?? '' },
    });
    return ((await res.json()) as { data: { login_token: string } }).data.login_token;
  }

  test('a one-time address leads once to the page it was issued for', async () => {
    const address = await loginAddress('/account/credits/?lang=en');
    // Followed automatically, the redirect would hide the 302 and its `location`.
    const first = await fetch(address, { redirect: 'manual' });
    expect([first.status, first.headers.get('location')]).toEqual([
      302,
      '/account/credits/?lang=en',
    ]);
    const page = await fetch(`${market.url}/account/credits/?lang=en`);
    expect(await page.text()).toContain('>Buy credits</h1>');
    expect((await fetch(address, { redirect: 'manual' })).status).toBe(403);
  });

  test('the page named in the address itself is not followed', async () => {
    const address = await loginAddress('/account/credits/');
    // Just the `next` part is changed; the redirect must still lead to the page named when the
    // address was issued.
    const changed = address.replace(/\?next=.*$/, '?next=https%3A%2F%2Fevil.test%2F');
    const res = await fetch(changed, { redirect: 'manual' });
    expect(res.headers.get('location')).toBe('/account/credits/');
  });
});
