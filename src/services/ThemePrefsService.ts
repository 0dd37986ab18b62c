import { Appearance } from 'react-native';

import { Boxes } from '@/helpers/Boxes';
import { boxStore, type Box } from '@/platform/BoxStore';
import { Logger } from '@/platform/LogService';

/** The theme choice that is stored. */
export enum ThemeDataChoice {
  light = 'light',
  dark = 'dark',
}

/** Text form of a stored choice: "ThemeDataChoice." and its name. */
export function themeDataChoiceText(choice: ThemeDataChoice): string {
  return `ThemeDataChoice.${choice}`;
}

const themeModeKey = 'themeMode';
const log = new Logger('Theme');

/** Whether the platform reports a dark brightness at this moment. */
export function platformIsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/**
 * The user's theme choice on the device: "light" or "dark" under "themeMode"
 * in the box "themeBox"; no entry means automatic. The box must be open.
 */
export class ThemePrefsService {
  private static get box(): Box<string> {
    return boxStore.box<string>(Boxes.themeBox);
  }

  /** The stored text, or nothing (automatic). */
  static getThemeData(): string | undefined {
    const box = ThemePrefsService.box;
    return box.isEmpty ? undefined : box.get(themeModeKey);
  }

  /** Stores "dark" for `dark`, "light" otherwise; the write goes on in the background. */
  static setThemeData(choice: ThemeDataChoice): void {
    ThemePrefsService.box
      .put(themeModeKey, choice === ThemeDataChoice.dark ? 'dark' : 'light')
      .catch((error: unknown) => log.e(`setThemeData: ${String(error)}`));
  }

  /** Forgets the stored choice (automatic); the deletion goes on in the background. */
  static deleteThemeMode(): void {
    ThemePrefsService.box
      .delete(themeModeKey)
      .catch((error: unknown) => log.e(`deleteThemeMode: ${String(error)}`));
  }

  /** The stored choice is dark or, with none stored, the platform is dark right now. */
  static get isDarkMode(): boolean {
    const box = ThemePrefsService.box;
    if (box.isNotEmpty) return box.get(themeModeKey) === 'dark';
    return platformIsDark();
  }

  /** The analytics "night_mode" value: "auto" with nothing stored, "no" for light, else "yes". */
  static getNightModeForAnalytics(): string {
    const box = ThemePrefsService.box;
    const value = box.isEmpty ? undefined : box.get(themeModeKey);
    if (value === undefined) return 'auto';
    return value === 'light' ? 'no' : 'yes';
  }
}
