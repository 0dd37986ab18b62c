/*
 * The font-size choice of self-sizing text: the largest size, from the
 * style's own down to a floor in fixed steps, at which the text keeps within
 * its line limit. Pure, so that every platform measures its own way.
 */

/** One run of text in one font. */
export interface TextRun {
  readonly text: string;
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly fontWeight?: string;
}

/** The width of `text` drawn in the run's font. */
export type MeasureRun = (text: string, run: TextRun) => number;

/**
 * The largest size from `maxSize` down to `minSize`, in steps of `step`, for
 * which `fits` answers true; `minSize` when none fits (the text is then cut).
 */
export function fitFontSize({
  maxSize,
  minSize,
  step = 1,
  fits,
}: {
  maxSize: number;
  minSize: number;
  step?: number;
  fits: (size: number) => boolean;
}): number {
  if (!(step > 0)) throw new Error('fitFontSize: the step must be above 0.');
  if (maxSize <= minSize) return maxSize;
  for (let size = maxSize; size >= minSize; size -= step) {
    if (fits(size)) return size;
  }
  return minSize;
}

/** The next size to try after `size` failed, or nothing when the floor is reached. */
export function nextFontSize(size: number, minSize: number, step = 1): number | undefined {
  const next = size - step;
  return next >= minSize ? next : undefined;
}

/** The runs with every font size multiplied by `scale`. */
export function scaleRuns(runs: readonly TextRun[], scale: number): TextRun[] {
  return runs.map((run) => ({ ...run, fontSize: run.fontSize * scale }));
}

/**
 * How many lines the runs take at `maxWidth`, broken between words (blanks
 * stay with the word before them); a word wider than a line breaks between
 * its characters. Line breaks in the text start new lines.
 */
export function countLines(
  runs: readonly TextRun[],
  maxWidth: number,
  measure: MeasureRun,
): number {
  let lines = 1;
  let lineWidth = 0;
  const place = (piece: string, run: TextRun): void => {
    const width = measure(piece, run);
    if (lineWidth > 0 && lineWidth + width > maxWidth) {
      lines++;
      lineWidth = 0;
    }
    if (width <= maxWidth) {
      lineWidth += width;
      return;
    }
    // Wider than a whole line: break between characters.
    for (const ch of piece) {
      const cw = measure(ch, run);
      if (lineWidth + cw > maxWidth && lineWidth > 0) {
        lines++;
        lineWidth = 0;
      }
      lineWidth += cw;
    }
  };
  for (const run of runs) {
    const paragraphs = run.text.split(/\r\n|\r|\n/);
    paragraphs.forEach((paragraph, index) => {
      if (index > 0) {
        lines++;
        lineWidth = 0;
      }
      // Words with their trailing blanks; a trailing blank never forces a break.
      for (const word of paragraph.match(/\S+\s*|\s+/g) ?? []) {
        const bare = word.trimEnd();
        if (bare === '') {
          lineWidth += measure(word, run);
          continue;
        }
        place(bare, run);
        lineWidth += measure(word.slice(bare.length), run);
      }
    });
  }
  return lines;
}
