import { loadPageCode } from './loadPageCode';
import { lazyPage } from './lazyPage';

/*
 * The search pages, in the pages' chunk of the web build. Cards, banners and menus
 * of Home open them from here, so that Home's start script does not carry the search
 * page, its list and its map.
 */
export const SearchPage = lazyPage(() => loadPageCode('SearchPage'));
export const DomivoQuickSearchPage = lazyPage(() => loadPageCode('DomivoQuickSearchPage'));
export const VelmoraHomeSearchPage = lazyPage(() => loadPageCode('VelmoraHomeSearchPage'));
export const RentalsQuickSearchPage = lazyPage(() => loadPageCode('RentalsQuickSearchPage'));
