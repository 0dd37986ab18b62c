import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';

import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { Logger } from '@/platform/LogService';

import { isRouteName, RouteNames, type RouteArguments, type RouteName } from './RouteNames';
import { idOfParam, webScreens } from './WebLinking';

/** The name and the arguments of a page route; a page pushed directly has neither. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A page and the settings it is shown with. */
export interface PageRoute {
  readonly page: React.ReactElement;
  readonly settings: RouteSettings;
}

/** Builds the page of a named route (the route table). */
export type RouteGenerator = (settings: RouteSettings) => PageRoute;

/**
 * The page route every page is shown in: the platform's default page
 * transition, and the page stays mounted with its state while later pages
 * cover it.
 */
export function adaptivePageRoute(
  page: React.ReactElement,
  settings: RouteSettings = {},
): PageRoute {
  return { page, settings };
}

/** The screens of the shell's stack: the tab scaffold, one per route name, and unnamed pages. */
export const tabsScreen = webScreens.tabs;
export const unnamedPageScreen = webScreens.unnamedPage;
/** The screen of a search's results, pushed directly with its query. */
export const searchScreen = webScreens.search;

/**
 * What every pushed screen carries: the key of its open page, and for the
 * pages that an address can reopen, what they are opened with (it shows in
 * the address bar).
 */
export interface PageParams {
  readonly id: string;
  readonly [param: string]: string;
}

/**
 * A page that is pushed directly and can still be reopened from its address:
 * its own screen, the address parameters of its props, and how it is built
 * again from them (nothing when they do not make a page).
 */
export interface AddressablePage<P> {
  readonly screen: string;
  paramsOf(props: P): Record<string, string>;
  build(params: Readonly<Record<string, unknown>>): React.ReactElement | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const addressablePages = new Map<unknown, AddressablePage<any>>();

/** Gives pushes of `component` their own screen and address (the shell registers them). */
export function registerAddressablePage<P>(
  component: React.ComponentType<P>,
  page: AddressablePage<P>,
): void {
  addressablePages.set(component, page);
}

/** The address parameters of a named route: the classified page carries its id. */
function routeParamsOf(settings: RouteSettings): Record<string, string> {
  if (settings.name !== RouteNames.viewClassified) return {};
  const id = classifiedIdOf(settings);
  return id === undefined ? {} : { classifiedId: String(id) };
}

/** The page of a screen opened from its address alone (a reload), when it can be built. */
function reopenedPage(
  route: RouteProp<ParamListBase>,
  generate: RouteGenerator | undefined,
): React.ReactElement | null {
  const params = (route.params ?? {}) as Readonly<Record<string, unknown>>;
  if (route.name === RouteNames.viewClassified) {
    const id = idOfParam(params.classifiedId);
    if (id === undefined || generate === undefined) return null;
    return generate({
      name: RouteNames.viewClassified,
      arguments: new ClassifiedItemArguments(id, false),
    }).page;
  }
  for (const page of addressablePages.values()) {
    if (page.screen === route.name) return page.build(params) ?? null;
  }
  return null;
}

/**
 * The app-wide key of the shell's navigator, for navigation without a view:
 * quick actions, push taps and the context-free operations below. It has no
 * navigator until the shell is built.
 */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

interface OpenPage {
  readonly settings: RouteSettings;
  /** Set for pages pushed directly; named routes are built by the route table when shown. */
  readonly page?: React.ReactElement;
  result: unknown;
  readonly settle: (value: unknown) => void;
}

const openPages = new Map<string, OpenPage>();
let nextPageId = 0;

/** The settings of an open page, by the key its screen carries. */
export function openPageSettings(id: string | undefined): RouteSettings | undefined {
  return id === undefined ? undefined : openPages.get(id)?.settings;
}

function screenOf(settings: RouteSettings): string {
  if (settings.name === undefined) return unnamedPageScreen;
  return isRouteName(settings.name) ? settings.name : RouteNames.home;
}

type Dispatch = (action: NavigationAction) => void;

/** A push was asked for where there is no navigator yet. */
class NoNavigatorError extends Error {}

/**
 * The id a classified page is opened for, when it is one: the page asks the web service
 * under it, so only a safe positive integer opens the page (from a row, a link, a push
 * or an address alike).
 */
function classifiedIdOf(settings: RouteSettings): number | undefined {
  const cid = (settings.arguments as { cid?: unknown } | undefined)?.cid;
  return typeof cid === 'number' ? idOfParam(cid) : undefined;
}

function pushPage<T>(
  dispatch: Dispatch,
  settings: RouteSettings,
  page?: React.ReactElement,
): Promise<T | undefined> {
  if (settings.name === RouteNames.viewClassified && classifiedIdOf(settings) === undefined) {
    const given = (settings.arguments as { cid?: unknown } | undefined)?.cid;
    new Logger().w(`View Classified: not a classified id, nothing opened: ${String(given)}`);
    return Promise.resolve(undefined);
  }
  return new Promise<T | undefined>((resolve) => {
    const id = `page-${++nextPageId}`;
    openPages.set(id, {
      settings,
      page,
      result: undefined,
      settle: (value) => resolve(value as T | undefined),
    });
    const addressable = page === undefined ? undefined : addressablePages.get(page.type);
    const screen = addressable?.screen ?? screenOf(settings);
    const params: PageParams = {
      ...(addressable ? addressable.paramsOf(page!.props) : routeParamsOf(settings)),
      id,
    };
    try {
      dispatch(StackActions.push(screen, params));
    } catch (error) {
      openPages.delete(id);
      if (!(error instanceof NoNavigatorError)) throw error;
      resolve(undefined);
    }
  });
}

/**
 * A view's navigator. Each push answers, when the pushed page closes, the
 * value the page closed with, or nothing when it closed without one (also
 * by the back button or the back gesture).
 */
export interface Navigator {
  /** Pushes a page that is already built. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Pushes a named route; the route table builds its page. */
  pushNamed<T = unknown>(settings: RouteSettings): Promise<T | undefined>;
  /** Closes the calling page with `result`. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

const PageContext = createContext<string | undefined>(undefined);

/** What a navigator needs of React Navigation: the view's navigation, else the app-wide one. */
interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  canGoBack(): boolean;
}

const appWideNavigation: NavigationHandle = {
  dispatch: (action) => {
    if (!navigatorKey.isReady()) throw new NoNavigatorError();
    navigatorKey.dispatch(action);
  },
  goBack: () => {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
  canGoBack: () => navigatorKey.isReady() && navigatorKey.canGoBack(),
};

/**
 * The navigator of the calling view: that of the nearest navigator above it,
 * else (a view outside the shell's navigators) the app-wide one.
 */
export function useNavigator(): Navigator {
  const screenNavigation = useContext(NavigationContext);
  const navigation = screenNavigation ?? appWideNavigation;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const pageId = useContext(PageContext);
  return useMemo<Navigator>(() => {
    const dispatch: Dispatch = (action) => navigation.dispatch(action);
    return {
      push: <T,>(route: PageRoute) => pushPage<T>(dispatch, route.settings, route.page),
      pushNamed: <T,>(settings: RouteSettings) => pushPage<T>(dispatch, settings),
      pop: (result?: unknown) => {
        const open = pageId === undefined ? undefined : openPages.get(pageId);
        if (open) open.result = result;
        // A page that another page has covered meanwhile (a notification tap, say) closes
        // itself, never the page above it.
        const state = screenNavigation?.getState();
        const covered =
          routeKey !== undefined &&
          state !== undefined &&
          state.routes[state.index]?.key !== routeKey &&
          state.routes.some((r) => r.key === routeKey);
        if (covered) {
          screenNavigation!.dispatch((current) => {
            const routes = current.routes.filter((r) => r.key !== routeKey);
            return CommonActions.reset({ ...current, routes, index: routes.length - 1 });
          });
          return;
        }
        navigation.goBack();
      },
      canPop: () => navigation.canGoBack(),
    };
  }, [navigation, screenNavigation, routeKey, pageId]);
}

/**
 * Whether the calling view's page lies over another page of its own stack, kept up to date
 * as pages open and close: a page under a pushed one is not itself pushed (the stack's
 * `canGoBack` says yes for every page of it, the root page too). A tab's root page never
 * lies over one; a view outside the shell's navigators asks the app-wide navigation.
 */
export function useIsPushedPage(): boolean {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const subscribe = useCallback(
    (changed: () => void) => navigation?.addListener('state', changed) ?? (() => undefined),
    [navigation],
  );
  const read = useCallback((): boolean => {
    if (navigation === undefined) return appWideNavigation.canGoBack();
    const state = navigation.getState();
    if (state?.type !== 'stack') return false;
    return state.routes.findIndex((r) => r.key === routeKey) > 0;
  }, [navigation, routeKey]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Pushes `page` without route settings; answers the value the page closes with. */
export function goToPage<T = unknown>(
  context: Navigator,
  page: React.ReactElement,
): Promise<T | undefined> {
  return context.push<T>(adaptivePageRoute(page));
}

/** What a named route is opened with: its argument record, none for a route that takes none. */
export type NamedRouteOptions<N extends RouteName> = RouteArguments[N] extends undefined
  ? [options?: { arguments?: undefined }]
  : [options: { arguments: RouteArguments[N] }];

/**
 * Pushes the named route with its argument record (the route table builds
 * the page); answers the value the page closes with. The short form of
 * `openPage` (src/navigation/PageLinks.ts) for a named route.
 */
export function goToPageNamed<T = unknown, N extends RouteName = RouteName>(
  context: Navigator,
  routeName: N,
  ...[options]: NamedRouteOptions<N>
): Promise<T | undefined> {
  return context.pushNamed<T>({ name: routeName, arguments: options?.arguments });
}

/** Like `goToPage`, on the app-wide navigator; answers nothing at once before the shell exists. */
export function goToPageWithoutContext<T = unknown>(
  page: React.ReactElement,
): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  return pushPage<T>((a) => navigatorKey.dispatch(a), {}, page);
}

/** Opens the classified page on the app-wide navigator; answers nothing at once before the shell exists. */
export function goToPageNamedWithoutContext<T = unknown>(
  args: ClassifiedItemArguments,
): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  return pushPage<T>((a) => navigatorKey.dispatch(a), {
    name: RouteNames.viewClassified,
    arguments: args,
  });
}

/** Pushes a page route on the app-wide navigator when there is one (the quick actions). */
export function pushWithoutContext<T = unknown>(route: PageRoute): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  return pushPage<T>((a) => navigatorKey.dispatch(a), route.settings, route.page);
}

/** Pushes a named route on the app-wide navigator when there is one (push taps). */
export function pushNamedWithoutContext<T = unknown>(
  settings: RouteSettings,
): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  return pushPage<T>((a) => navigatorKey.dispatch(a), settings);
}

/** The route table the shell builds named pages with. */
export const RouteGeneratorContext = createContext<RouteGenerator | undefined>(undefined);

/**
 * The screen of one pushed page: builds it (named routes through the route
 * table), and answers its opener when it goes away.
 */
export function PageScreen({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): React.JSX.Element | null {
  const id = (route.params as Partial<PageParams> | undefined)?.id;
  const generate = useContext(RouteGeneratorContext);
  const [page] = useState(() => {
    const open = id === undefined ? undefined : openPages.get(id);
    if (open === undefined) return reopenedPage(route, generate);
    if (open.page) return open.page;
    if (generate === undefined) throw new Error('PageScreen: no route table above this navigator.');
    return generate(open.settings).page;
  });
  useEffect(
    () => () => {
      const open = id === undefined ? undefined : openPages.get(id);
      if (open === undefined) return;
      openPages.delete(id!);
      open.settle(open.result);
    },
    [id],
  );
  return <PageContext.Provider value={id}>{page}</PageContext.Provider>;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Watches the shell's stack and reports a screen view, under the route's
 * name, whenever a named page becomes the visible page (pushed, or
 * uncovered again). Pages pushed without a name and the tab scaffold are not
 * reported.
 */
export function screenViewObserver(
  report: (screenName: string) => void,
): (state: AnyState | undefined) => void {
  let lastKey: string | undefined;
  return (state) => {
    if (state === undefined || state.routes.length === 0) return;
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top.key === lastKey) return;
    lastKey = top.key;
    if (top.name === tabsScreen || top.name === unnamedPageScreen || top.name === searchScreen) {
      return;
    }
    const name = openPageSettings((top.params as Partial<PageParams> | undefined)?.id)?.name;
    if (name !== undefined) report(name);
  };
}
