/*
 * Checks the search for the largest font size that fits a button label on one line, using the
 * width function itself as the yardstick. The assertions are therefore relations between widths,
 * not fixed pixel values.
 */
import { fittedFontSize, textWidth } from './TextLayout';

describe('fittedFontSize', () => {
  const font = { fontSize: 14, minFontSize: 8 };

  test.each([
    ['a short label in a wide button keeps its size', 'OK', 300, 14],
    ['a label with no room at all takes the smallest size', 'DELETE SUBSCRIPTION', 10, 8],
  ])('%s', (_what, text, maxWidth, expected) => {
    expect(fittedFontSize(text, { ...font, maxWidth })).toBe(expected);
  });

  test.each([160, 120, 100])('a long label shrinks until it fits %i px, no further', (maxWidth) => {
    const text = 'ΔΙΑΓΡΑΦΗ ΕΙΔΟΠΟΙΗΣΗΣ';
    const size = fittedFontSize(text, { ...font, maxWidth });
    expect(size).toBeLessThan(14);
    expect(size).toBeGreaterThanOrEqual(8);
    expect(textWidth(text, { fontSize: size })).toBeLessThanOrEqual(maxWidth);
    // Half a unit is the search step, so the next larger size must overflow.
    if (size < 14) expect(textWidth(text, { fontSize: size + 0.5 })).toBeGreaterThan(maxWidth);
  });

  test('letter spacing counts against the room', () => {
    const text = 'SAVE CHANGES';
    const plain = textWidth(text, { fontSize: 14 });
    // Spacing counts after each of the 12 characters, the blank and the last letter included.
    expect(textWidth(text, { fontSize: 14, letterSpacing: 1 })).toBeCloseTo(plain + 12);
    // The room is exactly the unspaced width at 14, so the extra 12 px alone force a smaller size.
    expect(fittedFontSize(text, { ...font, maxWidth: plain, letterSpacing: 1 })).toBeLessThan(14);
  });
});
