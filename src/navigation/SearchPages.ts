import { lazyPage } from './lazyPage';

/*
 * The search pages, each a chunk of the web build of its own. Cards, banners and
 * menus of Home open them from here, so that Home's start script does not carry
 * the search page, its list and its map.
 */
export const SearchPage = lazyPage(() =>
  import('@/views/search/SearchPage').then((m) => m.SearchPage),
);
export const DomivoQuickSearchPage = lazyPage(() =>
  import('@/views/domivo/DomivoQuickSearchPage').then((m) => m.DomivoQuickSearchPage),
);
export const VelmoraHomeSearchPage = lazyPage(() =>
  import('@/views/home/VelmoraHomeSearchPage').then((m) => m.VelmoraHomeSearchPage),
);
export const RentalsQuickSearchPage = lazyPage(() =>
  import('@/views/rentals/RentalsQuickSearchPage').then((m) => m.RentalsQuickSearchPage),
);
