/*
 * Draws the root of the app and connects it to what arrives from outside the component tree: quick
 * actions, push taps, window events on the web and changes of the stored sign-in record.
 * `AppRunner` puts the theme and locale around `AppShell`, whose navigator holds the tabs and the
 * routes pushed over them. The outside requests go through the app-wide navigation helpers, so
 * they need no component at hand. The storage holder is passed as a lookup and read only when an
 * event needs it.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DoubleBackToExit, TabScaffold } from '@/AppRunnerInstance';
import { appRunnerSetUp, quickActionTypes } from '@/AppRunnerSetUp';
import { FlavorConfig } from '@/config/FlavorConfig';
import { AppLocalization } from '@/l10n/LocalizationScope';
import { AppRunnerUtils } from '@/navigation/AppRunnerUtils';
import { PageCodeRetry } from '@/navigation/PageCodeRetry';
import { loadPageCode } from '@/navigation/loadPageCode';
import { DomivoQuickSearchPage, SearchPage, VelmoraHomeSearchPage } from '@/navigation/Pages';
import { Boxes } from '@/helpers/Boxes';
import {
  adaptivePageRoute,
  goToPageNamedWithoutContext,
  goToPageWithoutContext,
  navigatorKey,
  PageScreen,
  pushNamedWithoutContext,
  pushWithoutContext,
  registerAddressablePage,
  RouteGeneratorContext,
  screenViewObserver,
  searchScreen,
  tabsScreen,
  unnamedPageScreen,
} from '@/helpers/Navigation';
import { routeNames } from '@/helpers/RouteNames';
import { ShellServices } from '@/services/ShellServices';
import { LoginUtils } from '@/services/login/LoginUtils';
import { screenTypeOf, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import type { AppThemeData } from '@/helpers/ThemeScope';
import { useWebHistory } from '@/helpers/WebHistoryGuard';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import type { PushViewContext } from '@/services/push/PushTapHandler';
import { useHolder, useHolderLookup } from '@/viewmodels/AppStateProviders';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { ThemeNotifier } from '@/viewmodels/ThemeNotifier';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { AppThemeProvider } from '@/views/widgets/AppThemeProvider';
import { StorageNotices } from '@/views/widgets/custom/StorageNotices';
import { ToastHost } from '@/views/widgets/custom/ToastHost';

export { navigatorKey } from '@/helpers/Navigation';
export { basePageStream } from '@/services/streams/streams';

/** Opens the page of a home-screen quick action on the app-wide navigator. */
export function onQuickAction(type: string): void {
  let page: React.ReactElement;
  switch (type) {
    case quickActionTypes.parts:
      page = <VelmoraHomeSearchPage categoryId={30} />;
      break;
    case quickActionTypes.classifieds:
      page = <VelmoraHomeSearchPage categoryId={50} />;
      break;
    case quickActionTypes.realEstate:
      page = <DomivoQuickSearchPage />;
      break;
    // An unknown type returns before the push below, so the navigator stays as it was.
    default:
      return;
  }
  void pushWithoutContext(adaptivePageRoute(page, {}));
}

/**
 * The window event by which a script of the web build's page opens a named
 * route without arguments (`detail`: {"name": the route name}); the browser
 * tests open routes this way.
 */
export const openRouteEventName = 'velmora-open-route';

interface WindowEvents {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

function useWebRouteRequests(): void {
  useEffect(() => {
    const target = (globalThis as { window?: Partial<WindowEvents> }).window;
    // Native platforms, and a window that lacks either method, get no listener; the effect then
    // has nothing to clean up.
    if (Platform.OS !== 'web' || !target?.addEventListener || !target.removeEventListener) {
      return undefined;
    }
    const listener = (event: unknown): void => {
      // The event comes from a script and its `detail` can have any shape, so the name is read
      // step by step and used only if it is a string.
      const name = (event as { detail?: { name?: unknown } }).detail?.name;
      if (typeof name === 'string') void pushNamedWithoutContext({ name });
    };
    target.addEventListener(openRouteEventName, listener);
    // Removal works only with the very function that was added, which is why `listener` is kept in
    // a constant.
    return () => target.removeEventListener?.(openRouteEventName, listener);
  }, []);
}

/** How push taps reach the shell for the whole run. */
function pushViewContext(
  mounted: { readonly current: boolean },
  tradesNotifier: () => TradesNotifier,
): PushViewContext {
  return {
    // A getter, so that each read sees the ref as it is then. A plain property would keep the
    // value from when the context was built and could not show a later unmount.
    get mounted() {
      return mounted.current;
    },
    navigator: {
      openRoute: (route) =>
        pushNamedWithoutContext({ name: route.routeName, arguments: route.arguments }),
      openClassified: (args) => goToPageNamedWithoutContext(args),
      // The reading ahead is a head start, not a condition: if its code cannot be loaded or it
      // fails, the error is dropped and the search page opens all the same.
      openSearch: async (args) => {
        // The page's address is read while the page is first drawn, not after.
        await loadPageCode('readOpeningAhead')
          .then((readAhead) => readAhead(args))
          .catch(() => undefined);
        return goToPageWithoutContext(<SearchPage args={args} />);
      },
      openCodeError: (tryAgain) => goToPageWithoutContext(<PageCodeRetry tryAgain={tryAgain} />),
    },
    tradesNotifier,
    // The handler's code is requested when this is called, so building the context during start-up
    // loads none of it.
    tapHandler: () => loadPageCode('handlePushTap'),
  };
}

// A search's results keep their query in the address, so a reload runs the search again.
registerAddressablePage(SearchPage, {
  screen: searchScreen,
  // The flag is written as '1' or left out, and `build` reads it back by comparing with '1'. A
  // search for "lamp" among one's own classifieds gives `query` 'lamp' and `mine` '1'.
  paramsOf: ({ args }) => ({
    query: args.query,
    ...(args.isMyClassifieds ? { mine: '1' } : {}),
  }),
  // A missing or empty query gives undefined instead of a page, since there would be nothing to
  // search for.
  build: ({ query, mine }) =>
    typeof query === 'string' && query !== '' ? (
      <SearchPage args={new SearchArguments({ query, isMyClassifieds: mine === '1' })} />
    ) : undefined,
});

/**
 * The library's theme of the same brightness is spread first, so the app's colours win and
 * everything not named here keeps the library's value.
 */
function navigationThemeOf(theme: AppThemeData): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.secondary,
    },
  };
}

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time, and React would throw away its screens and their state.
 */
const Stack = createNativeStackNavigator();

/** The navigator of the shell: the tab scaffold at its root, then every pushed page. */
function AppShell({ backGuard }: { backGuard?: DoubleBackToExit }): React.JSX.Element {
  const theme = useTheme<AppThemeData>();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  // The empty dependency list keeps one observer across renders. A failed report is passed on as a
  // non-fatal error, so it does not end as an unhandled rejection.
  const observer = useMemo(
    () =>
      screenViewObserver((name) => {
        ShellServices.logScreenView(name).catch((error: unknown) =>
          ShellServices.logNonFatalError(error, 'app_runner: logScreenView'),
        );
      }),
    [],
  );
  const web = useWebHistory(navigatorKey);
  // The guard is closed over because the screen is given as a component, not as an element with
  // props. The memo matters: a new function on each render would remount the tabs and lose the
  // selected one.
  const Scaffold = useMemo(() => {
    function Root(): React.JSX.Element {
      return <TabScaffold backGuard={backGuard} />;
    }
    return Root;
  }, [backGuard]);
  return (
    <RouteGeneratorContext.Provider value={AppRunnerUtils.onGenerateRoute}>
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationTheme}
        onStateChange={observer}
        onReady={web.onReady}
        linking={web.linking}
        documentTitle={{ formatter: () => FlavorConfig.instance.name }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={tabsScreen} component={Scaffold} />
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={PageScreen} />
          ))}
          <Stack.Screen name={unnamedPageScreen} component={PageScreen} />
          <Stack.Screen name={searchScreen} component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteGeneratorContext.Provider>
  );
}

/**
 * The root view: the responsive sizing, the theme, the locale and the shell
 * with its tabs and route table. Its set-up runs once, after the first
 * frame, alongside the user's first taps.
 */
export function AppRunner({
  backGuard,
  setUp = appRunnerSetUp,
}: {
  /** The back-button guard of the tab scaffold (tests give one with their own clock). */
  backGuard?: DoubleBackToExit;
  /** The set-up sequence (tests give their own). */
  setUp?: typeof appRunnerSetUp;
} = {}): React.JSX.Element {
  // Set during the render, before the children draw, so that they find the screen type of the
  // current window. `useWindowDimensions` renders this again after a resize or rotation, which
  // keeps it up to date.
  ScreenTypeHolder.set(screenTypeOf(useWindowDimensions()));
  const themeNotifier = useHolder(ThemeNotifier);
  const storage = useHolderLookup(StorageNotifier);
  const trades = useHolderLookup(TradesNotifier);
  // `mounted` follows the effect below and its clean-up, while `setUpStarted` never returns to
  // false. Both are refs because a change of either needs no new render.
  const mounted = useRef(false);
  const setUpStarted = useRef(false);
  useWebRouteRequests();
  // The other pages' code, in the background once the shell with Home is drawn.
  useEffect(() => AppRunnerUtils.preloadPages(), []);

  // When a dependency changes, this effect is cleaned up and run again: `mounted` goes to false
  // and back to true, but the set-up is not started a second time.
  useEffect(() => {
    mounted.current = true;
    if (!setUpStarted.current) {
      setUpStarted.current = true;
      void setUp({ storage, onQuickAction, pushContext: pushViewContext(mounted, trades) });
    }
    return () => {
      mounted.current = false;
    };
  }, [setUp, storage, trades]);

  useEffect(() => {
    // This flag belongs to one run of the effect and is separate from the ref of the same name
    // above. It makes a notification that still arrives after the clean-up do nothing.
    let mounted = true;
    // The callback does not look at what changed, so signing in and deleting the record both clear
    // the compare state.
    const stop = boxStore.box<LoginModel>(Boxes.loginModelBox).watch(() => {
      if (mounted) LoginUtils.clearCompareState(storage());
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [storage]);

  // The toast host and the storage notices are siblings of the shell: they share its theme and
  // locale but stay mounted whichever page the navigator shows.
  return (
    <View testID="app-root" style={styles.root}>
      <AppThemeProvider notifier={themeNotifier}>
        <AppLocalization>
          <AppShell backGuard={backGuard} />
          <ToastHost />
          <StorageNotices />
        </AppLocalization>
      </AppThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
