import type { PageCodeName } from './loadPageCode';

type PageCode = typeof import('./PageCode');

/**
 * The code of a page but Home, from the pages' chunk of the web build (every page
 * but Home in one chunk); later calls share the chunk's load.
 */
export function loadPageCode<K extends PageCodeName>(name: K): Promise<PageCode[K]> {
  return import('./PageCode').then((code) => code[name]);
}
