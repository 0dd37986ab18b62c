// Counts the ways views name a colour and the numeric spacings and radii they write (tests aside).
// Run from the repository's root: node tools/codemods/styleCounts.mjs [--values] [--rev COMMIT]
import { execFileSync } from 'node:child_process';

/**
 * Without `--rev` the list is empty, so spreading it adds no argument and git searches the working
 * tree; with it, the commit lands after the pattern and before `--`.
 */
const revAt = process.argv.indexOf('--rev');
const rev = revAt > 0 ? [process.argv[revAt + 1]] : [];

/**
 * With `-o` git prints each match on its own line and `-h` leaves out file names, so the array's
 * length counts matches, not matching lines.
 */
function grep(pattern, ...paths) {
  try {
    const out = execFileSync('git', ['grep', '-ohE', pattern, ...rev, '--', ...paths], {
      encoding: 'utf8',
    });
    // The output ends in a newline, and the filter drops the empty string that leaves.
    return out.split('\n').filter(Boolean);
  } catch {
    // `git grep` exits 1 when nothing matches, which makes `execFileSync` throw; that, like any
    // other failure of the command, counts as zero.
    return [];
  }
}

const tests = [':!*.test.ts', ':!*.test.tsx'];
const src = ['src', ...tests];
const views = ['src/views', ...tests];
const rows = [
  ['ColorsPallete.x (src, no tests)', grep('\\bColorsPallete\\.[A-Za-z]+', ...src).length],
  ['ColorsPallete.x (views)', grep('\\bColorsPallete\\.[A-Za-z]+', ...views).length],
  ['lightPalette.x (src)', grep('\\blightPalette\\.[A-Za-z]+', ...src).length],
  ['darkPalette.x (src)', grep('\\bdarkPalette\\.[A-Za-z]+', ...src).length],
  ['paletteOf( (src)', grep('\\bpaletteOf\\(', ...src).length],
  ['paletteFor( (src)', grep('\\bpaletteFor\\(', ...src).length],
  ['theme.colors (views)', grep('\\btheme\\.colors\\b', ...views).length],
  ['theme.colors (src)', grep('\\btheme\\.colors\\b', ...src).length],
  ['paletteOf( (views)', grep('\\bpaletteOf\\(', ...views).length],
  ['lightPalette.x (views)', grep('\\blightPalette\\.[A-Za-z]+', ...views).length],
];

const spacing =
  '\\b(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?: -?[0-9.]+\\b';
const gaps = '\\b(gap|rowGap|columnGap): -?[0-9.]+\\b';
const radii = '\\bborder(Top|Bottom)?(Left|Right|Start|End)?Radius: [0-9.]+\\b';
/**
 * Each hit is the matched text alone, so `paddingTop: -8` gives `-8`; the patterns must keep `: `
 * before the number.
 */
const numbers = (pattern) => grep(pattern, ...views).map((hit) => hit.split(': ')[1]);
rows.push(['numeric padding/margin (views)', numbers(spacing).length]);
rows.push(['numeric gap (views)', numbers(gaps).length]);
rows.push(['numeric radius (views)', numbers(radii).length]);
rows.push(['Spacing.x (views)', grep('\\bSpacing\\.[a-z]+', ...views).length]);
rows.push(['Radius.x (views)', grep('\\bRadius\\.[a-z]+', ...views).length]);
rows.push(['offScale( (views)', grep('\\boffScale\\(', ...views).length]);
for (const [name, n] of rows) console.log(`${name.padEnd(36)} ${n}`);

if (process.argv.includes('--values')) {
  for (const [name, pattern] of [
    ['padding/margin/gap', `(${spacing})|(${gaps})`],
    ['radius', radii],
  ]) {
    const seen = new Map();
    for (const v of numbers(pattern)) seen.set(v, (seen.get(v) ?? 0) + 1);
    // Keys are strings, so they are compared as numbers: `4` comes before `12`.
    const sorted = [...seen].sort((a, b) => Number(a[0]) - Number(b[0]));
    console.log(`${name}: ${sorted.map(([v, n]) => `${v}×${n}`).join(' ')}`);
  }
}
