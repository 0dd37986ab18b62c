import { createContext, useContext } from 'react';
import { useTheme } from 'react-native-paper';

import { sF, type S } from '@/generated/S';
import { darkTheme, lightTheme, withAppFont } from '@/helpers/ThemeData';
import type { AppThemeData, ThemeScope } from '@/helpers/ThemeScope';
import { analytics } from '@/platform/Analytics';
import { Logger } from '@/platform/LogService';
import { platformIsDark, ThemeDataChoice, ThemePrefsService } from '@/services/ThemePrefsService';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

/** The theme mode as the menu shows and selects it. */
export enum AppTheme {
  light = 'light',
  dark = 'dark',
  auto = 'auto',
}

/** Text form of a mode: "AppTheme." and its name. */
export function appThemeText(mode: AppTheme): string {
  return `AppTheme.${mode}`;
}

const log = new Logger('Theme');

/** Every theme in force with its text styles in the app font, made once per theme. */
const withFont = new Map<AppThemeData, AppThemeData>();

function setNightMode(value: 'yes' | 'no' | 'auto'): void {
  analytics
    .get()
    .setUserProperty('night_mode', value)
    .catch((error: unknown) => log.e(`night_mode: ${String(error)}`));
}

/**
 * The theme in force: always one of the two shared themes `lightTheme()` and
 * `darkTheme()`. The box "themeBox" must be open when it is made.
 */
export class ThemeNotifier extends ChangeNotifier {
  private _themeData: AppThemeData;

  constructor() {
    super();
    const stored = ThemePrefsService.getThemeData();
    if (stored === undefined) this._themeData = platformIsDark() ? darkTheme() : lightTheme();
    else this._themeData = stored === 'light' ? lightTheme() : darkTheme();
    this.notifyListeners();
  }

  /** The theme in force, with every text style in the app font. */
  getTheme(): AppThemeData {
    let theme = withFont.get(this._themeData);
    if (!theme) {
      theme = withAppFont(this._themeData);
      withFont.set(this._themeData, theme);
    }
    return theme;
  }

  get isDarkTheme(): boolean {
    return this._themeData === darkTheme();
  }

  /** The mode as the menu shows it: automatic with nothing stored. */
  get appTheme(): AppTheme {
    const stored = ThemePrefsService.getThemeData();
    if (stored === undefined) return AppTheme.auto;
    return stored === 'light' ? AppTheme.light : AppTheme.dark;
  }

  /** The mode's name in the display language (of the view's catalogue when given). */
  appThemeToText(scope?: S | null): string {
    const texts = sF(scope);
    switch (this.appTheme) {
      case AppTheme.auto:
        return texts.systemAuto;
      case AppTheme.dark:
        return texts.darkNight;
      case AppTheme.light:
        return texts.light;
    }
  }

  setDarkMode(): void {
    this._themeData = darkTheme();
    ThemePrefsService.setThemeData(ThemeDataChoice.dark);
    setNightMode('yes');
    this.notifyListeners();
  }

  setLightMode(): void {
    this._themeData = lightTheme();
    ThemePrefsService.setThemeData(ThemeDataChoice.light);
    setNightMode('no');
    this.notifyListeners();
  }

  /** Forgets the stored choice and takes the platform's brightness of this moment. */
  setAutoMode(): void {
    ThemePrefsService.deleteThemeMode();
    this._themeData = platformIsDark() ? darkTheme() : lightTheme();
    setNightMode('auto');
    this.notifyListeners();
  }
}

let appWide: ThemeNotifier | undefined;

/** The app-wide theme holder, made at its first lookup. */
export function appThemeNotifier(): ThemeNotifier {
  return (appWide ??= new ThemeNotifier());
}

/** Provides a theme holder to the views below (the app-wide one when none is provided). */
export const ThemeNotifierContext = createContext<ThemeNotifier | undefined>(undefined);

/** The theme holder of the calling view; the view re-renders when the theme changes. */
export function useThemeNotifier(): ThemeNotifier {
  return useNotifier(useContext(ThemeNotifierContext) ?? appThemeNotifier());
}

/** What the calling view sees of the theme; the view re-renders when the theme changes. */
export function useThemeScope(): ThemeScope {
  const notifier = useThemeNotifier();
  const paperTheme = useTheme<AppThemeData>();
  const theme = (paperTheme as Partial<AppThemeData>).app ? paperTheme : notifier.getTheme();
  return { themeNotifier: notifier, theme };
}
