/**
 * Cuts the app font (IBM Plex Sans Regular) into the parts of src/helpers/appFontParts.ts,
 * each a woff2 file of the characters of its ranges, into assets/app-font/: the browser
 * fetches a part only when a text of the page needs one of its characters. Every glyph of
 * the font is in one part; Android takes the whole font, as before.
 *
 *   npx tsx tools/appFont.ts       (run by postinstall and build:web)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { appFontParts, restRanges, type FontRange } from '../src/helpers/appFontParts';

export const root = join(__dirname, '..');
export const partsDir = join(root, 'assets', 'app-font');

export const fullFont = (): Buffer =>
  readFileSync(
    require.resolve('@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf'),
  );

/** The characters of ranges, without the surrogates (no character of their own). */
function charactersOf(ranges: readonly FontRange[]): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let c = from; c <= to; c++) if (c < 0xd800 || c > 0xdfff) text += String.fromCodePoint(c);
  }
  return text;
}

export interface FontPart {
  name: string;
  ranges: readonly FontRange[];
  /** The part's font file. */
  font: Buffer;
}

/**
 * The app font cut into its parts: those of `appFontParts`, then the rest; woff2 files
 * unless told otherwise.
 */
export async function cutParts(format: 'woff2' | 'truetype' = 'woff2'): Promise<FontPart[]> {
  const font = fullFont();
  const parts = [
    ...appFontParts.map((part) => ({ name: part.name, ranges: part.ranges })),
    { name: 'rest', ranges: restRanges() },
  ];
  const cut: FontPart[] = [];
  for (const { name, ranges } of parts) {
    const part = await subsetFont(font, charactersOf(ranges), { targetFormat: format });
    cut.push({ name, ranges, font: part });
  }
  return cut;
}

async function run(): Promise<void> {
  mkdirSync(partsDir, { recursive: true });
  for (const { name, font } of await cutParts()) {
    writeFileSync(join(partsDir, `IBMPlexSans_400Regular-${name}.woff2`), font);
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
