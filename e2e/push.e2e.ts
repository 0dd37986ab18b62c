import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { serveApp } from './marketplace';

test.use({ locale: 'el-GR' });

/** A tap on a notification, as the local push service takes it in the browser. */
async function tapNotification(page: Page, notification: unknown): Promise<void> {
  await page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('velmora-push-tap', { detail }));
  }, notification);
}

test('push taps open the classified page and the search results', async ({ page }) => {
  const market = await serveApp();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(`${market.url}/`);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await tapNotification(page, { additionalData: { cid: 40211873 } });
    await expect(page.getByTestId('classified-title')).toContainText('Golf');
    expect(market.requestsTo('/api/40211873/', 'GET')).toHaveLength(1);
    await page.getByTestId('classified-back').click();
    await expect(page.getByTestId('classified-page')).toHaveCount(0);

    await tapNotification(page, {
      additionalData: {
        classifieds: [1, 2],
        search: { seo_url: `${market.url}/cars/?make=3&sort=dm`, title: 'Audi A3' },
      },
    });
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The search page asks for the tapped search, under the app's own address.
    await expect
      .poll(() =>
        market.requests
          .map((r) => r.path)
          .some(
            (p) =>
              p.startsWith('/api/clsfds/search/?') && p.includes('make=3') && p.includes('sort=dm'),
          ),
      )
      .toBe(true);
    expect(errors).toEqual([]);
  } finally {
    await market.close();
  }
});

/** The chunk of the pages' code (every page but Home). */
const pagesChunk = /\/_expo\/static\/js\/web\/PageCode-[0-9a-f]+\.js$/;

test('a push tap while the pages’ code fails shows the error view, and the chunk is not asked in a loop', async ({
  page,
}) => {
  const market = await serveApp();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (pagesChunk.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  await page.route(pagesChunk, (route) => route.abort('internetdisconnected'));
  try {
    await page.goto(`${market.url}/`);
    await expect(page.locator('[data-testid^="home-feed-"]').first()).toBeVisible();
    // Home's background preload asks for the chunk once it has its first feed; a failure
    // ends it, so no request follows the first one.
    await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(3000);
    expect(asked).toHaveLength(1);

    await tapNotification(page, {
      additionalData: {
        classifieds: [1],
        search: { seo_url: `${market.url}/cars/?category=15001`, title: 'Cars' },
      },
    });
    await expect(page.getByTestId('page-code-error')).toBeVisible();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    expect(asked).toHaveLength(2);

    // The connection is back: try-again loads the code, and the tap opens its results.
    await page.unroute(pagesChunk);
    await page.getByTestId('page-code-error-try-again').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page.getByTestId('page-code-error')).toHaveCount(0);
    await expect
      .poll(() => market.requests.some((r) => r.path.startsWith('/api/clsfds/search/?')))
      .toBe(true);
    // Loaded once, the chunk is not asked again.
    await page.waitForTimeout(1000);
    expect(asked).toHaveLength(3);
  } finally {
    await market.close();
  }
});
