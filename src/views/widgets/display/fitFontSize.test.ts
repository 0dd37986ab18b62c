/*
 * Tests line counting and font fitting with a made-up measure in place of real text layout, so the
 * expected results can be worked out by hand. `fitFontSize` knows nothing of text: it asks a
 * `fits` callback, which here scales the runs and counts their lines.
 */
import {
  countLines,
  fitFontSize,
  scaleRuns,
  type MeasureRun,
  type TextRun,
} from '@/views/widgets/display/fitFontSize';

/** Every character is as wide as its run's font size (a blank half of it). */
const monospace: MeasureRun = (text, run) =>
  [...text].reduce((w, ch) => w + (ch === ' ' ? run.fontSize / 2 : run.fontSize), 0);

const run = (text: string, fontSize = 10): TextRun => ({ text, fontSize });

describe('countLines', () => {
  // In the last case the runs measure 81 and 133, together 214, so they need a second line at
  // width 200.
  test.each([
    ['fits on one line', [run('abc de')], 60, 1],
    ['breaks between words', [run('abc def')], 40, 2],
    ['a word wider than the line breaks between characters', [run('abcdefgh')], 30, 3],
    ['a trailing blank does not make a line of its own', [run('abc ')], 30, 1],
    ['a line break starts a new line', [run('ab\ncd')], 100, 2],
    ['runs of different sizes share lines', [run('200 €', 18), run(' for 5 days', 14)], 200, 2],
  ])('%s', (_name, runs, width, lines) => {
    expect(countLines(runs, width, monospace)).toBe(lines);
  });
});

describe('fitFontSize', () => {
  test('takes the largest size that fits, a step at a time', () => {
    const runs = [run('48.000 € + ΦΠΑ', 18)];
    const size = fitFontSize({
      maxSize: 18,
      minSize: 12,
      // The text is 11 characters and three half-width blanks, 12.5 font sizes wide: 162.5 at 13
      // and 175 at 14.
      fits: (s) => countLines(scaleRuns(runs, s / 18), 170, monospace) <= 1,
    });
    // 13 characters' worth of width: 13 × 13 fits in 170, 13 × 14 does not.
    expect(size).toBe(13);
  });

  test('answers the floor when nothing fits, and the style size when it already fits', () => {
    expect(fitFontSize({ maxSize: 18, minSize: 12, fits: () => false })).toBe(12);
    const tried: number[] = [];
    // The comma expression records the size and then answers true.
    expect(fitFontSize({ maxSize: 18, minSize: 12, fits: (s) => (tried.push(s), true) })).toBe(18);
    expect(tried).toEqual([18]);
  });

  test('a style smaller than the floor keeps its own size', () => {
    expect(fitFontSize({ maxSize: 10, minSize: 12, fits: () => false })).toBe(10);
  });
});
