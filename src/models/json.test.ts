import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { asObject, guard, read, readMore } from '@/models/json';
import { Logger } from '@/services/LogService';

class Photo {
  constructor(readonly url?: string) {}
  static fromJson(json: unknown): Photo {
    return new Photo(read.str(asObject(json), 'url'));
  }
}

describe('readers', () => {
  test.each([
    ['int', { v: 38 }, 38],
    ['int', { v: 38.0 }, 38],
    ['num', { v: 38 }, 38],
    ['num', { v: 2.5 }, 2.5],
    ['str', { v: null }, undefined],
    ['bool', {}, undefined],
  ] as const)('read.%s of %j', (kind, json, expected) => {
    expect(read[kind](json, 'v')).toBe(expected);
  });

  test.each([
    ['int', { v: 2.5 }],
    ['int', { v: '3' }],
    ['str', { v: 3 }],
    ['bool', { v: 'true' }],
  ] as const)('read.%s refuses %j', (kind, json) => {
    expect(() => read[kind](json, 'v')).toThrow();
  });

  test('textForm keeps texts and writes numbers as their digits', () => {
    expect(readMore.textForm({ a: 12, b: 'x', c: null }, 'a')).toBe('12');
    expect(readMore.textForm({ b: 'x' }, 'b')).toBe('x');
    expect(readMore.textForm({ c: null }, 'c')).toBeUndefined();
  });
});

describe('guarded reading', () => {
  test('a failing element keeps the list read so far and logs the label with the error', () => {
    const log = captureDeveloperLog();
    let photos: Photo[] | undefined;
    const ok = guard(new Logger('Data Service'), 'photos: ', () =>
      readMore.listInto({ p: [{ url: 'a' }, 5, { url: 'b' }] }, 'p', Photo.fromJson, (l) => {
        photos = l;
      }),
    );
    log.stop();
    expect(ok).toBe(false);
    expect(photos).toEqual([new Photo('a')]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].message).toContain('photos: Expected an object');
    expect(log.lines[0].name).toBe('');
  });

  test('a null list leaves the field empty and logs nothing', () => {
    const log = captureDeveloperLog();
    let photos: Photo[] | undefined;
    guard(new Logger(), 'photos: ', () =>
      readMore.listInto({ p: null }, 'p', Photo.fromJson, (l) => (photos = l)),
    );
    log.stop();
    expect(photos).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  test('a fixed line replaces the label and the error text', () => {
    const log = captureDeveloperLog();
    guard(new Logger(), 'x: ', () => read.int({ x: 'a' }, 'x'), 'Telephone: bad');
    log.stop();
    expect(log.lines[0].message).toContain('Telephone: bad');
  });
});
