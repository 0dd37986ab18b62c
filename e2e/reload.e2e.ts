/*
 * Checks what a reload does to a sign-in: it survives with the same token, stays gone after a
 * sign-out, and is dropped when the stored key is deleted. The tests judge from two sides: the
 * account tab shows who is signed in, and tokensSince shows which tokens reached the server. The
 * position in the request log is taken just before each reload, so the sign-in's own requests stay
 * out. dumpWebStorage turns the page's stored data into text, in which the secrets are then
 * searched for.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';

import { signInThroughUi, watchPageErrors } from './faults';
import { serveAppForThisFile } from './marketplace';

let market: Marketplace;
serveAppForThisFile((served) => (market = served));

const username = 'maria@example.test';
const password = 'Maria-pass-1';

/** The Access-Token of every request since `since`, in order. */
function tokensSince(since: number): string[] {
  // The argument is an index into the log, not a time. A request without the header adds nothing,
  // so an empty result means that no token was sent.
  return market.requests
    .slice(since)
    .flatMap((r) => r.headers.filter(([name]) => name.toLowerCase() === 'access-token'))
    .map(([, value]) => value);
}

/** Everything the page's origin keeps in localStorage, sessionStorage and IndexedDB, as text. */
async function dumpWebStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Bytes are decoded one to a character, so the bytes 4d 61 72 69 61 read as Maria and plain
    // text inside a buffer is found. Views are handled before the object branch, which would write
    // them as 0=77;1=97 and hide the text.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value !== null && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${asText(v)}`)
          .join(';');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const storeName of Array.from({ length: database.objectStoreNames.length }, (_, i) =>
        database.objectStoreNames.item(i)!,
      )) {
        // Both requests are made and get their handlers in the same turn, before the await takes
        // effect; a transaction with nothing pending would close by itself.
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(new Error(String(request.error)));
              }),
          ),
        );
        texts.push(info.name!, storeName, ...keys.map(asText), ...values.map(asText));
      }
      // An open connection could hold up a later version change or deletion of the database.
      database.close();
    }
    return texts.join('\n');
  });
}

test('a sign-in outlives a reload, with the same token and nothing secret in the clear', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await signInThroughUi(page, market, { username, password });
  const [token] = market.state.users.tokensOf(market.state.users.byUsername(username)!.id);
  expect(token).toBeTruthy();

  const storedBefore = await dumpWebStorage(page);
  // Finding the store's name proves that the dump reached it; without this an empty dump would
  // pass the checks below.
  expect(storedBefore).toContain('velmora-secure');
  for (const secret of [token, password, username]) expect(storedBefore).not.toContain(secret);

  const since = market.requests.length;
  await page.reload();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('account-name')).toHaveText('Μαρία Παππά');
  const sent = tokensSince(since);
  expect(sent.length).toBeGreaterThan(0);
  // The set folds repeats together, so this allows any number of requests but only one token.
  expect(new Set(sent)).toEqual(new Set([token]));

  const storedAfter = await dumpWebStorage(page);
  for (const secret of [token, password, username]) expect(storedAfter).not.toContain(secret);
  errors.expectNone();
});

test('after a sign-out a reload stays signed out', async ({ page }) => {
  await signInThroughUi(page, market, { username, password });
  await page.getByTestId('account-avatar').click();
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('guest-account')).toBeVisible();

  const since = market.requests.length;
  await page.reload();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('guest-account')).toBeVisible();
  expect(tokensSince(since)).toEqual([]);
});

test('a sealing key that is gone leaves the store empty and the user signed out, without a crash', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await signInThroughUi(page, market, { username, password });
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('velmora-secure');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('keys', 'readwrite');
          transaction.objectStore('keys').clear();
          // Waits for the commit, not just for the clear to succeed, so the reload cannot overtake
          // the deletion.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
  );
  const since = market.requests.length;
  await page.reload();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('guest-account')).toBeVisible();
  expect(tokensSince(since)).toEqual([]);
  errors.expectNone();
});
