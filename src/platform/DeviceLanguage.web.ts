import { getLocales } from 'expo-localization';

import type { DeviceLanguage } from './DeviceLanguage';

export type { DeviceLanguage } from './DeviceLanguage';

interface BrowserLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/**
 * The browser's first preferred language, read from its language list. The platform's
 * locales would also work out the number separators of every listed language, which costs
 * tens of milliseconds the first time, on every call, and the app asks for the language
 * with every request; the tag and code are the same.
 */
export function deviceLanguage(): DeviceLanguage | undefined {
  const browser = (globalThis as { navigator?: BrowserLanguages }).navigator;
  const tag = browser?.languages?.[0] ?? browser?.language;
  if (!tag) {
    const [first] = getLocales();
    return first === undefined
      ? undefined
      : { languageTag: first.languageTag, languageCode: first.languageCode };
  }
  let code: string | undefined;
  try {
    code = new Intl.Locale(tag).language;
  } catch {
    // Not a tag the platform reads: its first piece.
  }
  return { languageTag: tag, languageCode: code || tag.split('-')[0] || 'en' };
}
