import type { PageCodeName } from './loadPageCode';
import type { PageCode } from './PageCode';

/** The next task: the chunk's own task (its parsing and defining) ends before a page runs. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The code of a page but Home, from the pages' chunk of the web build (every page
 * but Home in one chunk); later calls share the chunk's load. The page's modules are
 * evaluated on its first call, in a task after the one that brought the chunk (see
 * PageCode.ts).
 */
export function loadPageCode<K extends PageCodeName>(name: K): Promise<PageCode[K]> {
  return import('./PageCode').then(async ({ pageCode }) => {
    await nextTask();
    return pageCode[name];
  });
}
