import { getLocales } from 'expo-localization';

import { Boxes } from '@/helpers/Boxes';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';

/** Shared helpers of the whole app. */
export class Utils {
  /** The one test of being signed in: the sign-in box holds any entry. */
  static isLoggedIn(): boolean {
    return boxStore.box<LoginModel>(Boxes.loginModelBox).isNotEmpty;
  }

  static getLoginModel(): LoginModel | undefined {
    return boxStore.box<LoginModel>(Boxes.loginModelBox).get('loginModel');
  }

  /** The platform's language code ("el", "en", ...). */
  static get platformLanguage(): string {
    try {
      return getLocales()[0]?.languageCode ?? 'el';
    } catch {
      return 'el';
    }
  }

  /** The stored language code, else the platform's. */
  static get language(): string {
    const stored = boxStore.isBoxOpen(Boxes.languageBox)
      ? boxStore.box<string>(Boxes.languageBox).get('language')
      : undefined;
    return stored ?? Utils.platformLanguage;
  }
}
