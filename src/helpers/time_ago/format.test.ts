/*
 * Pins the exact texts of `format` on both sides of its thresholds, in English and Greek, then the
 * variant sets, the fallback for an unknown key and the date forms that `parseDateTime` takes.
 * Each text is worked out against a fixed now passed as the third argument, so no result depends
 * on the clock. A positive offset lies in the past, a negative one in the future.
 */
import { captureDeveloperLog } from '@/platform/DeveloperLog';

import { format } from './format';
import { FormatException, parseDateTime } from './parseDateTime';

/**
 * Months count from zero, so this is noon on 15 June 2024, local time.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The text for a moment `ago` milliseconds before the fixed now. */
const text = (ago: number, key: string) => format(new Date(now.getTime() - ago), key, now);

describe('format', () => {
  // The span is chosen before rounding: 44 min 40 s is still under 45 minutes, so it is told in
  // minutes and rounds to 45, while 45 min exactly moves on to "about an hour". Likewise 89 s is
  // "a minute" and 90 s, or 1.5 minutes, rounds to 2. Days turn to months by 45 days, and 729 days
  // give 24 months where 730 give 2 years.
  test.each<[string, number, string, string]>([
    ['4 s', 4 * SECOND, 'a moment ago', 'Μόλις'],
    ['30 s', 30 * SECOND, 'a moment ago', 'Πριν από 30 δευτερόλεπτα'],
    ['44 s', 44 * SECOND, 'a moment ago', 'Πριν από 44 δευτερόλεπτα'],
    ['45 s', 45 * SECOND, 'a minute ago', 'Πριν από ένα λεπτό'],
    ['75 s', 75 * SECOND, 'a minute ago', 'Πριν από ένα λεπτό'],
    ['89 s', 89 * SECOND, 'a minute ago', 'Πριν από ένα λεπτό'],
    ['90 s', 90 * SECOND, '2 minutes ago', 'Πριν από 2 λεπτά'],
    [
      '44 min 40 s (rounds to 45)',
      44 * MINUTE + 40 * SECOND,
      '45 minutes ago',
      'Πριν από 45 λεπτά',
    ],
    ['45 min', 45 * MINUTE, 'about an hour ago', 'Περίπου πριν μια ώρα'],
    ['2 h', 2 * HOUR, '2 hours ago', 'Πριν από 2 ώρες'],
    ['23 h 40 min', 23 * HOUR + 40 * MINUTE, '24 hours ago', 'Πριν από 24 ώρες'],
    ['30 h', 30 * HOUR, 'a day ago', 'Χθες'],
    ['2 days 12 h (rounds half up)', 2.5 * DAY, '3 days ago', 'Πριν από 3 μέρες'],
    ['45 days', 45 * DAY, 'about a month ago', 'Περίπου πριν ένα μήνα'],
    ['400 days', 400 * DAY, '13 months ago', 'Πριν από 13 μήνες'],
    ['729 days', 729 * DAY, '24 months ago', 'Πριν από 24 μήνες'],
    ['730 days', 730 * DAY, '2 years ago', 'Πριν από 2 χρόνια'],
    ['10 s in the future', -10 * SECOND, 'a moment ago', 'Μόλις'],
    ['3 days in the future', -3 * DAY, 'a moment ago', 'Μόλις'],
  ])('%s: en and el', (_name, ago, english, greek) => {
    expect(text(ago, 'en')).toBe(english);
    expect(text(ago, 'el')).toBe(greek);
  });

  test.each<[string, number, string, string]>([
    ['en_short', 5 * MINUTE, '5m', 'el_short'],
    ['en_non_prefix', 5 * MINUTE, '5 minutes', 'el_non_prefix'],
    ['en_after', 3 * DAY, '3 days', 'el_after'],
    ['en_difference', 4 * HOUR, '4 hours', 'el_difference'],
  ])('%s has no "ago"', (key, ago, expected) => {
    expect(text(ago, key)).toBe(expected);
  });

  // A negative offset lands in the shortest span however large it is, so five minutes ahead gives
  // the text for less than a minute.
  test.each<[string, number, string]>([
    ['el_short', 3 * HOUR, '3 ώρες'],
    ['el_short', 3 * DAY, '3 ημ'],
    ['el_short', 30 * SECOND, "30''"],
    ['el_non_prefix', 10 * SECOND, 'Μόλις'],
    ['en_non_prefix', -10 * SECOND, 'Now'],
    ['el_after', 36 * HOUR, '1 ημέρα'],
    ['el_after', 20 * SECOND, '20 δευτερόλεπτα'],
    ['en_difference', -5 * MINUTE, 'Less than one minue'],
    ['el_difference', -5 * MINUTE, 'Λιγότερο από ένα λεπτό'],
    ['el_difference', 10 * DAY, '10 ημέρες'],
  ])('%s for %d ms gives %s', (key, ago, expected) => {
    expect(text(ago, key)).toBe(expected);
  });

  test('an unknown set logs one line per call and answers English with "ago"', () => {
    const log = captureDeveloperLog();
    try {
      expect(text(5 * MINUTE, 'de')).toBe('5 minutes ago');
      // The fallback is the plain English set, not the English one of the same variant, so "ago"
      // appears even for an `_after` key.
      expect(text(2 * DAY, 'de_after')).toBe('2 days ago');
    } finally {
      // Ends the capture even when an expectation above fails; the collected lines are read
      // afterwards.
      log.stop();
    }
    expect(log.lines.map((l) => l.message)).toEqual([
      'Locale [de] has not been added, using [en] as fallback. To add a locale use [setLocaleMessages]',
      'Locale [de_after] has not been added, using [en] as fallback. To add a locale use [setLocaleMessages]',
    ]);
  });
});

describe('parseDateTime', () => {
  // A fourth digit of the fraction adds nothing: ".1234" gives 123 ms.
  test.each([
    ['2024-06-15', new Date(2024, 5, 15)],
    ['2024-06-15 10:20:30', new Date(2024, 5, 15, 10, 20, 30)],
    ['2024-06-15T10:20:30.1234', new Date(2024, 5, 15, 10, 20, 30, 123)],
    ['20240615T102030', new Date(2024, 5, 15, 10, 20, 30)],
  ])('%s without a zone is local time', (input, expected) => {
    // Both sides are built in local time, so the rows hold in any time zone.
    expect(parseDateTime(input).getTime()).toBe(expected.getTime());
  });

  // The offset is taken off to reach UTC: 10:20:30 at +03:00 is 07:20:30, and at -0130 it is
  // 11:50:30. The colon in the offset is optional.
  test.each([
    ['2024-06-15T10:20:30Z', Date.UTC(2024, 5, 15, 10, 20, 30)],
    ['2024-06-15T10:20:30+03:00', Date.UTC(2024, 5, 15, 7, 20, 30)],
    ['2024-06-15T10:20:30-0130', Date.UTC(2024, 5, 15, 11, 50, 30)],
  ])('%s with a zone is that moment', (input, expected) => {
    expect(parseDateTime(input).getTime()).toBe(expected);
  });

  // Near misses are refused, not guessed at: a one-digit month, day-first order, and a "T" with no
  // time after it.
  test.each(['', 'yesterday', '2024-6-15', '15/06/2024', '2024-06-15T'])(
    '%j is a format error',
    (input) => {
      expect(() => parseDateTime(input)).toThrow(FormatException);
    },
  );
});
