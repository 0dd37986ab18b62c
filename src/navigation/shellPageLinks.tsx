import { loadPageCode } from './loadPageCode';
import type { PageLinks } from './PageLinks';
import {
  DomivoQuickSearchPage,
  LoginPage,
  RentalsQuickSearchPage,
  SearchPage,
  VelmoraHomeSearchPage,
} from './Pages';

/**
 * The pages that views open by name (see PageLinks.ts), as the shell gives them: each is
 * the page's lazy form, so that it loads its code when it is first drawn.
 */
export const shellPageLinks: PageLinks = {
  login: () => <LoginPage />,
  search: (args) => <SearchPage args={args} />,
  rentalsQuickSearch: () => <RentalsQuickSearchPage />,
  domivoQuickSearch: () => <DomivoQuickSearchPage />,
  homeSearch: (categoryId) => <VelmoraHomeSearchPage categoryId={categoryId} />,
  // The search route is pages' code: loaded in the background once Home is drawn.
  searchSuggestions: async (navigator, hintText, categoryId) => {
    const [showSearch, CustomSearchDelegate] = await Promise.all([
      loadPageCode('showSearch'),
      loadPageCode('CustomSearchDelegate'),
    ]);
    return showSearch(navigator, new CustomSearchDelegate(hintText, categoryId));
  },
};
