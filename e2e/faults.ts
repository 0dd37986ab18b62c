import { expect, type Page } from '@playwright/test';

import type { Marketplace, OverrideRule } from '../tools/local-marketplace/src/server';
import { maria } from './users';

/** The ways a web-service path can answer badly, as the fault-matrix browser tests use them. */
export const faultModes: ReadonlyArray<{
  name: string;
  rule: (path: string, method?: string) => OverrideRule;
}> = [
  {
    name: 'an HTML 500',
    rule: (path, method) => ({
      path,
      method,
      status: 500,
      rawBody: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  },
  {
    name: 'a 200 that is not JSON',
    rule: (path, method) => ({ path, method, status: 200, rawBody: '<html>ok</html>' }),
  },
  {
    name: 'a 200 of the wrong shape',
    rule: (path, method) => ({ path, method, status: 200, body: [] }),
  },
  {
    name: 'a dropped connection',
    rule: (path, method) => ({ path, method, drop: true }),
  },
];

/** Collects the page's uncaught errors; `expectNone()` fails the test on any. */
export function watchPageErrors(page: Page): { expectNone: () => void } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { expectNone: () => expect(errors).toEqual([]) };
}

/**
 * Counts the requests the page itself sends on `path` (without its query) from now on, of
 * `method` when given. On a dropped connection Chromium sends a request again on its own,
 * below the page, so the marketplace may see more of them than the app sent.
 */
export function countPageRequests(page: Page, path: string, method?: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (method !== undefined && request.method() !== method) return;
    if (new URL(request.url()).pathname === path) sent += 1;
  });
  return () => sent;
}

/** How many requests the marketplace received on `path` (without its query). */
export function countRequests(market: Marketplace, path: string, method?: string): number {
  return market.requestsTo(path, method).length;
}

/** Signs `username` in through the account tab's sign-in page. */
export async function signInThroughUi(
  page: Page,
  market: Marketplace,
  {
    username = maria.username,
    password = maria.password,
    name = maria.name,
  }: { username?: string; password?: string; name?: string } = {},
): Promise<void> {
  await page.goto(market.url);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('guest-account').getByTestId('login-button').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('account-name')).toHaveText(name);
  // The sign-in page closes itself once the sign-in has gone through.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

/**
 * The requests the marketplace received from the index `since` of its record on, counted
 * per path (without its query), busiest first.
 */
export function requestsPerPath(market: Marketplace, since = 0): Array<[string, number]> {
  const counts = new Map<string, number>();
  for (const request of market.requests.slice(since)) {
    const path = request.path.split('?')[0];
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/** Counts the page's console lines that read `text` exactly, from now on. */
export function countConsoleLines(page: Page, text: string): () => number {
  let seen = 0;
  page.on('console', (message) => {
    if (message.text() === text) seen += 1;
  });
  return () => seen;
}

/**
 * 200 answers that hold no list where the screen expects one: an empty map, and a large
 * map (5 MB) whose data holds everything but the list.
 */
export const listlessModes: ReadonlyArray<{
  name: string;
  rule: (path: string, method?: string) => OverrideRule;
}> = [
  {
    name: 'a 200 of an empty map',
    rule: (path, method) => ({ path, method, status: 200, body: {} }),
  },
  {
    name: 'a 5 MB 200 without its list',
    rule: (path, method) => ({
      path,
      method,
      status: 200,
      body: { status: 200, data: { padding: 'x'.repeat(5 * 1024 * 1024) } },
    }),
  },
];
