/**
 * Start-up benchmark: median time from navigation start to the first frame that
 * shows the app's first screen, over cold loads in headless Chromium, beside the
 * same for a bare Expo web app built from bench/bare in the same run.
 *
 *   npm run bench            (builds both, then measures)
 *   npm run bench -- --no-build --loads 10
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../tools/chromiumPath';
import { startMarketplace } from '../tools/local-marketplace/src/server';

const root = resolve(__dirname, '..');
const appDist = join(root, 'dist');
const bareDist = join(root, 'bench', 'bare', 'dist');

/** What marks the first screen: the Home tab of the app, the text of the bare app. */
export const APP_MARKER = '[data-testid="home-page"]';
const BARE_MARKER = '[data-testid="bare-root"]';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

function build(): void {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: join(root, 'bench', 'bare'),
    env,
    stdio: 'inherit',
  });
}

function bundleBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/** Milliseconds from navigation start to the first frame that shows `marker`. */
async function coldLoad(browser: Browser, url: string, marker: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // A plain script: the function form would carry the TS runner's helpers into the page.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(marker)};
    const observer = new MutationObserver(() => {
      if (window.__firstFrame === undefined && document.querySelector(selector)) {
        observer.disconnect();
        requestAnimationFrame(() => { window.__firstFrame ??= performance.now(); });
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __firstFrame?: number }).__firstFrame !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const ms = await page.evaluate(
    () => (window as unknown as { __firstFrame: number }).__firstFrame,
  );
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function run(): Promise<void> {
  const loads = Number(arg('loads') ?? 10);
  if (!process.argv.includes('--no-build')) build();
  const app = await startMarketplace({ distDir: appDist });
  const bare = await startMarketplace({ distDir: bareDist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Interleave the two so that both see the same machine load.
    for (let i = 0; i < loads; i++) {
      appTimes.push(await coldLoad(browser, `${app.url}/`, APP_MARKER));
      bareTimes.push(await coldLoad(browser, `${bare.url}/`, BARE_MARKER));
    }
    const a = median(appTimes);
    const b = median(bareTimes);
    console.log(`start-up, median of ${loads} cold loads to the first frame:`);
    console.log(`  app:  ${a.toFixed(1)} ms`);
    console.log(`  bare: ${b.toFixed(1)} ms`);
    console.log(`  ratio app/bare: ${(a / b).toFixed(2)}`);
    console.log(
      `web bundle: app ${(bundleBytes(appDist) / 1024).toFixed(0)} KiB, bare ${(bundleBytes(bareDist) / 1024).toFixed(0)} KiB`,
    );
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
