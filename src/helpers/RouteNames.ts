import type { ChatArguments } from '@/models/arguments/ChatArguments';
import type { ChatInfoArguments } from '@/models/arguments/ChatInfoArguments';
import type { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import type { DealerArguments } from '@/models/arguments/DealerArguments';
import type { FilterArguments } from '@/models/arguments/FilterArguments';
import type { FullScreenGalleryArguments } from '@/models/arguments/FullScreenGalleryArguments';
import type { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import type { ListArguments } from '@/models/arguments/ListArguments';
import type { ListCommentsArguments } from '@/models/arguments/ListCommentsArguments';
import type { MessagesArguments } from '@/models/arguments/MessagesArguments';
import type { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import type { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import type { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { UserProfileArguments } from '@/models/arguments/UserProfileArguments';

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

/** The argument record of each route; `undefined` for the routes that take none. */
export interface RouteArguments {
  'Home Screen': undefined;
  'View Classified': ClassifiedItemArguments;
  'Retailer Page': DealerArguments;
  'Fullscreen Gallery': FullScreenGalleryArguments;
  Filters: FilterArguments;
  Parking: undefined;
  'Favorite Searches': undefined;
  'Notification Center': undefined;
  'My Classifieds Overview': undefined;
  'App menu': undefined;
  Chat: ChatArguments;
  'All Categories': undefined;
  'Account info': UserProfileArguments;
  'Message Thread List': MessagesArguments;
  'Home Categories Editor': undefined;
  'Fullscreen Image - Chat': FullScreenImageChatArgs;
  'Chat Info': ChatInfoArguments;
  'Change Password': undefined;
  'Trades - Tradeable Classifieds': TradableClassifiedsArguments;
  'Trades - Tinder': TradeTinderArguments;
  'Offers - My Offers': MyOffersArguments;
  'Compare Screen': ComparisonArguments;
  'Lists Screen': undefined;
  'List Screen': ListArguments;
  'List Comments Screen': ListCommentsArguments;
}
