/*
 * Runs the plugin over short sources given as strings and checks the code it prints, or the values
 * that code yields. `transform` applies the plugin alone, with one listed package; `run` puts its
 * output through a CommonJS pass and executes the result in a fresh vm context. The cases cover
 * namespaces that become named imports, namespaces that stay whole, files outside the listed
 * package and one real file of the installed one.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

const plugin = require('./namespaceImports.js') as object;

const root = path.resolve(__dirname, '../..');
const inPaper = path.join(root, 'node_modules/react-native-paper/lib/module/styles/sample.js');

/**
 * `babelrc` and `configFile` are off so that the repository's own Babel setup cannot add
 * transforms to the output. Babel returns null for a file it ignores; the empty string then fails
 * the `toContain` checks.
 */
function transform(code: string, filename = inPaper): string {
  return (
    transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [[plugin, { packages: ['react-native-paper'] }]],
    })?.code ?? ''
  );
}

/** Runs ES module code (imports of './colours' only) with `colours` as that module. */
function run(code: string, colours: Record<string, unknown>): unknown {
  const out =
    transformSync(transform(code), {
      filename: inPaper,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    })?.code ?? '';
  const exports: Record<string, unknown> = {};
  const require = (name: string): unknown => (name === './colours' ? colours : {});
  runInNewContext(out, { require, exports });
  return exports.result;
}

describe('namespace imports in a package of the web build', () => {
  // Reading `C.black` twice must yield one specifier. 'grey-50' is no identifier, so the imported
  // name stays a string while the local one is `_C_grey`.
  test.each([
    [
      'members read by name',
      "import * as C from './colours'; export const x = [C.black, C.white, C.black];",
      "import { black as _C_black, white as _C_white } from './colours';",
    ],
    [
      'a member read with a fixed string key',
      "import * as C from './colours'; export const x = C['grey-50'];",
      'import { "grey-50" as _C_grey } from \'./colours\';',
    ],
    [
      'beside a default import',
      "import base, * as C from './colours'; export const x = [base, C.black];",
      "import base from './colours';\nimport { black as _C_black } from './colours';",
    ],
  ])('%s become named imports', (_what, code, expected) => {
    const out = transform(code);
    expect(out).toContain(expected);
    expect(out).not.toMatch(/\*\s*as/);
  });

  // A computed key can name any export, and passing on or spreading `C` needs the object itself. A
  // call `C.make()` hands `C` over as `this`, which a bare imported function would lose.
  test.each([
    ['passed on whole', "import * as C from './colours'; use(C);"],
    ['indexed by a computed key', "import * as C from './colours'; export const f = (k) => C[k];"],
    ['a method called on it', "import * as C from './colours'; C.make();"],
    ['written to', "import * as C from './colours'; C.black = 1;"],
    ['spread', "import * as C from './colours'; export const all = { ...C };"],
    ['its default export read', "import * as C from './colours'; export const d = C.default;"],
    ['destructured into', "import * as C from './colours'; ({ a: C.black } = {});"],
  ])('a namespace %s stays whole', (_what, code) => {
    expect(transform(code)).toContain("import * as C from './colours';");
  });

  test('a namespace with no member read keeps the import of its module', () => {
    expect(transform("import * as C from './colours';")).toContain("import './colours';");
  });

  test('code outside the named packages is left alone', () => {
    const code = "import * as C from './colours'; export const x = C.black;";
    // The second path begins with the listed package's name but goes on with `-extra`, so a match
    // on the bare prefix would take it in.
    for (const file of [
      path.join(root, 'src/views/Sample.tsx'),
      path.join(root, 'node_modules/react-native-paper-extra/lib/sample.js'),
      path.join(root, 'node_modules/other/node_modules/react-nativeX/sample.js'),
    ]) {
      expect(transform(code, file)).toContain("import * as C from './colours';");
    }
  });

  test('the rewritten code reads the same values, shadowed names included', () => {
    const code = `import * as C from './colours';
      const black = 'local';
      function pick(C) { return C.black; }
      export const result = [C.black, C.white, black, pick({ black: 'inner' })];`;
    // The parameter `C` of `pick` hides the namespace, so its `C.black` gives 'inner', not '#000'.
    // The array comes from another vm context with its own Array; `toEqual` compares contents
    // without regard to that.
    expect(run(code, { black: '#000', white: '#fff' })).toEqual(['#000', '#fff', 'local', 'inner']);
  });

  test("Paper's shadow helper imports only the one colour it reads", () => {
    const file = require.resolve('react-native-paper/lib/module/styles/shadow.js');
    const out = transform(readFileSync(file, 'utf8'), file);
    expect(out).toMatch(/import \{ black as \w+ \} from '\.\/themes\/v2\/colors';/);
    expect(out).not.toContain('MD2Colors.');
  });
});
