import { resolve } from 'node:path';

import { test } from '@playwright/test';

import { startMarketplace, type Marketplace } from '../tools/local-marketplace/src/server';

/**
 * The device registration constant the web build was made with (a build setting, inlined
 * by `npm run build:web`); the marketplace must be started with the same value.
 */
export const buildRegistrationSecret = (): string | undefined =>
  (process.env.EXPO_PUBLIC_REGISTRATION_SECRET as string | undefined)?.trim() || undefined;

/** A marketplace of its own for one test file, serving the web build. */
export function serveApp(): Promise<Marketplace> {
  return startMarketplace({
    distDir: resolve(__dirname, '..', 'dist'),
    registrationSecret: buildRegistrationSecret(),
  });
}

/**
 * Serves the app from a marketplace of its own for each test of the calling block: started
 * before the test (and handed to `serve`), closed after it.
 */
export function serveAppForEachTest(serve: (market: Marketplace) => void): void {
  let market: Marketplace | undefined;
  test.beforeEach(async () => {
    market = await serveApp();
    serve(market);
  });
  test.afterEach(async () => {
    await market?.close();
  });
}

/**
 * Serves the app from one marketplace for the calling file: started before its first test
 * (and handed to `serve`), reset before each test, closed after the last.
 */
export function serveAppForThisFile(serve: (market: Marketplace) => void): void {
  let market: Marketplace | undefined;
  test.beforeAll(async () => {
    market = await serveApp();
    serve(market);
  });
  test.afterAll(async () => {
    await market?.close();
  });
  test.beforeEach(() => market?.reset());
}
