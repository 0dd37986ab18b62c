/**
 * Build-time settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read at
 * build time, so each is written out in full here. None of them holds an
 * address or key of the real service: builds for a device are given them.
 */
function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const settings = {
  /** Origin of the marketplace web site and web service, without a trailing "/". */
  apiUrl: text(process.env.EXPO_PUBLIC_API_URL as string | undefined),
  /** Public web origin of the marketplace (the category catalogue); the site address unless given. */
  webHost: text(process.env.EXPO_PUBLIC_WEB_HOST as string | undefined),
  /** Origin of the static image host. */
  staticHost: text(process.env.EXPO_PUBLIC_STATIC_HOST as string | undefined),
  /** Origin of the sister product's map-tile host (its "/osm_tiles/" tiles). */
  mapTileHost: text(process.env.EXPO_PUBLIC_MAP_TILE_HOST as string | undefined),
  /** Origin of the icon host. */
  iconHost: text(process.env.EXPO_PUBLIC_ICON_HOST as string | undefined),
  /**
   * The constant shared with the web service that proves a device registration comes
   * from the app. No value is kept in the repository: builds and tests are given one.
   */
  registrationSecret: text(process.env.EXPO_PUBLIC_REGISTRATION_SECRET as string | undefined),
  /** Application package identifier of this edition. */
  applicationId:
    text(process.env.EXPO_PUBLIC_APPLICATION_ID as string | undefined) ?? 'gr.velmora.app',
  oneSignalId:
    text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID as string | undefined) ??
    '00000000-0000-4000-8000-000000000000',
  appStoreId: text(process.env.EXPO_PUBLIC_APPSTORE_ID as string | undefined) ?? '0',
  facebookUrl:
    text(process.env.EXPO_PUBLIC_FACEBOOK_URL as string | undefined) ??
    'https://www.facebook.com/velmora',
  facebookId: text(process.env.EXPO_PUBLIC_FACEBOOK_ID as string | undefined) ?? '0',
  twitterUrl:
    text(process.env.EXPO_PUBLIC_TWITTER_URL as string | undefined) ??
    'https://twitter.com/velmora',
  twitterAccount: text(process.env.EXPO_PUBLIC_TWITTER_ACCOUNT as string | undefined) ?? 'velmora',
  youtubeUrl:
    text(process.env.EXPO_PUBLIC_YOUTUBE_URL as string | undefined) ??
    'https://www.youtube.com/@velmora',
  instagramUrl:
    text(process.env.EXPO_PUBLIC_INSTAGRAM_URL as string | undefined) ??
    'https://www.instagram.com/velmora',
  instagramAccount:
    text(process.env.EXPO_PUBLIC_INSTAGRAM_ACCOUNT as string | undefined) ?? 'velmora',
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY as string | undefined) ?? '',
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID as string | undefined) ?? '',
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID as string | undefined) ?? '',
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID as string | undefined) ?? '',
    databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL as string | undefined) ?? '',
    storageBucket:
      text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET as string | undefined) ?? '',
  },
};
