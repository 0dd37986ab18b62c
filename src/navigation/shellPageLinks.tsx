import { loadPageCode } from './loadPageCode';
import type { PageLinks } from './PageLinks';
import { pageTable } from './pageTable';

/**
 * The pages that views open by name and that are pushed as they are built (see PageLinks.ts),
 * as the shell gives them: the page table's, each the page's lazy form, so that it loads its
 * code when it is first drawn.
 */
export const shellPageLinks: PageLinks = {
  login: pageTable.login.build,
  search: pageTable.search.build,
  rentalsQuickSearch: pageTable.rentalsQuickSearch.build,
  domivoQuickSearch: pageTable.domivoQuickSearch.build,
  homeSearch: pageTable.homeSearch.build,
  // The search route is pages' code: loaded in the background once Home is drawn.
  searchSuggestions: async (navigator, hintText, categoryId) => {
    const [showSearch, CustomSearchDelegate] = await Promise.all([
      loadPageCode('showSearch'),
      loadPageCode('CustomSearchDelegate'),
    ]);
    return showSearch(navigator, new CustomSearchDelegate(hintText, categoryId));
  },
};
