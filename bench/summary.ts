/**
 * The rows every benchmark reports: each is printed where it is measured and, when the
 * benchmarks run together (`npm run bench`), added to one file that the runner prints as
 * a closing table of every row with its goal, naming the goals not met.
 */
import { appendFileSync, existsSync, readFileSync } from 'node:fs';

export interface BenchRow {
  measure: string;
  value: string;
  /** The goal as it reads, e.g. "≤ 1.5× the floor"; absent for a row shown for context. */
  goal?: string;
  /** Whether the goal is met; undefined when it could not be measured. */
  met?: boolean;
  /** A target that is reported but is no gate. */
  target?: boolean;
}

/** Where the runner collects the rows. */
export const SUMMARY_FILE_ENV = 'VELMORA_BENCH_SUMMARY';

export function recordRows(rows: BenchRow[]): void {
  const file = process.env[SUMMARY_FILE_ENV] as string | undefined;
  if (!file) return;
  appendFileSync(file, rows.map((r) => `${JSON.stringify(r)}\n`).join(''));
}

function verdict(row: BenchRow): string {
  if (row.goal === undefined) return '';
  if (row.met === undefined) return 'not measured';
  return row.met ? 'met' : row.target ? 'target missed' : 'NOT MET';
}

export function printSummary(file: string): void {
  const rows = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as BenchRow)
    : [];
  console.log('\n== every row');
  const width = Math.max(...rows.map((r) => r.measure.length), 10);
  const valueWidth = Math.max(...rows.map((r) => r.value.length), 10);
  for (const r of rows) {
    console.log(
      `  ${r.measure.padEnd(width)}  ${r.value.padEnd(valueWidth)}  ${(r.goal ?? '').padEnd(22)} ${verdict(r)}`,
    );
  }
  const unmet = rows.filter((r) => r.goal !== undefined && r.met !== true && !r.target);
  const missed = rows.filter((r) => r.target && r.met !== true);
  console.log(
    unmet.length ? `goals not met: ${unmet.map((r) => r.measure).join('; ')}` : 'every goal met',
  );
  if (missed.length) console.log(`targets missed: ${missed.map((r) => r.measure).join('; ')}`);
}
