import React, {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Platform } from 'react-native';

import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { crashReporting } from '@/platform/CrashReporting';

import { type AppLocale, S, SContext } from '@/generated/S';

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
 * the resolved locale changes. A locale whose table is still being fetched
 * keeps the language shown until the table is in, so no view ever shows a text
 * of a table that is not loaded; at start nothing is drawn until then.
 */
export function LocalizationScope({
  locale,
  children,
}: {
  locale: AppLocale;
  children: React.ReactNode;
}): React.JSX.Element | null {
  const { languageCode, countryCode } = S.delegate.resolve(locale);
  const key = `${languageCode}_${countryCode ?? ''}`;
  const [shown, setShown] = useState<{ key: string; catalogue: S } | undefined>(() =>
    S.isReady({ languageCode, countryCode })
      ? { key, catalogue: S.loadNow({ languageCode, countryCode }) }
      : undefined,
  );
  const shownKey = shown?.key;
  useEffect(() => {
    if (shownKey === key) return;
    const target = { languageCode, countryCode };
    if (S.isReady(target)) {
      setShown({ key, catalogue: S.loadNow(target) });
      return;
    }
    let current = true;
    S.load(target).then(
      (catalogue) => {
        // The views below are drawn again with the new texts in slices, not in one task.
        if (current) startTransition(() => setShown({ key, catalogue }));
      },
      (error: unknown) => {
        void crashReporting
          .get()
          .recordError(error, error instanceof Error ? error.stack : undefined, {
            fatal: false,
            reason: `loadLanguage: ${String(error)}`,
          })
          .catch(() => undefined);
        // Without its table the app goes on in the language it shows (Greek at start).
        if (current && shownKey === undefined) {
          const fallback = S.delegate.supportedLocales[0];
          setShown({ key: 'fallback', catalogue: S.loadNow(fallback) });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [key, shownKey, languageCode, countryCode]);
  const shownCatalogue = shown?.catalogue;
  useEffect(() => {
    // In the browser the page declares the language it speaks ("el", "en"), so that
    // screen readers pronounce it right.
    if (Platform.OS === 'web' && typeof document !== 'undefined' && shownCatalogue !== undefined) {
      document.documentElement.lang = S.localeName.substring(0, 2);
    }
  }, [shownCatalogue]);
  if (shown === undefined) return null;
  return <SContext.Provider value={shown.catalogue}>{children}</SContext.Provider>;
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
