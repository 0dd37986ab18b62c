import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  PageScreen,
  tabsScreen,
  unnamedPageScreen,
  useNavigator,
  type Navigator,
} from '@/helpers/Navigation';
import { setUpWidgetTests, themeNotifier, WidgetFrame } from '@/test/renderWidget';

/*
 * What the component tests of the kit's custom components stand on: the
 * kit's test surroundings (edition, boxes, theme, catalogue), and a stack
 * navigator like the shell's for the components that open pages.
 */

/** Prepares the edition, the boxes and the catalogue in `language`. */
export function prepareWidgetTests(language: 'el' | 'en' = 'en'): Promise<void> {
  return setUpWidgetTests({ language });
}

/** The theme (light unless `dark`) and the loaded catalogue around `children`. */
export function WidgetHost({
  dark = false,
  children,
}: {
  dark?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const [notifier] = React.useState(() => themeNotifier(dark));
  return <WidgetFrame notifier={notifier}>{children}</WidgetFrame>;
}

const Stack = createNativeStackNavigator();

/**
 * A stack like the shell's: `root` is its first page (given the page's
 * navigator), and every page pushed without a name is shown above it.
 */
export function StackHost({
  root,
  dark = false,
}: {
  root: (navigator: Navigator) => React.ReactNode;
  /** Draws in the dark theme. */
  dark?: boolean;
}): React.JSX.Element {
  const Root = React.useMemo(() => {
    function RootPage(): React.JSX.Element {
      const navigator = useNavigator();
      return <>{root(navigator)}</>;
    }
    return RootPage;
  }, [root]);
  return (
    <WidgetHost dark={dark}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={tabsScreen} component={Root} />
          <Stack.Screen name={unnamedPageScreen} component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </WidgetHost>
  );
}

/**
 * A stack like the shell's whose first page is one button (test id "open", showing `label`)
 * that calls `open` with the page's navigator: for tests that open a page or a dialog from a
 * page below it.
 */
export function OpenerStack({
  open,
  label = 'open',
  dark = false,
}: {
  open: (navigator: Navigator) => void;
  label?: string;
  /** Draws in the dark theme. */
  dark?: boolean;
}): React.JSX.Element {
  const root = React.useCallback(
    (navigator: Navigator) => (
      <Pressable testID="open" onPress={() => open(navigator)}>
        <Text>{label}</Text>
      </Pressable>
    ),
    [open, label],
  );
  return <StackHost root={root} dark={dark} />;
}
