/**
 * Runs every benchmark in turn, each in a process of its own so that none
 * disturbs another's measurements. Arguments are passed on to each.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const benchmarks = ['classifiedDecoding.ts', 'searchDecoding.ts', 'startup.ts'];

for (const file of benchmarks) {
  console.log(`\n== ${file}`);
  execFileSync('npx', ['tsx', join(__dirname, file), ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
}
