/**
 * Runs every benchmark in turn, each in a process of its own so that none
 * disturbs another's measurements, then prints every row with its goal and names
 * the goals not met. Arguments are passed on to each. The start-up benchmark builds
 * the app (unless --no-build); the later ones measure that build, with the same
 * registration constant. `--baseline DIR` adds another build of the app (one kept from
 * before a change, made with the same constant), measured in turn with this one and
 * printed under each benchmark's rows.
 *
 *   npm run bench -- --only mapAnswer[,scrolling]   only the benchmarks named (file names
 *                                                   without ".ts"); the web build is made
 *                                                   first unless --no-build
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { randomRegistrationSecret } from '../tools/local-marketplace/src/server';
import { buildWeb } from './benchKit';
import { printSummary, SUMMARY_FILE_ENV } from './summary';

const benchmarks = [
  'classifiedDecoding.ts',
  'searchDecoding.ts',
  'startup.ts',
  'scrolling.ts',
  'lighthouse.ts',
  'mapAnswer.ts',
  'hostileContent.ts',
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
// `--only a,b`: those benchmarks alone; the rest of the arguments go to each.
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt === -1 ? undefined : (process.argv[onlyAt + 1] ?? '').split(',');
const given = process.argv
  .slice(2)
  .filter((_, i) => onlyAt === -1 || (i !== onlyAt - 2 && i !== onlyAt - 1));
const chosen = only ? benchmarks.filter((f) => only.includes(f.replace(/\.ts$/, ''))) : benchmarks;
if (only && chosen.length !== only.length) {
  throw new Error(
    `--only names one of: ${benchmarks.map((f) => f.replace(/\.ts$/, '')).join(', ')}`,
  );
}
try {
  // Without the start-up benchmark, the build it would make is made here.
  if (!chosen.includes('startup.ts') && !given.includes('--no-build')) {
    buildWeb(env.EXPO_PUBLIC_REGISTRATION_SECRET as string);
  }
  for (const file of chosen) {
    console.log(`\n== ${file}`);
    // Only the start-up benchmark builds; the others measure its build.
    const args = given.filter((a) => file === 'startup.ts' || a !== '--no-build');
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
