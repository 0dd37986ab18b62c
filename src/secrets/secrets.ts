/**
 * Identifiers of the maker's accounts with outside services. Builds for a device
 * are given them (`EXPO_PUBLIC_*`, inlined at build time); the values here only
 * have the right form.
 */
function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The Android-specific Google Maps API key. */
const _androidGoogleMapsAPIKey =
  text(process.env.EXPO_PUBLIC_ANDROID_GOOGLE_MAPS_API_KEY as string | undefined) ?? '';

export const secrets = {
  /** Ad unit of the home-feed banner. */
  adUnitBannerHomeFeedVelmora:
    text(process.env.EXPO_PUBLIC_AD_UNIT_HOME_FEED as string | undefined) ??
    'ca-app-pub-0000000000000000/0000000001',
  /** Ad unit of the classified-page banner. */
  adUnitBannerViewClassifiedVelmora:
    text(process.env.EXPO_PUBLIC_AD_UNIT_VIEW_CLASSIFIED as string | undefined) ??
    'ca-app-pub-0000000000000000/0000000002',
  /** Ad unit of the search-results banner. */
  adUnitBannerSearchVelmora:
    text(process.env.EXPO_PUBLIC_AD_UNIT_SEARCH as string | undefined) ??
    'ca-app-pub-0000000000000000/0000000003',
  /** The app's Google Maps API key (the map search). */
  googleMapsAPIKey: _androidGoogleMapsAPIKey,
};
