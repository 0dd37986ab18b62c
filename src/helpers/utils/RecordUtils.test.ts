/*
 * Fixes the text form and the hash codes that records build on. The text cases run from empty
 * values through nested lists and maps to class instances; the hash cases separate hashing by
 * content from hashing by identity.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';

class Named {
  toString(): string {
    return 'Named()';
  }
}
/**
 * Has no toString of its own, so the text falls back to the class name.
 */
class Plain {}

describe('RecordUtils.text', () => {
  test.each([
    [undefined, 'null'],
    [null, 'null'],
    ['a', 'a'],
    [2.5, '2.5'],
    [false, 'false'],
    [[1, 'b', null], '[1, b, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [new Named(), 'Named()'],
    [[new Named()], '[Named()]'],
    [new Plain(), "Instance of 'Plain'"],
  ])('%p is written as %s', (value, text) => {
    expect(RecordUtils.text(value)).toBe(text);
  });
});

describe('RecordUtils.hash', () => {
  test('equal plain values hash alike and empty values hash to 0', () => {
    expect(RecordUtils.hash('Corsa')).toBe(RecordUtils.hash(`Cor${'sa'}`));
    expect(RecordUtils.hash(37.98)).toBe(RecordUtils.hash(Number('37.98')));
    expect(RecordUtils.hash(0)).toBe(RecordUtils.hash(-0));
    expect(RecordUtils.hash(undefined)).toBe(0);
    expect(RecordUtils.hash(null)).toBe(0);
  });

  test('a record with a hash code is hashed by it; other objects by identity', () => {
    // A numeric hashCode is returned as it is, without further mixing.
    expect(RecordUtils.hash({ hashCode: 42 })).toBe(42);
    const a = {};
    expect(RecordUtils.hash(a)).toBe(RecordUtils.hash(a));
    // Two empty objects differ because each gets its own number from a counter on first use.
    expect(RecordUtils.hash(a)).not.toBe(RecordUtils.hash({}));
    expect(RecordUtils.identityHash(a)).toBe(RecordUtils.hash(a));
  });
});
