/*
 * Checks how a theme choice passes between the notifier, the stored box, the analytics property
 * and the views. Each test starts from emptied storage, a freshly opened theme box, a light
 * platform and a new analytics recorder. The box must be open before a notifier is made, because
 * the constructor reads it. The later groups compare the palettes of both themes and follow a
 * change down to a rendered view.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance, Text } from 'react-native';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { darkTheme, lightTheme } from '@/helpers/ThemeData';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedLabel } from '@/models/classified/ClassifiedLabel';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { boxStore } from '@/platform/BoxStore';
import { ThemePrefsService } from '@/services/ThemePrefsService';
import { AppThemeProvider } from '@/views/widgets/AppThemeProvider';
import { AppTheme, appThemeText, ThemeNotifier, useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * The brightness the mocked platform reports. The mock reads this variable at each call, so a test
 * can change it before or after it makes a notifier.
 */
let scheme: 'light' | 'dark' = 'light';
let recorded: LocalAnalytics;

const themeBox = () => boxStore.box<string>(Boxes.themeBox);
const nightMode = () => recorded.userProperties.get('night_mode');

/**
 * Imitates an app restart: the box is closed and read again from storage. The notifier's setters
 * return nothing to await, so the flush makes sure their write has landed before the store closes.
 * Notifiers made earlier live on with the theme they hold.
 */
async function restart(): Promise<void> {
  await themeBox().flush();
  await boxStore.close();
  boxStore.init('docs');
  await boxStore.openBox(Boxes.themeBox);
}

beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  S.loadNow({ languageCode: 'el', countryCode: 'GR' });
});

beforeEach(async () => {
  // Storage is cleared before the box is opened, so the box opens without a mode left by the test
  // before.
  await AsyncStorage.clear();
  await boxStore.close();
  boxStore.init('docs');
  await boxStore.openBox(Boxes.themeBox);
  scheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  recorded = new LocalAnalytics();
  analytics.set(recorded);
});

afterEach(() => jest.restoreAllMocks());

describe('ThemeNotifier modes', () => {
  test('first start on a light platform: light theme, automatic mode', () => {
    const notifier = new ThemeNotifier();
    expect(notifier.isDarkTheme).toBe(false);
    expect(notifier.appTheme).toBe(AppTheme.auto);
    expect(ThemePrefsService.getNightModeForAnalytics()).toBe('auto');
  });

  test('first start on a dark platform: dark theme, still automatic', () => {
    scheme = 'dark';
    const notifier = new ThemeNotifier();
    expect(notifier.isDarkTheme).toBe(true);
    expect(notifier.appTheme).toBe(AppTheme.auto);
  });

  test('in automatic mode a platform change waits for a restart or for automatic again', async () => {
    const notifier = new ThemeNotifier();
    // The notifier took the light theme when it was made and does not ask the platform again,
    // while the preferences service does. After the restart no mode is stored, so a new notifier
    // picks dark; the old one follows at `setAutoMode`.
    scheme = 'dark';
    expect(notifier.isDarkTheme).toBe(false);
    expect(ThemePrefsService.isDarkMode).toBe(true);
    await restart();
    expect(new ThemeNotifier().isDarkTheme).toBe(true);
    notifier.setAutoMode();
    expect(notifier.isDarkTheme).toBe(true);
  });

  test('choosing light on a dark platform stores it, reports it, and survives a restart', async () => {
    scheme = 'dark';
    const notifier = new ThemeNotifier();
    // Added after the constructor has already notified once, so the single call counted below
    // comes from `setLightMode`.
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.setLightMode();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.isDarkTheme).toBe(false);
    expect(notifier.appTheme).toBe(AppTheme.light);
    expect(nightMode()).toBe('no');
    await restart();
    expect(themeBox().toMap()).toEqual(new Map([['themeMode', 'light']]));
    expect(new ThemeNotifier().isDarkTheme).toBe(false);
  });

  test('choosing dark, then automatic, leaves the box empty', async () => {
    const notifier = new ThemeNotifier();
    notifier.setDarkMode();
    expect([notifier.isDarkTheme, notifier.appTheme, nightMode()]).toEqual([
      true,
      AppTheme.dark,
      'yes',
    ]);
    expect(themeBox().get('themeMode')).toBe('dark');
    notifier.setAutoMode();
    await restart();
    // Automatic is the absence of a stored mode: `setAutoMode` deletes the key instead of writing
    // 'auto', and the service answers 'auto' for an empty box.
    expect(themeBox().isEmpty).toBe(true);
    expect(ThemePrefsService.getNightModeForAnalytics()).toBe('auto');
    expect(nightMode()).toBe('auto');
    expect(notifier.isDarkTheme).toBe(false);
  });

  test('repeating the mode in force stores, reports and notifies again', () => {
    const notifier = new ThemeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.setDarkMode();
    // The setters do not compare with the theme in force, so a second identical call runs in full:
    // two calls give two notifications and two 'yes' reports.
    notifier.setDarkMode();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(recorded.callsOf('setUserProperty')).toEqual([
      ['night_mode', 'yes'],
      ['night_mode', 'yes'],
    ]);
  });

  test('the mode names in Greek and the text forms', () => {
    const notifier = new ThemeNotifier();
    expect(notifier.appThemeToText()).toBe('Σύστημα (Αυτόματο)');
    notifier.setDarkMode();
    expect(notifier.appThemeToText()).toBe('Σκούρο (Νύχτα)');
    notifier.setLightMode();
    expect(notifier.appThemeToText(S.current)).toBe('Ανοιχτό');
    expect(appThemeText(AppTheme.auto)).toBe('AppTheme.auto');
  });

  test('a missing theme box is an error of the store', async () => {
    await boxStore.close();
    // The constructor reads the stored mode first, so it fails before it could fall back to the
    // platform's brightness.
    expect(() => new ThemeNotifier()).toThrow('Box not found');
  });
});

describe('theme data', () => {
  test('the light theme takes the edition palette', () => {
    const theme = lightTheme();
    expect(theme.dark).toBe(false);
    expect(theme.colors.primary).toBe('#004E95');
    expect(theme.colors.secondary).toBe('#00796B');
    expect(theme.colors.background).toBe('#F2F2F2');
    // `toMatchObject` compares just the fields listed. Colours with eight digits end in the
    // opacity: 8A is 138 of 255, about 54 percent black, and 1F is 31 of 255, about 12 percent.
    expect(theme.app).toMatchObject({
      primaryColor: '#004E95',
      scaffoldBackgroundColor: '#F2F2F2',
      appBar: { backgroundColor: '#004E95' },
      icon: { color: '#0000008A' },
      listTile: { iconColor: '#0000008A' },
      textSelection: { cursorColor: '#00796B' },
      radio: { fillColor: '#00796B' },
      checkbox: { fillColorSelected: '#00796B', fillColorUnselected: 'transparent' },
      card: { elevation: 3, shadowColor: '#0000001F', borderRadius: 12 },
      cupertinoOverride: { brightness: 'light', pickerTextStyle: { color: '#000000' } },
    });
  });

  test('the dark theme takes the lightened palette', () => {
    const theme = darkTheme();
    expect(theme.dark).toBe(true);
    expect(theme.colors.primary).toBe('#0069C8');
    expect(theme.colors.secondary).toBe('#00AC98');
    expect(theme.app).toMatchObject({
      primaryColor: '#0069C8',
      appBar: { backgroundColor: '#212121' },
      icon: { color: '#FFFFFFB3' },
      textSelection: { cursorColor: '#00AC98' },
      checkbox: { fillColorSelected: '#00AC98', checkColor: '#FFFFFF' },
      navigationBar: { iconColor: '#FFFFFFB3' },
      cupertinoOverride: { brightness: 'dark', pickerTextStyle: { color: '#FFFFFFB3' } },
    });
  });

  test('the themes are made once and shared; the notifier holds them, not copies', () => {
    expect(lightTheme()).toBe(lightTheme());
    const notifier = new ThemeNotifier();
    notifier.setDarkMode();
    expect(notifier.isDarkTheme).toBe(true);
    // `getTheme` answers a separate object with the app font set, so it differs from the shared
    // theme, yet both refer to the same `colors` object.
    expect(notifier.getTheme()).not.toBe(darkTheme());
    expect(notifier.getTheme().colors).toBe(darkTheme().colors);
  });

  test('getTheme puts every text style in the app font', () => {
    const notifier = new ThemeNotifier();
    const fonts = Object.values(notifier.getTheme().fonts);
    expect(fonts.length).toBeGreaterThan(10);
    for (const font of fonts) expect(font.fontFamily).toBe('IBMPlexSans_400Regular');
    // Read after `getTheme` has run, this shows that setting the font left the shared theme
    // unchanged.
    expect(lightTheme().fonts.bodyLarge.fontFamily).not.toBe('IBMPlexSans_400Regular');
  });
});

/**
 * Prints what a view gets from its theme scope as one line of six words: brightness, primary,
 * accent, label background, app bar colour and body font. `useThemeScope` subscribes it to the
 * notifier, so it prints again on a change.
 */
function Probe(): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text testID="probe">
      {[
        Utils.isDarkTheme(scope) ? 'dark' : 'light',
        ColorsPallete.primaryAdaptive(scope),
        ColorsPallete.accentAdaptive(scope),
        ColorsPallete.classifiedLabelBackgroundColor(scope, ClassifiedLabel.leasing),
        ColorsPallete.appBarColor(scope),
        scope.theme.fonts.bodyMedium.fontFamily,
      ].join(' ')}
    </Text>
  );
}

describe('AppThemeProvider', () => {
  test('a theme change restyles the views below', async () => {
    const notifier = new ThemeNotifier();
    render(
      <AppThemeProvider notifier={notifier}>
        <Probe />
      </AppThemeProvider>,
    );
    const probe = await screen.findByTestId('probe');
    expect(probe).toHaveTextContent('light #004E95 #00796B #004E95 #004E95 IBMPlexSans_400Regular');
    // `act` lets the re-render finish before the next check. Five of the six words change; the
    // font stays, as both themes are shown in the app font.
    act(() => notifier.setDarkMode());
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'dark #0069C8 #00AC98 #0069C8 #212121 IBMPlexSans_400Regular',
    );
  });
});
