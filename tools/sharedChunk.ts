/**
 * A step of the web build, after `expo export`. The export puts every module that two lazy
 * chunks import (the root view, each page, the map) in one chunk ("__common") and names it a
 * script of the page, so that the browser runs it before the start-up code, which never needs
 * it. This step takes it out of the page's scripts and cuts it in two: the part the root view
 * needs (loaded with it during start-up) and the part only the pages need (loaded with the
 * first page that does). The page names, for each lazy chunk, the parts it needs in a JSON
 * element; the app loads them before the chunk (src/platform/SharedChunk.web.ts).
 *
 *   npx tsx tools/sharedChunk.ts [dist]
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@babel/parser';

/** The id of the JSON element that names the shared parts of each lazy chunk. */
export const SHARED_CHUNKS_ID = 'velmora-shared-chunks';

const scriptDir = '/_expo/static/js/web/';
const sharedScript =
  /<script\s+src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"(?:\s+defer)?\s*><\/script>/g;
/** The root view's chunk (src/AppRoot.tsx), the lazy chunk that start-up loads. */
const rootViewChunk = /^AppRoot-[0-9a-f]+\.js$/;

/** What the app reads: the shared parts that each lazy chunk (and each part) needs. */
export interface SharedManifest {
  chunks: Record<string, string[]>;
}

export interface DeferredPage {
  html: string;
  /** The shared chunk's address, or undefined when the build has none. */
  chunk?: string;
}

/**
 * The page without the shared chunk's script, with the manifest at the end of the head
 * instead. A page without one is returned as it is; a page that names two, or that already
 * has a manifest, is refused (a build step run twice, or an export of a shape this step does
 * not know).
 */
export function deferSharedChunk(html: string, manifest: SharedManifest): DeferredPage {
  const found = [...html.matchAll(sharedScript)];
  if (found.length === 0) {
    if (html.includes('__common-')) {
      throw new Error('the page names the shared chunk in a form this build step does not know');
    }
    return { html };
  }
  if (found.length > 1) throw new Error('the page names the shared chunk more than once');
  if (html.includes(`id="${SHARED_CHUNKS_ID}"`)) {
    throw new Error('the page already names the shared parts');
  }
  const headEnd = html.indexOf('</head>');
  if (headEnd === -1) throw new Error('the page has no head');
  // "<" escaped, so that no address can close the element.
  const json = JSON.stringify(manifest).replace(/</g, '\\u003c');
  const element = `<script type="application/json" id="${SHARED_CHUNKS_ID}">${json}</script>`;
  const withManifest = html.slice(0, headEnd) + element + html.slice(headEnd);
  return { html: withManifest.replace(found[0][0], ''), chunk: found[0][1] };
}

/** One module of a chunk: its definition's text and the modules it requires. */
export interface ChunkModule {
  id: number;
  /** Where its definition starts in the chunk's text. */
  start: number;
  text: string;
  /** Every module it requires, lazily or not. */
  deps: number[];
  /** The modules it imports lazily (`import()`), and those of them its map names a chunk for. */
  lazy?: { id: number; named: boolean }[];
  /** Where its dependency map is in the chunk's text, and the map's entries in order. */
  map?: { start: number; end: number; entries: (number | null)[]; paths: Record<string, string> };
}

type Node = { type: string; start?: number | null; end?: number | null; [key: string]: unknown };

function numbersIn(node: Node): number[] {
  if (node.type === 'ArrayExpression') {
    // A null: an optional dependency that is not there.
    return (node.elements as Node[]).filter((e) => e.type !== 'NullLiteral').map(numberOf);
  }
  if (node.type === 'ObjectExpression') {
    // `{"0": 12, "1": 40, paths: {...}}`: the dependency map of a module with lazy imports;
    // the lazily imported modules are counted too (those in the shared chunk are there).
    return (node.properties as Node[])
      .filter((p) => p.type === 'ObjectProperty' && (p.value as Node).type === 'NumericLiteral')
      .map((p) => numberOf(p.value as Node));
  }
  throw new Error(`a module's dependencies of an unknown form: ${node.type}`);
}

function numberOf(node: Node): number {
  if (node.type !== 'NumericLiteral') throw new Error(`not a module id: ${node.type}`);
  return node.value as number;
}

function mapOf(node: Node): ChunkModule['map'] {
  const at = { start: node.start ?? 0, end: node.end ?? 0 };
  const value = (e: Node) => (e.type === 'NullLiteral' ? null : numberOf(e));
  if (node.type === 'ArrayExpression') {
    return { ...at, entries: (node.elements as Node[]).map(value), paths: {} };
  }
  const entries: (number | null)[] = [];
  const paths: Record<string, string> = {};
  for (const p of node.properties as Node[]) {
    const key = p.key as Node;
    const name = key.type === 'Identifier' ? (key.name as string) : String(key.value);
    const v = p.value as Node;
    if (name === 'paths' && v.type === 'ObjectExpression') {
      for (const q of v.properties as Node[]) {
        const k = q.key as Node;
        paths[k.type === 'Identifier' ? (k.name as string) : String(k.value)] = (q.value as Node)
          .value as string;
      }
    } else if (/^\d+$/.test(name)) entries[Number(name)] = value(v);
    else throw new Error(`a module's dependency map with an unknown entry: ${name}`);
  }
  return { ...at, entries, paths };
}

/**
 * The modules a factory imports lazily: the bundler writes `import()` as a call of the async
 * require with the dependency and the map's chunk addresses, `r(d[1])(d[0], d.paths)`.
 */
function lazyImports(
  factory: Node,
  entries: (number | null)[],
  paths: Record<string, string>,
): { id: number; named: boolean }[] {
  const params = factory.params as Node[] | undefined;
  const mapName = params?.[6]?.name;
  if (typeof mapName !== 'string') return [];
  const found = new Map<number, boolean>();
  const isMap = (n: Node | undefined) => n?.type === 'Identifier' && n.name === mapName;
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const n of node) walk(n);
      return;
    }
    if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
    const n = node as Node;
    if (n.type === 'CallExpression') {
      const [dep, chunks] = n.arguments as (Node | undefined)[];
      const property = chunks?.property as Node | undefined;
      if (
        chunks?.type === 'MemberExpression' &&
        isMap(chunks.object as Node) &&
        property?.type === 'Identifier' &&
        property.name === 'paths' &&
        dep?.type === 'MemberExpression' &&
        isMap(dep.object as Node) &&
        (dep.property as Node).type === 'NumericLiteral'
      ) {
        const id = entries[(dep.property as Node).value as number];
        if (typeof id === 'number') found.set(id, String(id) in paths);
      }
    }
    for (const [key, value] of Object.entries(n)) {
      if (key !== 'loc' && key !== 'start' && key !== 'end') walk(value);
    }
  };
  walk(factory.body);
  return [...found].map(([id, named]) => ({ id, named }));
}

/** A dependency map's text, in the form that names chunks for lazy imports. */
export function mapText(entries: (number | null)[], paths: Record<string, string>): string {
  const items = entries.map((e, i) => `${JSON.stringify(String(i))}:${e === null ? 'null' : e}`);
  return `{${[...items, `"paths":${JSON.stringify(paths)}`].join(',')}}`;
}

/** The modules a chunk defines (`__d(factory, id, dependencies)`), in their order. */
export function chunkModules(code: string): ChunkModule[] {
  const program = parse(code, { sourceType: 'script' }).program;
  const modules: ChunkModule[] = [];
  for (const statement of program.body as unknown as Node[]) {
    const call = statement.expression as Node | undefined;
    const callee = call?.callee as Node | undefined;
    const name =
      statement.type === 'ExpressionStatement' &&
      call?.type === 'CallExpression' &&
      callee?.type === 'Identifier'
        ? callee.name
        : undefined;
    // `__r(id)`: the start-up code's run of its first module.
    if (name === '__r') continue;
    if (name !== '__d' || !call) throw new Error('a chunk statement that is no module definition');
    const [, id, deps] = call.arguments as Node[];
    const factory = (call.arguments as Node[])[0];
    const map = deps ? mapOf(deps) : undefined;
    modules.push({
      id: numberOf(id),
      start: statement.start ?? 0,
      text: code.slice(statement.start ?? 0, statement.end ?? 0),
      deps: deps ? numbersIn(deps) : [],
      lazy: map ? lazyImports(factory, map.entries, map.paths) : [],
      map,
    });
  }
  return modules;
}

/** The shared modules that code requiring `from` needs, through one another. */
function reached(from: Iterable<number>, shared: Map<number, ChunkModule>): Set<number> {
  const seen = new Set<number>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    const module = shared.get(id);
    if (!module || seen.has(id)) continue;
    seen.add(id);
    queue.push(...staticDeps(module));
  }
  return seen;
}

/** What a module requires when it runs: its dependencies but those it imports lazily. */
function staticDeps(module: ChunkModule): number[] {
  const lazy = new Set((module.lazy ?? []).map((l) => l.id));
  return module.deps.filter((d) => !lazy.has(d));
}

export interface SharedPart {
  /** The file name (without folder), from its modules' text. */
  name: string;
  modules: ChunkModule[];
}

export interface SharedSplit {
  parts: SharedPart[];
  /** The names of the parts start-up needs. */
  start: string[];
  /** For each lazy chunk's file name (and each part's), the names of the parts it needs. */
  needs: Record<string, string[]>;
  /** The part of each shared module. */
  partOf: Map<number, string>;
}

const named = (prefix: string, modules: ChunkModule[]) =>
  `${prefix}-${createHash('md5')
    .update(modules.map((m) => m.text).join('\n'))
    .digest('hex')}.js`;

/**
 * The shared chunk cut into the part start-up needs (what the root view requires, and what
 * the start-up code requires or imports lazily) and the parts only other chunks need, grouped
 * by the chunks that need them (a part left out when empty). A chunk needs a part when a module of it requires one of the part's
 * modules, directly or through other shared modules; a lazy import of a shared module loads
 * that module's part when it runs (see `withChunkPaths`).
 */
export function splitShared(
  shared: ChunkModule[],
  lazyChunks: Record<string, ChunkModule[]>,
  startUp: ChunkModule[],
  rootView: string,
  minPart = 16 * 1024,
): SharedSplit {
  const byId = new Map(shared.map((m) => [m.id, m]));
  const needsOf = (modules: ChunkModule[]) => reached(modules.flatMap(staticDeps), byId);
  const startNeeds = reached(
    [...startUp.flatMap((m) => m.deps), ...(lazyChunks[rootView] ?? []).flatMap(staticDeps)],
    byId,
  );
  // The rest by the chunks that need each module: a group of at least `minPart` is a part of
  // its own, the smaller ones one part together (loaded by any chunk that needs one of them).
  const users = new Map<number, string[]>();
  for (const [chunk, modules] of Object.entries(lazyChunks)) {
    for (const id of needsOf(modules)) users.set(id, [...(users.get(id) ?? []), chunk]);
  }
  const groups = new Map<string, ChunkModule[]>();
  for (const m of shared) {
    if (startNeeds.has(m.id)) continue;
    const key = (users.get(m.id) ?? []).sort().join('\n');
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  const size = (modules: ChunkModule[]) => modules.reduce((n, m) => n + m.text.length, 0);
  const big = [...groups.values()].filter((g) => size(g) >= minPart);
  const small = new Set([...groups.values()].filter((g) => size(g) < minPart).flat());
  const inOrder = (keep: (m: ChunkModule) => boolean) => shared.filter(keep);
  const parts: SharedPart[] = [
    { prefix: '__shared-start', modules: inOrder((m) => startNeeds.has(m.id)) },
    ...big.map((modules) => ({ prefix: '__shared-pages', modules })),
    { prefix: '__shared-pages', modules: inOrder((m) => small.has(m)) },
  ]
    .filter((p) => p.modules.length > 0)
    .map((p) => ({ name: named(p.prefix, p.modules), modules: p.modules }));
  const partOf = new Map(parts.flatMap((p) => p.modules.map((m) => [m.id, p.name] as const)));
  const needs: Record<string, string[]> = {};
  const units = [...Object.entries(lazyChunks), ...parts.map((p) => [p.name, p.modules] as const)];
  for (const [unit, modules] of units) {
    const ids = needsOf([...modules]);
    const names = parts
      .filter((p) => p.name !== unit && p.modules.some((m) => ids.has(m.id)))
      .map((p) => p.name);
    if (names.length > 0) needs[unit] = names;
  }
  const start = parts.filter((p) => p.modules.some((m) => startNeeds.has(m.id))).map((p) => p.name);
  return { parts, start, needs, partOf };
}

/**
 * A module's text with its dependency map naming, for each shared module it imports lazily,
 * the part that holds it: the bundler names no chunk for a module it put in the shared chunk
 * (that chunk was a script of the page), so that its `import()` would find nothing to load.
 */
export function withChunkPaths(
  module: ChunkModule,
  partOf: ReadonlyMap<number, string>,
  folder: string,
): string {
  const missing = (module.lazy ?? []).filter((l) => !l.named && partOf.has(l.id));
  if (missing.length === 0 || !module.map) return module.text;
  const paths = { ...module.map.paths };
  for (const l of missing) paths[String(l.id)] = folder + (partOf.get(l.id) as string);
  const from = module.map.start - module.start;
  const to = module.map.end - module.start;
  return module.text.slice(0, from) + mapText(module.map.entries, paths) + module.text.slice(to);
}

function run(dist: string): void {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = [...html.matchAll(sharedScript)];
  if (found.length !== 1) {
    deferSharedChunk(html, { chunks: {} }); // refuses an unknown form
    console.log('no shared chunk in this build');
    return;
  }
  const sharedFile = found[0][1].slice(scriptDir.length);
  const pageScripts = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop()),
  );
  const read = (file: string) => chunkModules(readFileSync(join(dir, file), 'utf8'));
  const lazy: Record<string, ChunkModule[]> = {};
  const startUp: ChunkModule[] = [];
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js') || file === sharedFile) continue;
    if (!pageScripts.has(file)) lazy[file] = read(file);
    // The start-up code, but the bundler's runtime (which defines no modules).
    else if (!file.startsWith('__expo-metro-runtime-')) startUp.push(...read(file));
  }
  const rootView = Object.keys(lazy).find((f) => rootViewChunk.test(f));
  if (!rootView) throw new Error("the build has no chunk of the root view's code");
  const split = splitShared(read(sharedFile), lazy, startUp, rootView);
  // Every chunk with a lazy import of a shared module names the part that holds it.
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js') || file === sharedFile || file.startsWith('__expo-metro-runtime-')) {
      continue;
    }
    const code = readFileSync(join(dir, file), 'utf8');
    let rewritten = code;
    for (const m of chunkModules(code).reverse()) {
      const text = withChunkPaths(m, split.partOf, scriptDir);
      if (text !== m.text) {
        rewritten = rewritten.slice(0, m.start) + text + rewritten.slice(m.start + m.text.length);
      }
    }
    if (rewritten !== code) writeFileSync(join(dir, file), rewritten);
  }
  for (const part of split.parts) {
    const text = part.modules.map((m) => withChunkPaths(m, split.partOf, scriptDir)).join('\n');
    writeFileSync(join(dir, part.name), `${text}\n`);
  }
  rmSync(join(dir, sharedFile));
  rmSync(join(dir, `${sharedFile}.map`), { force: true });
  const manifest: SharedManifest = {
    chunks: Object.fromEntries(
      Object.entries(split.needs).map(([chunk, parts]) => [
        scriptDir + chunk,
        parts.map((p) => scriptDir + p),
      ]),
    ),
  };
  writeFileSync(page, deferSharedChunk(html, manifest).html);
  const kib = (modules: ChunkModule[]) =>
    `${(modules.reduce((n, m) => n + m.text.length, 0) / 1024).toFixed(0)} KiB`;
  console.log(
    `shared code out of the page's scripts: ${split.parts.map((p) => `${p.name} ${kib(p.modules)}`).join(', ')}`,
  );
}

if (require.main === module) run(process.argv[2] ?? 'dist');
