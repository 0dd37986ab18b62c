/*
 * Turns the time between two moments into relative text. The message sets sit in one module-level
 * map that the first lookup fills and later calls share. A call picks a set by key, expresses the
 * gap in ever larger units, lets the first threshold that fits choose the message, and joins it
 * with the set's prefix and suffix.
 */
import { DeveloperLog } from '@/platform/DeveloperLog';

import {
  EnAfterMessages,
  EnDifferenceMessages,
  EnMessages,
  EnNonPrefixMessages,
  EnShortMessages,
} from './EnMessages';
import {
  GrAfterMessages,
  GrDifferenceMessages,
  GrMessages,
  GrNonPrefixMessages,
  GrShortMessages,
} from './GrMessages';
import type { LookupMessages } from './LookupMessages';

const defaultLocale = 'en';

let lookupMessagesMap: ReadonlyMap<string, LookupMessages> | undefined;

/** The message sets by key, made at their first use. */
export function _lookupMessagesMap(): ReadonlyMap<string, LookupMessages> {
  lookupMessagesMap ??= new Map<string, LookupMessages>([
    ['en', new EnMessages()],
    ['el', new GrMessages()],
    ['en_short', new EnShortMessages()],
    ['el_short', new GrShortMessages()],
    ['en_non_prefix', new EnNonPrefixMessages()],
    ['el_non_prefix', new GrNonPrefixMessages()],
    ['en_after', new EnAfterMessages()],
    ['el_after', new GrAfterMessages()],
    ['en_difference', new EnDifferenceMessages()],
    ['el_difference', new GrDifferenceMessages()],
  ]);
  return lookupMessagesMap;
}

/** Rounds to the nearest whole number, halves away from zero. */
function round(value: number): number {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The relative text for the time from `date` to `clock` (now when absent) in the
 * message set `locale`. An unknown set falls back to English, with a log line.
 */
export function format(date: Date, locale: string, clock?: Date): string {
  let messages = _lookupMessagesMap().get(locale);
  if (messages === undefined) {
    DeveloperLog.write(
      `Locale [${locale}] has not been added, using [${defaultLocale}] as fallback. To add a locale use [setLocaleMessages]`,
    );
    messages = new EnMessages();
  }
  const elapsed = (clock ?? new Date()).getTime() - date.getTime();
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // Months are a flat 30 days and years a flat 365, whatever the calendar says, so 364 days are
  // 12.13 months.
  const months = days / 30;
  const years = days / 365;

  let result: string;
  // The order matters, as each bound is exclusive and relies on the earlier ones having failed.
  // 100 seconds reach the minutes branch as 1.67 and round to 2; 400 days are under 2 years, so
  // they read as 13 months.
  if (seconds < 45) result = messages.lessThanOneMinute(round(seconds));
  else if (seconds < 90) result = messages.aboutAMinute();
  else if (minutes < 45) result = messages.minutes(round(minutes));
  else if (minutes < 90) result = messages.aboutAnHour();
  else if (hours < 24) result = messages.hours(round(hours));
  else if (hours < 48) result = messages.aDay();
  else if (days < 30) result = messages.days(round(days));
  else if (days < 60) result = messages.aboutAMonth();
  else if (days < 365) result = messages.months(round(months));
  else if (years < 2) result = messages.months(round(months));
  else result = messages.years(round(years));

  // Empty parts are dropped before the join, so an empty prefix or suffix leaves no stray
  // separator.
  return [messages.prefixAgo(), result, messages.suffixAgo()]
    .filter((part) => part.length > 0)
    .join(messages.wordSeparator());
}
