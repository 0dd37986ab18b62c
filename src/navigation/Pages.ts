import { VelmoraMap } from '@/views/widgets/map/LazyVelmoraMap';

import { loadPageCode } from './loadPageCode';
import { lazyPage, preloadInBackground, type Preloadable } from './lazyPage';
import {
  DomivoQuickSearchPage,
  RentalsQuickSearchPage,
  SearchPage,
  VelmoraHomeSearchPage,
} from './SearchPages';

/*
 * The pages of the app but Home, kept out of the start script (which holds the shell
 * and Home only) in one chunk of the web build. Their code is loaded on a page's first
 * draw, or before, in the background once Home is drawn.
 */
export const AccountPage = lazyPage(() => loadPageCode('AccountPage'));
export const LoginPage = lazyPage(() => loadPageCode('LoginPage'));
export const PasswordChangePage = lazyPage(() => loadPageCode('PasswordChangePage'));
export const ClassifiedItemPage = lazyPage(() => loadPageCode('ClassifiedItemPage'));
export const FullScreenGalleryPage = lazyPage(() => loadPageCode('FullScreenGalleryPage'));
export const ComparasionPage = lazyPage(() => loadPageCode('ComparasionPage'));
export const DealerPage = lazyPage(() => loadPageCode('DealerPage'));
export const FavoritesPageProvider = lazyPage(() => loadPageCode('FavoritesPageProvider'));
export const FiltersPage = lazyPage(() => loadPageCode('FiltersPage'));
export const VelmoraAllCategoriesPage = lazyPage(() => loadPageCode('VelmoraAllCategoriesPage'));
export const VelmoraCategoriesEditorPage = lazyPage(() =>
  loadPageCode('VelmoraCategoriesEditorPage'),
);
export const ListCommentsPage = lazyPage(() => loadPageCode('ListCommentsPage'));
export const ListPage = lazyPage(() => loadPageCode('ListPage'));
export const ListsPage = lazyPage(() => loadPageCode('ListsPage'));
export const MenuPage = lazyPage(() => loadPageCode('MenuPage'));
export const ChatInfoPage = lazyPage(() => loadPageCode('ChatInfoPage'));
export const ChatPage = lazyPage(() => loadPageCode('ChatPage'));
export const FullScreenImageChat = lazyPage(() => loadPageCode('FullScreenImageChat'));
export const MessagesPage = lazyPage(() => loadPageCode('MessagesPage'));
export const NotificationsPage = lazyPage(() => loadPageCode('NotificationsPage'));
export const MyOffersPage = lazyPage(() => loadPageCode('MyOffersPage'));
export const SearchesPageProvider = lazyPage(() => loadPageCode('SearchesPageProvider'));
export const TradableClassifiedsPage = lazyPage(() => loadPageCode('TradableClassifiedsPage'));
export const TradeTinderPage = lazyPage(() => loadPageCode('TradeTinderPage'));
export const UserProfilePage = lazyPage(() => loadPageCode('UserProfilePage'));

export {
  DomivoQuickSearchPage,
  RentalsQuickSearchPage,
  SearchPage,
  VelmoraHomeSearchPage,
} from './SearchPages';

// The search pages first: Home's cards, banners and search bar open them.
const allPages: readonly Preloadable[] = [
  SearchPage,
  VelmoraHomeSearchPage,
  DomivoQuickSearchPage,
  RentalsQuickSearchPage,
  AccountPage,
  LoginPage,
  PasswordChangePage,
  ClassifiedItemPage,
  FullScreenGalleryPage,
  ComparasionPage,
  DealerPage,
  FavoritesPageProvider,
  FiltersPage,
  VelmoraAllCategoriesPage,
  VelmoraCategoriesEditorPage,
  ListCommentsPage,
  ListPage,
  ListsPage,
  MenuPage,
  ChatInfoPage,
  ChatPage,
  FullScreenImageChat,
  MessagesPage,
  NotificationsPage,
  MyOffersPage,
  SearchesPageProvider,
  TradableClassifiedsPage,
  TradeTinderPage,
  UserProfilePage,
  VelmoraMap,
];

/** Loads the code of every page at once (tests that open pages through the route table). */
export async function loadAllPages(): Promise<void> {
  await Promise.all(allPages.map((page) => page.preload()));
}

/** Loads the code of every page (and of the map) while the browser is idle; answers a stop. */
export function preloadPages(): () => void {
  return preloadInBackground(allPages);
}
