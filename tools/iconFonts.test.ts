/*
 * Checks that the cut icon fonts hold the glyphs the app's sources ask for. The sources are read
 * once, and each set is cut once before the tests from the names the cut's own selection finds. A
 * second, separate search of the icon props then gives names to hold against that result, so a gap
 * in the selection shows up here. The remaining tests cover the icon tables, the ways of writing
 * names that a text search would miss, and the cut's handling of unknown names and of order.
 */
import { readFileSync } from 'node:fs';

import { glyphOf, iconPaths } from '@/helpers/IconGlyphs';

import {
  appSources,
  cutFont,
  cutSets,
  fontCodePoints,
  fullGlyphMap,
  namedGlyphs,
  namesIn,
  type CutFont,
  type CutSetName,
} from './iconFonts';

const sources = appSources().map((file) => ({ file, text: readFileSync(file, 'utf8') }));

/**
 * The names written in the icon components' own props: `<MaterialIcons name="…">`,
 * `name={on ? '…' : '…'}`, and for Material Community Icons the `icon` props of
 * react-native-paper's components. Read apart from the cut's own selection.
 */
function namesInProps(set: CutSetName): Set<string> {
  const names = new Set<string>();
  const tag = new RegExp(`<${set}\\b[^>]*?\\bname=(\\{[^}]*\\}|"[^"]*")`, 'gs');
  const icon = /\bicon=(\{[^}]*\}|"[^"]*")/gs;
  for (const { text } of sources) {
    const props = [...text.matchAll(tag)];
    if (set === 'MaterialCommunityIcons') props.push(...text.matchAll(icon));
    for (const [, value] of props) {
      // Takes each quoted word in the value, so `{on ? 'bell' : 'bell-off'}` gives both names. A
      // word that is merely compared against comes along too; the caller drops those that are no
      // glyph.
      for (const m of value.matchAll(/(['"])([a-z0-9-]+)\1/g)) names.add(m[2]);
    }
  }
  return names;
}

const cuts = new Map<CutSetName, CutFont>();
// Runs after the test tables are built, which is why those list the sets and look up the cut
// inside the test. The longer limit replaces Jest's five seconds.
beforeAll(async () => {
  for (const set of cutSets) cuts.set(set.name, await cutFont(set.name, namedGlyphs(set)));
}, 30_000);

describe('the cut icon fonts', () => {
  test.each(cutSets.map((s) => s.name))(
    '%s keeps every glyph named in an icon prop, and draws each name it keeps',
    (set) => {
      const cut = cuts.get(set)!;
      const full = fullGlyphMap(set);
      const named = [...namesInProps(set)].filter((n) => Object.hasOwn(full, n));
      // Guards against a search that finds next to nothing, which would let the next check pass on
      // an empty list.
      expect(named.length).toBeGreaterThan(20);
      expect(named.filter((n) => !Object.hasOwn(cut.glyphMap, n))).toEqual([]);
      const drawn = fontCodePoints(cut.font);
      expect(Object.entries(cut.glyphMap).filter(([, code]) => !drawn.has(code))).toEqual([]);
      // Far fewer glyphs than the whole set: the cut did cut.
      expect(drawn.size).toBeLessThan(Object.keys(full).length / 4);
    },
  );

  test('every picture of the icon tables is in the cut Material Community Icons', () => {
    const cut = cuts.get('MaterialCommunityIcons')!;
    // A path with no glyph stays in the list as undefined, so it fails as well.
    const missing = iconPaths
      .map((path) => glyphOf(path)?.name)
      .filter((name) => name === undefined || !Object.hasOwn(cut.glyphMap, name));
    expect(missing).toEqual([]);
  });

  test('no icon name is put together or forced at run time, where the cut cannot see it', () => {
    // Matches a template with a placeholder, or a quoted piece joined with a plus, inside the
    // braces of a name or icon prop.
    const composed = /\b(?:name|icon)=\{[^}]*(?:`[^`]*\$\{|['"]\s*\+|\+\s*['"])/s;
    const forced =
      /\bas\s+(?:GlyphName|IconName|MaterialIconName|(?:React\.)?ComponentProps<[^>]*>\['name'\]|keyof typeof \w+\.glyphMap)/;
    const offenders = sources
      .filter(({ text }) => composed.test(text) || forced.test(text))
      .map(({ file }) => file);
    expect(offenders).toEqual([]);
  });

  test('a name the code writes is kept and a word that names no glyph is not', () => {
    const map = { heart: 1, bell: 2, 'bell-off': 3, close: 4 };
    const code = [
      `<MaterialCommunityIcons name="heart" size={12} />`,
      `const icon = muted ? 'bell-off' : "bell";`,
      `const style = { align: 'center' };`,
    ];
    // The names come back sorted, not in the order written. 'center' is no key of the map, and
    // 'close' is a key the code never writes.
    expect(namesIn(code, map)).toEqual(['bell', 'bell-off', 'heart']);
  });

  test('a name missing from the set fails the cut instead of drawing nothing', async () => {
    await expect(cutFont('MaterialIcons', ['search', 'no-such-icon'])).rejects.toThrow(
      'no-such-icon',
    );
  });

  test('the same names give the same bytes', async () => {
    const names = ['close', 'magnify', 'heart'];
    const [a, b] = await Promise.all([
      cutFont('MaterialCommunityIcons', names),
      cutFont('MaterialCommunityIcons', [...names].reverse()),
    ]);
    // The second call gets the names reversed, so the order of the sources cannot change the font.
    expect(Buffer.compare(a.font, b.font)).toBe(0);
    expect(JSON.stringify(a.glyphMap)).toBe(JSON.stringify(b.glyphMap));
    expect(fontCodePoints(a.font).size).toBe(3);
  });
});
