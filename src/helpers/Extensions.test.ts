/*
 * Pins the text, number, date and view helpers with tables of input and expected output. The
 * string and number cases centre on Greek text and Greek number style, with a point between
 * thousands and a comma before decimals. Date tests that show month or weekday names first load a
 * message catalogue, since the date locale follows it. The view tests use a fake view that answers
 * its measuring callbacks at once.
 */
import { S } from '@/generated/S';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import {
  DoubleExtension,
  IntegerExtension,
  KeyExtensions,
  StringExtension,
  type MeasurableView,
} from '@/helpers/Extensions';

describe('StringExtension', () => {
  // The tonos is removed but the dialytika stays. A lone ΐ or ΰ comes back as the capital Ϊ or Ϋ,
  // while ϊ and ϋ are left alone.
  test.each([
    ['ΆΈΊΌΎΉΏ', 'ΑΕΙΟΥΗΩ'],
    ['άέίόύήώ', 'αειουηω'],
    ['ΐ', 'Ϊ'],
    ['ΰ', 'Ϋ'],
    ['ϊ', 'ϊ'],
    ['Ϊ Ϋ ϋ', 'Ϊ Ϋ ϋ'],
    ['Καλημέρα, κόσμε!', 'Καλημερα, κοσμε!'],
  ])('removeAccent(%s) is %s', (text, expected) => {
    expect(StringExtension.removeAccent(text)).toBe(expected);
  });

  test.each([
    ['Άκυρο', 'ΑΚΥΡΟ'],
    ['προΐόν', 'ΠΡΟΪΟΝ'],
    ['Ευρώ', 'ΕΥΡΩ'],
  ])('toUpperCaseWithoutAccent(%s) is %s', (text, expected) => {
    expect(StringExtension.toUpperCaseWithoutAccent(text)).toBe(expected);
  });

  // Non-breaking and em spaces count as blanks too; a run of them shrinks to one space, and the
  // ends are trimmed.
  test.each([
    ['  a \t\n b  ', 'a b'],
    ['a\u00a0\u2003b', 'a b'],
    ['', ''],
    [' \t ', ''],
  ])('removeExtraSpacesAndTabs(%j) is %j', (text, expected) => {
    expect(StringExtension.removeExtraSpacesAndTabs(text)).toBe(expected);
  });

  // Empty parts between ampersands vanish and the first of equal parts keeps its place. Comparison
  // is by exact text, so a=1 and A=1 both remain.
  test.each([
    ['a=1&&b=2&a=1', 'a=1&b=2'],
    ['', ''],
    ['&&', ''],
    ['&x=1&', 'x=1'],
    ['a=1&A=1', 'a=1&A=1'],
  ])('removeQueryDuplicates(%j) is %j', (text, expected) => {
    expect(StringExtension.removeQueryDuplicates(text)).toBe(expected);
  });

  // Lines are trimmed before they get a bullet. A blank line in the middle stays without one, and
  // a final line break is dropped.
  test.each([
    ['a\n\n b ', '• a\n\n• b'],
    ['one', '• one'],
    ['x\r\ny\n', '• x\n• y'],
    ['', ''],
  ])('toBullets(%j) is %j', (text, expected) => {
    expect(StringExtension.toBullets(text)).toBe(expected);
  });

  test('extractIdFromClassifiedList takes the first run of digits and fails without one', () => {
    expect(StringExtension.extractIdFromClassifiedList('list-42-7')).toBe('42');
    // The id stays text, so leading zeros survive.
    expect(StringExtension.extractIdFromClassifiedList('007')).toBe('007');
    expect(() => StringExtension.extractIdFromClassifiedList('list-')).toThrow(
      'No integer found in the string',
    );
  });

  // Greek amounts: "." groups thousands, "," marks decimals, blanks may group.
  test.each([
    ['1.234,5', 1234.5],
    ['12 500', 12500],
    ['12\u00a0500', 12500],
    ['12.500', 12500],
    ['12.500 €', 12500],
    ['€ 1.500.000', 1500000],
    ['0,75', 0.75],
    ['38', 38],
    ['-1.200', -1200],
    ['1.234,50 €/μήνα', 1234.5],
    ['', 0],
    ['κατόπιν συνεννόησης', 0],
    ['1,2,3', 0],
    ['12-15', 0],
  ])('stringToDouble(%j) is %d', (text, expected) => {
    // Text that does not hold one clear amount, such as a range or two commas, gives 0 instead of
    // an error, so the result alone cannot tell a real zero from an unreadable price.
    expect(StringExtension.stringToDouble(text)).toBe(expected);
  });

  test.each([
    ['photo.final.JPG', 'JPG'],
    ['archive', 'archive'],
    ['dot.', ''],
  ])('stringExtention(%j) is %j', (text, expected) => {
    expect(StringExtension.stringExtention(text)).toBe(expected);
  });

  test.each([
    ['hELLO', 'Hello'],
    ['ά', 'Ά'],
    ['', ''],
    ['x', 'X'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  // A lone opening tag is not enough, nor are loose angle brackets; the accepted row has a closing
  // tag.
  test.each([
    ['a < b > c', false],
    ['<p>x</p>', true],
    ['<br>', false],
    ['</', false],
    ['plain', false],
  ])('isHtml(%j) is %s', (text, expected) => {
    expect(StringExtension.isHtml(text)).toBe(expected);
  });

  // This check takes a point as the decimal mark and refuses the comma, so 1.234,5 fails here
  // although stringToDouble reads it. NaN and infinity pass.
  test.each([
    ['12', true],
    [' -1.5 ', true],
    ['1e3', true],
    ['.5', true],
    ['1.', true],
    ['NaN', true],
    ['-Infinity', true],
    ['1,5', false],
    ['1.234,5', false],
    ['', false],
    ['0x10', false],
    ['12a', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(StringExtension.isNumeric(text)).toBe(expected);
  });

  // The limits are those of a signed 64-bit integer. As JavaScript numbers, 9223372036854775807
  // and 9223372036854775808 are equal, so the check has to tell them apart without converting to
  // Number.
  test.each([
    ['42', true],
    [' -7 ', true],
    ['0x1F', true],
    ['-0x1f', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775808', true],
    ['1.0', false],
    ['1e3', false],
    ['', false],
  ])('isInteger(%j) is %s', (text, expected) => {
    expect(StringExtension.isInteger(text)).toBe(expected);
  });
});

describe('the shared decimal format', () => {
  test.each([
    [1500000, '1.500.000'],
    [-1200, '-1.200'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
  ])('IntegerExtension.toDecimal(%d) is %s', (value, expected) => {
    expect(IntegerExtension.toDecimal(value)).toBe(expected);
  });

  // At most three decimals are shown, rounded, without trailing zeros. A value that rounds to zero
  // loses its minus sign, and 1e21 must be written out although JavaScript itself prints it with
  // an exponent.
  test.each([
    [1200.5, '1.200,5'],
    [1200, '1.200'],
    [0.12345, '0,123'],
    [1.0005, '1,001'],
    [2.9999, '3'],
    [-0.0001, '0'],
    [-1234.567, '-1.234,567'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('DoubleExtension.toDecimal(%d) is %s', (value, expected) => {
    expect(DoubleExtension.toDecimal(value)).toBe(expected);
  });

  test.each([
    [0, 1],
    [-305, 3],
    [9, 1],
    [10, 2],
  ])('numberOfDigits(%d) is %d', (value, expected) => {
    expect(IntegerExtension.numberOfDigits(value)).toBe(expected);
  });
});

describe('DateTimeExtension', () => {
  // Months count from 0, so this is Tuesday 5 March 2024, in local time as the formatter reads it.
  const date = new Date(2024, 2, 5, 14, 7, 9);

  test('fixed patterns', () => {
    expect(DateTimeExtension.dateTimeToDDMMYYYY(date)).toBe('05/03/2024');
    expect(DateTimeExtension.dateTimeToDDMMYYYYDashed(date)).toBe('05-03-2024');
    expect(DateTimeExtension.dateTimeToDDMMYY(date)).toBe('05/03/24');
    expect(DateTimeExtension.fullDateDashed(date)).toBe('05-03-2024 14:07:09');
    expect(DateTimeExtension.formatHour(date)).toBe('14:07');
  });

  test('month and weekday names follow the loaded catalogue', () => {
    S.loadNow({ languageCode: 'el', countryCode: 'GR' });
    expect(DateTimeExtension.ddMMMyyyy(date)).toBe('05 Μαρ 2024');
    expect(DateTimeExtension.formatDateWithDay(date)).toBe('Τρί 05/03/24');
    expect(DateTimeExtension.EEE_dd_MMM_HH_mm(date)).toBe('Τρί 05 Μαρ, 14:07');
    // The locale is looked up on each call, so loading another catalogue changes the very next
    // result. That state outlives a test, which is why the next one loads its own.
    S.loadNow({ languageCode: 'en', countryCode: 'GB' });
    expect(DateTimeExtension.ddMMM(date)).toBe('05 Mar');
    expect(DateTimeExtension.EEE_dd_MMM_HH_mm(date)).toBe('Tue 05 Mar, 14:07');
  });

  test('EEddMMMyyHHmm shows the year only outside the current year', () => {
    S.loadNow({ languageCode: 'en', countryCode: 'GB' });
    // A fixed current date keeps the test independent of the clock.
    const now = new Date(2024, 10, 1);
    expect(DateTimeExtension.EEddMMMyyHHmm(date, now)).toBe('Tue 05 Mar, 14:07');
    const yearBefore = new Date(2023, 2, 5, 14, 7);
    expect(DateTimeExtension.EEddMMMyyHHmm(yearBefore, now)).toBe('Sun 05 Mar 23, 14:07');
  });

  test('isSameDate compares calendar days', () => {
    expect(
      DateTimeExtension.isSameDate(new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59)),
    ).toBe(true);
    expect(
      DateTimeExtension.isSameDate(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0)),
    ).toBe(false);
  });
});

describe('KeyExtensions', () => {
  // The first two values of measure are relative to the parent, so a rectangle at 0, 0 would mean
  // the wrong pair was used; the screen position is 16, 300.
  const view: MeasurableView = {
    measure: (cb) => cb(0, 0, 120, 40, 16, 300),
    measureInWindow: (cb) => cb(16, 300, 120, 40),
  };

  test('a mounted view gives its size and its screen rectangle', async () => {
    await expect(KeyExtensions.widgetSize({ current: view })).resolves.toEqual({
      width: 120,
      height: 40,
    });
    await expect(KeyExtensions.widgetPositionRect({ current: view })).resolves.toEqual({
      left: 16,
      top: 300,
      width: 120,
      height: 40,
    });
  });

  test('without a mounted view the size fails and the rectangle is nothing', async () => {
    // The two helpers differ here: the size rejects, while the rectangle resolves to null, which
    // callers must handle.
    await expect(KeyExtensions.widgetSize({ current: null })).rejects.toThrow('no mounted view');
    await expect(KeyExtensions.widgetPositionRect({ current: null })).resolves.toBeNull();
  });
});
