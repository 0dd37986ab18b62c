import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { RouteNames, type RouteName } from './RouteNames';

/** The shell's stack screens that are not named routes (kept in step with `Navigation.tsx`). */
export const webScreens = {
  tabs: 'Tabs',
  unnamedPage: 'Page',
  search: 'Search',
} as const;

/** The tabs of the home scaffold, by their route in the tab navigator, and their web paths. */
export const tabPaths: Readonly<Record<string, string>> = {
  HomeTab: '',
  SearchesTab: 'searches',
  ParkingTab: 'parking',
  AccountTab: 'account',
  MenuTab: 'menu',
};

/**
 * The web path of every named route, so that the address bar names the page.
 * Only the classified page carries what it needs to be opened again (its id);
 * the other pages' arguments live in memory.
 */
export const routePaths: Readonly<Record<RouteName, string>> = {
  [RouteNames.home]: 'home',
  [RouteNames.viewClassified]: 'classified/:classifiedId',
  [RouteNames.retailerPage]: 'dealer',
  [RouteNames.fullscreenGallery]: 'gallery',
  [RouteNames.filters]: 'filters',
  [RouteNames.parking]: 'parking-page',
  [RouteNames.favoriteSearches]: 'searches-page',
  [RouteNames.notificationCenter]: 'notifications',
  [RouteNames.myClassifiedsOverview]: 'my-classifieds',
  [RouteNames.appMenu]: 'menu-page',
  [RouteNames.chat]: 'chat',
  [RouteNames.allCategories]: 'categories',
  [RouteNames.accountInfo]: 'profile',
  [RouteNames.messageThreadList]: 'messages',
  [RouteNames.homeCategoriesEditor]: 'categories-editor',
  [RouteNames.fullscreenImageChat]: 'chat-image',
  [RouteNames.chatInfo]: 'chat-info',
  [RouteNames.changePassword]: 'change-password',
  [RouteNames.tradeableClassifieds]: 'trades/classifieds',
  [RouteNames.tradesTinder]: 'trades',
  [RouteNames.myOffers]: 'offers',
  [RouteNames.compareScreen]: 'compare',
  [RouteNames.listsScreen]: 'lists',
  [RouteNames.listScreen]: 'list',
  [RouteNames.listCommentsScreen]: 'list-comments',
};

/** An id read back from an address: a safe positive integer, else nothing. */
export function idOfParam(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** Whether a route read from an address can be opened from it alone. */
function reopens(route: AnyRoute): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case webScreens.tabs:
      return true;
    case RouteNames.viewClassified:
      return idOfParam(params.classifiedId) !== undefined;
    case webScreens.search:
      return typeof params.query === 'string' && params.query !== '';
    default:
      return false;
  }
}

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

const config = {
  initialRouteName: webScreens.tabs,
  screens: {
    [webScreens.tabs]: { path: '', screens: { ...tabPaths } },
    ...routePaths,
    [webScreens.search]: 'search',
    [webScreens.unnamedPage]: 'page',
  },
} as LinkingConfig;

/**
 * The state an address opens: the tabs, a classified page or a search's
 * results over the tabs; any other page (its arguments are gone with the
 * page that held them) opens Home.
 */
function stateOfPath(path: string, options?: typeof config): AnyState | undefined {
  const state = stateFromPath(path, options) as AnyState | undefined;
  if (state === undefined) return undefined;
  const routes = state.routes.filter(reopens);
  if (routes.length === state.routes.length) return state;
  const home = { routes: [{ name: webScreens.tabs }] } as PartialState<NavigationState>;
  if (routes.length <= 1) return home;
  return { ...state, routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

/** The address of a state: the page keys that tie a screen to its open page stay out of it. */
function pathOfState(state: AnyState, options?: typeof config): string {
  const strip = (s: AnyState): AnyState =>
    ({
      ...s,
      routes: s.routes.map((route) => {
        const { id: _id, ...params } = (route.params ?? {}) as Record<string, unknown>;
        return {
          ...route,
          params: Object.keys(params).length > 0 ? params : undefined,
          state: route.state ? strip(route.state) : undefined,
        };
      }),
    }) as AnyState;
  return pathFromState(strip(state) as Parameters<typeof pathFromState>[0], options);
}

/** The shell's web linking: every page has an address; a reload opens what its address can hold. */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config,
  getStateFromPath: stateOfPath as LinkingOptions<ParamListBase>['getStateFromPath'],
  getPathFromState: pathOfState,
};
