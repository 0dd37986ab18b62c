/**
 * Cuts the icon fonts of @expo/vector-icons that the app draws with, and their glyph
 * maps, down to the glyphs the code names: a name is kept when it is written as a
 * string anywhere in the app's code (or, for Material Community Icons, in the code of
 * react-native-paper, which draws its own icons with that set). The cut fonts and maps
 * go to assets/icon-fonts/, where metro.config.js sends the icon sets' imports of them.
 *
 *   npx tsx tools/iconFonts.ts       (run by postinstall, build:web and check:android)
 *
 * The output depends only on the sources and the installed packages: the names are
 * sorted and the subsetter is given nothing else.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import subsetFont from 'subset-font';

export const root = join(__dirname, '..');
export const cutDir = join(root, 'assets', 'icon-fonts');

/** The icon sets that are cut, and where else than the app their names are read. */
export const cutSets = [
  { name: 'MaterialCommunityIcons', alsoFrom: ['react-native-paper/lib/module'] },
  { name: 'MaterialIcons', alsoFrom: [] },
] as const;

export type CutSetName = (typeof cutSets)[number]['name'];

export type GlyphMap = Readonly<Record<string, number>>;

const vendorDir = (): string =>
  join(
    dirname(require.resolve('@expo/vector-icons/package.json')),
    'build',
    'vendor',
    'react-native-vector-icons',
  );

export const fullGlyphMap = (set: CutSetName): GlyphMap =>
  JSON.parse(readFileSync(join(vendorDir(), 'glyphmaps', `${set}.json`), 'utf8')) as GlyphMap;

const fullFont = (set: CutSetName): Buffer =>
  readFileSync(join(vendorDir(), 'Fonts', `${set}.ttf`));

function filesUnder(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, keep, out);
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** The app's code: the sources of src/ but its tests and its test kit. */
export function appSources(srcDir = join(root, 'src')): string[] {
  return filesUnder(srcDir, (file) => {
    const rel = relative(srcDir, file).split(sep).join('/');
    return /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel) && !rel.startsWith('test/');
  });
}

const librarySources = (path: string): string[] =>
  filesUnder(join(root, 'node_modules', path), (file) => file.endsWith('.js'));

/** Every string written in the texts that could be an icon's name (quoted, one word or kebab-case). */
export function quotedWords(texts: readonly string[]): Set<string> {
  const words = new Set<string>();
  for (const text of texts) {
    for (const m of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) words.add(m[2]);
  }
  return words;
}

/** The names of a glyph map that the texts name, sorted. */
export function namesIn(texts: readonly string[], map: GlyphMap): string[] {
  return [...quotedWords(texts)].filter((w) => Object.hasOwn(map, w)).sort();
}

/** The names of a set that the app (and, for some sets, a library it uses) names. */
export function namedGlyphs(set: (typeof cutSets)[number]): string[] {
  const files = [...appSources(), ...set.alsoFrom.flatMap(librarySources)];
  return namesIn(
    files.map((f) => readFileSync(f, 'utf8')),
    fullGlyphMap(set.name),
  );
}

export interface CutFont {
  glyphMap: Record<string, number>;
  font: Buffer;
}

/** The font and glyph map of a set with only the named glyphs. */
export async function cutFont(set: CutSetName, names: readonly string[]): Promise<CutFont> {
  const full = fullGlyphMap(set);
  const glyphMap: Record<string, number> = {};
  for (const name of [...names].sort()) {
    if (!Object.hasOwn(full, name)) throw new Error(`${set} has no glyph "${name}"`);
    glyphMap[name] = full[name];
  }
  const text = [...new Set(Object.values(glyphMap))]
    .sort((a, b) => a - b)
    .map((c) => String.fromCodePoint(c))
    .join('');
  const font = await subsetFont(fullFont(set), text, { targetFormat: 'truetype' });
  return { glyphMap, font };
}

/** Writes the cut font and map of every set into `dir`; answers the number of glyphs kept. */
export async function writeCutFonts(dir = cutDir): Promise<Record<CutSetName, number>> {
  mkdirSync(dir, { recursive: true });
  const kept = {} as Record<CutSetName, number>;
  for (const set of cutSets) {
    const { glyphMap, font } = await cutFont(set.name, namedGlyphs(set));
    writeFileSync(join(dir, `${set.name}.ttf`), font);
    writeFileSync(join(dir, `${set.name}.json`), `${JSON.stringify(glyphMap)}\n`);
    kept[set.name] = Object.keys(glyphMap).length;
  }
  return kept;
}

/** The code points a TrueType font maps to a glyph (its cmap's format 4 and 12 tables). */
export function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        const firstGlyph = font.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

if (require.main === module) {
  writeCutFonts().then(
    (kept) => {
      const counts = Object.entries(kept).map(([set, n]) => `${set} ${n}`);
      console.log(`icon fonts cut to the named glyphs: ${counts.join(', ')}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
