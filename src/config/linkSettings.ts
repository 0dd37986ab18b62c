/**
 * Build-time settings of the outside services that links open (each
 * `process.env.EXPO_PUBLIC_*` is inlined at build time, so each read is written out).
 */
function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : undefined;
}

/** A path ("/…") names a place on the site the app was served from (the local marketplace). */
function onSite(value: string | undefined): string | undefined {
  if (value === undefined || !value.startsWith('/')) return value;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? `${origin}${value}` : undefined;
}

export const linkSettings = {
  /** The maps service's web address (directions). */
  mapsUrl: text(process.env.EXPO_PUBLIC_MAPS_URL as string | undefined) ?? 'https://www.google.com',
  /** The store's web address. */
  storeWebUrl:
    text(process.env.EXPO_PUBLIC_STORE_WEB_URL as string | undefined) ?? 'https://play.google.com',
  /** The sister real-estate product's site: an address, or a path on the app's own site. */
  domivoSiteUrl:
    onSite(text(process.env.EXPO_PUBLIC_DOMIVO_SITE_URL as string | undefined)) ??
    'https://domivo.example',
  /** The sister product's application identifier. */
  domivoApplicationId:
    text(process.env.EXPO_PUBLIC_DOMIVO_APPLICATION_ID as string | undefined) ?? 'gr.domivo.app',
  /** The messenger's short-link host. */
  whatsappHost: text(process.env.EXPO_PUBLIC_WHATSAPP_HOST as string | undefined) ?? 'wa.me',
};
