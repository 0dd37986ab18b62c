/*
 * Checks how the display language is resolved, changed and used in relative-time texts. Each test
 * starts from an emptied language box and a mocked Greek device, then stores a language or swaps
 * the device locale and reads the result back through `Utils` and `LanguageNotifier`. The box is
 * opened once and shared by the tests, so it has to be cleared between them. The time tests also
 * freeze the clock, because their expected texts count from one fixed moment.
 */
import { Boxes } from '@/helpers/Boxes';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { boxStore } from '@/platform/BoxStore';
import { LanguageNotifier } from '@/viewmodels/LanguageNotifier';

import { Utils } from './Utils';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and refuses a factory
 * that reads outer variables named otherwise.
 */
let mockLocale = { languageCode: 'el', languageTag: 'el-GR', regionCode: 'GR' };
// The variable is read at each `getLocales` call, not when the factory runs, so a locale assigned
// later by `setPlatform` is seen.
jest.mock('expo-localization', () => ({ getLocales: () => [mockLocale] }));

function setPlatform(languageTag: string): void {
  const [languageCode] = languageTag.split('-');
  // The region is left empty here, so a country expected by a test, such as 'TW' for 'zh-Hant-TW',
  // has to come from the tag.
  mockLocale = { languageCode, languageTag, regionCode: '' };
}

const languageBox = () => boxStore.box<string>(Boxes.languageBox);

beforeAll(async () => {
  boxStore.init('utils-language');
  await boxStore.openBox(Boxes.languageBox);
});

beforeEach(async () => {
  // A stored language wins over the device's, so one left behind by an earlier test would hide the
  // locale set here.
  await languageBox().clear();
  setPlatform('el-GR');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('language queries', () => {
  // Nothing stored means the device language decides; a stored one overrides it. German is neither
  // Greek nor English, so both flags are false there.
  test.each<[string | undefined, string, string, boolean, boolean]>([
    [undefined, 'el-GR', 'el', true, false],
    [undefined, 'en-US', 'en', false, true],
    [undefined, 'de-DE', 'de', false, false],
    ['en', 'el-GR', 'en', false, true],
    ['el', 'en-GB', 'el', true, false],
  ])('stored %s on a %s device', async (stored, platform, language, greek, english) => {
    setPlatform(platform);
    if (stored) await languageBox().put('language', stored);
    expect(Utils.language).toBe(language);
    expect(LanguageNotifier.getLanguge()).toBe(language);
    expect([Utils.isGreek, Utils.isEnglish]).toEqual([greek, english]);
  });

  // The country is the last part of the tag: 'zh-Hant-TW' skips the script and gives 'TW', while
  // the one-part 'el' serves as its own country.
  test.each([
    ['el-GR', 'el', 'GR'],
    ['en-US', 'en', 'US'],
    ['el', 'el', 'el'],
    ['zh-Hant-TW', 'zh', 'TW'],
  ])('getAppLocale of %s', (tag, languageCode, countryCode) => {
    setPlatform(tag);
    expect(Utils.getAppLocale()).toEqual({ languageCode, countryCode });
  });
});

describe('changeLanguale', () => {
  test('sets the locale, tells the notifier, stores the choice and the analytics property', async () => {
    const recorder = new LocalAnalytics();
    analytics.set(recorder);
    const notifier = new LanguageNotifier();
    const heard: string[] = [];
    // The language is read inside the listener, so this also proves that the notifier holds the
    // new value before it tells anyone.
    notifier.addListener(() => heard.push(notifier.language));
    const locales: unknown[] = [];
    const root = { locale: { languageCode: 'el' }, setLocale: (l: unknown) => locales.push(l) };

    Utils.changeLanguale(root, 'en', notifier);

    // The call is not awaited: the locale, the notification and the stored value must all be in
    // place when it returns. The analytics property is looked at only after the flush.
    expect(locales).toEqual([{ languageCode: 'en' }]);
    expect(heard).toEqual(['en']);
    expect(languageBox().get('language')).toBe('en');
    await languageBox().flush();
    expect(recorder.callsOf('setUserProperty')).toEqual([['display_language', 'en']]);
    expect(recorder.userProperties.get('display_language')).toBe('en');
    expect(Utils.isEnglish).toBe(true);
    // A notifier built afterwards starts from the stored 'en', although the device is still Greek.
    expect(new LanguageNotifier().language).toBe('en');
  });
});

describe('relative times in the display language', () => {
  // Months count from 0, so this is 15 June at noon, local time. Thirty hours earlier is 06:00 on
  // the 14th, which is why that row expects "yesterday" in Greek.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // Writes local time without a zone, as in '2024-06-15 12:00:00'; `toISOString` would shift the
  // hours to UTC.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
  // A negative amount gives a later moment: `before(-30_000)` is half a minute ahead of `now`.
  const before = (ms: number) => new Date(now.getTime() - ms);
  const HOUR = 3_600_000;

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });

  test.each<[string | undefined, string, boolean, string]>([
    ['el', iso(before(2 * HOUR)), false, 'Πριν από 2 ώρες'],
    ['el', iso(before(2 * HOUR)), true, '2 ώρες'],
    ['en', iso(before(2 * HOUR)), false, '2 hours ago'],
    ['en', iso(before(2 * HOUR)), true, '2 hours'],
    ['en', iso(before(-30_000)), true, 'Now'],
    ['el', iso(before(30 * HOUR)), false, 'Χθες'],
    [undefined, iso(before(5 * 60_000)), false, 'Πριν από 5 λεπτά'],
  ])('timeAgo, stored %s: %s (without prefix %s)', async (stored, dateText, bare, expected) => {
    if (stored) await languageBox().put('language', stored);
    expect(Utils.timeAgo(dateText, bare)).toBe(expected);
  });

  test('timeAgo on a German device with nothing stored answers English with "ago"', () => {
    setPlatform('de-DE');
    expect(Utils.timeAgo(iso(before(3 * HOUR)))).toBe('3 hours ago');
  });

  test('timeAgo of a text that is no date fails', () => {
    expect(() => Utils.timeAgo('not a date')).toThrow('Invalid date format');
  });

  // Only whole days count: 36 hours are one day, 72 hours are three. A moment already past gives
  // the shortest text instead of failing.
  test.each<[string, Date | undefined, string | undefined, string]>([
    ['en', new Date(now.getTime() + 36 * HOUR), undefined, 'a day'],
    ['el', new Date(now.getTime() + 36 * HOUR), undefined, '1 ημέρα'],
    ['el', undefined, iso(new Date(now.getTime() + 72 * HOUR)), '3 ημέρες'],
    ['en', undefined, iso(new Date(now.getTime() + 72 * HOUR)), '3 days'],
    ['en', new Date(now.getTime() - HOUR), undefined, 'a moment'],
    ['el', new Date(now.getTime() - HOUR), undefined, 'Μόλις'],
  ])('timeAfter, stored %s', async (stored, datetime, date, expected) => {
    await languageBox().put('language', stored);
    expect(Utils.timeAfter({ datetime, date })).toBe(expected);
  });

  test('timeAfter prefers datetime and needs one of the two', () => {
    const datetime = new Date(now.getTime() + 3 * HOUR);
    // With nothing stored the Greek device decides the language. Had `date` been used, the
    // distance would be zero rather than three hours.
    expect(Utils.timeAfter({ datetime, date: iso(now) })).toBe('3 ώρες');
    expect(() => Utils.timeAfter({})).toThrow();
  });

  // An end before the start is not an error; it falls into the text for less than a minute.
  test.each<[string, number, string]>([
    ['en', 10 * 24 * HOUR, '10 days'],
    ['el', 10 * 24 * HOUR, '10 ημέρες'],
    ['en', 4 * HOUR, '4 hours'],
    ['en', -HOUR, 'Less than one minue'],
    ['el', -HOUR, 'Λιγότερο από ένα λεπτό'],
  ])('differenceBetweenDates, stored %s, %d ms apart', async (stored, apart, expected) => {
    await languageBox().put('language', stored);
    expect(Utils.differenceBetweenDates(now, new Date(now.getTime() + apart))).toBe(expected);
  });
});
