import { nextTask } from '@/helpers/tasks';

import type { PageCodeName } from './loadPageCode';
import type { PageCode } from './PageCode';

/** The pages' chunk, once its load has ended; then no call waits a task. */
let loaded: PageCode | undefined;
/** The chunk's load while it runs; a failed one is asked again by the next call. */
let loading: Promise<PageCode> | undefined;

/**
 * The code of a page but Home, from the pages' chunk of the web build (every page
 * but Home in one chunk); later calls share the chunk's load. The page's modules are
 * evaluated on its first call, the first time in a task after the one that brought
 * the chunk (see PageCode.ts).
 */
export function loadPageCode<K extends PageCodeName>(name: K): Promise<PageCode[K]> {
  const code = loaded;
  if (code !== undefined) return Promise.resolve().then(() => code[name]);
  loading ??= import('./PageCode').then(
    async ({ pageCode }) => {
      // The chunk's own task (its parsing and defining) ends before a page runs.
      await nextTask();
      loaded = pageCode;
      return pageCode;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then((pageCode) => pageCode[name]);
}
