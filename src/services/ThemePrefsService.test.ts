/*
 * Checks how the theme choice is stored, read back and reported, using a real box over
 * AsyncStorage and a mocked platform color scheme. Each test starts with cleared storage and a
 * freshly opened box, and some reopen the box to prove that the choice was written and not just
 * held in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import {
  ThemeDataChoice,
  themeDataChoiceText,
  ThemePrefsService,
} from '@/services/ThemePrefsService';

/**
 * A function and not a constant, because reopen and the setup close the store; each use looks up
 * the box that is open now.
 */
const box = () => boxStore.box<string>(Boxes.themeBox);

/**
 * Stands in for an app restart. The flush comes first because setThemeData and deleteThemeMode do
 * not wait for their writes.
 */
async function reopen(): Promise<void> {
  await box().flush();
  await boxStore.close();
  boxStore.init('docs');
  await boxStore.openBox(Boxes.themeBox);
}

let scheme: 'light' | 'dark' = 'light';

beforeEach(async () => {
  await AsyncStorage.clear();
  await boxStore.close();
  boxStore.init('docs');
  await boxStore.openBox(Boxes.themeBox);
  scheme = 'light';
  // The mock reads the variable at each call, so a test can switch the platform scheme midway by
  // assigning to it.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
});

afterEach(() => jest.restoreAllMocks());

describe('ThemePrefsService', () => {
  test('nothing stored means automatic', () => {
    expect(ThemePrefsService.getThemeData()).toBeUndefined();
    expect(ThemePrefsService.getNightModeForAnalytics()).toBe('auto');
  });

  test.each([
    [ThemeDataChoice.dark, 'dark', 'yes'],
    [ThemeDataChoice.light, 'light', 'no'],
  ])('storing %s keeps "%s" under "themeMode" across a restart', async (choice, text, night) => {
    ThemePrefsService.setThemeData(choice);
    await reopen();
    expect(box().toMap()).toEqual(new Map([['themeMode', text]]));
    expect(ThemePrefsService.getThemeData()).toBe(text);
    expect(ThemePrefsService.getNightModeForAnalytics()).toBe(night);
  });

  test('deleting the mode empties the box and brings automatic back', async () => {
    ThemePrefsService.setThemeData(ThemeDataChoice.dark);
    ThemePrefsService.deleteThemeMode();
    await reopen();
    // Emptiness matters in itself: the service takes an empty box, not a missing key, as the sign
    // for automatic.
    expect(box().isEmpty).toBe(true);
    expect(ThemePrefsService.getNightModeForAnalytics()).toBe('auto');
  });

  test('isDarkMode follows the stored choice, else the platform at the moment of the call', () => {
    expect(ThemePrefsService.isDarkMode).toBe(false);
    scheme = 'dark';
    expect(ThemePrefsService.isDarkMode).toBe(true);
    ThemePrefsService.setThemeData(ThemeDataChoice.light);
    expect(ThemePrefsService.isDarkMode).toBe(false);
  });

  // Only "light" maps to "no". For the same text isDarkMode would be false, since it compares with
  // "dark".
  test('an unexpected stored text counts as dark for analytics', async () => {
    await box().put('themeMode', 'sepia');
    expect(ThemePrefsService.getNightModeForAnalytics()).toBe('yes');
  });

  test('a closed box is an error that reaches the caller', async () => {
    await boxStore.close();
    expect(() => ThemePrefsService.getThemeData()).toThrow('Box not found');
  });

  test('the choice has its text form', () => {
    expect(themeDataChoiceText(ThemeDataChoice.dark)).toBe('ThemeDataChoice.dark');
  });
});
