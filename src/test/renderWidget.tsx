import { QueryClientProvider } from '@tanstack/react-query';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, type RenderResult } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { S, SContext } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { queryClient } from '@/state/queryClient';
import { ThemeNotifier, ThemeNotifierContext } from '@/viewmodels/ThemeNotifier';

/*
 * The surroundings that the kit's controls expect, for component tests: the
 * edition, the boxes, the theme holder with react-native-paper's provider,
 * and the message catalogue in the language asked for.
 */

let flavorMade = false;

/** Makes the edition, opens the boxes the kit reads (empty) and loads the catalogue. */
export async function setUpWidgetTests({
  language = 'en',
  boxes = [Boxes.themeBox, Boxes.loginModelBox, Boxes.userTypeBox],
}: { language?: 'el' | 'en'; boxes?: readonly string[] } = {}): Promise<void> {
  if (!flavorMade) {
    new FlavorConfig(new FlavorValues('gr.velmora.app'));
    flavorMade = true;
  }
  await AsyncStorage.clear();
  await boxStore.close();
  boxStore.init('widgets');
  for (const name of boxes) await boxStore.openBox(name);
  S.loadNow({ languageCode: language, countryCode: language === 'el' ? 'GR' : 'GB' });
  // Icons draw at once, without an update when their font arrives.
  await Font.loadAsync({
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
    ...(FontAwesome5 as unknown as { font: Record<string, Font.FontSource> }).font,
  });
}

export interface WidgetOptions {
  /** Draws in the dark theme. */
  dark?: boolean;
  /** A theme holder of the test's own (to switch the theme while shown). */
  notifier?: ThemeNotifier;
}

/** The providers around a control under test. */
export function WidgetFrame({
  notifier,
  children,
}: {
  notifier: ThemeNotifier;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeNotifierContext.Provider value={notifier}>
        <ThemedPaper notifier={notifier}>
          <SContext.Provider value={S.current}>{children}</SContext.Provider>
        </ThemedPaper>
      </ThemeNotifierContext.Provider>
    </QueryClientProvider>
  );
}

function ThemedPaper({
  notifier,
  children,
}: {
  notifier: ThemeNotifier;
  children: React.ReactNode;
}): React.JSX.Element {
  const [, rerender] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => notifier.addListener(rerender), [notifier]);
  return <PaperProvider theme={notifier.getTheme()}>{children}</PaperProvider>;
}

/** A theme holder in the light theme, or in the dark one. */
export function themeNotifier(dark = false): ThemeNotifier {
  const notifier = new ThemeNotifier();
  if (dark) notifier.setDarkMode();
  else notifier.setLightMode();
  return notifier;
}

/**
 * Renders `ui` inside the app's providers and lets the icon fonts settle, so
 * that the first assertions see the finished view.
 */
export async function renderWidget(
  ui: React.ReactElement,
  { dark = false, notifier }: WidgetOptions = {},
): Promise<RenderResult & { notifier: ThemeNotifier; update: (next: React.ReactElement) => void }> {
  const holder = notifier ?? themeNotifier(dark);
  const result = render(<WidgetFrame notifier={holder}>{ui}</WidgetFrame>);
  await act(async () => {
    await Promise.resolve();
  });
  return Object.assign(result, {
    notifier: holder,
    /** Renders `next` in place of the control, in the same surroundings. */
    update: (next: React.ReactElement) =>
      result.rerender(<WidgetFrame notifier={holder}>{next}</WidgetFrame>),
  });
}

/** One style object from a style prop (arrays flattened, later entries winning). */
export function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...([style].flat(Infinity).filter(Boolean) as object[])) as Record<
    string,
    unknown
  >;
}
