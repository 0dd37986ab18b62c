import type { PageCode } from './PageCode';

/** A page (or a piece of code only pages use) by its name in the pages' code. */
export type PageCodeName = keyof PageCode;

/** A page drawn with the classified page's parts, given once its code and theirs are loaded. */
async function withClassifiedPageParts<T>(page: Promise<T>): Promise<T> {
  const [code, { registerClassifiedPageParts }] = await Promise.all([
    page,
    import('@/views/classified_item/classifiedPageParts'),
  ]);
  registerClassifiedPageParts();
  return code;
}

/*
 * Each page's code on its own: in tests and on a device, where there are no chunks
 * to load, a page brings only its own modules (the web build loads them all as one
 * chunk, see loadPageCode.web.ts).
 */
const loaders: { [K in PageCodeName]: () => Promise<PageCode[K]> } = {
  AccountPage: () => import('@/views/account/AccountPage').then((m) => m.AccountPage),
  LoginPage: () => import('@/views/account/LoginPage').then((m) => m.LoginPage),
  PasswordChangePage: () =>
    import('@/views/account/PasswordChangePage').then((m) => m.PasswordChangePage),
  ClassifiedItemPage: () =>
    withClassifiedPageParts(
      import('@/views/classified_item/ClassifiedItemPage').then((m) => m.ClassifiedItemPage),
    ),
  FullScreenGalleryPage: () =>
    import('@/views/classified_item/FullScreenGalleryPage').then((m) => m.FullScreenGalleryPage),
  ComparasionPage: () => import('@/views/compare/ComparasionPage').then((m) => m.ComparasionPage),
  DealerPage: () => import('@/views/dealer/DealerPage').then((m) => m.DealerPage),
  DomivoQuickSearchPage: () =>
    import('@/views/domivo/DomivoQuickSearchPage').then((m) => m.DomivoQuickSearchPage),
  FavoritesPageProvider: () =>
    import('@/views/favorites/FavoritesPageProvider').then((m) => m.FavoritesPageProvider),
  FiltersPage: () => import('@/views/filters/FiltersPage').then((m) => m.FiltersPage),
  VelmoraAllCategoriesPage: () =>
    import('@/views/home/VelmoraAllCategoriesPage').then((m) => m.VelmoraAllCategoriesPage),
  VelmoraCategoriesEditorPage: () =>
    import('@/views/home/VelmoraCategoriesEditorPage').then((m) => m.VelmoraCategoriesEditorPage),
  VelmoraHomeSearchPage: () =>
    import('@/views/home/VelmoraHomeSearchPage').then((m) => m.VelmoraHomeSearchPage),
  ListCommentsPage: () => import('@/views/lists/ListCommentsPage').then((m) => m.ListCommentsPage),
  ListPage: () => import('@/views/lists/ListPage').then((m) => m.ListPage),
  ListsPage: () => import('@/views/lists/ListsPage').then((m) => m.ListsPage),
  MenuPage: () => import('@/views/menu/MenuPage').then((m) => m.MenuPage),
  ChatInfoPage: () => import('@/views/messages/ChatInfoPage').then((m) => m.ChatInfoPage),
  ChatPage: () => import('@/views/messages/ChatPage').then((m) => m.ChatPage),
  FullScreenImageChat: () =>
    import('@/views/messages/FullScreenImageChat').then((m) => m.FullScreenImageChat),
  MessagesPage: () => import('@/views/messages/MessagesPage').then((m) => m.MessagesPage),
  NotificationsPage: () =>
    import('@/views/notifications/NotificationsPage').then((m) => m.NotificationsPage),
  MyOffersPage: () => import('@/views/offers/MyOffersPage').then((m) => m.MyOffersPage),
  RentalsQuickSearchPage: () =>
    import('@/views/rentals/RentalsQuickSearchPage').then((m) => m.RentalsQuickSearchPage),
  SearchPage: () => import('@/views/search/SearchPage').then((m) => m.SearchPage),
  readOpeningAhead: () => import('@/views/search/SearchAddress').then((m) => m.readOpeningAhead),
  SearchesPageProvider: () =>
    import('@/views/searches/SearchesPageProvider').then((m) => m.SearchesPageProvider),
  TradableClassifiedsPage: () =>
    import('@/views/trades/TradableClassifiedsPage').then((m) => m.TradableClassifiedsPage),
  // Its classified cards are the classified page's.
  TradeTinderPage: () =>
    withClassifiedPageParts(
      import('@/views/trades/tinder/TradeTinderPage').then((m) => m.TradeTinderPage),
    ),
  UserProfilePage: () =>
    import('@/views/user_profile/UserProfilePage').then((m) => m.UserProfilePage),
  CustomSearchDelegate: () =>
    import('@/views/searchbar/CustomSearchDelegate').then((m) => m.CustomSearchDelegate),
  showSearch: () => import('@/views/widgets/custom/SearchDelegate').then((m) => m.showSearch),
  handlePushTap: () => import('@/services/push/PushTapHandler').then((m) => m.handlePushTap),
};

/** The code of a page but Home; later calls share its load. */
export function loadPageCode<K extends PageCodeName>(name: K): Promise<PageCode[K]> {
  return loaders[name]();
}
