import { createContext, useContext } from 'react';

import type { S } from '@/generated/S';

import {
  canonicalizedLocale,
  getCurrentLocale,
  greekMessages as el,
  initializeMessages,
  initializeMessagesNow,
  message,
  messagesReadyFor,
  setCurrentLocale,
  type GreekMessages,
} from './MessageLookup';

/** A locale: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "el_GR", or the language code alone for a locale without a country. */
export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Keys of the Greek table whose entry is a fixed text. */
type TextKey = {
  [K in keyof GreekMessages]: GreekMessages[K] extends string ? K : never;
}[keyof GreekMessages];

/** Keys of the Greek table whose entry is a text function. */
type TextFunctionKey = Exclude<keyof GreekMessages, TextKey>;

/** The fixed text of `key` in the current locale; the Greek text where the table has none. */
export function text(key: TextKey): string {
  return message(el[key], key);
}

/** The text function of `key` applied to `args`, in the current locale, else in Greek. */
export function textOf<K extends TextFunctionKey>(
  key: K,
  ...args: Parameters<GreekMessages[K]>
): string {
  const entry = el[key] as (...values: Parameters<GreekMessages[K]>) => string;
  return message(entry(...args), key, args);
}

/** The catalogue of the most recent load. */
let loaded: S | undefined;

function localeNameOf(locale: AppLocale): string {
  const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
  return canonicalizedLocale(name);
}

/**
 * The loading side of the message catalogue `S`, whose members (one per message key) are made
 * from the Greek table by `npm run messages`.
 *
 * Members never look at the instance, only at the process-wide current locale, so an `S`
 * obtained before a language switch answers in the new language after it. The Greek text of
 * each member is the entry of the Greek table under the same key; it is also the text shown
 * when the active table has no entry.
 */
export abstract class Catalogue {
  /** The catalogue of the most recent load. Reading it before any load is a programming error. */
  static get current(): S {
    if (loaded === undefined) {
      throw new Error(
        'No instance of S was loaded. Load the catalogue with S.load(locale) before reading texts.',
      );
    }
    return loaded;
  }

  /** The name of the locale in force ("el_GR", "en_GB"). */
  static get localeName(): string {
    return getCurrentLocale();
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /**
   * Loads `locale`: fetches its table when it is not loaded yet, registers it,
   * makes it current and answers a new catalogue.
   */
  static async load(this: new () => S, locale: AppLocale): Promise<S> {
    await initializeMessages(localeNameOf(locale));
    return loadNow(this, locale);
  }

  /** Whether `loadNow(locale)` finds its table without a fetch. */
  static isReady(locale: AppLocale): boolean {
    return messagesReadyFor(localeNameOf(locale));
  }

  /**
   * The work of `load` without the fetch: a locale whose table is not loaded
   * yet answers its Greek texts until a `load` brings the table.
   */
  static loadNow(this: new () => S, locale: AppLocale): S {
    return loadNow(this, locale);
  }
}

/** The catalogue class, handed over by its first load; the delegate loads through it. */
let catalogueClass: (new () => S) & { load(locale: AppLocale): Promise<S> } = Catalogue as never;

function loadNow(make: new () => S, locale: AppLocale): S {
  catalogueClass = make as typeof catalogueClass;
  const name = localeNameOf(locale);
  initializeMessagesNow(name);
  setCurrentLocale(name);
  const instance = new make();
  loaded = instance;
  return instance;
}

/** The catalogue's localisation delegate: which locales it has and how to load one. */
export class AppLocalizationDelegate {
  /** The supported locales, in order; the first is the fallback. */
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'el', countryCode: 'GR' },
    { languageCode: 'en', countryCode: 'GB' },
  ];

  /** Whether the catalogue has the locale's language; the country is not looked at. */
  isSupported(locale: AppLocale): boolean {
    return this.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<S> {
    return catalogueClass.load(locale);
  }

  /** A new delegate never causes a reload; only a change of locale does. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /**
   * The supported locale for the app's chosen one: same language and country,
   * else same language, else same country, else the first supported locale.
   */
  resolve(locale: AppLocale): AppLocale {
    const supported = this.supportedLocales;
    return (
      supported.find(
        (l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode,
      ) ??
      supported.find((l) => l.languageCode === locale.languageCode) ??
      supported.find(
        (l) => locale.countryCode !== undefined && l.countryCode === locale.countryCode,
      ) ??
      supported[0]
    );
  }
}

const appLocalizationDelegate = new AppLocalizationDelegate();

/** The catalogue that the localisation scope holds for the views below it. */
export const SContext = createContext<S | undefined>(undefined);

/**
 * The catalogue for code without a view: the `S` of the first load, kept for
 * the whole run. Its members follow later language switches all the same.
 * Reading a text before the first load fails.
 */
let kept: S | undefined;
const keptCatalogue = (): S => (kept ??= Catalogue.current);
export const s: S = new Proxy({} as S, {
  get(_target, property) {
    const catalogue = keptCatalogue();
    return Reflect.get(catalogue, property, catalogue) as unknown;
  },
  getPrototypeOf() {
    return Object.getPrototypeOf(keptCatalogue()) as object;
  },
});

/** The catalogue for a view: the one its localisation scope holds, else the current one. */
export function sF(scope?: S | null): S {
  return scope ?? Catalogue.current;
}

/** The catalogue for the calling view; the view re-renders when the locale changes. */
export function useS(): S {
  return sF(useContext(SContext));
}
