import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  useFocusEffect,
  useNavigation,
  useNavigationState,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRunnerState } from '@/AppRunnerState';
import { useS, type S } from '@/generated/S';
import { RouteNames } from '@/helpers/RouteNames';
import { ShellServices } from '@/services/ShellServices';
import { Styles } from '@/helpers/Styles';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { subscriptionsStream } from '@/services/streams/streams';
import { HomePage } from '@/views/home/HomePage';
import {
  AccountPage,
  FavoritesPageProvider,
  MenuPage,
  SearchesPageProvider,
} from '@/navigation/Pages';
import { showToast } from '@/platform/Toast';
import { savedSearchesLoadMark } from '@/state/queries/searches';
import { backButton } from '@/platform/BackButton';
import { useCoveredInBrowser } from '@/views/widgets/HeldWhileCovered';

/** The label of the Searches badge for the subscriptions' unseen counts; nothing hides it. */
export function searchesBadgeLabel(
  subscriptions: readonly Subscription[] | undefined,
): string | undefined {
  const sum = (subscriptions ?? []).reduce((total, s) => total + (s.unseenCount ?? 0), 0);
  if (sum < 1) return undefined;
  return sum >= 1000 ? '999+' : String(sum);
}

/** The sum of unseen results of the latest subscriptions, as the Searches badge shows it. */
function useSearchesBadge(): string | undefined {
  const [subscriptions, setSubscriptions] = useState<Subscription[] | undefined>(undefined);
  useEffect(() => {
    const listening = subscriptionsStream.subscribe(setSubscriptions);
    return () => listening.unsubscribe();
  }, []);
  return searchesBadgeLabel(subscriptions);
}

/**
 * The back button of the tab scaffold: on a tab other than Home it selects
 * Home; on Home the first press shows a toast and only a second press within
 * two seconds leaves the app.
 */
export class DoubleBackToExit {
  private lastBackPress: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Answers true when the app is to stay, false when the root route may be left. */
  onBack(
    selectedIndex: number,
    { selectHome, pressToExit }: { selectHome: () => void; pressToExit: () => void },
  ): boolean {
    if (selectedIndex !== 0) {
      selectHome();
      return true;
    }
    const now = this.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress > 2000) {
      this.lastBackPress = now;
      pressToExit();
      return true;
    }
    return false;
  }
}

interface TabSpec {
  /** The tab's route in the tab navigator. */
  readonly name: string;
  /** The screen name reported when the tab is tapped. */
  readonly screenName: string;
  readonly label: (texts: S) => string;
  readonly icon: (focused: boolean, color: string, size: number) => React.ReactNode;
  readonly page: React.ComponentType;
}

const tabs: readonly TabSpec[] = [
  {
    name: 'HomeTab',
    screenName: RouteNames.home,
    label: (t) => t.home,
    icon: (focused, color, size) => (
      <MaterialCommunityIcons name={focused ? 'home' : 'home-outline'} color={color} size={size} />
    ),
    page: HomePage,
  },
  {
    name: 'SearchesTab',
    screenName: RouteNames.favoriteSearches,
    label: (t) => t.searches,
    icon: (_f, color, size) => (
      <MaterialIcons name="youtube-searched-for" color={color} size={size} />
    ),
    page: SearchesPageProvider,
  },
  {
    name: 'ParkingTab',
    screenName: RouteNames.parking,
    label: (t) => t.parking,
    icon: (_f, color, size) => <MaterialIcons name="local-parking" color={color} size={size} />,
    page: FavoritesPageProvider,
  },
  {
    name: 'AccountTab',
    screenName: RouteNames.accountInfo,
    label: (t) => t.account,
    icon: (_f, color, size) => <MaterialIcons name="person-outline" color={color} size={size} />,
    page: AccountPage,
  },
  {
    name: 'MenuTab',
    screenName: RouteNames.appMenu,
    label: (t) => t.menu,
    icon: (_f, color, size) => <MaterialIcons name="menu" color={color} size={size} />,
    page: MenuPage,
  },
];

/** A tap on tab `index` (also on the selected one): refreshes what the tab shows and reports it. */
export async function onTap(index: number): Promise<void> {
  // The Searches page may load the saved searches itself while the base page is read: that
  // load serves the tap, which then sends no second one.
  const mark = savedSearchesLoadMark();
  try {
    try {
      await AppRunnerState.getBasePage();
      await ShellServices.logScreenView(tabs[index].screenName);
    } catch (error) {
      DeveloperLog.write(String(error));
    }
    if (index === 1) await AppRunnerState.getSubscriptions(mark);
  } catch (error) {
    ShellServices.logNonFatalError(error, 'app_runner: onTap');
  }
}

const BackGuardContext = createContext<DoubleBackToExit | undefined>(undefined);

/**
 * The page of one tab. Only the selected tab's page exists: selecting another
 * tab discards it, coming back builds it afresh; pages pushed over the tabs
 * leave it as it is. While the tab is the visible screen, the back button
 * goes through the back guard.
 */
function tabPage(index: number): React.ComponentType {
  const Page = tabs[index].page;
  function TabPage(): React.JSX.Element | null {
    const route = useRoute();
    const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
    const guard = useContext(BackGuardContext);
    const texts = useS();
    useFocusEffect(
      useCallback(() => {
        if (guard === undefined) return undefined;
        const listening = backButton.addListener(() => {
          const stay = guard.onBack(index, {
            selectHome: () => navigation.jumpTo(tabs[0].name),
            pressToExit: () => void showToast(texts.pressToExit),
          });
          if (!stay) backButton.exitApp();
          return true;
        });
        return () => listening.remove();
      }, [guard, navigation, texts]),
    );
    return selected ? <Page /> : null;
  }
  TabPage.displayName = `TabPage(${tabs[index].name})`;
  return TabPage;
}

const tabPages: readonly React.ComponentType[] = tabs.map((_tab, index) => tabPage(index));

const Tab = createBottomTabNavigator();

/** Height of the bottom navigation bar above the bottom inset. */
export const bottomNavigationBarHeight = 56;

/**
 * The bottom bar; while a page pushed over the tabs covers them in a browser, a box of its
 * height. What it shows (the selected tab, the badges) is the navigator's: drawn again as it was.
 */
function TabBarWhileShown(props: BottomTabBarProps): React.JSX.Element {
  const covered = useCoveredInBrowser();
  const insets = useSafeAreaInsets();
  if (covered) {
    return (
      <View testID="tab-bar-room" style={{ height: bottomNavigationBarHeight + insets.bottom }} />
    );
  }
  return <BottomTabBar {...props} />;
}

const tabBar = (props: BottomTabBarProps): React.JSX.Element => <TabBarWhileShown {...props} />;

/** The five tabs of the home scaffold and their pages. */
export const AppRunnerInstance = {
  tabs,
  /** The page of each tab, by index. */
  pages: tabs.map((t) => t.page),
  /** The five bar labels in the language of `texts`. */
  items: (texts: S): string[] => tabs.map((t) => t.label(texts)),
};

/** The home scaffold: the selected tab's page over the bottom navigation bar. */
export function TabScaffold({ backGuard }: { backGuard?: DoubleBackToExit }): React.JSX.Element {
  const texts = useS();
  const theme = useTheme();
  const badge = useSearchesBadge();
  const [ownGuard] = useState(() => new DoubleBackToExit());
  const guard = backGuard ?? ownGuard;
  const insets = useSafeAreaInsets();
  const labelStyle = useMemo(
    () => ({ fontFamily: Styles.ibmFontFamily, fontSize: 12, lineHeight: 16 }),
    [],
  );
  return (
    <BackGuardContext.Provider value={guard}>
      <Tab.Navigator
        backBehavior="none"
        tabBar={tabBar}
        screenOptions={{
          headerShown: false,
          tabBarLabelStyle: labelStyle,
          // The navigator's own faded grey is too light to read on the bar.
          tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
          tabBarStyle: { height: bottomNavigationBarHeight + insets.bottom },
        }}
      >
        {tabs.map((tab, index) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tabPages[index]}
            options={{
              tabBarLabel: tab.label(texts),
              tabBarIcon: ({ focused, color, size }) => tab.icon(focused, color, size),
              tabBarButtonTestID: `tab-${index}`,
              ...(index === 1
                ? {
                    tabBarBadge: badge,
                    tabBarBadgeStyle: { backgroundColor: theme.colors.secondary },
                  }
                : {}),
            }}
            listeners={{ tabPress: () => void onTap(index) }}
          />
        ))}
      </Tab.Navigator>
    </BackGuardContext.Provider>
  );
}
