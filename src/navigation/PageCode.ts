/*
 * The code of every page but Home, one chunk of the web build, imported only
 * lazily (by the route table). One chunk, not one per page: the web export puts
 * every module two chunks share in the start script, so pages split apart would
 * bring what they share (animations, gestures, lists, forms) back into it.
 */
export { AccountPage } from '@/views/account/AccountPage';
export { LoginPage } from '@/views/account/LoginPage';
export { PasswordChangePage } from '@/views/account/PasswordChangePage';
export { ClassifiedItemPage } from '@/views/classified_item/ClassifiedItemPage';
export { FullScreenGalleryPage } from '@/views/classified_item/FullScreenGalleryPage';
export { ComparasionPage } from '@/views/compare/ComparasionPage';
export { DealerPage } from '@/views/dealer/DealerPage';
export { DomivoQuickSearchPage } from '@/views/domivo/DomivoQuickSearchPage';
export { FavoritesPageProvider } from '@/views/favorites/FavoritesPageProvider';
export { FiltersPage } from '@/views/filters/FiltersPage';
export { VelmoraAllCategoriesPage } from '@/views/home/VelmoraAllCategoriesPage';
export { VelmoraCategoriesEditorPage } from '@/views/home/VelmoraCategoriesEditorPage';
export { VelmoraHomeSearchPage } from '@/views/home/VelmoraHomeSearchPage';
export { ListCommentsPage } from '@/views/lists/ListCommentsPage';
export { ListPage } from '@/views/lists/ListPage';
export { ListsPage } from '@/views/lists/ListsPage';
export { MenuPage } from '@/views/menu/MenuPage';
export { ChatInfoPage } from '@/views/messages/ChatInfoPage';
export { ChatPage } from '@/views/messages/ChatPage';
export { FullScreenImageChat } from '@/views/messages/FullScreenImageChat';
export { MessagesPage } from '@/views/messages/MessagesPage';
export { NotificationsPage } from '@/views/notifications/NotificationsPage';
export { MyOffersPage } from '@/views/offers/MyOffersPage';
export { RentalsQuickSearchPage } from '@/views/rentals/RentalsQuickSearchPage';
export { SearchPage } from '@/views/search/SearchPage';
export { readOpeningAhead } from '@/views/search/SearchAddress';
export { SearchesPageProvider } from '@/views/searches/SearchesPageProvider';
export { TradableClassifiedsPage } from '@/views/trades/TradableClassifiedsPage';
export { TradeTinderPage } from '@/views/trades/tinder/TradeTinderPage';
export { UserProfilePage } from '@/views/user_profile/UserProfilePage';
// What Home's search field opens.
export { CustomSearchDelegate } from '@/views/searchbar/CustomSearchDelegate';
export { showSearch } from '@/views/widgets/custom/SearchDelegate';
// What a tap on a notification runs: it opens pages, and brings the services they use.
export { handlePushTap } from '@/services/push/PushTapHandler';
