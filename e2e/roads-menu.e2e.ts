/*
 * Drives the menu tab in a browser set to Greek and a light colour scheme: one test changes the
 * theme, the other swaps the categories shown on the home page. The callback given to
 * `serveAppForEachTest` fills `market`, whose address the test opens first. Both tests make their
 * choice through the menu, reload the page and repeat the same checks, which separates a stored
 * choice from one held in page memory. Page errors are watched from before the first navigation
 * and checked as the last step.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { watchPageErrors } from './faults';
import { serveAppForEachTest } from './marketplace';

// The language switch and its reload are walked in language.e2e.ts.

test.use({ locale: 'el-GR', colorScheme: 'light' });

/** The background colour the menu page is drawn on. */
const menuBackground = (page: Page): Promise<string> =>
  page.getByTestId('menu-page').evaluate((el) => getComputedStyle(el).backgroundColor);

const categoriesSwitch = (page: Page) =>
  page.getByTestId('menu-home-categories-switch').getByRole('switch');

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
}

test.describe('menu', () => {
  let market: Marketplace;
  serveAppForEachTest((served) => (market = served));

  test('the dark theme blends in over 200 ms and is kept after a reload; automatic follows the browser', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    await openMenu(page);
    await expect(page.getByTestId('menu-theme-value')).toHaveText('Σύστημα (Αυτόματο)');
    const light = await menuBackground(page);

    // Every colour change the theme brings is blended over 200 ms.
    await page.evaluate(() => {
      // The list hangs on `window` so that a later `evaluate` can read it. The listener must be in
      // place before the theme is picked, because `transitionrun` is not repeated for a late
      // listener.
      const runs: string[] = [];
      Object.assign(window, { themeBlends: runs });
      document.addEventListener('transitionrun', (e) => {
        const target = e.target as Element;
        // `transitionrun` bubbles, so transitions of other elements reach the document too and are
        // dropped here.
        if (target.getAttribute('data-testid') === 'menu-page') {
          // An entry joins property and duration, and 200 ms is computed as seconds:
          // "background-color 0.2s".
          runs.push(`${e.propertyName} ${getComputedStyle(target).transitionDuration}`);
        }
      });
    });
    await page.getByTestId('menu-theme').click();
    await page.getByTestId('theme-option-dark').click();
    await expect(page.getByTestId('theme-dialog')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { themeBlends: string[] }).themeBlends))
      .toContain('background-color 0.2s');
    // The blend is set just for the change of theme. Waiting for the duration to fall back to 0s
    // also comes before the dark colour is read below.
    await expect
      .poll(() =>
        page.getByTestId('menu-page').evaluate((el) => getComputedStyle(el).transitionDuration),
      )
      .toBe('0s');
    await expect(page.getByTestId('menu-theme-value')).toHaveText('Σκούρο (Νύχτα)');
    // Differing from `light` would already hold for a half-blended colour, so this check alone
    // does not show that the blend has ended.
    await expect.poll(() => menuBackground(page)).not.toBe(light);
    const dark = await menuBackground(page);

    await page.reload();
    await openMenu(page);
    await expect(page.getByTestId('menu-theme-value')).toHaveText('Σκούρο (Νύχτα)');
    await expect.poll(() => menuBackground(page)).toBe(dark);

    await page.getByTestId('menu-theme').click();
    await page.getByTestId('theme-option-auto').click();
    await expect(page.getByTestId('menu-theme-value')).toHaveText('Σύστημα (Αυτόματο)');
    // Automatic gives the light colour again because the test context reports a light scheme to
    // the page.
    await expect.poll(() => menuBackground(page)).toBe(light);
    await page.reload();
    await openMenu(page);
    await expect(page.getByTestId('menu-theme-value')).toHaveText('Σύστημα (Αυτόματο)');
    await expect.poll(() => menuBackground(page)).toBe(light);
    errors.expectNone();
  });

  test('chosen home categories replace the shortcuts and survive a reload', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto(market.url);
    // The starting state: 40002 is among the shortcuts and 34 is not. The swap checked later
    // proves something only because of this.
    await expect(page.getByTestId('home-shortcut-40002')).toBeVisible();
    await expect(page.getByTestId('home-shortcut-34')).toHaveCount(0);

    await openMenu(page);
    // With the switch off the editor stays shut.
    await expect(categoriesSwitch(page)).toBeChecked();
    await categoriesSwitch(page).click();
    await expect(categoriesSwitch(page)).not.toBeChecked();
    await page.getByTestId('menu-home-categories').click();
    await expect(page.getByTestId('toast-message')).toBeVisible();
    await expect(page.getByTestId('categories-editor')).toHaveCount(0);

    // Switched back on, the same row now opens the editor instead of a toast.
    await categoriesSwitch(page).click();
    await page.getByTestId('menu-home-categories').click();
    await expect(page.getByTestId('categories-editor')).toBeVisible();
    // A tap toggles a tile: 40002 was chosen and goes out, 34 was not and comes in. One out and
    // one in leaves the number of shortcuts at eight.
    await page.getByTestId('editor-tile-40002').click();
    await page.getByTestId('editor-tile-34').click();
    await page.getByTestId('categories-editor-save').click();
    await expect(page.getByTestId('categories-editor')).toHaveCount(0);

    const expectShortcuts = async (): Promise<void> => {
      await expect(page.getByTestId('home-shortcut-34')).toBeVisible();
      await expect(page.getByTestId('home-shortcut-40002')).toHaveCount(0);
      await expect(page.getByTestId(/^home-shortcut-/)).toHaveCount(8);
    };
    // Checked first without a reload, so the home tab must pick up the new choice by itself. After
    // the reload no tab is tapped, as the app starts on the home tab.
    await page.getByTestId('tab-0').click();
    await expectShortcuts();
    await page.reload();
    await expectShortcuts();
    await openMenu(page);
    await expect(categoriesSwitch(page)).toBeChecked();
    errors.expectNone();
  });
});
