/*
 * Proves that the font parts and the computed rest divide the characters up to U+FFFF without gap
 * or overlap, by looking up each character in every range list, and checks how ranges are written
 * for CSS.
 */
import { appFontParts, restRanges, unicodeRange, type FontRange } from './appFontParts';

const parts: [name: string, ranges: readonly FontRange[]][] = [
  ...appFontParts.map(({ name, ranges }): [string, readonly FontRange[]] => [name, ranges]),
  ['rest', restRanges()],
];

/** The parts whose ranges hold the character. */
const partsOf = (character: string): string[] => {
  // An empty string has no code point; -1 lies in no range.
  const code = character.codePointAt(0) ?? -1;
  return parts
    .filter(([, ranges]) => ranges.some(([from, to]) => code >= from && code <= to))
    .map(([name]) => name);
};

describe('the parts of the app font', () => {
  test.each([
    ['A', 'latin'],
    ['é', 'latin'],
    ['€', 'latin'],
    ['–', 'latin'],
    ['\u0000', 'latin'],
    ['Ω', 'greek'],
    ['ά', 'greek'],
    ['Ā', 'rest'],
    ['ж', 'rest'],
    ['ἀ', 'rest'],
    ['\uffff', 'rest'],
  ])('%j is drawn from the %s part alone', (character, part) => {
    expect(partsOf(character)).toEqual([part]);
  });

  test('every character up to U+FFFF is in exactly one part', () => {
    const unplaced: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      // Misplaced codes are collected and asserted once, so a failure lists them all.
      if (partsOf(String.fromCharCode(code)).length !== 1) unplaced.push(code);
    }
    expect(unplaced).toEqual([]);
  });

  test('a range is written for CSS', () => {
    expect(
      unicodeRange([
        [0, 0xff],
        [0x131, 0x131],
      ]),
    ).toBe('U+0-FF, U+131');
  });
});
