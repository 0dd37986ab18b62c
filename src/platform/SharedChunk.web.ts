/** The meta element that names the shared chunk (written by tools/sharedChunk.ts). */
const META_NAME = 'velmora-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

interface LoaderHost {
  /** The bundler's chunk loader, under its global name. */
  [name: string]: unknown;
}

export interface SharedChunkLoader {
  /** Loads a lazy chunk, the shared chunk first. */
  load: LoadBundle;
  /** Loads the shared chunk alone; later calls share the load. */
  loadShared: () => Promise<void>;
}

/**
 * Wraps a chunk loader so that every chunk is loaded after the shared chunk, which is loaded
 * once, with the first chunk asked for. A chunk's modules are never defined before the code
 * they import: a module run then would fail for good. A failed load of the shared chunk fails
 * the chunks waiting on it and is tried again with the next chunk asked for.
 */
export function withSharedChunk(load: LoadBundle, sharedPath: string): SharedChunkLoader {
  let shared: Promise<void> | undefined;
  const loadShared = (): Promise<void> =>
    (shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  return { load: (path) => loadShared().then(() => load(path)), loadShared };
}

let installed: SharedChunkLoader | undefined;

/**
 * The web build leaves the chunk of the code that the lazy chunks share out of the page's
 * scripts, since the start-up code never runs it (see tools/sharedChunk.ts). The bundler's
 * chunk loader (the global `__loadBundleAsync`, which every `import()` of a lazy chunk calls)
 * is wrapped here so that a lazy chunk loads after the shared chunk. Called before the first
 * `import()`; a page that names no shared chunk keeps the loader as it is.
 */
export function installSharedChunkLoader(
  host: LoaderHost = globalThis,
  page: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  const sharedPath = page
    ?.querySelector(`meta[name="${META_NAME}"]`)
    ?.getAttribute('content')
    ?.trim();
  if (!sharedPath) return;
  const prefix =
    typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : '';
  const name = `${prefix}__loadBundleAsync`;
  const load = host[name];
  // Without the bundler's loader no chunk can load at all; the root view's code then fails
  // to load and start-up shows its error view.
  if (typeof load !== 'function') return;
  installed = withSharedChunk(load as LoadBundle, sharedPath);
  host[name] = installed.load;
}

/**
 * Loads the shared chunk (at once when it is there or there is none). An `import()` of a
 * module that sits in the shared chunk itself, not in a lazy chunk of its own, names no chunk
 * to load: it must wait for this first.
 */
export function loadSharedCode(): Promise<void> {
  return installed ? installed.loadShared() : Promise.resolve();
}
