/*
 * Lints small pieces of view code with the distance rule and compares the source text under each
 * report with what the case expects. The whole table goes to one child process as a JSON array on
 * standard input, and one list of reported texts per case comes back on standard output. Position
 * is the only link between a case and its answer, so both lists must keep the same order and
 * length.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/*
 * The rule runs in a Node process of its own (it is an ES module, as the ESLint config
 * that loads it), on each case's code as a view's file; each case lists the numbers it
 * refuses, in order.
 */
const linter = `
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { distanceScale } from ${JSON.stringify(path.join(__dirname, 'distanceScale.mjs'))};

const linter = new Linter({ configType: 'flat' });
const config = [
  {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { local: { rules: { 'distance-scale': distanceScale } } },
    rules: { 'local/distance-scale': 'error' },
  },
];
let input = '';
for await (const chunk of process.stdin) input += chunk;
const out = JSON.parse(input).map((code) => {
  const lines = code.split('\\n');
  return linter.verify(code, config, 'View.tsx').map((m) =>
    m.ruleId === 'local/distance-scale'
      ? lines[m.line - 1].slice(m.column - 1, m.endColumn - 1)
      : 'not linted: ' + m.message,
  );
});
process.stdout.write(JSON.stringify(out));
`;

/**
 * Code that can't be parsed isn't lost: the child answers with a text starting "not linted: ",
 * which matches no expected number and so fails its case with the parser's message.
 */
function refused(codes: string[]): string[][] {
  // A child that exits with an error makes this call throw, so a broken import can't pass for code
  // without reports. The script comes from the command line, so its bare imports (eslint,
  // typescript-eslint) are resolved from the working directory.
  const out = execFileSync('node', ['--input-type=module', '-e', linter], {
    input: JSON.stringify(codes),
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

/**
 * Each row holds the test's title, the code and the refused texts. A sign isn't part of a refused
 * text, because the rule reports the literal inside it: marginTop: -4 is listed as 4. Rows with an
 * empty list guard the other side, code that the rule must leave alone.
 */
const cases: [string, string, string[]][] = [
  ['a style value', 'const s = { padding: 8, marginTop: -4, "gap": 0 };', ['8', '4', '0']],
  ['a radius', 'const s = { borderRadius: 12, borderTopLeftRadius: 30 };', ['12', '30']],
  ['both branches of a condition', 'const s = { padding: big ? 16 : 8 };', ['16', '8']],
  ['nested conditions', 'const s = { margin: big ? -8 : x ? 2 : Spacing.md };', ['8', '2']],
  ['a fallback', 'const s = { margin: x ?? 4, paddingTop: x || 2 };', ['4', '2']],
  ['the value after a test', 'const s = { borderRadius: round && 12 };', ['12']],
  [
    'a term of a sum',
    'const s = { paddingBottom: 12 + insets.bottom, margin: x - 2 };',
    ['12', '2'],
  ],
  ['a part of a template', 'const s = { rowGap: `${10}` };', ['10']],
  ['a cast', 'const s = { marginTop: 8 as number };', ['8']],
  [
    'a prop',
    'const e = <Box padding={8} gap={big ? 4 : Spacing.md} borderRadius={12} />;',
    ['8', '4', '12'],
  ],
  [
    'a prop given as an object',
    'const e = <Card margin={{ vertical: 4, horizontal: x }} />;',
    ['4'],
  ],
  [
    'a default of a prop',
    'function Box({ padding = 8, margin: m = 4 }) { return m + padding; }',
    ['8', '4'],
  ],
  ['a default of a parameter', 'function gapOf(gap = 6) { return gap; }', ['6']],
  [
    'the scales and offScale',
    'const s = { padding: Spacing.md, margin: offScale(14), borderRadius: Radius.lg + inset };',
    [],
  ],
  [
    'a test, a factor and a divisor',
    'const s = { margin: i === 1 ? Spacing.md : Spacing.xs * 2, borderRadius: size / 2 };',
    [],
  ],
  [
    'other properties and props',
    'const s = { width: big ? 8 : 9, shadowRadius: 4 }; const e = <Box size={8} />;',
    [],
  ],
  [
    'a style named as a distance',
    'const styles = { gap: { width: 8 }, margin: { flex: 1, margin: Spacing.md } };',
    [],
  ],
  ["a distance that isn't a number", "const s = { marginLeft: 'auto', borderRadius: '50%' };", []],
];

describe('the distance scale rule', () => {
  const codes = cases.map(([, code]) => code);
  let found: string[][];
  beforeAll(() => {
    // Starting Node and loading the parser is slow, so it is done once for all the cases.
    found = refused(codes);
  });

  it.each(cases.map(([shape, , numbers], at) => [shape, numbers, at] as const))(
    'in %s refuses %j',
    (_shape, numbers, at) => {
      expect(found[at]).toEqual(numbers);
    },
  );
});
