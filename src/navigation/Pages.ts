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
export const AccountPage = lazyPage(() => loadPageCode().then((m) => m.AccountPage));
export const LoginPage = lazyPage(() => loadPageCode().then((m) => m.LoginPage));
export const PasswordChangePage = lazyPage(() => loadPageCode().then((m) => m.PasswordChangePage));
export const ClassifiedItemPage = lazyPage(() => loadPageCode().then((m) => m.ClassifiedItemPage));
export const FullScreenGalleryPage = lazyPage(() =>
  loadPageCode().then((m) => m.FullScreenGalleryPage),
);
export const ComparasionPage = lazyPage(() => loadPageCode().then((m) => m.ComparasionPage));
export const DealerPage = lazyPage(() => loadPageCode().then((m) => m.DealerPage));
export const FavoritesPageProvider = lazyPage(() =>
  loadPageCode().then((m) => m.FavoritesPageProvider),
);
export const FiltersPage = lazyPage(() => loadPageCode().then((m) => m.FiltersPage));
export const VelmoraAllCategoriesPage = lazyPage(() =>
  loadPageCode().then((m) => m.VelmoraAllCategoriesPage),
);
export const VelmoraCategoriesEditorPage = lazyPage(() =>
  loadPageCode().then((m) => m.VelmoraCategoriesEditorPage),
);
export const ListCommentsPage = lazyPage(() => loadPageCode().then((m) => m.ListCommentsPage));
export const ListPage = lazyPage(() => loadPageCode().then((m) => m.ListPage));
export const ListsPage = lazyPage(() => loadPageCode().then((m) => m.ListsPage));
export const MenuPage = lazyPage(() => loadPageCode().then((m) => m.MenuPage));
export const ChatInfoPage = lazyPage(() => loadPageCode().then((m) => m.ChatInfoPage));
export const ChatPage = lazyPage(() => loadPageCode().then((m) => m.ChatPage));
export const FullScreenImageChat = lazyPage(() =>
  loadPageCode().then((m) => m.FullScreenImageChat),
);
export const MessagesPage = lazyPage(() => loadPageCode().then((m) => m.MessagesPage));
export const NotificationsPage = lazyPage(() => loadPageCode().then((m) => m.NotificationsPage));
export const MyOffersPage = lazyPage(() => loadPageCode().then((m) => m.MyOffersPage));
export const SearchesPageProvider = lazyPage(() =>
  loadPageCode().then((m) => m.SearchesPageProvider),
);
export const TradableClassifiedsPage = lazyPage(() =>
  loadPageCode().then((m) => m.TradableClassifiedsPage),
);
export const TradeTinderPage = lazyPage(() => loadPageCode().then((m) => m.TradeTinderPage));
export const UserProfilePage = lazyPage(() => loadPageCode().then((m) => m.UserProfilePage));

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
