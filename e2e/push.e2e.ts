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
