/*
 * Checks that the app stays usable in a browser that cannot keep data, and that it tells the user
 * so once. Helpers break localStorage or IndexedDB through init scripts, which run before the
 * page's own scripts on every navigation, so they must be installed before the first `goto`. The
 * tests then load Home, sign in, open Parking and count the matching toasts.
 */
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { signInThroughUi, watchPageErrors } from './faults';
import { expect, test } from './fixtures';
import { serveAppForThisFile } from './marketplace';
import { notAFirstStart } from './steps';

test.use({ locale: 'el-GR' });

let market: Marketplace;
serveAppForThisFile((m) => (market = m));

/** Every write to localStorage refused, as by a browser whose storage for the site is full. */
async function fillLocalStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Replaced on the prototype, so sessionStorage refuses writes as well. Reading and removing
    // still work.
    Storage.prototype.setItem = function setItem(): void {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** IndexedDB that cannot be opened, as in a browser that blocks it for the site. */
async function failIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Throws from the call itself, so no request object comes back and no error event is fired.
    IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
      throw new DOMException(
        'The operation failed for reasons unrelated to the database.',
        'UnknownError',
      );
    };
  });
}

/** No IndexedDB at all, as in a browser's private mode that leaves it out. */
async function removeIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Afterwards `window.indexedDB` is undefined and the bare name `indexedDB` throws a
    // ReferenceError. The cast makes the property optional, as TypeScript requires for `delete`.
    delete (window as { indexedDB?: IDBFactory }).indexedDB;
  });
}

/** The texts of every toast the page shows, collected as they appear. */
async function collectToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on the window so that a later `evaluate` can read it. Each page load starts a new list,
    // and signing in loads the page again, so the final counts cover the time since that load.
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    const look = (): void => {
      for (const node of Array.from(document.querySelectorAll('[data-testid="toast-message"]'))) {
        const text = node.textContent ?? '';
        // Every mutation triggers a look, so a toast that stays up would be added many times.
        // Texts A, A, B, A give A, B, A.
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    };
    // The document itself is observed because the body does not exist yet when an init script
    // runs.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

async function homeShowsItsFeeds(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('[data-testid^="home-feed-/"]').first()).toBeVisible();
  await expect(page.getByTestId('home-feeds-error')).toHaveCount(0);
}

async function parkingOpens(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('favorites-page')).toBeVisible();
  await expect(page.getByTestId('favorites-error')).toHaveCount(0);
}

test.describe('a device whose local storage is full', () => {
  test('Home reads the service, sign-in goes through and Parking opens; the loss is told once', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await notAFirstStart(page);
    await fillLocalStorage(page);
    const toasts = await collectToasts(page);

    await page.goto(market.url);
    await homeShowsItsFeeds(page);
    // The calls carry a device id all the same, kept for this run.
    const landing = market.requestsTo('/api/user/landing/');
    expect(landing.length).toBeGreaterThan(0);
    // Headers are name and value pairs, and header names are case-insensitive, hence the
    // lower-casing.
    const uuid = landing[0].headers.find(([name]) => name.toLowerCase() === 'uuid')?.[1];
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    await expect
      .poll(toasts)
      .toContain(
        'Ο χώρος αποθήκευσης της συσκευής είναι γεμάτος: η σύνδεση, οι ρυθμίσεις και οι πρόσφατες αναζητήσεις κρατιούνται μόνο ώσπου να κλείσει η εφαρμογή.',
      );

    await signInThroughUi(page, market);
    await parkingOpens(page);
    // Other toasts may appear during sign-in, so only those with this opening are counted.
    const told = (await toasts()).filter((text) => text.startsWith('Ο χώρος αποθήκευσης'));
    expect(told).toHaveLength(1);
    errors.expectNone();
  });
});

// The two failures differ for the app, a call that throws against a missing object, yet must lead
// to the same outcome.
for (const { name, breakIt } of [
  { name: 'IndexedDB that cannot be opened', breakIt: failIndexedDb },
  { name: 'no IndexedDB', breakIt: removeIndexedDb },
]) {
  test(`with ${name}, sign-in goes through and Parking opens; that a reload loses it is told once`, async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await notAFirstStart(page);
    await breakIt(page);
    const toasts = await collectToasts(page);

    await page.goto(market.url);
    await homeShowsItsFeeds(page);
    await signInThroughUi(page, market);
    await expect
      .poll(toasts)
      .toContain(
        'Η σύνδεσή σου δεν μπορεί να φυλαχτεί σε αυτή τη συσκευή: μετά από επαναφόρτωση θα χρειαστεί να συνδεθείς ξανά.',
      );
    await parkingOpens(page);
    // The account name proves that the session holds in the running app though it could not be
    // stored.
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('account-name')).toBeVisible();
    const told = (await toasts()).filter((text) => text.startsWith('Η σύνδεσή σου δεν μπορεί'));
    expect(told).toHaveLength(1);
    errors.expectNone();
  });
}
