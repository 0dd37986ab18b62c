import { settings } from '@/config/settings';
import { FlavorConfig } from '@/config/FlavorConfig';
import { Utils } from '@/helpers/utils/Utils';

/**
 * Fixed addresses and identifiers. The four hosts are settings; on the web a
 * build without `EXPO_PUBLIC_API_URL` talks to the origin it was served from.
 */
function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Site address: origin of the marketplace web site and web service, no trailing "/". */
export let apiUrl: string = stripSlash(settings.apiUrl ?? webOrigin() ?? '');
/** The product's public web host, which serves the category catalogue. */
export let webHost: string = stripSlash(settings.webHost ?? apiUrl);
/** Static image host. */
export let staticHost: string = stripSlash(settings.staticHost ?? apiUrl);
/** Icon host. */
export let iconHost: string = stripSlash(settings.iconHost ?? apiUrl);

/** The sister product's map-tile host; by default the site itself (the local marketplace draws them). */
export let mapTileHost: string = stripSlash(settings.mapTileHost ?? apiUrl);

/** Points the app at other hosts (the composition root of tests and tools). */
export function setHosts(hosts: {
  apiUrl: string;
  webHost?: string;
  staticHost?: string;
  iconHost?: string;
  mapTileHost?: string;
}): void {
  apiUrl = stripSlash(hosts.apiUrl);
  webHost = stripSlash(hosts.webHost ?? hosts.apiUrl);
  staticHost = stripSlash(hosts.staticHost ?? hosts.apiUrl);
  iconHost = stripSlash(hosts.iconHost ?? hosts.apiUrl);
  mapTileHost = stripSlash(hosts.mapTileHost ?? hosts.apiUrl);
  infoPages.clear();
}

/** The display name of the running edition. */
export function appName(): string {
  return FlavorConfig.instance.name;
}

/** The information pages keep the display language of their first use for the whole run. */
const infoPages = new Map<string, string>();
function infoPage(key: string, build: () => string): string {
  let url = infoPages.get(key);
  if (url === undefined) {
    url = build();
    infoPages.set(key, url);
  }
  return url;
}

export const velmoraTerms = (): string =>
  infoPage('terms', () => `${apiUrl}/information/terms/?lang=${Utils.language}`);
export const termsUrl = (): string => velmoraTerms();
export const marketGuideUrl = (): string =>
  infoPage('guide', () => `${apiUrl}/information/simboulos/?lang=${Utils.language}`);
export const classifiedQuality = (): string =>
  infoPage('quality', () => `${apiUrl}/information/classified_quality/?lang=${Utils.language}`);
export const contactUrl = (): string =>
  infoPage('contact', () => `${apiUrl}/information/contact/?lang=${Utils.language}`);

export const defaultImage = (): string => `${staticHost}/static/images/classifieds/no_photo.png`;
export const makeLogosUrl = (): string => `${iconHost}/nuxt-static/img/makes`;
export const makeFallbackUrl = (): string => `${makeLogosUrl()}/fallback.png`;

export const greeceCenter = { latitude: 39.108308, longitude: 24.186361 } as const;
export { defaultId } from '@/helpers/defaultId';

export const oneSignalId = (): string => settings.oneSignalId;
export const facebookUrl = (): string => settings.facebookUrl;
export const facebookId = (): string => settings.facebookId;
export const twitterUrl = (): string => settings.twitterUrl;
export const twitterNativeUrl = (): string =>
  `twitter://user?screen_name=${settings.twitterAccount}`;
export const youtubeUrl = (): string => settings.youtubeUrl;
export const youtubeNativeUrl = (): string =>
  `vnd.youtube://${settings.youtubeUrl.replace(/^[a-z]+:\/\//i, '')}`;
export const instagramUrl = (): string => settings.instagramUrl;
export const instagramNativeUrl = (): string =>
  `instagram://user?username=${settings.instagramAccount}`;
export const playstore = (): string =>
  `https://play.google.com/store/apps/details?id=${FlavorConfig.instance.values.applicationId}`;
export const playstoreInApp = (): string =>
  `market://details?id=${FlavorConfig.instance.values.applicationId}`;
export const appstoreReviewLink = (): string =>
  `itunes.apple.com/app/id${settings.appStoreId}?mt=8&action=write-review`;

export function imageUrl(id: string | number, { categoryName = 'dozi' } = {}): string {
  return `${staticHost}/static/images/app/${categoryName}/cat-${id}.png`;
}

export function colorFilterImage(folder: string, key: string): string {
  return `${staticHost}/static/images/app/${folder}/${encodeURIComponent(key)}.png`;
}

/** The icon of a classified extra; its name (from the answer) is one path segment. */
export function extrasIconUrl(key: string): string {
  return `${iconHost}/nuxt-static/img/extras/${encodeURIComponent(key)}.png`;
}

export function fuelTypeIcon(key: string): string {
  return `${iconHost}/nuxt-static/img/fuel-types/${encodeURIComponent(key)}.png`;
}

/** Make logo; `isDarkTheme` is whether the dark theme is shown. */
export function makeImageUrl(
  isDarkTheme: boolean,
  categoryName: string,
  makeId: string | number,
): string {
  return `${makeLogosUrl()}/${categoryName}/make-${makeId}${isDarkTheme ? '-dark.png' : '.png'}`;
}
