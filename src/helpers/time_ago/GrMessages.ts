/*
 * Supplies the Greek wording for relative times, one class per style, with the same division of
 * work as the English sets: the caller chooses the method and gives a rounded count. Prefix and
 * suffix are empty in all of them. Where a text needs "Πριν", it is written inside the text
 * itself, because its place varies: it opens "Πριν από 5 λεπτά", comes second in "Περίπου πριν μια
 * ώρα" and is absent from "Χθες". The sets are independent, so a change of wording in one does not
 * reach the others.
 */
import type { LookupMessages } from './LookupMessages';

/** Greek, "Πριν από 5 λεπτά". */
export class GrMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  /**
   * Unlike the English set, this one shows the seconds, from 5 up: 4 gives "Μόλις", 30 gives "Πριν
   * από 30 δευτερόλεπτα". A negative count, for a moment in the future, is also below 5 and so
   * gives "Μόλις".
   */
  lessThanOneMinute(seconds: number): string {
    return seconds < 5 ? 'Μόλις' : `Πριν από ${seconds} δευτερόλεπτα`;
  }
  aboutAMinute(): string {
    return 'Πριν από ένα λεπτό';
  }
  minutes(minutes: number): string {
    return `Πριν από ${minutes} λεπτά`;
  }
  aboutAnHour(): string {
    return 'Περίπου πριν μια ώρα';
  }
  hours(hours: number): string {
    return `Πριν από ${hours} ώρες`;
  }
  /**
   * Chosen by elapsed time, not by the calendar: 30 hours ago reads "Χθες".
   */
  aDay(): string {
    return 'Χθες';
  }
  days(days: number): string {
    return `Πριν από ${days} μέρες`;
  }
  aboutAMonth(): string {
    return 'Περίπου πριν ένα μήνα';
  }
  months(months: number): string {
    return `Πριν από ${months} μήνες`;
  }
  years(years: number): string {
    return `Πριν από ${years} χρόνια`;
  }
  wordSeparator(): string {
    return ' ';
  }
}

/** Greek, abbreviated: "5'". The hours keep the whole word. */
export class GrShortMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  /**
   * Two apostrophes mark seconds and one marks minutes: 30 seconds give "30''", 5 minutes "5'".
   */
  lessThanOneMinute(seconds: number): string {
    return `${seconds}''`;
  }
  aboutAMinute(): string {
    return "1'";
  }
  minutes(minutes: number): string {
    return `${minutes}'`;
  }
  aboutAnHour(): string {
    return '~1 ώρ';
  }
  /**
   * Three hours give "3 ώρες", while the single hour above is shortened and marked as approximate.
   */
  hours(hours: number): string {
    return `${hours} ώρες`;
  }
  aDay(): string {
    return '~1 ημ';
  }
  days(days: number): string {
    return `${days} ημ`;
  }
  aboutAMonth(): string {
    return '~1 μην';
  }
  months(months: number): string {
    return `${months} μην`;
  }
  years(years: number): string {
    return `${years} χρ`;
  }
  wordSeparator(): string {
    return ' ';
  }
}

/** Greek without "πριν": "5 λεπτά". */
export class GrNonPrefixMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  /**
   * Shows no seconds, unlike GrMessages: 10 seconds already read "Μόλις".
   */
  lessThanOneMinute(_seconds: number): string {
    return 'Μόλις';
  }
  aboutAMinute(): string {
    return '1 λεπτό';
  }
  minutes(minutes: number): string {
    return `${minutes} λεπτά`;
  }
  aboutAnHour(): string {
    return '1 ώρα';
  }
  hours(hours: number): string {
    return `${hours} ώρες`;
  }
  aDay(): string {
    return '1 μέρα';
  }
  days(days: number): string {
    return `${days} μέρες`;
  }
  aboutAMonth(): string {
    return '1 μήνας';
  }
  months(months: number): string {
    return `${months} μήνες`;
  }
  years(years: number): string {
    return `${years} χρόνια`;
  }
  wordSeparator(): string {
    return ' ';
  }
}

/** Greek, the time left until a moment: "3 ημέρες". */
export class GrAfterMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  /**
   * Keeps the threshold of GrMessages but leaves out "Πριν από": 20 gives "20 δευτερόλεπτα", and
   * anything below 5, negatives included, gives "Μόλις".
   */
  lessThanOneMinute(seconds: number): string {
    return seconds < 5 ? 'Μόλις' : `${seconds} δευτερόλεπτα`;
  }
  aboutAMinute(): string {
    return 'ένα λεπτό';
  }
  minutes(minutes: number): string {
    return `${minutes} λεπτά`;
  }
  aboutAnHour(): string {
    return 'περίπου μια ώρα';
  }
  hours(hours: number): string {
    return `${hours} ώρες`;
  }
  /**
   * This set and GrDifferenceMessages write "ημέρα", while GrNonPrefixMessages writes "μέρα". A
   * span of 36 hours still reads "1 ημέρα".
   */
  aDay(): string {
    return '1 ημέρα';
  }
  days(days: number): string {
    return `${days} ημέρες`;
  }
  aboutAMonth(): string {
    return 'περίπου ένα μήνα';
  }
  months(months: number): string {
    return `${months} μήνες`;
  }
  years(years: number): string {
    return `${years} χρόνια`;
  }
  wordSeparator(): string {
    return ' ';
  }
}

/** Greek, the time between two moments: "4 ώρες". */
export class GrDifferenceMessages implements LookupMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  /**
   * A fixed text without the count, so it also serves a negative span: a moment five minutes ahead
   * gives this same text.
   */
  lessThanOneMinute(_seconds: number): string {
    return 'Λιγότερο από ένα λεπτό';
  }
  aboutAMinute(): string {
    return '1 λεπτό';
  }
  minutes(minutes: number): string {
    return `${minutes} λεπτά`;
  }
  /**
   * Begins with a capital, where GrAfterMessages has the same words in lower case.
   */
  aboutAnHour(): string {
    return 'Περίπου μια ώρα';
  }
  hours(hours: number): string {
    return `${hours} ώρες`;
  }
  aDay(): string {
    return '1 ημέρα';
  }
  days(days: number): string {
    return `${days} ημέρες`;
  }
  aboutAMonth(): string {
    return 'Περίπου ένα μήνα';
  }
  /**
   * As in the other sets, the count can pass 12, since 729 days are still told in months.
   */
  months(months: number): string {
    return `${months} μήνες`;
  }
  years(years: number): string {
    return `${years} χρόνια`;
  }
  wordSeparator(): string {
    return ' ';
  }
}
