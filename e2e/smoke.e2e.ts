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

test('the page draws its launch screen before the script runs and drops it when the app shows', async ({
  page,
}) => {
  const market = await serveApp();
  const hold = () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    return { held, release };
  };
  const script = hold();
  const registration = hold();
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await script.held;
    await route.continue();
  });
  let registering = false;
  await page.route('**/mobile/uuid*', async (route) => {
    registering = true;
    await registration.held;
    await route.continue();
  });
  try {
    await page.goto(`${market.url}/`, { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch).toHaveText('Velmora');
    await expect(launch.locator('svg')).toBeVisible();
    await expect(launch).toHaveCSS('background-color', 'rgb(31, 95, 200)');
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);

    // The script runs and start-up waits on the registration: the launch screen stays.
    script.release();
    await expect.poll(() => registering).toBe(true);
    await expect(launch).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);

    registration.release();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(launch).toHaveCount(0);
  } finally {
    script.release();
    registration.release();
    await market.close();
  }
});
