/*
 * Checks the JSON readers in two ways. Small literal cases pin what a direct read returns, refuses
 * or logs. The larger part runs equivalent routes over shared sample values, so that a reader
 * called directly, a table entry and a straight-line helper must agree on the value stored and on
 * the failure reported. Guarded routes are compared by what `withLog` captures around them, direct
 * ones by the value or the error they end with. A change to the rule or wording in one route
 * therefore fails here until its counterpart changes too.
 */
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import {
  asObject,
  directKeys,
  guard,
  guardedArray,
  guardedKeys,
  guardedListInto,
  guardedRecord,
  guardedRecords,
  guardedRecordsInto,
  INTEGER,
  NUMBER,
  read,
  readDirect,
  readGuarded,
  readMore,
  recordOf,
  TEXT,
  TRUTH,
  withFixedLine,
  wrongGuarded,
  wrongKind,
  type GuardedKey,
} from '@/models/json';
import { Logger } from '@/platform/LogService';
import { withLog } from '@/test/capturedLog';

/**
 * A minimal record with two ways to fail: a value that is not an object is refused by `asObject`,
 * and a `url` of the wrong kind by `read.str`.
 */
class Photo {
  constructor(readonly url?: string) {}
  static fromJson(json: unknown): Photo {
    return new Photo(read.str(asObject(json), 'url'));
  }
}

describe('readers', () => {
  // In JavaScript 38.0 and 38 are the same number, so an integral decimal passes the integer
  // check. A null value and an absent key both give undefined.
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

  // Nothing is converted: '3' is not taken as a number, nor 'true' as a truth value, and 2.5 is
  // refused rather than rounded.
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
    // Null counts as no value; it must not become the text 'null'.
    expect(readMore.textForm({ c: null }, 'c')).toBeUndefined();
  });
});

describe('guarded reading', () => {
  test('a failing element keeps the list read so far and logs the label with the error', () => {
    const log = captureDeveloperLog();
    let photos: Photo[] | undefined;
    // Element 0 is read and appended, then 5 at index 1 throws and ends the loop, so the valid {
    // url: 'b' } after it is never reached. `guard` turns the throw into one log line and the
    // answer false.
    const ok = guard(new Logger('Data Service'), 'photos: ', () =>
      readMore.listInto({ p: [{ url: 'a' }, 5, { url: 'b' }] }, 'p', Photo.fromJson, (l) => {
        // Runs before the first element is read. `photos` is then the very array being filled,
        // which is why the first photo survives the failure.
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
    // `listInto` returns on null before it calls the setter, so the field is not even given an
    // empty list.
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

describe('table entries read like the direct readers in a guard', () => {
  // With `v` typed unknown, `FieldFor` accepts it for every kind, so one record type serves all
  // the entries.
  class Box {
    v?: unknown;
  }
  const k = guardedKeys<Box>();
  const photos = (json: unknown) => Photo.fromJson(json);
  /** An entry, and the guarded direct read it stands for. */
  const kinds: Array<[string, GuardedKey<Box>, (b: Box, o: Record<string, unknown>) => void]> = [
    ['str', k.str('v', 'v: ', 'v'), (b, o) => (b.v = read.str(o, 'v'))],
    ['int', k.int('v', 'v: ', 'v'), (b, o) => (b.v = read.int(o, 'v'))],
    ['num', k.num('v', 'v: ', 'v'), (b, o) => (b.v = read.num(o, 'v'))],
    ['bool', k.bool('v', 'v: ', 'v'), (b, o) => (b.v = read.bool(o, 'v'))],
    ['textForm', k.textForm('v', 'v: ', 'v'), (b, o) => (b.v = readMore.textForm(o, 'v'))],
    ['any', k.any('v', 'v: ', 'v'), (b, o) => (b.v = readMore.any(o, 'v'))],
    ['array', k.array('v', 'v: ', 'v'), (b, o) => (b.v = readMore.array(o, 'v'))],
    ['obj', k.obj('v', 'v: ', 'v', photos), (b, o) => (b.v = read.obj(o, 'v', photos))],
    [
      'list',
      k.list('v', 'v: ', 'v', photos),
      (b, o) => guardedListInto(o, 'v', photos, (l) => (b.v = l)),
    ],
    [
      'listInto',
      k.listInto('v', 'v: ', 'v', photos),
      (b, o) => readMore.listInto(o, 'v', photos, (l) => (b.v = l)),
    ],
  ];
  // Undefined stands for an absent key. The falsy values '', 0 and false are present values and
  // must not be skipped like null. The mixed list fails at its second element.
  const values: unknown[] = [
    undefined,
    null,
    'x',
    '',
    0,
    38,
    2.5,
    true,
    false,
    [],
    {},
    [{ url: 'a' }, 5],
    { url: 'b' },
  ];
  // Every kind meets every value, the wrong kinds included: 10 kinds by 13 values make 130 cases.
  const cases = kinds.flatMap(([kind, entry, direct]) =>
    values.map((value) => ({ kind, entry, direct, value })),
  );

  test.each(cases)('$kind of $value', ({ entry, direct, value }) => {
    const o = value === undefined ? {} : { v: value };
    const viaTable = withLog(() => readGuarded(new Logger(), o, new Box(), [entry]));
    const viaGuard = withLog(() => {
      const b = new Box();
      guard(new Logger(), 'v: ', () => direct(b, o));
      return b;
    });
    // `toEqual` ignores properties that are undefined. This matters for null, where the table
    // skips the key while the direct route assigns undefined to `v`.
    expect(viaTable).toEqual(viaGuard);
  });

  // `directKeys` has no `list` or `listInto` entry, so looking those kinds up by name would find
  // no function to call.
  test.each(cases.filter((c) => c.kind !== 'list' && c.kind !== 'listInto'))(
    'directly: $kind of $value',
    ({ kind, direct, value }) => {
      const o = value === undefined ? {} : { v: value };
      // Looked up by name and called in one form for all kinds; only `obj` uses the third
      // argument, the others ignore it.
      const entry = (directKeys<Box>() as Record<string, unknown>)[kind] as (
        key: string,
        field: 'v',
        fromJson?: (json: unknown) => unknown,
      ) => GuardedKey<Box>;
      const outcome = (body: () => Box) => {
        try {
          return { value: body().v };
        } catch (error) {
          // The text includes the error's name, so class and message are both compared. For `int`
          // given 'x' it is: JsonFormatError: "v": expected an integer, got string.
          return { error: String(error) };
        }
      };
      const viaTable = outcome(() => readDirect(o, new Box(), [entry('v', 'v', photos)]));
      const viaReader = outcome(() => {
        const b = new Box();
        direct(b, o);
        return b;
      });
      expect(viaTable).toEqual(viaReader);
    },
  );

  test('a fixed line stands in for the label and the error', () => {
    const entry = withFixedLine(k.int('v', 'v: ', 'v'), 'v: TODO');
    const { result, lines } = withLog(() =>
      readGuarded(new Logger(), { v: 'x' }, new Box(), [entry]),
    );
    expect(result.v).toBeUndefined();
    expect(lines.map((l) => l.text)).toEqual(['v: TODO']);
  });
});

describe('the straight-line helpers read like the table entries', () => {
  class Box {
    v?: unknown;
  }
  type Log = { e(message: unknown): void };
  const k = guardedKeys<Box>();
  const d = directKeys<Box>();
  const photos = (json: unknown) => Photo.fromJson(json);
  const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  /** A scalar checked in place, as the records write it. */
  const scalar =
    (is: (v: unknown) => boolean, what: string) =>
    (b: Box, o: Record<string, unknown>, log: Log) => {
      const v = o.v;
      // The loose `!= null` skips undefined as well as null. On a wrong kind `wrongGuarded` logs
      // and answers undefined, so the assignment still runs and leaves the field empty.
      if (v != null) b.v = is(v) ? v : wrongGuarded(log, 'v: ', 'v', what, v);
    };
  const directScalar =
    (is: (v: unknown) => boolean, what: string) => (b: Box, o: Record<string, unknown>) => {
      const v = o.v;
      // Here `wrongKind` throws, so on a wrong kind the assignment never happens.
      if (v != null) b.v = is(v) ? v : wrongKind('v', what, v);
    };
  type Straight = (b: Box, o: Record<string, unknown>, log: Log) => void;
  // `list` and `listInto` differ only when the value is not a list: given 'x', the first yields an
  // empty list and the second undefined, with the same log line.
  const guarded: Array<[string, GuardedKey<Box>, Straight]> = [
    ['str', k.str('v', 'v: ', 'v'), scalar((v) => typeof v === 'string', TEXT)],
    ['int', k.int('v', 'v: ', 'v'), scalar(isInt, INTEGER)],
    ['num', k.num('v', 'v: ', 'v'), scalar((v) => typeof v === 'number', NUMBER)],
    ['bool', k.bool('v', 'v: ', 'v'), scalar((v) => typeof v === 'boolean', TRUTH)],
    ['array', k.array('v', 'v: ', 'v'), (b, o, log) => (b.v = guardedArray(log, 'v: ', 'v', o.v))],
    [
      'obj',
      k.obj('v', 'v: ', 'v', photos),
      (b, o, log) => (b.v = guardedRecord(log, 'v: ', 'v', o.v, photos)),
    ],
    [
      'list',
      k.list('v', 'v: ', 'v', photos),
      (b, o, log) => (b.v = guardedRecords(log, 'v: ', 'v', o.v, photos)),
    ],
    [
      'listInto',
      k.listInto('v', 'v: ', 'v', photos),
      (b, o, log) => (b.v = guardedRecordsInto(log, 'v: ', 'v', o.v, photos)),
    ],
  ];
  const direct: Array<[string, GuardedKey<Box>, (b: Box, o: Record<string, unknown>) => void]> = [
    ['str', d.str('v', 'v'), directScalar((v) => typeof v === 'string', TEXT)],
    ['int', d.int('v', 'v'), directScalar(isInt, INTEGER)],
    ['num', d.num('v', 'v'), directScalar((v) => typeof v === 'number', NUMBER)],
    ['bool', d.bool('v', 'v'), directScalar((v) => typeof v === 'boolean', TRUTH)],
    ['obj', d.obj('v', 'v', photos), (b, o) => (b.v = recordOf('v', o.v, photos))],
  ];
  // The url values 7 and 3 pass the object check and fail inside `Photo.fromJson`. For the list
  // holding 7, the first photo is kept and the line reads: v: "url": expected a text, got number.
  const values: unknown[] = [
    undefined,
    null,
    'x',
    '',
    0,
    38,
    38.0,
    2.5,
    true,
    false,
    [],
    {},
    [{ url: 'a' }, 5],
    [{ url: 'a' }, { url: 7 }],
    { url: 'b' },
    { url: 3 },
  ];

  test.each(
    guarded.flatMap(([kind, entry, straight]) =>
      values.map((value) => ({ kind, entry, straight, value })),
    ),
  )('guarded $kind of $value', ({ entry, straight, value }) => {
    const o = value === undefined ? {} : { v: value };
    const viaTable = withLog(() => readGuarded(new Logger(), o, new Box(), [entry]));
    const viaStraight = withLog(() => {
      const b = new Box();
      straight(b, o, new Logger());
      return b;
    });
    expect(viaStraight).toEqual(viaTable);
  });

  test.each(
    direct.flatMap(([kind, entry, straight]) =>
      values.map((value) => ({ kind, entry, straight, value })),
    ),
  )('direct $kind of $value', ({ entry, straight, value }) => {
    const o = value === undefined ? {} : { v: value };
    // A throw becomes a plain value, so a case where both routes must fail is compared like one
    // where both succeed.
    const outcome = (body: () => Box) => {
      try {
        return { value: body().v };
      } catch (error) {
        return { error: String(error) };
      }
    };
    const viaTable = outcome(() => readDirect(o, new Box(), [entry]));
    const viaStraight = outcome(() => {
      const b = new Box();
      straight(b, o);
      return b;
    });
    expect(viaStraight).toEqual(viaTable);
  });

  test('a fixed line stands in for the label and the error of a list', () => {
    // The fixed line changes only what is logged: the list is still returned with the record read
    // before 5 failed.
    const { result, lines } = withLog(() =>
      guardedRecords(new Logger(), 'v: ', 'v', [{ url: 'a' }, 5], photos, 'v: TODO'),
    );
    expect(result?.map((p) => p.url)).toEqual(['a']);
    expect(lines.map((l) => l.text)).toEqual(['v: TODO']);
  });
});
