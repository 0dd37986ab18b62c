/*
 * Drives the wrapped chunk loader with loads settled by hand, so that each test sees exactly which
 * addresses have been asked for at each step. The first group passes a loader and a manifest
 * straight to the wrapper; the second checks how the wrapper is installed from a page element onto
 * a global object. Every step settles a path, flushes the promise chains, then reads the order of
 * requests.
 */
import { installSharedChunkLoader, withSharedChunks } from './SharedChunk.web';

const root = '/_expo/static/js/web/__shared-root-1.js';
const pages = '/_expo/static/js/web/__shared-pages-2.js';
/**
 * The last entry gives a part a need of its own: the pages part needs the root part.
 */
const manifest = {
  chunks: {
    '/AppRoot.js': [root],
    '/ListPage.js': [root, pages],
    '/ChatPage.js': [root, pages],
    [pages]: [root],
  },
};

/** A chunk loader whose loads the test settles by hand. */
function manualLoader() {
  const asked: string[] = [];
  // A path can be asked for again before it settles, so each holds a list of waiters.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  // Settles every waiter of a path, with a failure when an error is given; a path nobody has asked
  // for is left alone.
  const settle = (path: string, error?: Error) => {
    const waiting = pending.get(path) ?? [];
    pending.delete(path);
    for (const w of waiting) {
      if (error) w.reject(error);
      else w.resolve();
    }
  };
  return { load, asked, settle };
}

/**
 * Answers a function that reads the promise's outcome without waiting for it. It also handles a
 * rejection, so an expected failure does not surface as an unhandled one.
 */
const state = (p: Promise<unknown>) => {
  let s = 'pending';
  p.then(
    () => (s = 'loaded'),
    () => (s = 'failed'),
  );
  return () => s;
};
/**
 * setImmediate fires after the queued promise callbacks have run, so whole chains of then and
 * catch have moved on by the time this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('a lazy chunk loaded after the shared parts it needs', () => {
  it('loads each part once, with the first chunk that needs it, and a chunk only after its parts', async () => {
    const loader = manualLoader();
    const load = withSharedChunks(loader.load, manifest);
    const home = state(load('/AppRoot.js'));
    await flush();
    expect(loader.asked).toEqual([root]);
    loader.settle(root);
    await flush();
    loader.settle('/AppRoot.js');
    await flush();
    expect(home()).toBe('loaded');

    // The root part has already loaded and is not asked for again. Both chunks need the pages
    // part, yet it is requested once, and neither chunk is requested until it settles.
    const list = state(load('/ListPage.js'));
    const chat = state(load('/ChatPage.js'));
    await flush();
    expect(loader.asked).toEqual([root, '/AppRoot.js', pages]);
    loader.settle(pages);
    await flush();
    expect(loader.asked).toEqual([root, '/AppRoot.js', pages, '/ListPage.js', '/ChatPage.js']);
    loader.settle('/ListPage.js');
    loader.settle('/ChatPage.js');
    await flush();
    expect([list(), chat()]).toEqual(['loaded', 'loaded']);

    // A chunk that needs no shared part goes at once.
    void load('/messages_en.js');
    await flush();
    expect(loader.asked.slice(-1)).toEqual(['/messages_en.js']);
  });

  it('fails the waiting chunks, unasked, when a part fails, and tries the part again with the next', async () => {
    const loader = manualLoader();
    const load = withSharedChunks(loader.load, manifest);
    const first = state(load('/AppRoot.js'));
    const list = state(load('/ListPage.js'));
    // Both chunks wait on this single root load. The pages part loads well, but one failed part is
    // enough to fail the list chunk, and neither chunk's own address is ever asked for.
    loader.settle(root, new Error('connection reset'));
    loader.settle(pages);
    await flush();
    expect([first(), list()]).toEqual(['failed', 'failed']);
    expect(loader.asked).toEqual([root, pages]);

    // The failed root load was dropped from the remembered parts, so this asks for it afresh; a
    // remembered failure would fail every later chunk.
    const again = state(load('/AppRoot.js'));
    await flush();
    expect(loader.asked).toEqual([root, pages, root]);
    loader.settle(root);
    await flush();
    loader.settle('/AppRoot.js');
    await flush();
    expect(again()).toBe('loaded');
  });

  it('loads a part asked for by its own address (a lazy import of a module in it) after the parts it needs', async () => {
    const loader = manualLoader();
    const load = withSharedChunks(loader.load, manifest);
    // The part's address is a key of the manifest too, so its own needs come first.
    const part = state(load(pages));
    await flush();
    expect(loader.asked).toEqual([root]);
    loader.settle(root);
    await flush();
    expect(loader.asked).toEqual([root, pages]);
    loader.settle(pages);
    await flush();
    expect(part()).toBe('loaded');
  });
});

describe('the loader installed from the page', () => {
  const pageWith = (text: string | null) => ({
    getElementById: (id: string) =>
      id === 'velmora-shared-chunks' && text !== null
        ? ({ textContent: text } as unknown as HTMLElement)
        : null,
  });

  it('wraps the bundler loader, under its prefixed name, when the page names the shared parts', async () => {
    const loader = manualLoader();
    // The loader's global name is the prefix followed by `__loadBundleAsync`, here
    // `app__loadBundleAsync`.
    const host: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'app',
      app__loadBundleAsync: loader.load,
    };
    installSharedChunkLoader(host, pageWith(JSON.stringify(manifest)));
    const home = (host.app__loadBundleAsync as (p: string) => Promise<void>)('/AppRoot.js');
    await flush();
    expect(loader.asked).toEqual([root]);
    loader.settle(root);
    await flush();
    loader.settle('/AppRoot.js');
    await expect(home).resolves.toBeUndefined();
  });

  // The three cases stop at different points: no element gives no text, cut-off JSON throws while
  // parsing, and an array is turned down although its typeof is also object.
  it.each([
    ['names no shared code', null],
    ['names it in a form that cannot be read', '{"chunks": '],
    ['names it in another shape', '{"chunks": []}'],
  ])('keeps the loader as it is when the page %s', (_, text) => {
    const load = jest.fn();
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedChunkLoader(host, pageWith(text));
    expect(host.__loadBundleAsync).toBe(load);
  });
});
