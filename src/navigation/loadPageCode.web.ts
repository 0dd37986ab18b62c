import { nextTask, runInTasks } from '@/helpers/tasks';

import type { PageCodeName } from './loadPageCode';
import type { PageCode, pageParts as PageParts } from './PageCode';

/** The pages' chunk, once its load has ended; then no call waits a task. */
let loaded: PageCode | undefined;
/** The chunk's load while it runs; a failed one is asked again by the next call. */
let loading: Promise<{ pageCode: PageCode; pageParts: typeof PageParts }> | undefined;
/** The pages whose parts have been evaluated, or are being: each page's parts run once. */
const evaluating = new Map<PageCodeName, Promise<void>>();
/** The pages whose parts have all been evaluated. */
const evaluated = new Set<PageCodeName>();

/**
 * The code of a page but Home, from the pages' chunk of the web build (every page
 * but Home in one chunk); later calls share the chunk's load. The page's modules are
 * evaluated on its first call, the first time in a task after the one that brought
 * the chunk (see PageCode.ts); a larger page's, a branch per task before the page's own.
 */
export function loadPageCode<K extends PageCodeName>(name: K): Promise<PageCode[K]> {
  const code = loaded;
  if (code !== undefined && evaluated.has(name)) return Promise.resolve().then(() => code[name]);
  loading ??= import('./PageCode').then(
    async (chunk) => {
      // The chunk's own task (its parsing and defining) ends before a page runs.
      await nextTask();
      loaded = chunk.pageCode;
      return chunk;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(async ({ pageCode, pageParts }) => {
    let parts = evaluating.get(name);
    if (parts === undefined) {
      // A part that fails fails the page's own evaluation too, which reports it.
      parts = runInTasks(pageParts[name] ?? []).then(() => void evaluated.add(name));
      evaluating.set(name, parts);
    }
    await parts;
    return pageCode[name];
  });
}
