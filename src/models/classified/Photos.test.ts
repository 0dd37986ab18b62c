/*
 * Checks that a photo block survives the trip from JSON to objects and back, and that one
 * malformed part makes the whole read throw. The fixtures at the top build a complete block in the
 * key order the writers use, so the round-trip test can use the same value as input and as
 * expected output. Further tests cover missing and empty parts, the size variants and the text
 * forms.
 */
import { Covers } from '@/models/classified/Covers';
import { Photos } from '@/models/classified/Photos';
import { Sizes } from '@/models/classified/Sizes';
import { Values } from '@/models/classified/ValuesPhoto';
import { ordered } from '@/test/capturedLog';

/**
 * The order is part of the check: the sizes test compares this list with Object.keys of the
 * written map, so sorting it would fail that test.
 */
const SIZE_KEYS = [
  'n360', 'p', 'b360', 'v360', 't360', 'm360', 'v', 'y360', 'k360', 'z360', 'a',
  'b', 'a360', 'p360', 'k', 'm', 'n', 'h360', 't', 'h', 'y', 'z',
]; // prettier-ignore

const sizes = Object.fromEntries(SIZE_KEYS.map((k) => [k, `/${k}/car.jpg`]));
const photo = (name: string) => ({
  host: 'https://img.example.test',
  name,
  extension: 'jpg',
  sizes,
});
const covers = Object.fromEntries(
  ['a', 'b', 'h', 'k', 'm', 'n', 'p', 't', 'v', 'y', 'z'].map((k) => [k, `/cover/${k}.jpg`]),
);

/**
 * User photos mix an object, a text and a number because they are kept as sent, while the
 * knowledge-base list holds only nulls, since a real photo there fails the read.
 */
const block = {
  native: {
    user_photos: [{ id: 1 }, 'p.jpg', 3],
    panoramic: { values: [photo('pano1'), photo('pano2')] },
    knowledgebase_photos: [null, null],
    covers,
    native: { values: [photo('front'), photo('side')] },
  },
};

describe('Photos', () => {
  test('writes back the whole block, keys in order', () => {
    expect(ordered(Photos.fromJson(block).toJson())).toBe(ordered(block));
  });

  test('keeps the panoramic photos in the order received and the user photos as sent', () => {
    const photos = Photos.fromJson(block);
    expect(photos.native?.panoramic?.values?.map((v) => v.name)).toEqual(['pano1', 'pano2']);
    expect(photos.native?.userPhotos).toEqual([{ id: 1 }, 'p.jpg', 3]);
  });

  test('a block without "native" has no native block and writes an empty map', () => {
    const photos = Photos.fromJson({});
    expect(photos.native).toBeUndefined();
    expect(photos.toJson()).toEqual({});
  });

  test('a knowledge-base list may be empty', () => {
    const photos = Photos.fromJson({ native: { knowledgebase_photos: [] } });
    expect(photos.native?.knowledgebasePhotos).toEqual([]);
    expect(Object.keys(photos.native?.toJson() ?? {})).toEqual(['knowledgebase_photos']);
  });

  // Each case breaks one spot under "native"; the second column becomes that block, and the label
  // only names the test.
  test.each([
    ['a knowledge-base photo that is not null', { knowledgebase_photos: [photo('x')] }],
    ['a size that is a number', { native: { values: [{ ...photo('x'), sizes: { b: 5 } }] } }],
    ['"values" that is a map', { native: { values: photo('x') } }],
    ['a photo that is a text', { panoramic: { values: ['x.jpg'] } }],
    ['covers that are a list', { covers: [] }],
    ['user photos that are a map', { user_photos: {} }],
  ])('%s fails the whole block', (_, native) => {
    expect(() => Photos.fromJson({ native })).toThrow();
  });

  test('a sizes map with only "b" and "z" leaves the other variants empty', () => {
    const s = Sizes.fromJson({ b: '/b.jpg', z: '/z.jpg' });
    const json = s.toJson();
    // All 22 keys are written although two were read; the other 20 hold null.
    expect(Object.keys(json)).toEqual(SIZE_KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['b', '/b.jpg'],
      ['z', '/z.jpg'],
    ]);
  });

  test('photos and covers have text forms', () => {
    expect(String(new Values('h', 'n', 'jpg'))).toBe(
      'Values(host: h, name: n, extension: jpg, sizes: null)',
    );
    expect(String(Covers.fromJson({ a: 'x', z: 'y' }))).toBe(
      'Covers(a: x, b: null, h: null, k: null, m: null, n: null, p: null, t: null, v: null, y: null, z: y)',
    );
  });
});
