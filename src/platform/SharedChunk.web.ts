/** The element that names the shared parts of each lazy chunk (written by tools/sharedChunk.ts). */
const MANIFEST_ID = 'velmora-shared-chunks';

type LoadBundle = (path: string) => Promise<void>;

interface LoaderHost {
  /** The bundler's chunk loader, under its global name. */
  [name: string]: unknown;
}

/** The shared parts that each lazy chunk (and each part) needs, by address. */
export interface SharedManifest {
  chunks: Record<string, string[]>;
}

/**
 * Wraps a chunk loader so that every chunk is loaded after the shared parts it needs, each
 * part loaded once, with the first chunk that needs it. A chunk's modules are never defined
 * before the code they import: a module run then would fail for good. A failed load of a part
 * fails the chunks waiting on it and is tried again with the next chunk that needs it.
 */
export function withSharedChunks(load: LoadBundle, manifest: SharedManifest): LoadBundle {
  const parts = new Map<string, Promise<void>>();
  const loadPart = (path: string): Promise<void> => {
    let loading = parts.get(path);
    if (!loading) {
      loading = load(path).catch((error: unknown) => {
        parts.delete(path);
        throw error;
      });
      parts.set(path, loading);
    }
    return loading;
  };
  const loadParts = (paths: readonly string[]) =>
    Promise.all(paths.map(loadPart)).then(() => undefined);
  // A part is asked for by its own address too, by a lazy import of a module in it: then
  // after the parts it needs in turn.
  return (path) => loadParts(manifest.chunks[path] ?? []).then(() => load(path));
}

/** The page's manifest; undefined when there is none or it cannot be read. */
function manifestOf(text: string | null | undefined): SharedManifest | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<SharedManifest>;
    if (typeof value.chunks !== 'object' || !value.chunks || Array.isArray(value.chunks)) {
      return undefined;
    }
    return { chunks: value.chunks };
  } catch {
    return undefined;
  }
}

/**
 * The web build leaves the code that the lazy chunks share out of the page's scripts, since
 * the start-up code never runs it, in parts (see tools/sharedChunk.ts). The bundler's chunk
 * loader (the global `__loadBundleAsync`, which every `import()` of a lazy chunk calls) is
 * wrapped here so that a lazy chunk loads after the parts it needs. Called before the first
 * `import()`; a page that names no shared code keeps the loader as it is.
 */
export function installSharedChunkLoader(
  host: LoaderHost = globalThis,
  page: Pick<Document, 'getElementById'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  // Without a manifest that can be read the lazy chunks cannot load their shared code: the
  // root view's code then fails to load and start-up shows its error view.
  const manifest = manifestOf(page?.getElementById(MANIFEST_ID)?.textContent);
  if (!manifest) return;
  const prefix =
    typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : '';
  const name = `${prefix}__loadBundleAsync`;
  const load = host[name];
  // Without the bundler's loader no chunk can load at all (the same error view).
  if (typeof load !== 'function') return;
  host[name] = withSharedChunks(load as LoadBundle, manifest);
}
