import type { RouteArguments } from '@/navigation/PageLinks';

/**
 * The names of the app's page routes. They are also the screen names that
 * analytics reports when a named page becomes visible.
 */
export const RouteNames = {
  home: 'Home Screen',
  viewClassified: 'View Classified',
  retailerPage: 'Retailer Page',
  fullscreenGallery: 'Fullscreen Gallery',
  filters: 'Filters',
  parking: 'Parking',
  favoriteSearches: 'Favorite Searches',
  notificationCenter: 'Notification Center',
  myClassifiedsOverview: 'My Classifieds Overview',
  appMenu: 'App menu',
  chat: 'Chat',
  allCategories: 'All Categories',
  accountInfo: 'Account info',
  messageThreadList: 'Message Thread List',
  homeCategoriesEditor: 'Home Categories Editor',
  fullscreenImageChat: 'Fullscreen Image - Chat',
  chatInfo: 'Chat Info',
  changePassword: 'Change Password',
  tradeableClassifieds: 'Trades - Tradeable Classifieds',
  tradesTinder: 'Trades - Tinder',
  myOffers: 'Offers - My Offers',
  compareScreen: 'Compare Screen',
  listsScreen: 'Lists Screen',
  listScreen: 'List Screen',
  listCommentsScreen: 'List Comments Screen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Every route name, in the order the route table compares them. */
export const routeNames: readonly RouteName[] = Object.values(RouteNames);

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** The argument record of each route (the page table's); `undefined` for the routes that take none. */
export type { RouteArguments };
