import { expect, test } from '@playwright/test';

import { serveApp } from './marketplace';

test('the web build opens on its first screen without console errors', async ({ page }) => {
  const market = await serveApp();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(`${market.url}/`);
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await market.close();
  }
});
