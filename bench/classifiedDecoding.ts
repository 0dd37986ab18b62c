/**
 * Decoding benchmark of the classified records: the largest fixture classified read
 * into its records, and a page of 16 list rows read into compact records, each beside
 * `JSON.parse` of the same text alone, in the same run. Prints the median of each and
 * their ratio.
 *
 *   npx tsx bench/classifiedDecoding.ts            (or as part of npm run bench)
 *   npx tsx bench/classifiedDecoding.ts --rounds 40
 */
import { performance } from 'node:perf_hooks';

import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { RootClassified } from '@/models/classified/RootClassified';
import { DeveloperLog } from '@/platform/DeveloperLog';

import { classifiedFixtures, withOrigin } from '../tools/local-marketplace/src/routes/classified';
import { arg, median } from './benchKit';
import { recordRows } from './summary';

type Json = Record<string, unknown>;

const origin = 'http://127.0.0.1:8787';

/** The answer of the read of the largest fixture classified, as the marketplace sends it. */
function largestClassifiedAnswer(): string {
  const texts = classifiedFixtures().map((f) =>
    JSON.stringify(withOrigin({ status: 200, data: f.data }, origin)),
  );
  return texts.reduce((a, b) => (b.length > a.length ? b : a));
}

/** A page of 16 list rows: the fixture rows in turn, each with an id of its own. */
function rowsPage(): string {
  const rows = classifiedFixtures().map((f) => withOrigin(f.row, origin));
  const page = Array.from({ length: 16 }, (_, i) => ({
    ...rows[i % rows.length],
    id: 50000000 + i,
  }));
  return JSON.stringify(page);
}

function measure(body: () => unknown, perRound: number): number {
  const start = performance.now();
  for (let i = 0; i < perRound; i++) body();
  return (performance.now() - start) / perRound;
}

/** Median milliseconds of `JSON.parse` alone and of parse plus records, alternating rounds. */
function compare(text: string, decode: (json: unknown) => unknown): [number, number] {
  const rounds = Number(arg('rounds') ?? 25);
  const perRound = 20;
  for (let w = 0; w < 5; w++) {
    measure(() => JSON.parse(text) as unknown, perRound);
    measure(() => decode(JSON.parse(text)), perRound);
  }
  const parse: number[] = [];
  const full: number[] = [];
  for (let r = 0; r < rounds; r++) {
    parse.push(measure(() => JSON.parse(text) as unknown, perRound));
    full.push(measure(() => decode(JSON.parse(text)), perRound));
  }
  return [median(parse), median(full)];
}

export function runClassifiedDecodingBenchmark(): Array<{ name: string; ratio: number }> {
  const restore = DeveloperLog.setSink(() => undefined);
  try {
    const classified = largestClassifiedAnswer();
    const page = rowsPage();
    const check = RootClassified.fromJson(JSON.parse(classified));
    const checkRows = (JSON.parse(page) as Json[]).map((r) => FavoriteClassified.fromJson(r));
    if (check.data?.classified?.id === undefined || checkRows.some((r) => r.id === undefined)) {
      throw new Error('The benchmark answers did not read as classified records.');
    }
    const cases: Array<[string, string, (json: unknown) => unknown]> = [
      ['largest classified', classified, (json) => RootClassified.fromJson(json)],
      [
        '16 list rows',
        page,
        (json) => (json as unknown[]).map((row) => FavoriteClassified.fromJson(row)),
      ],
    ];
    return cases.map(([name, text, decode]) => {
      const [parseMs, decodeMs] = compare(text, decode);
      console.log(
        `classified decoding, ${name}: ${(text.length / 1024).toFixed(0)} KiB; ` +
          `JSON.parse ${parseMs.toFixed(3)} ms, JSON.parse + records ${decodeMs.toFixed(3)} ms, ` +
          `ratio ${(decodeMs / parseMs).toFixed(2)} (goal: within 2)`,
      );
      recordRows([
        {
          measure: `classified decoding, ${name}`,
          value: `${(decodeMs / parseMs).toFixed(2)}× JSON.parse`,
          goal: '≤ 2× JSON.parse',
          met: decodeMs / parseMs <= 2,
        },
      ]);
      return { name, ratio: decodeMs / parseMs };
    });
  } finally {
    restore();
  }
}

runClassifiedDecodingBenchmark();
