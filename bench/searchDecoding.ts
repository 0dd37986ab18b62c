/**
 * Decoding benchmark of a search answer: one page of 16 rows with a large facet
 * tree, read into its records, beside `JSON.parse` of the same text alone, in
 * the same run. Prints the median of each and their ratio.
 *
 *   npx tsx bench/searchDecoding.ts            (or as part of npm run bench)
 *   npx tsx bench/searchDecoding.ts --rounds 40
 */
import { performance } from 'node:perf_hooks';

import { SearchResult } from '@/models/search/SearchResult';
import { DeveloperLog } from '@/platform/DeveloperLog';

import { withOrigin } from '../tools/local-marketplace/src/routes/classified';
import { catalogue } from '../tools/local-marketplace/src/search/catalogue';
import { parseQuery, searchAnswer } from '../tools/local-marketplace/src/search/engine';
import { arg, median } from './benchKit';
import { recordRows } from './summary';

type Json = Record<string, unknown>;

/** A make-model facet of `makes` makes with `models` models each, as a large site answers it. */
function largeMakeFacet(makes: number, models: number): Json {
  return {
    urlarg_names: ['make', 'model'],
    name: 'makemodel',
    type: 'MakeModelSearchHandler',
    human_name: 'Μάρκα / Μοντέλο',
    is_selected: false,
    strict_values: false,
    searchables: Array.from({ length: makes }, (_, m) => ({
      v: 1000 + m,
      n: `Make ${m}`,
      c: 37 * m + 5,
      s: m === 3,
      is_top: m < 20,
      hc: true,
      k: Array.from({ length: models }, (_, k) => ({
        v: 100000 + m * 100 + k,
        n: `Model ${m}.${k}`,
        c: k * 3 + 1,
        s: false,
        hc: false,
      })),
    })),
  };
}

/** A category facet with a three-level value tree. */
function largeCategoryFacet(top: number, middle: number, leaves: number): Json {
  const node = (value: number, name: string, parents: number[], children: Json[]): Json => ({
    name,
    has_children: children.length > 0,
    selected: false,
    children,
    value,
    is_unselectable: false,
    parent_ids: parents,
    original: true,
  });
  const tree = Array.from({ length: top }, (_, t) => {
    const group = 30000 + t;
    const kinds = Array.from({ length: middle }, (_, m) => {
      const kind = 40000 + t * 100 + m;
      const types = Array.from({ length: leaves }, (_, l) =>
        node(500000 + t * 10000 + m * 100 + l, `Type ${t}.${m}.${l}`, [20001, group, kind], []),
      );
      return node(kind, `Kind ${t}.${m}`, [20001, group], types);
    });
    return node(group, `Group ${t}`, [20001], kinds);
  });
  return {
    urlarg_names: ['category'],
    name: 'category_tree',
    type: 'CategoryTreeSearchHandler',
    category: { id: 20001 },
    human_name: 'Κατηγορία',
    strict_values: false,
    values: { selected: [20001], values_tree: tree },
  };
}

/** The text of a full answer: the marketplace's first page of vehicles plus the large facets. */
export function largeSearchAnswer(): string {
  const answer = searchAnswer(
    catalogue(),
    parseQuery('category=20001&pg=1&per-page=16'),
    'category=20001',
    'http://127.0.0.1:8787',
  );
  const data = answer.data as Json;
  data.facets = [
    ...(data.facets as Json[]),
    largeMakeFacet(120, 25),
    largeCategoryFacet(12, 10, 8),
  ];
  return JSON.stringify(withOrigin(answer, 'http://127.0.0.1:8787'));
}

/** Milliseconds per run of `body`, the median over `rounds` rounds of `perRound` runs. */
function measure(body: () => unknown, rounds: number, perRound: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) body();
    times.push((performance.now() - start) / perRound);
  }
  return median(times);
}

export function runSearchDecodingBenchmark(): { parseMs: number; decodeMs: number; ratio: number } {
  const text = largeSearchAnswer();
  const rounds = Number(arg('rounds') ?? 25);
  const perRound = 10;
  const restore = DeveloperLog.setSink(() => undefined);
  try {
    const check = SearchResult.fromJson(JSON.parse(text));
    if (check.data?.results?.rows?.length !== 16 || check.data.facets?.length === undefined) {
      throw new Error('The benchmark answer did not read as a full search answer.');
    }
    // Warm both paths up before measuring, alternating so neither gets the machine alone.
    measure(() => JSON.parse(text) as unknown, 5, perRound);
    measure(() => SearchResult.fromJson(JSON.parse(text)), 5, perRound);
    const parse: number[] = [];
    const decode: number[] = [];
    for (let r = 0; r < rounds; r++) {
      parse.push(measure(() => JSON.parse(text) as unknown, 1, perRound));
      decode.push(measure(() => SearchResult.fromJson(JSON.parse(text)), 1, perRound));
    }
    const parseMs = median(parse);
    const decodeMs = median(decode);
    const facets = check.data.facets.length;
    console.log(
      `search answer decoding: ${(text.length / 1024).toFixed(0)} KiB, 16 rows, ${facets} facets; ` +
        `JSON.parse ${parseMs.toFixed(3)} ms, JSON.parse + records ${decodeMs.toFixed(3)} ms, ` +
        `ratio ${(decodeMs / parseMs).toFixed(2)} (goal: within 2)`,
    );
    recordRows([
      {
        measure: 'search answer decoding',
        value: `${(decodeMs / parseMs).toFixed(2)}× JSON.parse`,
        goal: '≤ 2× JSON.parse',
        met: decodeMs / parseMs <= 2,
      },
    ]);
    return { parseMs, decodeMs, ratio: decodeMs / parseMs };
  } finally {
    restore();
  }
}

runSearchDecodingBenchmark();
