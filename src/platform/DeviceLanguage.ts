import { getLocales } from 'expo-localization';

/** The first language of the device's preferences: its tag ("el-GR") and its code ("el"). */
export interface DeviceLanguage {
  readonly languageTag: string;
  readonly languageCode: string | null;
}

/** The device's first preferred language, from the platform's locales; none when it has none. */
export function deviceLanguage(): DeviceLanguage | undefined {
  const [first] = getLocales();
  return first === undefined
    ? undefined
    : { languageTag: first.languageTag, languageCode: first.languageCode };
}
