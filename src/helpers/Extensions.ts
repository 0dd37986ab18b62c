/*
 * Small operations on texts, numbers and mounted views, shared by every part of
 * the app (the dates' are in DateTimeExtension.ts).
 */

// ---------------------------------------------------------------- numbers

/**
 * The app's one decimal format: the Greek pattern (grouping ".", decimals ",",
 * groups of three, at most three decimals, none required), whatever the
 * display language.
 */
export class DecimalFormat {
  constructor(
    readonly groupingSeparator = '.',
    readonly decimalSeparator = ',',
    readonly maximumFractionDigits = 3,
  ) {}

  format(value: number | bigint): string {
    if (typeof value === 'bigint') {
      const negative = value < 0n;
      return (negative ? '-' : '') + this.group((negative ? -value : value).toString());
    }
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const rounded = roundHalfAwayFromZero(Math.abs(value), this.maximumFractionDigits);
    const [whole, fraction = ''] = toPlainDecimal(rounded).split('.');
    const digits = fraction.replace(/0+$/, '');
    const negative = value < 0 && (whole !== '0' || digits !== '');
    return (
      (negative ? '-' : '') + this.group(whole) + (digits ? this.decimalSeparator + digits : '')
    );
  }

  private group(whole: string): string {
    return whole.replace(/\B(?=(\d{3})+(?!\d))/g, this.groupingSeparator);
  }
}

/** Rounds to `places` decimals, halves away from zero, without binary drift (1.0005 gives 1.001). */
function roundHalfAwayFromZero(value: number, places: number): number {
  // Past 2^53 a double has no fraction left to round.
  if (Number.isInteger(value) || value >= 2 ** 53) return value;
  const shifted = Number(`${toPlainDecimal(value)}e${places}`);
  return Number(`${Math.round(shifted)}e-${places}`);
}

/** The number written without exponent. */
function toPlainDecimal(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20) : text;
}

let sharedNumberFormat: DecimalFormat | undefined;

/** The shared decimal format, made at its first use. */
export function numberFormat(): DecimalFormat {
  return (sharedNumberFormat ??= new DecimalFormat());
}

export const IntegerExtension = {
  /** The integer with the shared decimal format: 1500000 gives "1.500.000". */
  toDecimal(value: number | bigint): string {
    return numberFormat().format(value);
  },

  /** How many decimal digits the absolute value has; 1 for 0. */
  numberOfDigits(value: number | bigint): number {
    const text = (typeof value === 'bigint' ? value : BigInt(Math.trunc(value))).toString();
    return text.replace('-', '').length;
  },
};

export const DoubleExtension = {
  /** The number with the shared decimal format, rounded to three decimals: 1200.5 gives "1.200,5". */
  toDecimal(value: number): string {
    return numberFormat().format(value);
  },
};

// ---------------------------------------------------------------- texts

const accentReplacements: ReadonlyArray<readonly [string, string]> = [
  ['ά', 'α'],
  ['Ά', 'Α'],
  ['έ', 'ε'],
  ['Έ', 'Ε'],
  ['ί', 'ι'],
  ['Ί', 'Ι'],
  ['ό', 'ο'],
  ['Ό', 'Ο'],
  ['ύ', 'υ'],
  ['Ύ', 'Υ'],
  ['ή', 'η'],
  ['Ή', 'Η'],
  ['ώ', 'ω'],
  ['Ώ', 'Ω'],
  // Small letters with dialytika and tonos become the capital with dialytika,
  // so that upper-casing afterwards gives a single letter.
  ['ΐ', 'Ϊ'],
  ['ΰ', 'Ϋ'],
];

const decimalNotation = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const integerNotation = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const uint64Max = 2n ** 64n - 1n;

/** Lines as a line splitter yields them: "\n", "\r\n" and "\r" end a line; a final line break adds none. */
function splitLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}

export const StringExtension = {
  /** The text with the Greek accented vowels replaced by plain ones. */
  removeAccent(text: string): string {
    let result = text;
    for (const [accented, plain] of accentReplacements) result = result.split(accented).join(plain);
    return result;
  },

  toUpperCaseWithoutAccent(text: string): string {
    return StringExtension.removeAccent(text).toUpperCase();
  },

  /** Every run of white space becomes one blank; leading and trailing white space goes. */
  removeExtraSpacesAndTabs(text: string): string {
    return text.replace(/\s+/gu, ' ').trim();
  },

  /** The "&"-separated parts of a query without empty and repeated ones: "a=1&&b=2&a=1" gives "a=1&b=2". */
  removeQueryDuplicates(text: string): string {
    if (text === '') return '';
    const kept: string[] = [];
    const seen = new Set<string>();
    for (const part of text.split('&')) {
      if (part === '' || seen.has(part)) continue;
      seen.add(part);
      kept.push(part);
    }
    return kept.join('&');
  },

  /** Each non-empty line trimmed behind "• "; empty lines stay empty. */
  toBullets(text: string): string {
    return splitLines(text)
      .map((line) => {
        const trimmed = line.trim();
        return trimmed === '' ? '' : `• ${trimmed}`;
      })
      .join('\n');
  },

  /** The first run of digits 0-9 in the text; fails when there is none. */
  extractIdFromClassifiedList(text: string): string {
    const match = /[0-9]+/.exec(text);
    if (!match) throw new Error('No integer found in the string');
    return match[0];
  },

  /**
   * An amount written in the Greek way, read as a number: "." groups thousands,
   * "," marks the decimals, blanks may group too, and currency signs, letters
   * and other marks are ignored. "1.234,5" gives 1234.5, "12 500" and
   * "12.500 €" give 12500; 0 when no number is left.
   */
  stringToDouble(text: string): number {
    const cleaned = text
      .replace(/[^0-9.,\-\s]/gu, '')
      .replace(/\s+/gu, '')
      .replace(/\./g, '')
      .replace(/,/g, '.');
    if (!/^-?(?:\d+\.?\d*|\.\d+)$/.test(cleaned)) return 0;
    const value = Number(cleaned);
    return Number.isFinite(value) ? value : 0;
  },

  /** The part after the last "."; the whole text when it has none. */
  stringExtention(text: string): string {
    const dot = text.lastIndexOf('.');
    return dot < 0 ? text : text.slice(dot + 1);
  },

  /** First character upper case, the rest lower case; the empty text unchanged. */
  capitalize(text: string): string {
    const [first, ...rest] = [...text];
    if (first === undefined) return text;
    return first.toUpperCase() + rest.join('').toLowerCase();
  },

  /**
   * Whether the text holds a tag and a closing "</". A tag is looked for from its last "<",
   * so that a long run of "<" without a ">" is read once, not once for each "<".
   */
  isHtml(text: string): boolean {
    return /<[^<>]*>/.test(text) && text.includes('</');
  },

  /** Whether the whole text (blanks around allowed) is a number in decimal or exponent notation. */
  isNumeric(text: string): boolean {
    return decimalNotation.test(text.trim());
  },

  /** Whether the whole text (blanks around allowed) is a 64-bit integer, decimal or "0x" hexadecimal. */
  isInteger(text: string): boolean {
    const match = integerNotation.exec(text.trim());
    if (!match) return false;
    const [, sign, decimal, hex] = match;
    if (decimal !== undefined) {
      const value = BigInt(`${sign === '-' ? '-' : ''}${decimal}`);
      return value >= int64Min && value <= int64Max;
    }
    return BigInt(`0x${hex}`) <= uint64Max;
  },
};

// ---------------------------------------------------------------- mounted views

/** What a mounted React Native view offers for measuring (a `View` ref). */
export interface MeasurableView {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** A ref that marks one view. */
export interface ViewKey {
  readonly current: MeasurableView | null;
}

export interface ViewSize {
  width: number;
  height: number;
}

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const KeyExtensions = {
  /** The laid-out size of the marked view; fails when the key marks no mounted view. */
  widgetSize(key: ViewKey): Promise<ViewSize> {
    const view = key.current;
    if (!view) return Promise.reject(new Error('The key marks no mounted view.'));
    return new Promise((resolve) => {
      view.measure((_x, _y, width, height) => resolve({ width, height }));
    });
  },

  /** The marked view's rectangle in screen coordinates; nothing when it is not mounted. */
  widgetPositionRect(key: ViewKey): Promise<ScreenRect | null> {
    const view = key.current;
    if (!view) return Promise.resolve(null);
    return new Promise((resolve) => {
      view.measureInWindow((left, top, width, height) => resolve({ left, top, width, height }));
    });
  },
};
