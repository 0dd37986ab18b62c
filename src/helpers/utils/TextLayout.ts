/*
 * Line count of a text laid out left to right at a given width. In a browser
 * the text is measured with the canvas in the default font; elsewhere the
 * widths are estimated from the proportions of the default sans-serif font.
 */

type Measure = (text: string) => number;

const webFontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function canvasMeasure(
  fontSize: number,
  fontFamily?: string,
  fontWeight = '',
): Measure | undefined {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') {
    return undefined;
  }
  try {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return undefined;
    const family = fontFamily ? `"${fontFamily}", ${webFontFamily}` : webFontFamily;
    context.font = `${fontWeight} ${fontSize}px ${family}`.trim();
    return (text) => context.measureText(text).width;
  } catch {
    return undefined;
  }
}

/** Advance of one character in ems, after the default sans-serif font. */
function charEms(ch: string): number {
  if (ch === ' ') return 0.25;
  if (/[iljtfr.,:;!|'ʼ()[\]ιΙ]/.test(ch)) return 0.3;
  if (/[mwMWΜΩΨΦ@%]/.test(ch)) return 0.85;
  if (/[A-ZΑ-Ω]/.test(ch)) return 0.65;
  return 0.55;
}

function estimateMeasure(fontSize: number): Measure {
  return (text) => [...text].reduce((sum, ch) => sum + charEms(ch) * fontSize, 0);
}

/** How many lines the text needs at `maxWidth`; line breaks in the text start new lines. */
export function lineCount(
  text: string,
  { fontSize, maxWidth }: { fontSize: number; maxWidth: number },
): number {
  const measure = canvasMeasure(fontSize) ?? estimateMeasure(fontSize);
  const space = measure(' ');
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    lines++;
    let lineWidth = 0;
    for (const word of paragraph.split(' ')) {
      const w = measure(word);
      const gap = lineWidth > 0 ? space : 0;
      if (lineWidth + gap + w <= maxWidth) {
        lineWidth += gap + w;
        continue;
      }
      if (lineWidth > 0) {
        lines++;
        lineWidth = 0;
      }
      if (w <= maxWidth) {
        lineWidth = w;
        continue;
      }
      // A word wider than the line breaks between its characters.
      for (const ch of word) {
        const cw = measure(ch);
        if (lineWidth + cw > maxWidth && lineWidth > 0) {
          lines++;
          lineWidth = 0;
        }
        lineWidth += cw;
      }
    }
  }
  return lines;
}

/**
 * Width of a one-line text at `fontSize`: measured with the canvas in `fontFamily` (then the
 * default font) in a browser, estimated elsewhere. `letterSpacing` is added after each character.
 */
export function textWidth(
  text: string,
  {
    fontSize,
    fontFamily,
    fontWeight,
    letterSpacing = 0,
  }: { fontSize: number; fontFamily?: string; fontWeight?: string; letterSpacing?: number },
): number {
  const measure = canvasMeasure(fontSize, fontFamily, fontWeight) ?? estimateMeasure(fontSize);
  return measure(text) + letterSpacing * [...text].length;
}

/**
 * The largest font size from `fontSize` down to `minFontSize` (in steps of 0.5) at which the
 * text fits one line of `maxWidth`; `minFontSize` when none does.
 */
export function fittedFontSize(
  text: string,
  {
    maxWidth,
    fontSize,
    minFontSize,
    ...font
  }: {
    maxWidth: number;
    fontSize: number;
    minFontSize: number;
    fontFamily?: string;
    fontWeight?: string;
    letterSpacing?: number;
  },
): number {
  for (let size = fontSize; size > minFontSize; size -= 0.5) {
    if (textWidth(text, { fontSize: size, ...font }) <= maxWidth) return size;
  }
  return minFontSize;
}
