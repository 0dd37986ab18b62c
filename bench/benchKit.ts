/**
 * What the benchmarks share: their command-line arguments, medians and spreads, the
 * registration constant of the build, the app's local marketplace, the browser they
 * measure in, and how a benchmark script runs and fails.
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../tools/chromiumPath';
import { startMarketplace, type Marketplace } from '../tools/local-marketplace/src/server';

export const root = resolve(__dirname, '..');

/** The value after `--name` on the command line. */
export function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

/**
 * The app's web build: dist/, or another one given with `--dist` (with --no-build, e.g. an
 * earlier build kept to compare with).
 */
export const appDist = resolve(arg('dist') ?? join(root, 'dist'));

/** The median of the values that are numbers (NaN when none is). */
export function median(values: number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "least–most" of the values that are numbers. */
export function spread(values: number[], digits = 0): string {
  const s = values.filter((v) => !Number.isNaN(v));
  return s.length ? `${Math.min(...s).toFixed(digits)}–${Math.max(...s).toFixed(digits)}` : 'n/a';
}

/** The registration constant the build was made with, if one is given. */
export function givenSecret(): string | undefined {
  return (process.env.EXPO_PUBLIC_REGISTRATION_SECRET as string | undefined)?.trim() || undefined;
}

/** The local marketplace serving the app's build (or another), registering with its constant. */
export function startAppMarketplace(distDir = appDist): Promise<Marketplace> {
  const secret = givenSecret();
  if (!secret) console.warn('no EXPO_PUBLIC_REGISTRATION_SECRET: registration is refused');
  return startMarketplace({ distDir, registrationSecret: secret });
}

/** A result card's link: the card itself, or the link in a card with something beside it. */
export const CARD_MARKER = '[data-testid^="search-result-"][role="link"]';

/** Headless Chromium as every benchmark measures in. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** Runs a benchmark script; a failure is printed and ends the process with an error. */
export function runBenchmark(run: () => Promise<void> | void): void {
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}

/** The lean build's web export (see bench/lean). */
export const leanDist = join(root, 'bench', 'lean', 'dist');

/**
 * The lean build's web export into bench/lean/dist, with the settings of the app's web
 * build (its Babel set-up is the app's too, see bench/lean/babel.config.js).
 */
export function buildLean(): void {
  const dir = join(root, 'bench', 'lean');
  rmSync(join(dir, 'dist'), { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
    stdio: 'inherit',
  });
}

/** The app's web build into dist/, as the start-up benchmark makes it (for runs without it). */
export function buildWeb(secret: string): void {
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  // The parts of the app font the build takes in, as build:web makes them.
  execFileSync('npx', ['tsx', join('tools', 'appFont.ts')], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_REGISTRATION_SECRET: secret,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
    stdio: 'inherit',
  });
}
