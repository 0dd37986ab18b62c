import { VelmoraMap } from '@/views/widgets/map/LazyVelmoraMap';

import { lazyPage, preloadInBackground, type Preloadable } from './lazyPage';
import {
  DomivoQuickSearchPage,
  RentalsQuickSearchPage,
  SearchPage,
  VelmoraHomeSearchPage,
} from './SearchPages';

/*
 * The pages of the app but Home, each a chunk of the web build of its own: the start
 * script holds the shell and Home only. A page's code is loaded on its first draw, or
 * before, in the background once Home is drawn.
 */
export const AccountPage = lazyPage(() =>
  import('@/views/account/AccountPage').then((m) => m.AccountPage),
);
export const LoginPage = lazyPage(() =>
  import('@/views/account/LoginPage').then((m) => m.LoginPage),
);
export const PasswordChangePage = lazyPage(() =>
  import('@/views/account/PasswordChangePage').then((m) => m.PasswordChangePage),
);
export const ClassifiedItemPage = lazyPage(() =>
  import('@/views/classified_item/ClassifiedItemPage').then((m) => m.ClassifiedItemPage),
);
export const FullScreenGalleryPage = lazyPage(() =>
  import('@/views/classified_item/FullScreenGalleryPage').then((m) => m.FullScreenGalleryPage),
);
export const ComparasionPage = lazyPage(() =>
  import('@/views/compare/ComparasionPage').then((m) => m.ComparasionPage),
);
export const DealerPage = lazyPage(() =>
  import('@/views/dealer/DealerPage').then((m) => m.DealerPage),
);
export const FavoritesPageProvider = lazyPage(() =>
  import('@/views/favorites/FavoritesPageProvider').then((m) => m.FavoritesPageProvider),
);
export const FiltersPage = lazyPage(() =>
  import('@/views/filters/FiltersPage').then((m) => m.FiltersPage),
);
export const VelmoraAllCategoriesPage = lazyPage(() =>
  import('@/views/home/VelmoraAllCategoriesPage').then((m) => m.VelmoraAllCategoriesPage),
);
export const VelmoraCategoriesEditorPage = lazyPage(() =>
  import('@/views/home/VelmoraCategoriesEditorPage').then((m) => m.VelmoraCategoriesEditorPage),
);
export const ListCommentsPage = lazyPage(() =>
  import('@/views/lists/ListCommentsPage').then((m) => m.ListCommentsPage),
);
export const ListPage = lazyPage(() => import('@/views/lists/ListPage').then((m) => m.ListPage));
export const ListsPage = lazyPage(() => import('@/views/lists/ListsPage').then((m) => m.ListsPage));
export const MenuPage = lazyPage(() => import('@/views/menu/MenuPage').then((m) => m.MenuPage));
export const ChatInfoPage = lazyPage(() =>
  import('@/views/messages/ChatInfoPage').then((m) => m.ChatInfoPage),
);
export const ChatPage = lazyPage(() => import('@/views/messages/ChatPage').then((m) => m.ChatPage));
export const FullScreenImageChat = lazyPage(() =>
  import('@/views/messages/FullScreenImageChat').then((m) => m.FullScreenImageChat),
);
export const MessagesPage = lazyPage(() =>
  import('@/views/messages/MessagesPage').then((m) => m.MessagesPage),
);
export const NotificationsPage = lazyPage(() =>
  import('@/views/notifications/NotificationsPage').then((m) => m.NotificationsPage),
);
export const MyOffersPage = lazyPage(() =>
  import('@/views/offers/MyOffersPage').then((m) => m.MyOffersPage),
);
export const SearchesPageProvider = lazyPage(() =>
  import('@/views/searches/SearchesPageProvider').then((m) => m.SearchesPageProvider),
);
export const TradableClassifiedsPage = lazyPage(() =>
  import('@/views/trades/TradableClassifiedsPage').then((m) => m.TradableClassifiedsPage),
);
export const TradeTinderPage = lazyPage(() =>
  import('@/views/trades/tinder/TradeTinderPage').then((m) => m.TradeTinderPage),
);
export const UserProfilePage = lazyPage(() =>
  import('@/views/user_profile/UserProfilePage').then((m) => m.UserProfilePage),
);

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
