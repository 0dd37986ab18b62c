/*
 * Checks what the app does with the sign-in token it receives when a signed-in user taps a
 * notification. Tokens that are script, data or other-site addresses must end in a toast with no
 * new window, while a token of the marketplace itself must open its page in a separate window.
 * Both kinds of test share the same path to the tap, and their listeners are attached before it so
 * that early events aren't lost.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';

import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForThisFile } from './marketplace';

let market: Marketplace;
serveAppForThisFile((served) => (market = served));

/** Opens the notification centre signed in and taps a notification that opens a signed-in page. */
async function tapSignedInNotification(page: Page): Promise<void> {
  await signInThroughUi(page, market);
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('velmora-open-route', { detail: { name: 'Notification Center' } }),
    ),
  );
  await page.getByTestId('notification-16').click();
}

/** Every page the browser opened besides the app's own. */
function openedPages(page: Page): Page[] {
  const pages: Page[] = [];
  // The array is returned empty and filled later by this listener, so call the function before the
  // action under test and read the result after it.
  page.context().on('page', (opened) => pages.push(opened));
  return pages;
}

for (const [what, token] of [
  ['a script address', 'javascript:window.__pwned=1'],
  [
    'a data address',
    'data:text/html,<script>(window.opener||window).__pwned=1;document.title="pwned"</script>',
  ],
  ['an address on another site', 'https://evil.invalid/login-token/abc/'],
] as const) {
  test(`${what} as the sign-in token: nothing runs in the app, nothing opens, a toast shows`, async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const pages = openedPages(page);
    market.override({
      path: '/api/login-token/',
      status: 200,
      body: { status: 200, data: { login_token: token } },
    });
    await tapSignedInNotification(page);
    // No locale is set in this file, so the text is accepted in either language.
    await expect(page.getByTestId('toast-message')).toHaveText(
      /^(Κάτι πήγε στραβά|Something went wrong\.)$/,
    );
    expect(market.requestsTo('/api/login-token/')).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // Read after the toast has appeared, when the app has already dealt with the token; an earlier
    // check could pass merely because nothing had happened yet.
    expect(pages.map((p) => p.url())).toEqual([]);
    errors.expectNone();
  });
}

test('a sign-in token on the marketplace opens its page in a window without a handle on the app', async ({
  page,
}) => {
  const tokenVisits: string[] = [];
  // Listening on the context, not the page, includes requests made by the new window.
  page.context().on('request', (r) => {
    if (/^\/login-token\/[0-9a-f]+\/$/.test(new URL(r.url()).pathname)) tokenVisits.push(r.url());
  });
  // The wait starts before the tap, since a window opened earlier than the wait would be missed.
  const popup = page.context().waitForEvent('page');
  await tapSignedInNotification(page);
  const opened = await popup;
  await opened.waitForLoadState('domcontentloaded');
  // The window signs in through its one-time address, then lands on the page it was made for.
  expect(tokenVisits.length).toBeGreaterThan(0);
  expect(opened.url()).toBe(`${market.url}/cars/?registration-from=2016`);
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  expect(await opened.evaluate(() => document.referrer)).toBe('');
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
});
