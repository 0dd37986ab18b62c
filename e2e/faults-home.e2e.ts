import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { countRequests, faultModes, signInThroughUi, watchPageErrors } from './faults';
import { serveApp } from './marketplace';
import { notAFirstStart } from './steps';

/**
 * How many times the app itself asked for `path`. A dropped connection makes the
 * browser send a request again on its own, so the marketplace's count is not the
 * app's; the app's calls are counted where they leave it, at `fetch`.
 */
async function appCalls(page: Page, path: string, method = 'GET'): Promise<number> {
  return page.evaluate(
    ({ path, method }) =>
      (window as unknown as { appCalls: Array<{ url: string; method: string }> }).appCalls.filter(
        (call) =>
          new URL(call.url).pathname.replace(/\/+$/, '') === path.replace(/\/+$/, '') &&
          call.method === method,
      ).length,
    { path, method },
  );
}

/** Opens the app on the home tab, as a second start (no first-run sign-out). */
async function openHome(page: Page, market: Marketplace): Promise<void> {
  await page.goto(market.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * One screen of the home and account area: where its request goes, how to reach the
 * screen with that request failing, and what the user sees then. `recover` clears the
 * failure and checks that the screen's own way out (try-again) brings the data.
 */
interface Screen {
  name: string;
  path: string;
  method?: string;
  open: (page: Page, market: Marketplace, fail: () => void) => Promise<void>;
  failed: (page: Page) => Promise<void>;
  recover?: (page: Page, market: Marketplace) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'the home feeds',
    path: '/api/user/landing/',
    open: async (page, market, fail) => {
      fail();
      await openHome(page, market);
    },
    failed: async (page) => {
      await expect(page.getByTestId('home-feeds-error')).toBeVisible();
      await expect(page.getByTestId('home-loading')).toHaveCount(0);
    },
    recover: async (page, market) => {
      market.clearOverrides();
      await page.getByTestId('home-feeds-error-try-again').click();
      await expect(page.locator('[data-testid^="home-feed-/"]').first()).toBeVisible();
      await expect(page.getByTestId('home-feeds-error')).toHaveCount(0);
    },
  },
  {
    name: 'a category page',
    path: '/api/classifieds/categories/30',
    open: async (page, market, fail) => {
      await openHome(page, market);
      fail();
      await page.getByTestId('home-shortcut-30').click();
    },
    // A category page that cannot be read says so and closes itself.
    failed: async (page) => {
      await expect(page.getByTestId('toast-message')).not.toHaveText('');
      await expect(page.getByTestId('category-page')).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
    recover: async (page, market) => {
      market.clearOverrides();
      await page.getByTestId('home-shortcut-30').click();
      await expect(page.getByTestId('category-page-body')).toBeVisible();
    },
  },
  {
    name: 'the account tab',
    path: '/api/user/classifieds/info/',
    open: async (page, market, fail) => {
      fail();
      await signInThroughUi(page, market);
    },
    failed: async (page) => {
      await expect(page.getByTestId('account-error')).toBeVisible();
      await expect(page.getByTestId('account-loading')).toHaveCount(0);
    },
    recover: async (page, market) => {
      market.clearOverrides();
      await page.getByTestId('account-error-try-again').click();
      await expect(page.getByTestId('my-classifieds-title')).toBeVisible();
      await expect(page.getByTestId('account-error')).toHaveCount(0);
    },
  },
  {
    name: 'the profile page',
    path: '/api/guests/settings/',
    method: 'GET',
    open: async (page, market, fail) => {
      await signInThroughUi(page, market);
      fail();
      await page.getByTestId('account-avatar').click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('profile-load-error')).toBeVisible();
      await expect(page.getByTestId('profile-loading')).toHaveCount(0);
    },
    recover: async (page, market) => {
      market.clearOverrides();
      await page.getByTestId('profile-load-error-try-again').click();
      await expect(page.getByTestId('profile-guest-form')).toBeVisible();
    },
  },
  {
    name: 'the notification centre',
    path: '/api/user/notifications/',
    open: async (page, market, fail) => {
      await signInThroughUi(page, market);
      fail();
      await page.getByTestId('app-bar-notifications').first().click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('notifications-error')).toBeVisible();
      await expect(page.getByTestId('notifications-loading')).toHaveCount(0);
    },
    recover: async (page, market) => {
      market.clearOverrides();
      await page.getByTestId('notifications-error-try-again').click();
      await expect(page.getByTestId('notifications-list')).toBeVisible();
      await expect(page.getByTestId('notifications-error')).toHaveCount(0);
    },
  },
];

test.describe('home and account under bad answers', () => {
  let market: Marketplace;
  test.beforeEach(async ({ page }) => {
    market = await serveApp();
    await notAFirstStart(page);
    await page.addInitScript(() => {
      const calls: Array<{ url: string; method: string }> = [];
      (window as unknown as { appCalls: typeof calls }).appCalls = calls;
      const platformFetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url =
          typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        calls.push({
          url: new URL(url, location.href).href,
          method: (init?.method ?? 'GET').toUpperCase(),
        });
        return platformFetch(input, init);
      };
    });
  });
  test.afterEach(async () => {
    await market.close();
  });

  for (const screen of screens) {
    for (const mode of faultModes) {
      test(`${screen.name} on ${mode.name}: the error state, one request, then try-again`, async ({
        page,
      }) => {
        const errors = watchPageErrors(page);
        await screen.open(page, market, () =>
          market.override(mode.rule(screen.path, screen.method)),
        );
        await screen.failed(page);
        // No repeats of its own: the failing path was asked once.
        expect(await appCalls(page, screen.path, screen.method)).toBe(1);
        if (mode.name !== 'a dropped connection') {
          expect(countRequests(market, screen.path, screen.method)).toBe(1);
        }
        await screen.recover?.(page, market);
        errors.expectNone();
      });
    }
  }

  for (const mode of faultModes) {
    test(`a profile save on ${mode.name} keeps the typed name, and the next save takes it`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await signInThroughUi(page, market);
      await page.getByTestId('account-avatar').click();
      const firstName = page.getByTestId('profile-field-firstName');
      await expect(firstName).toBeVisible();
      await firstName.fill('Marianna');
      market.override(mode.rule('/api/guests/settings/', 'POST'));
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('toast-message')).not.toHaveText('');
      await expect(page.getByTestId('profile-guest-form')).toBeVisible();
      await expect(firstName).toHaveValue('Marianna');
      expect(await appCalls(page, '/api/guests/settings/', 'POST')).toBe(1);

      market.clearOverrides();
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('toast-message')).toHaveText(
        'Your account has been updated successfully!',
      );
      await expect(firstName).toHaveValue('Marianna');
      expect(await appCalls(page, '/api/guests/settings/', 'POST')).toBe(2);
      errors.expectNone();
    });
  }
});

test.describe('home under a slow web service', () => {
  let market: Marketplace;
  test.beforeEach(async ({ page }) => {
    market = await serveApp();
    await notAFirstStart(page);
  });
  test.afterEach(async () => {
    await market.close();
  });

  test('the feed area spins until its own 30 s limit, the shipped catalogue standing in for the slow one, then shows its error', async ({
    page,
  }) => {
    // Both reads outlast the calls' 30 s limit; the landing list is asked for after the catalogue,
    // once that has been on its way for a moment, not once it has given up.
    test.setTimeout(150_000);
    const errors = watchPageErrors(page);
    for (const path of ['/api/classifieds/categories/', '/api/user/landing/']) {
      market.override({ path, delayMs: 35_000 });
    }
    await openHome(page, market);
    // Every quarter second, what the feed area shows: its spinner, its error, feeds or nothing.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { feedArea: string[] }).feedArea = seen;
      const has = (selector: string) => document.querySelector(selector) !== null;
      setInterval(() => {
        seen.push(
          has('[data-testid="home-loading"]')
            ? 'spinner'
            : has('[data-testid="home-feeds-error"]')
              ? 'error'
              : has('[data-testid^="home-feed-"]')
                ? 'feeds'
                : 'nothing',
        );
      }, 250);
    });
    const opened = Date.now();
    await expect(page.getByTestId('home-loading')).toBeVisible();
    // The shipped catalogue stands in while the catalogue is on its way.
    await expect(page.locator('[data-testid^="home-shortcut-"]').first()).toBeVisible();

    // About 30 s in, the catalogue gives up (a toast), and so does the landing list, asked for
    // a moment after it: the error view with try-again, well before a second limit has passed.
    await expect(page.getByTestId('home-feeds-error')).toBeVisible({ timeout: 45_000 });
    expect(Date.now() - opened).toBeLessThan(45_000);
    await expect(page.getByTestId('home-loading')).toHaveCount(0);
    await expect(page.locator('[data-testid^="home-shortcut-"]').first()).toBeVisible();
    const shown = await page.evaluate(() => (window as unknown as { feedArea: string[] }).feedArea);
    expect(shown.filter((state) => state === 'nothing')).toEqual([]);
    expect(shown.filter((state) => state === 'spinner').length).toBeGreaterThan(4 * 25);

    market.clearOverrides();
    await page.getByTestId('home-feeds-error-try-again').click();
    await expect(page.locator('[data-testid^="home-feed-/"]').first()).toBeVisible();
    errors.expectNone();
  });
});
