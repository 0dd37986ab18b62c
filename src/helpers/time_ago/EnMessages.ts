/*
 * Supplies the English wording for relative times, one class per style. The classes hold no state
 * and do no arithmetic: the caller picks the method for the span and passes a count that is
 * already rounded, which goes into the text as it is. A single unit has its own method, since the
 * counted ones always write the plural. Prefix, suffix and separator are handed out apart from the
 * text, for the caller to join.
 */
import type { LookupMessages } from './LookupMessages';

/** English, "5 minutes ago". The fallback set for every other language. */
export class EnMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  /**
   * The word "ago" stands only here, not in the texts below, which is why a subclass can drop it
   * by overriding this one method.
   */
  suffixAgo(): string {
    return 'ago';
  }
  /**
   * Takes no notice of the count, so 4 s, 44 s and a moment in the future all read "a moment ago".
   */
  lessThanOneMinute(_seconds: number): string {
    return 'a moment';
  }
  aboutAMinute(): string {
    return 'a minute';
  }
  minutes(minutes: number): string {
    return `${minutes} minutes`;
  }
  aboutAnHour(): string {
    return 'about an hour';
  }
  /**
   * The count can reach 24: 23 h 40 min rounds up to "24 hours ago".
   */
  hours(hours: number): string {
    return `${hours} hours`;
  }
  aDay(): string {
    return 'a day';
  }
  days(days: number): string {
    return `${days} days`;
  }
  aboutAMonth(): string {
    return 'about a month';
  }
  /**
   * Goes past 12, as years begin only at 730 days: 400 days give "13 months ago".
   */
  months(months: number): string {
    return `${months} months`;
  }
  years(years: number): string {
    return `${years} years`;
  }
  wordSeparator(): string {
    return ' ';
  }
}

/** English, abbreviated: "5m". */
export class EnShortMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  /**
   * Reads complete by itself, as this set's suffix is empty.
   */
  lessThanOneMinute(_seconds: number): string {
    return 'now';
  }
  aboutAMinute(): string {
    return '1m';
  }
  minutes(minutes: number): string {
    return `${minutes}m`;
  }
  aboutAnHour(): string {
    return '~1h';
  }
  hours(hours: number): string {
    return `${hours}h`;
  }
  aDay(): string {
    return '~1d';
  }
  days(days: number): string {
    return `${days}d`;
  }
  aboutAMonth(): string {
    return '~1mo';
  }
  /**
   * "mo" keeps months apart from the "m" of minutes.
   */
  months(months: number): string {
    return `${months}mo`;
  }
  years(years: number): string {
    return `${years}y`;
  }
  /**
   * The joined result must still carry no stray space around empty parts: five minutes give
   * exactly "5m".
   */
  wordSeparator(): string {
    return ' ';
  }
}

/** English without "ago": "5 minutes". */
export class EnNonPrefixMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  lessThanOneMinute(_seconds: number): string {
    return 'Now';
  }
  aboutAMinute(): string {
    return '1 minute';
  }
  minutes(minutes: number): string {
    return `${minutes} minutes`;
  }
  aboutAnHour(): string {
    return '1 hour';
  }
  hours(hours: number): string {
    return `${hours} hours`;
  }
  aDay(): string {
    return '1 day';
  }
  days(days: number): string {
    return `${days} days`;
  }
  aboutAMonth(): string {
    return '1 month';
  }
  months(months: number): string {
    return `${months} months`;
  }
  years(years: number): string {
    return `${years} years`;
  }
  wordSeparator(): string {
    return ' ';
  }
}

/** English, the time left until a moment: "3 days". The plain texts, without "ago". */
export class EnAfterMessages extends EnMessages {
  /**
   * Everything else is inherited, so a change to a text in EnMessages also changes this set:
   * `days(3)` gives "3 days" here and "3 days ago" there.
   */
  override suffixAgo(): string {
    return '';
  }
}

/** English, the time between two moments: "4 hours". */
export class EnDifferenceMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  lessThanOneMinute(_seconds: number): string {
    return 'Less than one minue';
  }
  aboutAMinute(): string {
    return '1 minute';
  }
  minutes(minutes: number): string {
    return `${minutes} minutes`;
  }
  aboutAnHour(): string {
    return 'about an hour';
  }
  hours(hours: number): string {
    return `${hours} hours`;
  }
  aDay(): string {
    return 'a day';
  }
  days(days: number): string {
    return `${days} days`;
  }
  aboutAMonth(): string {
    return 'about a month';
  }
  months(months: number): string {
    return `${months} months`;
  }
  years(years: number): string {
    return `${years} years`;
  }
  wordSeparator(): string {
    return ' ';
  }
}
