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

test('the page draws the first screen before the script runs and drops it when the app shows', async ({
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
    // A picture of Home: the app bar with the logo, the content's placeholders, the tabs;
    // nothing in it for a screen reader, and the root still empty.
    const picture = page.locator('#launch-screen');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('aria-hidden', 'true');
    const bar = picture.locator('.b');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 78, 149)');
    await expect(bar.locator('svg')).toBeVisible();
    const tabs = picture.locator('.n');
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    const drawn = { bar: await bar.boundingBox(), tabs: await tabs.boundingBox() };
    // Under the dark scheme, the dark theme's app bar.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(bar).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    await page.emulateMedia({ colorScheme: 'light' });

    // The script runs and start-up waits on the registration: the picture stays.
    script.release();
    await expect.poll(() => registering).toBe(true);
    await expect(picture).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);

    registration.release();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(picture).toHaveCount(0);
    // The app draws its bars where the picture drew them.
    expect(await page.getByTestId('home-app-bar').boundingBox()).toEqual(drawn.bar);
    // The first tab fills the bar under its top edge, as the picture's bar stands.
    const tab = await page.getByTestId('tab-0').boundingBox();
    expect(drawn.tabs).toMatchObject({
      x: 0,
      y: (tab?.y ?? 0) - 1,
      height: (tab?.height ?? 0) + 1,
    });
  } finally {
    script.release();
    registration.release();
    await market.close();
  }
});

test('the home page asks for no stylesheet, which would hold its first paint back', async ({
  page,
}) => {
  const market = await serveApp();
  const sheets: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'stylesheet') sheets.push(r.url());
  });
  try {
    await page.goto(`${market.url}/`);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await page.locator('link[rel="stylesheet"], link[as="style"]').count()).toBe(0);
    expect(sheets).toEqual([]);
  } finally {
    await market.close();
  }
});

test('the home page draws while the app font is on its way; each font is fetched once', async ({
  page,
}) => {
  const market = await serveApp();
  const fonts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(ttf|otf|woff2?)$/.test(path)) fonts.push(path.split('/').pop() ?? path);
  });
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/IBMPlexSans_400Regular*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  // The app font's faces: one for each part, the Latin one first.
  const appFont = () =>
    page.evaluate(() => {
      const faces: { display: string; status: string }[] = [];
      document.fonts.forEach((f) => {
        if (f.family.includes('IBMPlexSans_400Regular'))
          faces.push({ display: f.display, status: f.status });
      });
      return faces;
    });
  try {
    // Not until "load": a font on its way holds that event back.
    await page.goto(`${market.url}/`, { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('home-page')).toBeVisible();
    const faces = await appFont();
    expect(faces.map((f) => f.display)).toEqual(['swap', 'swap', 'swap']);
    expect(faces[0].status).toBe('loading');
    release();
    await expect.poll(async () => (await appFont())[0]?.status).toBe('loaded');
    await page.waitForLoadState('networkidle');
    // Home's English texts take the Latin part alone.
    const parts = fonts.filter((f) => f.startsWith('IBMPlexSans_400Regular'));
    expect(parts.map((f) => f.split(/[-.]/)[1])).toEqual(['latin']);
    expect(fonts.filter((f, i) => fonts.indexOf(f) !== i)).toEqual([]);
  } finally {
    release();
    await market.close();
  }
});
