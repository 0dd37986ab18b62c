import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { crashReporting } from '@/platform/CrashReporting';

import { type AppLocale, S, SContext } from './S';

/** The app's locale, held above every view; `Utils.changeLanguale` switches it. */
export interface AppLocaleController {
  readonly locale: AppLocale;
  setLocale(locale: AppLocale): void;
}

export const AppLocaleContext = createContext<AppLocaleController | undefined>(undefined);

/** The app's locale holder; only views below `AppLocalization` have one. */
export function useAppLocale(): AppLocaleController {
  const controller = useContext(AppLocaleContext);
  if (controller === undefined) {
    throw new Error('useAppLocale: there is no AppLocalization above this view.');
  }
  return controller;
}

/**
 * The locale the app starts in: the stored display language without a country,
 * else the platform's language and country. Greek when the store cannot be read.
 */
export function startLocale(): AppLocale {
  try {
    const stored = boxStore.box<string>(Boxes.languageBox).get('language');
    return stored !== undefined ? { languageCode: stored } : Utils.getAppLocale();
  } catch (error) {
    void crashReporting
      .get()
      .recordError(error, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: `initLanguage: ${String(error)}`,
      })
      .catch(() => undefined);
    return { languageCode: 'el' };
  }
}

/**
 * Resolves `locale` against the catalogue's locales, loads the catalogue and
 * provides it to the views below; they re-render with the new texts whenever
 * the resolved locale changes.
 */
export function LocalizationScope({
  locale,
  children,
}: {
  locale: AppLocale;
  children: React.ReactNode;
}): React.JSX.Element {
  const { languageCode, countryCode } = S.delegate.resolve(locale);
  const catalogue = useMemo(
    () => S.loadNow({ languageCode, countryCode }),
    [languageCode, countryCode],
  );
  useEffect(() => {
    // In the browser the page declares the language it speaks ("el", "en"), so that
    // screen readers pronounce it right.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = languageCode;
    }
  }, [languageCode]);
  return <SContext.Provider value={catalogue}>{children}</SContext.Provider>;
}

/** Holds the app's locale (from `startLocale` on) and the localisation scope under it. */
export function AppLocalization({
  initialLocale,
  children,
}: {
  initialLocale?: AppLocale;
  children: React.ReactNode;
}): React.JSX.Element {
  const [locale, setLocale] = useState<AppLocale>(() => initialLocale ?? startLocale());
  const controller = useMemo<AppLocaleController>(() => ({ locale, setLocale }), [locale]);
  return (
    <AppLocaleContext.Provider value={controller}>
      <LocalizationScope locale={locale}>{children}</LocalizationScope>
    </AppLocaleContext.Provider>
  );
}
