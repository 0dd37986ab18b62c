/**
 * Runs every benchmark in turn, each in a process of its own so that none
 * disturbs another's measurements, then prints every row with its goal and names
 * the goals not met. Arguments are passed on to each. The start-up benchmark builds
 * the app (unless --no-build); the later ones measure that build, with the same
 * registration constant. `--baseline DIR` adds another build of the app (one kept from
 * before a change, made with the same constant), measured in turn with this one and
 * printed under each benchmark's rows.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { randomRegistrationSecret } from '../tools/local-marketplace/src/server';
import { printSummary, SUMMARY_FILE_ENV } from './summary';

const benchmarks = [
  'classifiedDecoding.ts',
  'searchDecoding.ts',
  'startup.ts',
  'scrolling.ts',
  'lighthouse.ts',
];

const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const summary = join(dir, 'rows.jsonl');
const env: NodeJS.ProcessEnv = {
  ...process.env,
  [SUMMARY_FILE_ENV]: summary,
  EXPO_PUBLIC_REGISTRATION_SECRET:
    (process.env.EXPO_PUBLIC_REGISTRATION_SECRET as string | undefined)?.trim() ||
    randomRegistrationSecret(),
};
try {
  for (const file of benchmarks) {
    console.log(`\n== ${file}`);
    // Only the start-up benchmark builds; the others measure its build.
    const args = process.argv.slice(2).filter((a) => file === 'startup.ts' || a !== '--no-build');
    try {
      execFileSync('npx', ['tsx', join(__dirname, file), ...args], { stdio: 'inherit', env });
    } catch {
      console.log(`${file} failed; its rows are missing below`);
    }
  }
  printSummary(summary);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
