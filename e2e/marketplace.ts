import { resolve } from 'node:path';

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
