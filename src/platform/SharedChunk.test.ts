import { installSharedChunkLoader, loadSharedCode, withSharedChunk } from './SharedChunk.web';

const sharedPath = '/_expo/static/js/web/__common-abc.js';

/** A chunk loader whose loads the test settles by hand, in the order asked. */
function manualLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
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

const state = (p: Promise<unknown>) => {
  let s = 'pending';
  p.then(
    () => (s = 'loaded'),
    () => (s = 'failed'),
  );
  return () => s;
};
const flush = () => new Promise((r) => setImmediate(r));

describe('a lazy chunk loaded with the shared chunk', () => {
  it('loads the shared chunk once, before any chunk, whose modules so never run without it', async () => {
    const loader = manualLoader();
    const { load } = withSharedChunk(loader.load, sharedPath);
    const root = state(load('/AppRoot.js'));
    const pages = state(load('/PageCode.js'));
    await flush();
    expect(loader.asked).toEqual([sharedPath]);

    loader.settle(sharedPath);
    await flush();
    expect(loader.asked).toEqual([sharedPath, '/AppRoot.js', '/PageCode.js']);
    loader.settle('/AppRoot.js');
    await flush();
    expect([root(), pages()]).toEqual(['loaded', 'pending']);
    loader.settle('/PageCode.js');
    await flush();
    expect(pages()).toBe('loaded');

    // Later chunks go at once.
    void load('/VelmoraMap.js');
    await flush();
    expect(loader.asked.filter((p) => p === sharedPath)).toHaveLength(1);
    expect(loader.asked.slice(-1)).toEqual(['/VelmoraMap.js']);
  });

  it('fails the waiting chunks, unasked, when the shared chunk fails, and tries it again with the next', async () => {
    const loader = manualLoader();
    const { load, loadShared } = withSharedChunk(loader.load, sharedPath);
    const first = state(load('/AppRoot.js'));
    const alone = state(loadShared());
    loader.settle(sharedPath, new Error('connection reset'));
    await flush();
    expect([first(), alone()]).toEqual(['failed', 'failed']);
    expect(loader.asked).toEqual([sharedPath]);

    const again = state(load('/AppRoot.js'));
    await flush();
    expect(loader.asked).toEqual([sharedPath, sharedPath]);
    loader.settle(sharedPath);
    await flush();
    loader.settle('/AppRoot.js');
    await flush();
    expect(again()).toBe('loaded');
  });
});

describe('the loader installed from the page', () => {
  const pageNaming = (content: string | null) => ({
    querySelector: (selector: string) =>
      selector === 'meta[name="velmora-shared-chunk"]' && content !== null
        ? ({ getAttribute: () => content } as unknown as Element)
        : null,
  });

  it('wraps the bundler loader, under its prefixed name, when the page names a shared chunk', async () => {
    const loader = manualLoader();
    const host: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'app',
      app__loadBundleAsync: loader.load,
    };
    installSharedChunkLoader(host, pageNaming(sharedPath));
    const loading = (host.app__loadBundleAsync as (p: string) => Promise<void>)('/Map.js');
    const code = loadSharedCode();
    expect(loader.asked).toEqual([sharedPath]);
    loader.settle(sharedPath);
    await expect(code).resolves.toBeUndefined();
    await flush();
    loader.settle('/Map.js');
    await expect(loading).resolves.toBeUndefined();
  });

  it.each([
    ['names no shared chunk', null],
    ['names an empty address', ' '],
  ])('keeps the loader as it is when the page %s', (_, content) => {
    const load = jest.fn();
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedChunkLoader(host, pageNaming(content));
    expect(host.__loadBundleAsync).toBe(load);
  });
});
