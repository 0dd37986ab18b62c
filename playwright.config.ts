/*
 * Runs the end-to-end tests in the Chromium that chromiumPath finds, at a phone-sized viewport.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './tools/chromiumPath';

const chromium = chromiumPath();

/**
 * Tests of one file may run side by side too, so none may rely on another's order or leftovers.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: (process.env.CI as string | undefined) ? 3 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    viewport: { width: 412, height: 915 },
    // A failure keeps its trace (test-results/), to be read with `npx playwright show-trace`.
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
