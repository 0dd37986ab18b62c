/**
 * @jest-environment jsdom
 */
import { readTextScale, scaleSizes } from './textScale';

describe('readTextScale', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  // Traced: 48 / 16 = 3 is held at 2, and 8 / 16 = 0.5 is raised to 0.85.
  test.each([
    ['the default size', '16px', 1],
    ['a doubled size', '32px', 2],
    ['a size and a half', '24px', 1.5],
    ['a size beyond twice, held at twice', '48px', 2],
    ['a small size, held at the smallest scale', '8px', 0.85],
    ['a size that cannot be read', '', 1],
  ])('%s (%s) gives %d', (_what, size, scale) => {
    document.documentElement.style.fontSize = size;
    expect(readTextScale(document)).toBe(scale);
  });

  test('without a page (Android) the scale is 1', () => {
    // An explicit `undefined` still triggers the parameter's default, so the platform check
    // decides here.
    expect(readTextScale(undefined)).toBe(1);
  });
});

describe('scaleSizes', () => {
  test('multiplies every size, to a quarter pixel, keeping the names', () => {
    // For `body`, 14 × 1.3 = 18.2; times 4 is 72.8, rounded to 73, and 73 / 4 = 18.25.
    expect(scaleSizes({ body: 14, caption: 12, odd: 11 }, 1.3)).toEqual({
      body: 18.25,
      caption: 15.5,
      odd: 14.25,
    });
  });

  test('at scale 1 the sizes are the same object', () => {
    const sizes = { body: 14 };
    expect(scaleSizes(sizes, 1)).toBe(sizes);
  });
});
