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

/**
 * The branches of a larger page's modules, evaluated one per task before the page itself
 * (leaves first; a module that two branches share runs once, in the first): running
 * the whole page at once, whether in the background preload or on a user's first tap,
 * is a task too long for the browser to draw or take input meanwhile.
 */
export const pageParts: { readonly [K in keyof typeof pageCode]?: readonly (() => void)[] } = {
  SearchPage: [
    () => void require('@shopify/flash-list'),
    () => void require('@/views/classified_item/owner/OwnerDisplay'),
    () => void require('@/views/search/SearchItemLayouts'),
    () => void require('@/views/search/SearchItem'),
    () => void require('@/views/search/SearchResultList'),
    () => void require('@/views/searches/FavoriteUtils'),
    () => void require('@/views/searches/SubscriptionSheet'),
    () => void require('@/views/searches/SaveSearchButton'),
    () => void require('@/views/search/CompareFab'),
    () => void require('@/views/search/SearchUtils'),
    () => void require('@/views/search/SearchPageState'),
    () => void require('@/views/search/SearchPageAppBar'),
  ],
  // Its date range dialog brings the animation library, a part at a time in the order the
  // library's own index runs them.
  RentalsQuickSearchPage: [
    () => void require('react-native-reanimated/lib/module/publicGlobals'),
    () => void require('react-native-reanimated/lib/module/initializers'),
    () => void require('react-native-reanimated/lib/module/ReanimatedModule'),
    () => void require('react-native-reanimated/lib/module/css/platform'),
    () => void require('react-native-reanimated/lib/module/createAnimatedComponent'),
    () => void require('react-native-reanimated/lib/module/Animated'),
    () => void require('react-native-reanimated'),
    () => void require('@/views/widgets/custom/DateRangePickerDialog'),
  ],
  // Its description brings the HTML renderer: its helpers, its parser and its models first.
  ClassifiedItemPage: [
    () => void require('ramda'),
    () => void require('@native-html/transient-render-engine/lib/commonjs/dom/parseDocument'),
    () => void require('@native-html/transient-render-engine/lib/commonjs/model/HTMLModelRegistry'),
    () => void require('@native-html/transient-render-engine'),
    () => void require('react-native-render-html'),
    () => void require('@/views/classified_item/cards/DescriptionHtml'),
    () => void require('@/views/classified_item/cards/ClassifiedMainInfoCard'),
    () => void require('@/views/classified_item/contact/contactPageParts'),
    () => void require('@/views/classified_item/classifiedPageParts'),
  ],
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type PageCode = typeof pageCode;
