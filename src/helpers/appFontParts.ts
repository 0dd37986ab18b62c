/**
 * The parts the app font is cut into for the browser, by the characters each draws: a page
 * fetches only the parts its texts need (a Latin text, the Latin part alone). Made by
 * tools/appFont.ts into assets/app-font/.
 */
export const appFontParts = [
  {
    name: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x0304, 0x0304],
      [0x0308, 0x0308],
      [0x0329, 0x0329],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  { name: 'greek', ranges: [[0x0370, 0x03ff]] },
] as const satisfies readonly { name: string; ranges: readonly (readonly [number, number])[] }[];

export type FontRange = readonly [from: number, to: number];

/** The characters of no part above, up to U+FFFF: the last part, "rest". */
export function restRanges(): FontRange[] {
  const taken = appFontParts
    .flatMap((part) => part.ranges as readonly FontRange[])
    .slice()
    .sort((a, b) => a[0] - b[0]);
  const rest: FontRange[] = [];
  let next = 0;
  for (const [from, to] of taken) {
    if (from > next) rest.push([next, from - 1]);
    next = Math.max(next, to + 1);
  }
  if (next <= 0xffff) rest.push([next, 0xffff]);
  return rest;
}

/** A CSS unicode-range of ranges: "U+0-FF, U+131". */
export function unicodeRange(ranges: readonly FontRange[]): string {
  return ranges
    .map(([from, to]) =>
      from === to
        ? `U+${from.toString(16).toUpperCase()}`
        : `U+${from.toString(16).toUpperCase()}-${to.toString(16).toUpperCase()}`,
    )
    .join(', ');
}
