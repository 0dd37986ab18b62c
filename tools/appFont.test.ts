/*
 * Checks the cut against the whole font: every character must fall in the ranges of exactly one
 * part, and that part's file must really contain it.
 */
import { cutParts, fullFont } from './appFont';
import { fontCodePoints } from './iconFonts';

describe('the app font cut into parts', () => {
  test('each character of the font is drawn by the one part whose ranges hold it', async () => {
    // Cut as TrueType, whose character map the test reads; the woff2 files hold the same fonts.
    const parts = (await cutParts('truetype')).map(({ name, ranges, font }) => ({
      name,
      ranges,
      points: fontCodePoints(font),
    }));
    // Collected rather than asserted one by one, so a failure lists every bad character; 0x41 in
    // no range reads "U+41: none".
    const wrong: string[] = [];
    for (const point of fontCodePoints(fullFont())) {
      const holders = parts.filter(({ ranges }) =>
        ranges.some(([from, to]) => point >= from && point <= to),
      );
      if (holders.length !== 1 || !holders[0].points.has(point)) {
        wrong.push(`U+${point.toString(16)}: ${holders.map((h) => h.name).join(', ') || 'none'}`);
      }
    }
    expect(wrong).toEqual([]);
  }, 60_000);
});
