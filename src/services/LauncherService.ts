import { Linking } from 'react-native';

import { linkSettings } from '@/config/linkSettings';
import { Boxes } from '@/helpers/Boxes';
import {
  apiUrl,
  facebookId,
  facebookUrl,
  instagramNativeUrl,
  instagramUrl,
  playstore,
  playstoreInApp,
  twitterNativeUrl,
  twitterUrl,
  youtubeNativeUrl,
  youtubeUrl,
} from '@/helpers/constants';
import { s, Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { linkOpener } from '@/platform/LinkOpener';
import { analyticsService, guardedAnalytics } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { getTokenPath, TokenPath, tokenPathText, UserService } from '@/services/UserService';
import { showToast } from '@/platform/Toast';

/** The signed-in web pages the launcher opens by name. */
export { TokenPath };

/** A line on the platform console. */
function print(message: string): void {
  DeveloperLog.write(message);
}

const log = new Logger();

/** The stored display language, "el" when none is stored. */
function linkLanguage(): string {
  if (!boxStore.isBoxOpen(Boxes.languageBox)) return 'el';
  return boxStore.box<string>(Boxes.languageBox).get('language') ?? 'el';
}

/** The shortest decimal form that reads back to the number; a whole number keeps ".0". */
function coordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A URI component as the mail query needs it: a blank is %20, never "+". */
function queryPair(key: string, value: string): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

function errorText(error: unknown): string {
  return String(error);
}

/** The address when it is an absolute http or https address, else nothing. */
export function webAddress(address: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

/**
 * Whether an address lies on the marketplace's own site: a web address on the
 * host (and port) of `apiUrl`, over https or over the scheme of `apiUrl`.
 */
export function isOnMarketplaceSite(address: string, site: string = apiUrl): boolean {
  const parsed = webAddress(address);
  const own = webAddress(site);
  if (parsed === undefined || own === undefined) return false;
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol !== 'https:' && parsed.protocol !== own.protocol) return false;
  return parsed.host === own.host;
}

/**
 * An address the app will not open. The address itself stays out of the log:
 * it came from outside and may carry anything, a sign-in token included.
 */
function refuse(what: string): void {
  log.e(` refused ${what}`);
  void showToast(s.errorMessage);
}

/** The web links of one social app. */
interface SocialApp {
  name: string;
  nativeUrl: () => string;
  webUrl: () => string;
}

const twitter: SocialApp = { name: 'twitter', nativeUrl: twitterNativeUrl, webUrl: twitterUrl };
const youtube: SocialApp = { name: 'youtube', nativeUrl: youtubeNativeUrl, webUrl: youtubeUrl };
const instagram: SocialApp = {
  name: 'instagram',
  nativeUrl: instagramNativeUrl,
  webUrl: instagramUrl,
};

/**
 * Every way the app leaves itself: web pages (in the in-app browser view or the
 * platform's default way), signed-in marketplace pages, maps, stores, mail, the
 * dialler and the messaging and social apps. Each opening first asks the platform
 * whether it can open the address.
 */
export class LauncherService {
  /**
   * Opens a web address; only `inApp` true opens the in-app browser view.
   * Anything but an absolute http or https address (another scheme, a relative
   * or malformed text) is refused with the error toast.
   */
  static async launchWebsite(address: string, { inApp }: { inApp?: boolean } = {}): Promise<void> {
    if (webAddress(address) === undefined) {
      refuse('an address that is not a web address');
      return;
    }
    await LauncherService.open(address, inApp === true, ` could not launch ${address}`);
  }

  /**
   * A link tapped in a text (a message, a seller's note): web addresses open as
   * `launchWebsite` does, "mailto:" addresses in the mail app; anything else is refused.
   */
  static async launchLink(address: string, { inApp }: { inApp?: boolean } = {}): Promise<void> {
    if (/^mailto:/i.test(address.trim())) {
      // The address holds someone's e-mail: it stays out of the log.
      if (await Linking.canOpenURL(address.trim())) await Linking.openURL(address.trim());
      else log.e(' could not launch the mail app');
      return;
    }
    await LauncherService.launchWebsite(address, { inApp });
  }

  /**
   * Opens a marketplace page already signed in through a one-time address; when none
   * can be had, the page's plain address under `apiUrl`.
   */
  static async launchAppWebview({
    path,
    targetUrl,
    classifiedId,
    inApp = true,
  }: {
    path?: TokenPath;
    targetUrl?: string;
    classifiedId?: number | string;
    inApp?: boolean;
  }): Promise<void> {
    const page = targetUrl ?? (path === undefined ? 'null' : tokenPathText(path));
    try {
      const answer = await UserService.loginToken({ classifiedId, path, targetUrl });
      if ('error' in answer) {
        log.e(` could not launch ${page}: ${answer.error}`);
      } else {
        // The one-time address signs whoever opens it in: only the marketplace's own site gets it.
        if (!isOnMarketplaceSite(answer.token)) {
          refuse("a signed-in address off the marketplace's site");
          return;
        }
        await LauncherService.open(answer.token, inApp, ' could not launch a signed-in address');
        return;
      }
    } catch (error) {
      log.e(`[launchAppWebview] (${page}): ${errorText(error)}`);
    }
    const webPath = targetUrl ?? (path === undefined ? '' : getTokenPath(path, classifiedId));
    const fallback = `${apiUrl}${webPath}`;
    if (!isOnMarketplaceSite(fallback)) {
      refuse("a page off the marketplace's site");
      return;
    }
    await LauncherService.launchWebsite(fallback, { inApp });
  }

  /** Driving directions to a position. Failures are only logged. */
  static async launchMap(position: { latitude: number; longitude: number }): Promise<void> {
    const link = `${linkSettings.mapsUrl}/maps/dir/?api=1&destination=${coordinate(position.latitude)},${coordinate(position.longitude)}`;
    try {
      if (!(await Linking.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
      await Linking.openURL(link);
    } catch (error) {
      log.e(`Error while launcing maps. ${errorText(error)}`);
    }
  }

  /** The sister app's store page: the store app, else the store's web page in the app. */
  static async downloadDomivoApp(): Promise<void> {
    void guardedAnalytics(
      () => analyticsService.logVelmoraAction('download_domivo_app'),
      'download_domivo_app',
    );
    const id = linkSettings.domivoApplicationId;
    await LauncherService.openStore(
      `market://details?id=${id}`,
      `${linkSettings.storeWebUrl}/store/apps/details?id=${id}`,
      'Could not launch domivo app',
    );
  }

  /** This app's store page: the store app, else the store's web page in the app. */
  static async openStoreListing(): Promise<void> {
    await LauncherService.openStore(playstoreInApp(), playstore(), 'Could not launch store app');
  }

  /** The "new classified" action: signed in, the signed-in page; otherwise the public page. */
  static async onNewOfferPressed({ inApp = true }: { inApp?: boolean } = {}): Promise<void> {
    await Utils.execute(async () => {
      void guardedAnalytics(
        () => analyticsService.logVelmoraAction('add_classified'),
        'add_classified',
      );
      if (Utils.isLoggedIn()) {
        await LauncherService.launchAppWebview({ path: TokenPath.newClassified, inApp });
      } else {
        await LauncherService.launchWebsite(
          `${apiUrl}/classifieds/new/?type=new&lang=${linkLanguage()}`,
        );
      }
    });
  }

  /** The sister product's "new classified" page, signed in or not. */
  static async onDomivoNewOfferPressed(): Promise<void> {
    void Utils.execute(async () => {
      void guardedAnalytics(
        () => analyticsService.logVelmoraAction('add_classified'),
        'add_classified',
      );
      await LauncherService.launchWebsite(
        `${linkSettings.domivoSiteUrl}/classifieds/new/?type=new&lang=${linkLanguage()}`,
      );
    });
  }

  /** A new message in the mail app. */
  static async launchEmail(
    to: string,
    subject: string,
    { body }: { body?: string } = {},
  ): Promise<void> {
    const pairs = [queryPair('subject', subject)];
    if (body !== undefined) pairs.push(queryPair('body', body));
    const address = `mailto:${to}?${pairs.join('&')}`;
    // The address holds someone's e-mail: it stays out of the log.
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    else log.e(' could not launch the mail app');
  }

  static launchTwitter(links: { link?: string; nativeLink?: string } = {}): Promise<void> {
    return LauncherService.launchSocial(twitter, links);
  }

  static launchYoutube(links: { link?: string; nativeLink?: string } = {}): Promise<void> {
    return LauncherService.launchSocial(youtube, links);
  }

  static launchInstagram(links: { link?: string; nativeLink?: string } = {}): Promise<void> {
    return LauncherService.launchSocial(instagram, links);
  }

  /** The marketplace's page in the Facebook app, else on the web in the app. */
  static async launchFacebook(): Promise<void> {
    let opened: boolean;
    try {
      const answer: unknown = await Linking.openURL(`fb://page/${facebookId()}`);
      opened = answer !== false;
    } catch {
      opened = false;
    }
    if (!opened) await LauncherService.launchWebsite(facebookUrl(), { inApp: true });
  }

  static async launchTel(number: string): Promise<void> {
    const address = `tel:${number}`;
    // The number is someone's telephone: it stays out of the log.
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    else log.e(' could not launch the dialler');
  }

  /** A WhatsApp chat with a number in international form. */
  static launchWhatsapp(number: string): Promise<void> {
    return LauncherService.launchMessenger(
      /^\+\d*$/.test(number) ? `whatsapp://${linkSettings.whatsappHost}/${number}` : undefined,
      'WhatsApp',
    );
  }

  /** Viber's add-contact action for a number of digits. */
  static launchViber(number: string): Promise<void> {
    return LauncherService.launchMessenger(
      /^\d*$/.test(number) ? `viber://add?number=${number}` : undefined,
      'Viber',
    );
  }

  /** Opens a checked web address when the platform can, else writes `cannot`. */
  private static async open(address: string, inApp: boolean, cannot: string): Promise<void> {
    const opener = linkOpener.get();
    if (await opener.canOpen(address)) await opener.open(address, { inApp });
    else print(cannot);
  }

  private static async openStore(appLink: string, webLink: string, failure: string): Promise<void> {
    let opened = false;
    try {
      if (await Linking.canOpenURL(appLink)) {
        await Linking.openURL(appLink);
        opened = true;
      } else {
        print(`${failure}. Try to open via browser`);
      }
    } catch (error) {
      print(`${failure} ${errorText(error)}`);
    }
    if (!opened) await LauncherService.launchWebsite(webLink, { inApp: true });
  }

  private static async launchSocial(
    app: SocialApp,
    { link, nativeLink }: { link?: string; nativeLink?: string },
  ): Promise<void> {
    const appLink = nativeLink ?? app.nativeUrl();
    const webLink = link ?? app.webUrl();
    let opened = false;
    try {
      if (await Linking.canOpenURL(appLink)) {
        await Linking.openURL(appLink);
        opened = true;
      } else {
        print(`Could not launch ${app.name} app. Try to open via browser`);
      }
    } catch (error) {
      print(`Could not launch ${app.name} app ${errorText(error)}`);
    }
    if (!opened) await LauncherService.launchWebsite(webLink, { inApp: true });
  }

  /**
   * Opens a messaging app's link. A number that is not in the form the link takes (digits,
   * and a leading "+" for WhatsApp) gives no link: it could change the address, so nothing
   * is opened and the user is told the app could not be reached.
   */
  private static async launchMessenger(link: string | undefined, app: string): Promise<void> {
    try {
      if (link === undefined) {
        log.e(` refused a number that is not digits for ${app}`);
      } else if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        return;
      } else {
        log.e(` could not launch ${app}`);
      }
    } catch (error) {
      print(errorText(error));
    }
    void showToast(s.appNotFound(app));
  }
}
