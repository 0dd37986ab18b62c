import { resolve } from 'node:path';

import { startMarketplace, type Marketplace } from '../tools/local-marketplace/src/server';

/** A marketplace of its own for one test file, serving the web build. */
export function serveApp(): Promise<Marketplace> {
  return startMarketplace({ distDir: resolve(__dirname, '..', 'dist') });
}
