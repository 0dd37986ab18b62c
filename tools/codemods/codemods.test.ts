/*
 * Runs each codemod script as a child process on a throwaway repository and compares the source
 * files before and after. `beforeEach` builds that repository and puts its path in `root`, which
 * `run`, `write` and `read` all use; `afterEach` deletes it. A typical test writes a source file,
 * runs the codemod, reads the file back and then runs again with `--check` to show that the output
 * is already in its final form.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/*
 * The codemods run on a small repository of their own: the palette and the scales as
 * they are, and a view written the former way. The fixture sits inside the worktree so
 * that the compiler finds the packages the palette's types come from.
 */
const repo = path.resolve(__dirname, '../..');
/**
 * Set anew before each test, so the helpers below work only inside a test or hook, not while the
 * `describe` blocks are being collected.
 */
let root: string;

/**
 * Returns what the script prints. `execFileSync` throws on a non-zero exit code, so a `--check`
 * run that exits with 1 because something would change fails the test even before its output is
 * compared.
 */
function run(codemod: string, ...args: string[]): string {
  return execFileSync('node', [path.join(__dirname, codemod), '--root', root, ...args], {
    encoding: 'utf8',
  });
}

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

const read = (file: string): string => fs.readFileSync(path.join(root, file), 'utf8');

beforeEach(() => {
  root = fs.mkdtempSync(path.join(repo, '.codemod-fixture-'));
  // These are copies of the real modules, so the expected results below follow the repository's
  // own values: 8 turns into `Spacing.md` only while that step of the scale is 8. Changing a scale
  // or renaming a role means changing the tests too.
  for (const helper of ['AppPalette.ts', 'ThemeScope.ts', 'Spacing.ts']) {
    fs.mkdirSync(path.join(root, 'src/helpers'), { recursive: true });
    fs.copyFileSync(path.join(repo, 'src/helpers', helper), path.join(root, 'src/helpers', helper));
  }
  // The codemod kit reads this config from `root`. The `paths` entry makes '@/helpers/AppPalette'
  // lead to the copied file, without which the compiler could not tell the types of the palette
  // and the scope.
  write(
    'tsconfig.json',
    JSON.stringify({
      compilerOptions: {
        strict: true,
        jsx: 'react-jsx',
        module: 'esnext',
        moduleResolution: 'bundler',
        baseUrl: '.',
        paths: { '@/*': ['src/*'] },
      },
      include: ['src/**/*.ts', 'src/**/*.tsx'],
    }),
  );
});

// Runs after a failed test as well, so no fixture directory is left in the worktree; `force` keeps
// a directory that is already gone from raising an error.
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the palette codemod', () => {
  // `other` has properties with the same names as palette roles but another type, so renaming by
  // name alone would be caught. `dark` is a plain parameter, with no scope behind it that a call
  // could be traced to.
  const view = `import { lightPalette, paletteFor, type AppPalette } from '@/helpers/AppPalette';
import type { ThemeScope } from '@/helpers/ThemeScope';

const other = { outline: 'a', searchPageBar: 'b' };

export function colours(scope: ThemeScope, palette: AppPalette, dark: boolean): string[] {
  const { searchPageBar, outline: line } = palette;
  return [
    lightPalette.flipCounterDefault,
    paletteFor(scope.themeNotifier.isDarkTheme).mutedIcon,
    paletteFor(dark).searchPageIcon,
    scope.theme.colors.primary,
    scope.theme.colors.outline,
    palette.outline,
    searchPageBar,
    line,
    other.outline,
    other.searchPageBar,
  ];
}
`;

  it('names the former roles by meaning, reads the scheme through paletteOf, and changes nothing on a second run', () => {
    write('src/views/Colours.ts', view);
    expect(run('palette.mjs')).toContain('src/views/Colours.ts');
    const out = read('src/views/Colours.ts');
    // `lightPalette` drops out of the import because its one read now goes through the scope,
    // while `paletteFor` stays for the call that has only the flag `dark`.
    expect(out).toContain(
      "import { type AppPalette, paletteFor, paletteOf } from '@/helpers/AppPalette';",
    );
    // The new role names come in as keys and the old local names stay as aliases, so the later
    // uses of `searchPageBar` and `line` need no edit.
    expect(out).toContain('const { paper: searchPageBar, mutedOutline: line } = palette;');
    // The same word can lead to two roles: `outline` of the theme's colours becomes `border`,
    // while `outline` of the palette becomes `mutedOutline`.
    for (const line of [
      'paletteOf(scope).signalRed,',
      'paletteOf(scope).muted,',
      'paletteFor(dark).muted,',
      'paletteOf(scope).primary,',
      'paletteOf(scope).border,',
      'palette.mutedOutline,',
      // A value that is not the palette keeps its names.
      'other.outline,',
      'other.searchPageBar,',
    ])
      expect(out).toContain(line);

    expect(run('palette.mjs', '--check')).toContain('nothing to change');
    expect(read('src/views/Colours.ts')).toBe(out);
  });

  it('reads a role the same in both themes through the scope at hand, and drops a flag no longer read', () => {
    write(
      'src/helpers/utils/Utils.ts',
      `import type { ThemeScope } from '@/helpers/ThemeScope';
export class Utils {
  static isDarkTheme(scope: ThemeScope): boolean {
    return scope.themeNotifier.isDarkTheme;
  }
}
`,
    );
    // `onColored` is read in three places: at load, in a function with a scope and in one without.
    // Only the second can go through `paletteOf(scope)`; the other two have no scope at hand and
    // must come out unchanged.
    write(
      'src/views/Card.ts',
      `import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { Utils } from '@/helpers/utils/Utils';

export const sheet = { fill: lightPalette.onColored };

export function card(scope: ThemeScope): string[] {
  const dark = Utils.isDarkTheme(scope);
  return [lightPalette.onColored, lightPalette.tradesPageBackground, paletteFor(dark).chatTime];
}

export function bare(): string {
  return lightPalette.onColored;
}
`,
    );
    run('palette.mjs');
    // The whole file is compared, because what disappears matters too. Once `paletteFor(dark)` is
    // read through the scope, nothing uses `dark`, so its declaration goes, and with it the import
    // of `Utils`.
    expect(read('src/views/Card.ts'))
      .toBe(`import { lightPalette, paletteOf } from '@/helpers/AppPalette';
import type { ThemeScope } from '@/helpers/ThemeScope';

export const sheet = { fill: lightPalette.onColored };

export function card(scope: ThemeScope): string[] {
  return [paletteOf(scope).onColored, lightPalette.tradesPageBackground, paletteOf(scope).chatTime];
}

export function bare(): string {
  return lightPalette.onColored;
}
`);
    expect(run('palette.mjs', '--check')).toContain('nothing to change');
  });

  it('leaves the scheme of a theme alone outside the views', () => {
    // The same expression, `scope.theme.colors.primary`, is rewritten in the view of the first
    // test; here only the directory differs.
    const helper = `import type { ThemeScope } from '@/helpers/ThemeScope';
export const primary = (scope: ThemeScope): string => scope.theme.colors.primary;
`;
    write('src/helpers/Primary.ts', helper);
    run('palette.mjs');
    expect(read('src/helpers/Primary.ts')).toBe(helper);
  });
});

describe('the themed sheets codemod', () => {
  // A bare declaration is enough, since the code is typed but not run. It has to be written by
  // hand because `beforeEach` copies no view model.
  const notifier = `import type { ThemeScope } from '@/helpers/ThemeScope';
export declare function useThemeScope(): ThemeScope;
`;
  // Each component stands for one way of getting at a scope: `Badge` has none, `Tile` is handed
  // one, and `Row` destructures the hook's result. `Icon`, `Plain` and `Hint` read a role outside
  // the sheet: inline, as a parameter default and through a constant. In the sheet only `text` and
  // `frame` read the palette, so `box` has to stay behind.
  const card = `import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

export function Badge({ n }: { n: number }): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{n}</Text>
    </View>
  );
}

export function Tile({ scope }: { scope: ThemeScope }): React.JSX.Element {
  return <View style={[styles.box, styles.frame]} />;
}

export function Row(): React.JSX.Element {
  const { theme } = useThemeScope();
  return <Text style={[styles.text, { opacity: theme.dark ? 1 : 0.5 }]}>row</Text>;
}

export function Icon({ size }: { size: number }): React.JSX.Element {
  return <Text style={{ fontSize: size, color: lightPalette.ink }}>x</Text>;
}

export function Plain({ color = lightPalette.muted }: { color?: string }): React.JSX.Element {
  return <Text style={{ color }}>x</Text>;
}

export const atLoad = lightPalette.danger;

// the hint's grey
const tint = lightPalette.muted;

export function Hint(): React.JSX.Element {
  return <Text style={{ color: tint }}>hint</Text>;
}

const styles = StyleSheet.create({
  box: { padding: 4 },
  // white on the badge
  text: { color: lightPalette.onColored },
  frame: { borderColor: lightPalette.danger, borderWidth: 1 },
});
`;

  it('moves the entries that read the palette to a themed sheet read through each component scope, and changes nothing on a second run', () => {
    write('src/viewmodels/ThemeNotifier.ts', notifier);
    write('src/views/Card.tsx', card);
    const listed = execFileSync(
      'node',
      [path.join(__dirname, 'themedSheets.mjs'), '--root', root],
      {
        encoding: 'utf8',
      },
    );
    const out = read('src/views/Card.tsx');
    // The constant's only read is replaced by the role it named, so neither its declaration nor a
    // use may be left.
    expect(out).not.toContain('tint');
    // `lightPalette` stays imported, since `Icon`, `Plain`, `Hint` and `atLoad` still read it. The
    // comment above `text` has to move along with its entry.
    for (const line of [
      "import { lightPalette, themedStyles } from '@/helpers/AppPalette';",
      // a component without a scope takes one, and reads the themed entries from it
      '  const scope = useThemeScope();\n  const themed = themedOf(scope);\n  return (\n    <View style={styles.box}>\n      <Text style={themed.text}>',
      // a scope handed in is used as it is
      '}): React.JSX.Element {\n  const themed = themedOf(scope);\n  return <View style={[styles.box, themed.frame]} />;',
      // a destructured scope is named first
      '  const scope = useThemeScope();\n  const themed = themedOf(scope);\n  const { theme } = scope;',
      // a component reading a role directly is given a scope for palette.mjs to read it through
      '}): React.JSX.Element {\n  const scope = useThemeScope();\n  return <Text style={{ fontSize: size, color: lightPalette.ink }}>x</Text>;',
      // a default of a parameter and a constant made at load are left for a hand
      'export function Plain({ color = lightPalette.muted }',
      'export const atLoad = lightPalette.danger;',
      // a constant naming a role is written out where it is read, through a scope
      'export function Hint(): React.JSX.Element {\n  const scope = useThemeScope();\n  return <Text style={{ color: lightPalette.muted }}>hint</Text>;',
      'const styles = StyleSheet.create({\n  box: { padding: 4 },\n});',
      'const themedOf = themedStyles((palette) => ({\n  // white on the badge\n  text: { color: palette.onColored },\n  frame: { borderColor: palette.danger, borderWidth: 1 },\n}));',
    ])
      expect(out).toContain(line);
    expect(listed).toContain('src/views/Card.tsx:');
    expect(
      execFileSync('node', [path.join(__dirname, 'themedSheets.mjs'), '--root', root, '--check'], {
        encoding: 'utf8',
      }),
    ).toContain('nothing to change');
    expect(read('src/views/Card.tsx')).toBe(out);
  });

  it('leaves a sheet read at load as it is', () => {
    write('src/viewmodels/ThemeNotifier.ts', notifier);
    // `first` reads `styles.text` while the module loads, when no component is rendering and so no
    // scope exists to pick a themed sheet with.
    const sheet = `import { StyleSheet } from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';

const styles = StyleSheet.create({ text: { color: lightPalette.onColored } });
export const first = [styles.text];
`;
    write('src/views/Sheet.ts', sheet);
    run('themedSheets.mjs');
    expect(read('src/views/Sheet.ts')).toBe(sheet);
  });
});

describe('the spacing codemod', () => {
  // The property picks the scale, so 12 is `Radius.lg` for a corner but `Spacing.lg` for a
  // padding, and `width` is left alone. A negative step keeps its sign outside, as in
  // `-Spacing.md`, while a value off the scale goes in whole, as in `offScale(-3)`. Operands of
  // `+` and `-` are converted, but the 2 in `at / 2` is a divisor, not a length. A number already
  // inside `offScale` must not be wrapped again.
  it.each([
    ['padding: 8', 'padding: Spacing.md'],
    ['marginTop: -8', 'marginTop: -Spacing.md'],
    ['gap: 0', 'gap: Spacing.none'],
    ['paddingHorizontal: 14', 'paddingHorizontal: offScale(14)'],
    ['margin: -3', 'margin: offScale(-3)'],
    ['borderRadius: 12', 'borderRadius: Radius.lg'],
    ['borderTopLeftRadius: 999', 'borderTopLeftRadius: Radius.pill'],
    ['borderRadius: 30', 'borderRadius: offScale(30)'],
    ["marginLeft: 'auto'", "marginLeft: 'auto'"],
    ['width: 8', 'width: 8'],
    ['padding: big ? 16 : 8', 'padding: big ? Spacing.xl : Spacing.md'],
    [
      'margin: big ? -8 : big ? 3 : Spacing.xs',
      'margin: big ? -Spacing.md : big ? offScale(3) : Spacing.xs',
    ],
    ['marginTop: at === 1 ? 16 : 0', 'marginTop: at === 1 ? Spacing.xl : Spacing.none'],
    ['margin: at ?? 4', 'margin: at ?? Spacing.xs'],
    ['paddingTop: at || 5', 'paddingTop: at || offScale(5)'],
    ['borderRadius: big && 12', 'borderRadius: big && Radius.lg'],
    ['paddingBottom: 12 + at', 'paddingBottom: Spacing.lg + at'],
    ['marginLeft: at - (2)', 'marginLeft: at - (Spacing.xxs)'],
    ['rowGap: `${10}`', 'rowGap: `${Spacing.ml}`'],
    ['marginTop: 8 as number', 'marginTop: Spacing.md as number'],
    ['borderRadius: at / 2', 'borderRadius: at / 2'],
    ['padding: offScale(14) + Spacing.md', 'padding: offScale(14) + Spacing.md'],
    ['gap: { width: 8 }, margin: { flex: 1 }', 'gap: { width: 8 }, margin: { flex: 1 }'],
  ])('writes %s as %s', (before, after) => {
    // `big` and `at` are declared so that the conditions and sums in the rows refer to something
    // real.
    write(
      'src/views/Box.ts',
      `const big = true;\nconst at = 1;\nexport const box = { ${before} };\n`,
    );
    run('spacing.mjs');
    expect(read('src/views/Box.ts')).toContain(`export const box = { ${after} };`);
    expect(run('spacing.mjs', '--check')).toContain('nothing to change');
  });

  // An object given to `margin` is searched for its `vertical` and `horizontal` values. For
  // defaults the property name decides, not the local one: `margin: m = 3` is treated as a margin
  // although the variable is `m`.
  it.each([
    ['<Box gap={16} />', '<Box gap={Spacing.xl} />'],
    [
      '<Box margin={0} borderRadius={30} />',
      '<Box margin={Spacing.none} borderRadius={offScale(30)} />',
    ],
    ['<Box padding={big ? 12 : 6} />', '<Box padding={big ? Spacing.lg : Spacing.sm} />'],
    [
      '<Box margin={{ vertical: 4, horizontal: 7 }} />',
      '<Box margin={{ vertical: Spacing.xs, horizontal: offScale(7) }} />',
    ],
    ['<Box size={8} />', '<Box size={8} />'],
    [
      'function Box({ padding = 8, margin: m = 3 }) {}',
      'function Box({ padding = Spacing.md, margin: m = offScale(3) }) {}',
    ],
    [
      'function Box(borderRadius = 4, width = 4) {}',
      'function Box(borderRadius = Radius.sm, width = 4) {}',
    ],
  ])('writes the prop or default %s as %s', (before, after) => {
    // The JSX rows never declare `Box`, so the codemod has to do its work despite the type errors
    // in the file.
    write('src/views/Box.tsx', `const big = true;\n${before}\n`);
    run('spacing.mjs');
    expect(read('src/views/Box.tsx')).toContain(after);
    expect(run('spacing.mjs', '--check')).toContain('nothing to change');
  });

  it('imports what it uses beside the type scale, keeps tests as they are, and changes nothing on a second run', () => {
    const box = `import { FontSizes } from '@/helpers/FontSizes';
import { Other } from '@/helpers/Other';

export const box = { padding: 8, borderRadius: 30, fontSize: FontSizes.body, other: Other };
`;
    // Holds the same `padding: 8` that is rewritten in the view, so only the `.test` in the file
    // name can account for it staying as it is.
    const test = 'export const fixture = { padding: 8 };\n';
    write('src/views/Box.tsx', box);
    write('src/views/Box.test.tsx', test);
    run('spacing.mjs');
    const out = read('src/views/Box.tsx');
    // The new import goes right after the one of `FontSizes`, ahead of `Other`. It leaves out
    // `Radius`, because a corner of 30 is off the scale and becomes `offScale(30)`.
    expect(out).toBe(`import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { Other } from '@/helpers/Other';

export const box = { padding: Spacing.md, borderRadius: offScale(30), fontSize: FontSizes.body, other: Other };
`);
    expect(read('src/views/Box.test.tsx')).toBe(test);
    expect(run('spacing.mjs', '--check')).toContain('nothing to change');
    expect(read('src/views/Box.tsx')).toBe(out);
  });
});
