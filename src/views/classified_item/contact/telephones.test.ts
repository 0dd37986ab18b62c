/*
 * Checks which telephones the sheet shows, how typed numbers are reduced for the dialler, Viber
 * and WhatsApp, and how two seller texts are read. The functions are pure, so the cases share no
 * state and can run in any order.
 */
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Social } from '@/models/classified/Social';

import { sinceDate, warningRuns } from './sellerTexts';
import {
  dialNumber,
  isTelephoneEnabled,
  sheetTelephones,
  viberNumber,
  whatsappNumber,
} from './telephones';

/**
 * Leaving out hidden keeps it undefined, which counts as public: only true hides a number.
 */
const tel = (number?: string, hidden?: boolean) => new ContactTelephone(30, hidden, number);

describe('telephones of the sheet', () => {
  test.each([
    ['a number', tel('2101234567'), true],
    ['an empty number', tel(''), false],
    ['no number', tel(undefined), false],
    ['a number kept from the public', tel('2101234567', true), false],
    ['no telephone', undefined, false],
  ])('%s enabled: %s', (_name, telephone, enabled) => {
    expect(isTelephoneEnabled(telephone)).toBe(enabled);
  });

  test('a third number repeating the first is left out; a repeated second is kept', () => {
    const numbers = (a: string, b: string, c: string) =>
      sheetTelephones(tel(a), tel(b), tel(c)).map((t) => t.telephone);
    expect(numbers('1', '2', '1')).toEqual(['1', '2']);
    expect(numbers('1', '1', '3')).toEqual(['1', '1', '3']);
  });
});

describe('dialler and messenger numbers', () => {
  // Digits after separators are kept too: "ext=9?x=1#" adds 9 and 1 to the number. A "+" without
  // digits gives an empty text, not "+".
  test.each([
    ['210 123-4567', '2101234567'],
    ['+30 (210) 1234567', '+302101234567'],
    ['2101234567;ext=9?x=1#', '210123456791'],
    ['  +abc', ''],
    ['', ''],
  ])('%p dials %p', (input, expected) => {
    expect(dialNumber(input)).toBe(expected);
  });

  test.each([
    ['+30 691-234', '30691234'],
    ['691234&x=1', '6912341'],
    [undefined, ''],
  ])('Viber takes %p as the digits %p', (input, expected) => {
    expect(viberNumber(input)).toBe(expected);
  });

  test('WhatsApp takes "+", the code and the number', () => {
    // The code 30 is joined to "69 1234" before the blank is stripped, giving 30691234 after the
    // "+".
    expect(whatsappNumber(new ContactTelephone(30, false, '69 1234', new Social(true)))).toBe(
      '+30691234',
    );
  });
});

describe('seller texts', () => {
  test('the since date from a date text, an ISO date-time and milliseconds', () => {
    // A bare date is read as local midnight; read as UTC it would fall on 2 May west of Greenwich.
    expect(sinceDate('2019-05-03')?.toDateString()).toBe(new Date(2019, 4, 3).toDateString());
    // Zero is a valid time, not a missing value.
    expect(sinceDate(0)?.getTime()).toBe(0);
    expect(sinceDate('not a date')).toBeUndefined();
    expect(sinceDate(undefined)).toBeUndefined();
  });

  test('the warning is split at the first brace and the braces removed', () => {
    expect(warningRuns('Read the {Market Guide}!')).toEqual(['Read the ', 'Market Guide!']);
    expect(warningRuns('No braces')).toEqual(['No braces', '']);
  });
});
