import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';
import { enGB } from 'date-fns/locale/en-GB';

import { S } from '@/generated/S';

/**
 * The standard texts and date forms of the date pickers in the display
 * language (Greek or English), as the platform's Material controls word them.
 */
export interface DatePickerLocalizations {
  readonly dateRangePickerHelpText: string;
  readonly saveButtonLabel: string;
  readonly closeButtonTooltip: string;
  /** The accessibility label of a range's start day, around its full date. */
  dateRangeStartDateSemanticLabel(fullDate: string): string;
  /** The accessibility label of a range's end day, around its full date. */
  dateRangeEndDateSemanticLabel(fullDate: string): string;
  /** "5 Jan", "5 Ιαν". */
  formatShortMonthDay(date: Date): string;
  /** "5 Jan 2025", "5 Ιαν 2025". */
  formatShortDate(date: Date): string;
  /** "January 2025", "Ιανουάριος 2025". */
  formatMonthYear(date: Date): string;
  /** "Sunday, 5 January 2025", "Κυριακή 5 Ιανουαρίου 2025". */
  formatFullDate(date: Date): string;
  /** The day number in the locale's numerals. */
  formatDecimal(value: number): string;
  /** The narrow weekday names, Sunday first. */
  readonly narrowWeekdays: readonly string[];
  /** The first day of the week: 0 Sunday, 1 Monday, … */
  readonly firstDayOfWeekIndex: number;
}

function make(
  locale: Locale,
  texts: {
    help: string;
    save: string;
    close: string;
    start: string;
    end: string;
    fullDate: string;
    narrowWeekdays?: readonly string[];
  },
): DatePickerLocalizations {
  const f = (date: Date, pattern: string): string => format(date, pattern, { locale });
  // 7 January 2024 was a Sunday.
  const narrowWeekdays =
    texts.narrowWeekdays ??
    Array.from({ length: 7 }, (_, i) => f(new Date(2024, 0, 7 + i), 'EEEEE'));
  return {
    dateRangePickerHelpText: texts.help,
    saveButtonLabel: texts.save,
    closeButtonTooltip: texts.close,
    dateRangeStartDateSemanticLabel: (fullDate) => `${texts.start} ${fullDate}`,
    dateRangeEndDateSemanticLabel: (fullDate) => `${texts.end} ${fullDate}`,
    formatShortMonthDay: (date) => f(date, 'd MMM'),
    formatShortDate: (date) => f(date, 'd MMM yyyy'),
    formatMonthYear: (date) => f(date, 'LLLL yyyy'),
    formatFullDate: (date) => f(date, texts.fullDate),
    formatDecimal: (value) => String(value),
    narrowWeekdays,
    firstDayOfWeekIndex: locale.options?.weekStartsOn ?? 0,
  };
}

let greek: DatePickerLocalizations | undefined;
let english: DatePickerLocalizations | undefined;

/** The localisations of the display language (the locale of the loaded message catalogue). */
export function datePickerLocalizations(): DatePickerLocalizations {
  if (S.localeName.toLowerCase().startsWith('en')) {
    return (english ??= make(enGB, {
      help: 'Select range',
      save: 'Save',
      close: 'Close',
      start: 'Start date',
      end: 'End date',
      fullDate: 'EEEE, d MMMM yyyy',
    }));
  }
  return (greek ??= make(el, {
    help: 'Επιλογή εύρους',
    save: 'Αποθήκευση',
    close: 'Κλείσιμο',
    start: 'Ημερομηνία έναρξης',
    end: 'Ημερομηνία λήξης',
    fullDate: 'EEEE d MMMM yyyy',
    // All in Greek letters (the date locale writes Tuesday with a Latin T).
    narrowWeekdays: ['Κ', 'Δ', 'Τ', 'Τ', 'Π', 'Π', 'Σ'],
  }));
}
