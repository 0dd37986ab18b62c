/*
 * The code of every page but Home, one chunk of the web build, imported only
 * lazily (by the route table). One chunk, not one per page: the web export puts
 * every module two chunks share in the start script, so pages split apart would
 * bring what they share (animations, gestures, lists, forms) back into it.
 *
 * Loading the chunk only defines its modules: a page's modules are evaluated when the
 * page is first asked for (each getter requires its module then), so that the chunk's
 * arrival is not one long task and the background preload runs a page at a time.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each page is required on first use */
/** The classified page's parts, given by the features around it (pages' code as well). */
function registerClassifiedPageParts(): void {
  (
    require('@/views/classified_item/classifiedPageParts') as typeof import('@/views/classified_item/classifiedPageParts')
  ).registerClassifiedPageParts();
}

export const pageCode = {
  get AccountPage() {
    return (require('@/views/account/AccountPage') as typeof import('@/views/account/AccountPage'))
      .AccountPage;
  },
  get LoginPage() {
    return (require('@/views/account/LoginPage') as typeof import('@/views/account/LoginPage'))
      .LoginPage;
  },
  get PasswordChangePage() {
    return (
      require('@/views/account/PasswordChangePage') as typeof import('@/views/account/PasswordChangePage')
    ).PasswordChangePage;
  },
  get ClassifiedItemPage() {
    const page = (
      require('@/views/classified_item/ClassifiedItemPage') as typeof import('@/views/classified_item/ClassifiedItemPage')
    ).ClassifiedItemPage;
    registerClassifiedPageParts();
    return page;
  },
  get FullScreenGalleryPage() {
    return (
      require('@/views/classified_item/FullScreenGalleryPage') as typeof import('@/views/classified_item/FullScreenGalleryPage')
    ).FullScreenGalleryPage;
  },
  get ComparasionPage() {
    return (
      require('@/views/compare/ComparasionPage') as typeof import('@/views/compare/ComparasionPage')
    ).ComparasionPage;
  },
  get DealerPage() {
    return (require('@/views/dealer/DealerPage') as typeof import('@/views/dealer/DealerPage'))
      .DealerPage;
  },
  get DomivoQuickSearchPage() {
    return (
      require('@/views/domivo/DomivoQuickSearchPage') as typeof import('@/views/domivo/DomivoQuickSearchPage')
    ).DomivoQuickSearchPage;
  },
  get FavoritesPageProvider() {
    return (
      require('@/views/favorites/FavoritesPageProvider') as typeof import('@/views/favorites/FavoritesPageProvider')
    ).FavoritesPageProvider;
  },
  get FiltersPage() {
    return (require('@/views/filters/FiltersPage') as typeof import('@/views/filters/FiltersPage'))
      .FiltersPage;
  },
  get VelmoraAllCategoriesPage() {
    return (
      require('@/views/home/VelmoraAllCategoriesPage') as typeof import('@/views/home/VelmoraAllCategoriesPage')
    ).VelmoraAllCategoriesPage;
  },
  get VelmoraCategoriesEditorPage() {
    return (
      require('@/views/home/VelmoraCategoriesEditorPage') as typeof import('@/views/home/VelmoraCategoriesEditorPage')
    ).VelmoraCategoriesEditorPage;
  },
  get VelmoraHomeSearchPage() {
    return (
      require('@/views/home/VelmoraHomeSearchPage') as typeof import('@/views/home/VelmoraHomeSearchPage')
    ).VelmoraHomeSearchPage;
  },
  get ListCommentsPage() {
    return (
      require('@/views/lists/ListCommentsPage') as typeof import('@/views/lists/ListCommentsPage')
    ).ListCommentsPage;
  },
  get ListPage() {
    return (require('@/views/lists/ListPage') as typeof import('@/views/lists/ListPage')).ListPage;
  },
  get ListsPage() {
    return (require('@/views/lists/ListsPage') as typeof import('@/views/lists/ListsPage'))
      .ListsPage;
  },
  get MenuPage() {
    return (require('@/views/menu/MenuPage') as typeof import('@/views/menu/MenuPage')).MenuPage;
  },
  get ChatInfoPage() {
    return (
      require('@/views/messages/ChatInfoPage') as typeof import('@/views/messages/ChatInfoPage')
    ).ChatInfoPage;
  },
  get ChatPage() {
    return (require('@/views/messages/ChatPage') as typeof import('@/views/messages/ChatPage'))
      .ChatPage;
  },
  get FullScreenImageChat() {
    return (
      require('@/views/messages/FullScreenImageChat') as typeof import('@/views/messages/FullScreenImageChat')
    ).FullScreenImageChat;
  },
  get MessagesPage() {
    return (
      require('@/views/messages/MessagesPage') as typeof import('@/views/messages/MessagesPage')
    ).MessagesPage;
  },
  get NotificationsPage() {
    return (
      require('@/views/notifications/NotificationsPage') as typeof import('@/views/notifications/NotificationsPage')
    ).NotificationsPage;
  },
  get MyOffersPage() {
    return (require('@/views/offers/MyOffersPage') as typeof import('@/views/offers/MyOffersPage'))
      .MyOffersPage;
  },
  get RentalsQuickSearchPage() {
    return (
      require('@/views/rentals/RentalsQuickSearchPage') as typeof import('@/views/rentals/RentalsQuickSearchPage')
    ).RentalsQuickSearchPage;
  },
  get SearchPage() {
    return (require('@/views/search/SearchPage') as typeof import('@/views/search/SearchPage'))
      .SearchPage;
  },
  get readOpeningAhead() {
    return (
      require('@/views/search/SearchAddress') as typeof import('@/views/search/SearchAddress')
    ).readOpeningAhead;
  },
  get SearchesPageProvider() {
    return (
      require('@/views/searches/SearchesPageProvider') as typeof import('@/views/searches/SearchesPageProvider')
    ).SearchesPageProvider;
  },
  get TradableClassifiedsPage() {
    return (
      require('@/views/trades/TradableClassifiedsPage') as typeof import('@/views/trades/TradableClassifiedsPage')
    ).TradableClassifiedsPage;
  },
  get TradeTinderPage() {
    const page = (
      require('@/views/trades/tinder/TradeTinderPage') as typeof import('@/views/trades/tinder/TradeTinderPage')
    ).TradeTinderPage;
    // Its classified cards are the classified page's.
    registerClassifiedPageParts();
    return page;
  },
  get UserProfilePage() {
    return (
      require('@/views/user_profile/UserProfilePage') as typeof import('@/views/user_profile/UserProfilePage')
    ).UserProfilePage;
  },
  // What Home's search field opens.
  get CustomSearchDelegate() {
    return (
      require('@/views/searchbar/CustomSearchDelegate') as typeof import('@/views/searchbar/CustomSearchDelegate')
    ).CustomSearchDelegate;
  },
  get showSearch() {
    return (
      require('@/views/widgets/custom/SearchDelegate') as typeof import('@/views/widgets/custom/SearchDelegate')
    ).showSearch;
  },
  // What a tap on a notification runs: it opens pages, and brings the services they use.
  get handlePushTap() {
    return (
      require('@/services/push/PushTapHandler') as typeof import('@/services/push/PushTapHandler')
    ).handlePushTap;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type PageCode = typeof pageCode;
