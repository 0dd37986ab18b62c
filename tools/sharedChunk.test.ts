/*
 * Builds small pages and chunks as strings and runs the exported steps of the shared-chunk build
 * on them, without a build folder. Module text made by `define` is parsed by `chunkModules`, and
 * the modules it returns are what `splitShared` and `withChunkPaths` work on. Rewritten text is
 * parsed again, so that a test checks its meaning and not just its spelling.
 */
import {
  chunkModules,
  deferSharedChunk,
  SHARED_CHUNKS_ID,
  splitShared,
  withChunkPaths,
} from './sharedChunk';

const runtime = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
/**
 * The digits after `__common-` must be hexadecimal, or the step's pattern would not recognise this
 * script.
 */
const shared = '/_expo/static/js/web/__common-39c1d4ae.js';
const entry = '/_expo/static/js/web/index-1fa5.js';
const script = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string[]) =>
  `<html><head><title>Velmora</title></head><body><div id="root"></div>${scripts.join('')}</body></html>`;
const manifest = { chunks: { '/AppRoot.js': ['/a.js'] } };

describe('the shared chunk taken out of the page scripts', () => {
  it('leaves the runtime and the start-up code, in their order, and puts the manifest in the head', () => {
    const { html, chunk } = deferSharedChunk(
      page([script(runtime), script(shared), script(entry)]),
      manifest,
    );
    expect(chunk).toBe(shared);
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([runtime, entry]);
    // Searching the head alone makes a manifest placed in the body fail: the match is then missing
    // and `null` is compared.
    const head = html.slice(0, html.indexOf('</head>'));
    const element = new RegExp(
      `<script type="application/json" id="${SHARED_CHUNKS_ID}">(.*?)</script>`,
    );
    expect(JSON.parse(element.exec(head)?.[1] ?? 'null')).toEqual(manifest);
  });

  it('writes no address that could close the element', () => {
    const { html } = deferSharedChunk(page([script(shared), script(entry)]), {
      chunks: { '/a.js': ['</script><script>alert(1)</script>'] },
    });
    expect(html).not.toContain('<script>alert(1)');
  });

  it('returns a page without a shared chunk as it is', () => {
    const plain = page([script(runtime), script(entry)]);
    expect(deferSharedChunk(plain, manifest)).toEqual({ html: plain });
  });

  // The rows reach three different checks: two matching scripts, an existing manifest id, and a
  // `__common-` name that the pattern does not match. The second row appends the shared script
  // again, because without one the page would be returned before the id is looked at.
  it.each([
    ['named twice', page([script(shared), script(shared), script(entry)])],
    [
      'already deferred',
      deferSharedChunk(page([script(shared), script(entry)]), manifest).html + script(shared),
    ],
    [
      'in a form it does not know',
      page([`<script async src="${shared}"></script>`, script(entry)]),
    ],
  ])('refuses a page with the shared chunk %s', (_, html) => {
    expect(() => deferSharedChunk(html, manifest)).toThrow();
  });
});

/** A chunk as the bundler writes it: `__d(factory, id, dependencies)` per module. */
const define = (id: number, deps: string, body = `e.v=${id};`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
/** A body importing its dependency `k` lazily, as the bundler writes `import()`. */
const importOf = (k: number) => `r(d[9])(d[${k}],d.paths).then(function(x){e.x=x});`;

describe('the modules of a chunk', () => {
  it('reads each definition with its dependencies and lazy imports, in either form of the map, and skips the run call', () => {
    // In module 4, `d[0]` is 5, which `paths` names, and `d[1]` is 6, which it does not. The inner
    // call `r(d[9])` has no `d.paths` argument, so it does not count as an import.
    const code = [
      define(1, '[2,null,3]'),
      define(
        4,
        '{"0":5,"1":6,"paths":{"5":"/_expo/static/js/web/Page-1.js"}}',
        importOf(0) + importOf(1),
      ),
      define(7, '[]'),
      '__r(1);',
    ].join('\n');
    const modules = chunkModules(code);
    // `deps` drops the null of `[2,null,3]` and still lists the lazily imported 5 and 6; leaving
    // those out is up to the code that follows static requires.
    expect(modules.map((m) => [m.id, m.deps, m.lazy])).toEqual([
      [1, [2, 3], []],
      [
        4,
        [5, 6],
        [
          { id: 5, named: true },
          { id: 6, named: false },
        ],
      ],
      [7, [], []],
    ]);
    // The build step splices rewritten modules into the chunk by `start` and text length, so both
    // must be exact. The second module is used because its start is not zero.
    expect(code.slice(modules[1].start, modules[1].start + modules[1].text.length)).toBe(
      modules[1].text,
    );
  });

  it('refuses a chunk with another statement', () => {
    expect(() => chunkModules(`${define(1, '[]')}\nwindow.x = 1;`)).toThrow();
  });
});

describe('a lazy import of a shared module', () => {
  it('names the part that holds it in the importing module, keeping the other entries', () => {
    // The array becomes `{"0":5,"1":null,"2":6,"paths":{...}}`. The null keeps its place,
    // otherwise `d[2]` in the factory would no longer mean module 6.
    const [module] = chunkModules(define(4, '[5,null,6]', importOf(2)));
    const text = withChunkPaths(module, new Map([[6, '__shared-pages-1.js']]), '/js/');
    const [rewritten] = chunkModules(text);
    expect(rewritten.map?.entries).toEqual([5, null, 6]);
    expect(rewritten.map?.paths).toEqual({ 6: '/js/__shared-pages-1.js' });
    expect(rewritten.lazy).toEqual([{ id: 6, named: true }]);
  });

  it('leaves a module as it is when its lazy imports name their chunks or are not shared', () => {
    // Only module 7 has a part here, so neither import of 5 gets a path, and the text comes back
    // unchanged, with the array form of the second still an array.
    const [named] = chunkModules(define(4, '{"0":5,"paths":{"5":"/js/Page-1.js"}}', importOf(0)));
    const [other] = chunkModules(define(4, '[5]', importOf(0)));
    for (const module of [named, other]) {
      expect(withChunkPaths(module, new Map([[7, '__shared-pages-1.js']]), '/js/')).toBe(
        module.text,
      );
    }
  });
});

describe('the shared chunk cut into the part start-up needs and the rest', () => {
  // Lazy ids follow the static ones in the dependency array, so import `k` reads index
  // `deps.length + k`. For `m(100, [10, 500], [40])` the array is `[10,500,40]` and the body
  // imports `d[2]`.
  const m = (id: number, deps: number[], lazy: number[] = []) =>
    chunkModules(
      define(
        id,
        JSON.stringify([...deps, ...lazy]),
        lazy.map((_, k) => importOf(deps.length + k)).join(''),
      ),
    )[0];
  // Shared: 10 → 11 (reached by the root view through 10), 20 → 21 and 11 (pages only),
  // 30 (imported lazily by the start-up code), 40 (imported lazily by the root view: not
  // needed to draw it), 50 (nobody's: kept with the pages).
  const shared = [
    m(10, [11]),
    m(11, []),
    m(20, [21, 11]),
    m(21, []),
    m(30, []),
    m(40, []),
    m(50, []),
  ];
  // Module 500 is start-up code and not in the shared list, so the search for shared modules
  // passes over it. Module 400 requires nothing, which leaves its chunk without an entry in
  // `needs`.
  const lazy = {
    'AppRoot-1.js': [m(100, [10, 500], [40])],
    'ListPage-1.js': [m(200, [20, 10])],
    'ChatPage-1.js': [m(300, [21])],
    'messages_en-1.js': [m(400, [])],
  };
  const startUp = [m(500, [], [30])];

  it('puts in the start part what the root view and start-up need, through shared modules, and the rest apart', () => {
    // These modules are far below the default minimum part size, so the groups outside the start
    // part are pooled into one. That part needs the start part because 20 requires 11. Module 30
    // is in the start part since lazy imports of the start-up code count, unlike those of the root
    // view.
    const split = splitShared(shared, lazy, startUp, 'AppRoot-1.js');
    const [start, rest] = split.parts;
    expect(start.modules.map((x) => x.id)).toEqual([10, 11, 30]);
    expect(rest.modules.map((x) => x.id)).toEqual([20, 21, 40, 50]);
    expect(split.start).toEqual([start.name]);
    expect(split.needs).toEqual({
      'AppRoot-1.js': [start.name],
      'ListPage-1.js': [start.name, rest.name],
      'ChatPage-1.js': [rest.name],
      [rest.name]: [start.name],
    });
    expect(split.partOf.get(40)).toBe(rest.name);
  });

  it('gives each group of modules needed by the same pages a part of its own, down to a size', () => {
    // With a minimum of 0 no group is too small to stand alone. 40 and 50 share one because
    // neither is statically required by a chunk, which gives both the same empty key.
    const split = splitShared(shared, lazy, startUp, 'AppRoot-1.js', 0);
    const ids = split.parts.map((p) => p.modules.map((x) => x.id));
    // 20: the list page's; 21: both pages'; 40, 50: no chunk's when drawn.
    expect(ids).toEqual([[10, 11, 30], [20], [21], [40, 50]]);
    const [start, list, both] = split.parts.map((p) => p.name);
    expect(split.needs['ListPage-1.js']).toEqual([start, list, both]);
    expect(split.needs['ChatPage-1.js']).toEqual([both]);
  });

  it('names a part by its content', () => {
    const a = splitShared(shared, lazy, startUp, 'AppRoot-1.js').parts.map((p) => p.name);
    // Module 50 now requires 21 but is still needed by no chunk, so the grouping stays and only
    // the text of the second part changes. The start part keeps its name, and with it its cached
    // copy.
    const b = splitShared(
      [...shared.slice(0, 6), m(50, [21])],
      lazy,
      startUp,
      'AppRoot-1.js',
    ).parts.map((p) => p.name);
    expect(a[0]).toBe(b[0]);
    expect(a[1]).not.toBe(b[1]);
  });

  it('leaves out an empty part', () => {
    // The single shared module goes to the start part, leaving the pooled part empty. The start
    // part gets no entry in `needs`, as a part does not list itself.
    const split = splitShared([m(10, [])], { 'AppRoot-1.js': [m(100, [10])] }, [], 'AppRoot-1.js');
    expect(split.parts).toHaveLength(1);
    expect(split.needs).toEqual({ 'AppRoot-1.js': split.start });
  });
});
