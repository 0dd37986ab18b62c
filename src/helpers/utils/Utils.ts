import { FlavorConfig } from '@/config/FlavorConfig';
import { linkSettings } from '@/config/linkSettings';
import { Boxes } from '@/helpers/Boxes';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { deviceLanguage } from '@/platform/DeviceLanguage';
import { secureStore } from '@/platform/SecureStore';
import { PlatformChannelError, userAgentChannel } from '@/platform/UserAgentChannel';
import { analytics } from '@/platform/Analytics';
import { deviceInfo } from '@/platform/DeviceInfo';
// Language choice and relative times
import type { AppLocaleController } from '@/l10n/LocalizationScope';
import type { AppLocale } from '@/generated/S';
import { format } from '@/helpers/time_ago/format';
import { parseDateTime } from '@/helpers/time_ago/parseDateTime';
import { Logger } from '@/platform/LogService';
import { storedLanguage } from '@/helpers/storedLanguage';

// Look, shared utilities and connectivity
import NetInfo from '@react-native-community/netinfo';
import { Dimensions } from 'react-native';

import { s as catalogue, sF, type S } from '@/generated/S';
import { IntegerExtension } from '@/helpers/Extensions';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { ConnectivityUtils } from '@/helpers/utils/ConnectivityUtils';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { lineCount } from '@/helpers/utils/TextLayout';
import { defaultId } from '@/helpers/defaultId';
import { clipboard } from '@/platform/Clipboard';
import { showToast } from '@/platform/Toast';

export { s, sF, useS } from '@/generated/S';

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
      return deviceLanguage()?.languageCode ?? 'el';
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

  // ---- User types ----------------------------------------------------------------------------

  /** The stored user type in lower case ("" when none is stored). */
  private static storedUserType(): string {
    if (!boxStore.isBoxOpen(Boxes.userTypeBox)) return '';
    return (boxStore.box<string>(Boxes.userTypeBox).get('userType') ?? '').toLowerCase();
  }

  static isUserGuest(): boolean {
    return Utils.storedUserType() === 'guest';
  }

  static isUserAgent(): boolean {
    return Utils.storedUserType() === 'agent';
  }

  static isUserManager(): boolean {
    return Utils.storedUserType() === 'manager';
  }

  /** An agent or a manager. */
  static isUserDealer(): boolean {
    return Utils.isUserAgent() || Utils.isUserManager();
  }

  static isSingleClassifiedUser(): boolean {
    return Utils.storedUserType() === 'singleclassifieduser';
  }

  /** A seller's type "dealer" (any case). */
  static isSellerManager(type?: string | null): boolean {
    return type?.toLowerCase() === 'dealer';
  }

  /** A seller's type "agent" (any case). */
  static isSellerAgent(type?: string | null): boolean {
    return type?.toLowerCase() === 'agent';
  }

  /** The stored access token of the web service, or nothing. */
  static async getAccessToken(): Promise<string | undefined> {
    return (await secureStore().read('accessToken')) ?? undefined;
  }

  /**
   * "Android Velmora/<version>-release" followed at once by the platform's
   * browser user agent; nothing when the platform channel fails.
   */
  static async getUserAgentInfo(): Promise<string | undefined> {
    try {
      const [platformAgent, info] = await Promise.all([
        userAgentChannel.get().getUserAgent(),
        deviceInfo.get().packageInfo(),
      ]);
      return `Android ${FlavorConfig.instance.name}/${info.version}-release${platformAgent ?? ''}`;
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      console.log(String(error));
      return undefined;
    }
  }

  // ---- Language choice and relative times -------------------------------------------------

  /** The display language is Greek. Reads the stored choice on every call. */
  static get isGreek(): boolean {
    return Utils.language === 'el';
  }

  /** The display language is English. Reads the stored choice on every call. */
  static get isEnglish(): boolean {
    return Utils.language === 'en';
  }

  /**
   * The platform's locale ("el_GR"): the first piece of its name is the
   * language, the last the country; a name of one piece is both.
   */
  static getAppLocale(): AppLocale {
    let name = 'el';
    try {
      name = (deviceLanguage()?.languageTag ?? 'el').replace(/-/g, '_');
    } catch {
      // keep Greek
    }
    const pieces = name.split('_');
    return { languageCode: pieces[0], countryCode: pieces[pieces.length - 1] };
  }

  /**
   * Switches the display language ("el" or "en"): the app's locale (every view
   * re-renders in the new language), the notifier, the stored choice (written in
   * the background) and the analytics property, in this order.
   */
  static changeLanguale(
    root: AppLocaleController,
    language: string,
    notifier: { setLanguage(language: string): void },
  ): void {
    root.setLocale({ languageCode: language });
    notifier.setLanguage(language);
    boxStore
      .box<string>(Boxes.languageBox)
      .put('language', language)
      .catch((error: unknown) => languageLog.e(`changeLanguale: ${String(error)}`));
    analytics
      .get()
      .setUserProperty('display_language', language)
      .then(() => new Logger().white(`setUserProperty display_language: ${language} succeeded`))
      .catch((error: unknown) => languageLog.e(`display_language: ${String(error)}`));
  }

  /** The time from `dateText` (ISO 8601) to now, in the display language. */
  static timeAgo(dateText: string, showWithoutPrefix = false): string {
    const language = storedLanguage();
    return format(parseDateTime(dateText), showWithoutPrefix ? `${language}_non_prefix` : language);
  }

  /** The time from now to a moment (`datetime`, else the text `date`), in the display language. */
  static timeAfter({ date, datetime }: { date?: string; datetime?: Date }): string {
    let target = datetime;
    if (target === undefined) {
      if (date === undefined) throw new Error('timeAfter: give date or datetime.');
      target = parseDateTime(date);
    }
    const now = Date.now();
    const mirrored = new Date(now - (target.getTime() - now));
    return format(mirrored, `${storedLanguage()}_after`, new Date(now));
  }

  /** The time from `from` to `to`, in the display language. */
  static differenceBetweenDates(from: Date, to: Date): string {
    return format(from, `${storedLanguage()}_difference`, to);
  }

  // ---- Look, shared utilities and connectivity --------------------------------------------

  /** Whether the dark theme is in force where the view sits (`useThemeScope()`). */
  static isDarkTheme(scope: ThemeScope): boolean {
    return scope.themeNotifier.isDarkTheme;
  }

  /** The screen is a phone's; fixed at the first read, after the root view has laid out. */
  static get isMobile(): boolean {
    return (mobileFlag ??= ScreenTypeHolder.get() === ScreenType.mobile);
  }

  /** The screen is a tablet's; fixed at the first read, after the root view has laid out. */
  static get isTablet(): boolean {
    return (tabletFlag ??= ScreenTypeHolder.get() === ScreenType.tablet);
  }

  /** Whether a drag update (its `changeX`) moves more than 8 logical pixels to the right. */
  static isSwiping(update: { changeX: number }): boolean {
    return update.changeX > 8;
  }

  /** The logical width of the screen (of `size` when given, as `useWindowDimensions()` answers). */
  static width(size?: { width: number }): number {
    return (size ?? Dimensions.get('window')).width;
  }

  /** The logical height of the screen (of `size` when given, as `useWindowDimensions()` answers). */
  static height(size?: { height: number }): number {
    return (size ?? Dimensions.get('window')).height;
  }

  /**
   * The elements of the larger set that the other lacks, in its order; on equal
   * sizes those of `a` that `b` lacks.
   */
  static differenceBetweenLists<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): T[] {
    const [from, other] = a.size < b.size ? [b, a] : [a, b];
    return [...from].filter((e) => !other.has(e));
  }

  /** A blank and the word for the count: results (none), classified (1) or classifieds. */
  static classifiedsText(scope: S | null | undefined, count?: number | null): string {
    const texts = sF(scope);
    if (!count) return ` ${texts.results}`;
    return ` ${count === 1 ? texts.classified : texts.classifieds}`;
  }

  /** The count, a blank and the word: `textPlural` / `textSingular` when given. */
  static numberOfClassifieds(
    scope: S | null | undefined,
    count?: number | null,
    { textPlural, textSingular }: { textPlural?: string; textSingular?: string } = {},
  ): string {
    const texts = sF(scope);
    if (!count) return `0 ${textPlural ?? texts.classifieds}`;
    if (count === 1) return `1 ${textSingular ?? textPlural ?? texts.classified}`;
    return `${IntegerExtension.toDecimal(count)} ${textPlural ?? texts.classifieds}`;
  }

  /** Puts the text on the clipboard (without waiting) and shows the "copied" toast. */
  static copyToClipboard(scope: S | null | undefined, text?: string | null): void {
    if (text === undefined || text === null) return;
    clipboard
      .get()
      .setString(text)
      .catch((error: unknown) => utilsLog.e(`copyToClipboard: ${String(error)}`));
    void showToast(sF(scope).copied);
  }

  /** The category id whose icon a real-estate category shows. */
  static handleDomivoIcon(id: string): string {
    switch (id) {
      case '20125':
      case '20140':
        return '20007';
      case '20154':
      case '20102':
        return '20009';
      case '20113':
      case '20172':
        return '20010';
      default:
        return id;
    }
  }

  /** The texts of a list's entries without the default category id; anything else fails. */
  static convertDynamicToStringList(value: unknown): string[] {
    if (!Array.isArray(value)) throw new Error('Input must be a List');
    return value.map((e) => String(e)).filter((e) => e !== defaultId);
  }

  /** Whether the text at font size 12 needs more than 2 lines at `width`. */
  static isExceeded(text: string, width: number): boolean {
    return lineCount(text, { fontSize: 12, maxWidth: width }) > 2;
  }

  /** Whether the device is online now (mobile, wifi, ethernet, or a link that reaches the network). */
  static async hasConnection(): Promise<boolean> {
    return ConnectivityUtils.isOnline(await NetInfo.fetch());
  }

  /**
   * Runs a user action that needs the web service, only when online, without
   * waiting for it; otherwise shows the network-error toast. Never fails.
   */
  static async execute(action: () => unknown): Promise<void> {
    let online: boolean;
    try {
      online = await Utils.hasConnection();
    } catch {
      online = false;
    }
    if (!online) {
      toastNetworkError();
      return;
    }
    try {
      action();
    } catch {
      toastNetworkError();
    }
  }

  // ---- External links ---------------------------------------------------------------------

  /** Whether the sister product's app is installed ("isAppAvailable" on "user_agent_channel"). */
  static isDomivoInstalled(): Promise<boolean> {
    return userAgentChannel.get().isAppAvailable(linkSettings.domivoApplicationId);
  }
}

let mobileFlag: boolean | undefined;
let tabletFlag: boolean | undefined;
const utilsLog = new Logger('Utils');

function toastNetworkError(): void {
  try {
    showToast(catalogue.networkError).catch((error: unknown) =>
      utilsLog.e(`network error toast: ${String(error)}`),
    );
  } catch (error) {
    utilsLog.e(`network error toast: ${String(error)}`);
  }
}

const languageLog = new Logger('Language');
