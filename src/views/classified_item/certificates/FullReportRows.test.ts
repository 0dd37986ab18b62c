/*
 * Checks the functions that turn a parsed report into label and value rows, attachment groups, a
 * report code and a scroll index. The models come from fromJson and the row builders read them
 * back through toJson, so both conversions are exercised too. Expected dates are built with
 * secondsDate instead of written out, because it formats in local time and a literal could fail in
 * another time zone.
 */
import { S } from '@/generated/S';
import { Attachment } from '@/models/classified/Attachment';
import { AuditCategory } from '@/models/classified/AuditCategory';
import { Documents } from '@/models/classified/Documents';
import { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import { GeneralInfo } from '@/models/classified/GeneralInfo';

import {
  documentRows,
  generalInfoRows,
  orderedAttachments,
  reportCode,
  scrollTarget,
  secondsDate,
} from './FullReportRows';

beforeAll(() => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

describe('general information rows', () => {
  it('lists only the present blocks, mileage before doors', () => {
    // Doors are given first but expected last: the order comes from the model's toJson, not from
    // the input.
    const info = GeneralInfo.fromJson({
      doors: { value: '5', label: 'Doors' },
      mileage: { value: { audit: '120000' }, label: 'Mileage' },
    });
    expect(generalInfoRows(info)).toEqual([
      { kind: 'mileage', key: 'mileage', label: 'Mileage', audit: '120000' },
      { kind: 'text', key: 'doors', label: 'Doors', value: '5' },
    ]);
  });

  it('writes a missing registration date as the epoch and a missing label as "-"', () => {
    // Only europe is given, so greece falls back to 0 seconds.
    const info = GeneralInfo.fromJson({
      first_registration_date: { value: { europe: 1683194400 } },
    });
    expect(generalInfoRows(info)).toEqual([
      {
        kind: 'registration',
        key: 'first_registration_date',
        label: '-',
        europe: secondsDate(1683194400),
        greece: secondsDate(0),
      },
    ]);
  });
});

describe('document rows', () => {
  // Booleans are tested before dates, so false stays a flag and is not taken for a missing value.
  // '1683194400' matches the whole-number pattern and becomes a date; 'soon' does not and stays
  // text.
  it.each([
    [
      { kteo: { value: 1683194400, label: 'KTEO' } },
      { kind: 'text', value: secondsDate(1683194400) },
    ],
    [{ second_key: { value: false, label: 'Key' } }, { kind: 'flag', value: false }],
    [{ service_book: { value: true, label: 'Book' } }, { kind: 'flag', value: true }],
    [
      { next_service: { value: '1683194400', label: 'Next' } },
      { kind: 'text', value: secondsDate(1683194400) },
    ],
    [{ last_service: { value: 'soon', label: 'Last' } }, { kind: 'text', value: 'soon' }],
  ])('reads %p', (json, row) => {
    // Key and label are not compared, but the one-element array also proves that absent documents
    // add no rows.
    expect(documentRows(Documents.fromJson(json))).toEqual([expect.objectContaining(row)]);
  });
});

describe('report parts', () => {
  const attachment = (name: string, type: string) => new Attachment(name, 'https://d/', name, type);

  // Photos keep the order received, here JPEG before PNG, since a single filter picks both types.
  it('puts PDFs first, then PNG and JPEG photos, and leaves GIFs out', () => {
    const { files, photos } = orderedAttachments([
      attachment('a.jpg', 'image/jpeg'),
      attachment('b.gif', 'image/gif'),
      attachment('c.pdf', 'application/pdf'),
      attachment('d.png', 'image/png'),
    ]);
    expect(files.map((a) => a.name)).toEqual(['c.pdf']);
    expect(photos.map((a) => a.name)).toEqual(['a.jpg', 'd.png']);
  });

  it('takes the report code from the report, else from its details', () => {
    expect(
      reportCode(ExternalCertificate.fromJson({ report_id: 77, details: { report_id: '5' } })),
    ).toBe('77');
    expect(reportCode(ExternalCertificate.fromJson({ details: { report_id: '5' } }))).toBe('5');
    expect(reportCode(undefined)).toBeUndefined();
  });

  it.each([
    ['engine', 1],
    ['interior', undefined],
    ['brakes', undefined],
    [undefined, undefined],
  ])('scrolls for %p to panel %p', (name, index) => {
    // engine occurs once, at index 1. interior occurs at 2 and 3, which is ambiguous, so there is
    // no target, just as for the absent brakes.
    const categories = ['body', 'engine', 'interior', 'interior'].map((n) =>
      AuditCategory.fromJson({ name: n }),
    );
    expect(scrollTarget(categories, name)).toBe(index);
  });
});
