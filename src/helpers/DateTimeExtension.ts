import type { Locale } from 'date-fns';
import { format as formatDate } from 'date-fns/format';
import { el } from 'date-fns/locale/el';
import { enGB } from 'date-fns/locale/en-GB';

import { S } from '@/generated/S';

/*
 * The dates' operations, apart from the other extensions: the date library comes only
 * with the code that shows dates, none of which draws the first frame.
 */

/** The date locale of the display language (set by loading the message catalogue). */
function dateLocale(): Locale {
  return S.localeName.toLowerCase().startsWith('en') ? enGB : el;
}

function formatWith(date: Date, pattern: string): string {
  return formatDate(date, pattern, { locale: dateLocale() });
}

/** Fixed date patterns; month and weekday names in the display language. */
export const DateTimeExtension = {
  /** "05/03/2024" */
  dateTimeToDDMMYYYY: (date: Date): string => formatWith(date, 'dd/MM/yyyy'),
  /** "05-03-2024" */
  dateTimeToDDMMYYYYDashed: (date: Date): string => formatWith(date, 'dd-MM-yyyy'),
  /** "05/03/24" */
  dateTimeToDDMMYY: (date: Date): string => formatWith(date, 'dd/MM/yy'),
  /** "05-03-2024 14:07:09" */
  fullDateDashed: (date: Date): string => formatWith(date, 'dd-MM-yyyy HH:mm:ss'),
  /** Day, abbreviated month, year. */
  ddMMMyyyy: (date: Date): string => formatWith(date, 'dd MMM yyyy'),
  /** Day and abbreviated month. */
  ddMMM: (date: Date): string => formatWith(date, 'dd MMM'),
  /** "14:07" */
  formatHour: (date: Date): string => formatWith(date, 'HH:mm'),
  /** Abbreviated weekday, then "05/03/24". */
  formatDateWithDay: (date: Date): string => formatWith(date, 'EEE dd/MM/yy'),
  /** Abbreviated weekday, day, abbreviated month, then ", 14:07". */
  EEE_dd_MMM_HH_mm: (date: Date): string => formatWith(date, 'EEE dd MMM, HH:mm'),
  /** As `EEE_dd_MMM_HH_mm`, with the two-digit year before the comma outside the current year. */
  EEddMMMyyHHmm: (date: Date, now: Date = new Date()): string =>
    formatWith(
      date,
      date.getFullYear() === now.getFullYear() ? 'EE dd MMM, HH:mm' : 'EE dd MMM yy, HH:mm',
    ),
  /** Whether both fall on the same calendar day. */
  isSameDate: (date: Date, other: Date): boolean =>
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate(),
};
