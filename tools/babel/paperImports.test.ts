/*
 * Transforms one-line imports of Paper with the plugin alone and checks which modules the result
 * asks for. Most cases pass through `transform`, whose default file name lies in `src`, and then
 * through `requests`, which pulls the module names out of the printed code. The table behind the
 * plugin is read from the installed package, so the expected paths depend on that package's
 * layout.
 */
import { transformSync } from '@babel/core';
import { existsSync } from 'node:fs';
import path from 'node:path';

const plugin = require('./paperImports.js') as object;

const root = path.resolve(__dirname, '../..');

/**
 * The parser options only let Babel read type and JSX syntax; nothing strips the types, so a kept
 * type import is still there to be checked.
 */
function transform(code: string, filename = path.join(root, 'src/views/Sample.tsx')): string {
  return (
    transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [plugin],
      parserOpts: { plugins: ['typescript', 'jsx'] },
    })?.code ?? ''
  );
}

/** The import requests of the transformed code. */
const requests = (code: string): string[] =>
  [...code.matchAll(/from\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);

describe('Paper imports of the web build', () => {
  test.each([
    [
      'a default export',
      'Button',
      'import Button from "react-native-paper/lib/module/components/Button/Button";',
    ],
    [
      'a named one',
      'useTheme',
      'import { useTheme } from "react-native-paper/lib/module/core/theming";',
    ],
    [
      'one behind export *',
      'MD3LightTheme',
      'import { MD3LightTheme } from "react-native-paper/lib/module/styles/themes/v3/LightTheme";',
    ],
    [
      'a namespace',
      'List',
      'import * as List from "react-native-paper/lib/module/components/List/List";',
    ],
  ])('%s comes from its own module', (_what, name, expected) => {
    // With its only specifier split off, the declaration is replaced as a whole, so the output
    // must equal the one new import.
    expect(transform(`import { ${name} } from 'react-native-paper';`)).toBe(expected);
  });

  test('a renamed import keeps its local name, and every request names a file of the package', () => {
    const out = transform(
      "import { TextInput as PaperTextInput, Card, Checkbox } from 'react-native-paper';",
    );
    expect(out).toContain('import PaperTextInput from');
    const found = requests(out);
    expect(found).toHaveLength(3);
    for (const request of found) {
      // `require.resolve` throws for a request that leads nowhere, which fails the test before
      // `existsSync` is asked.
      expect(existsSync(`${require.resolve(request)}`)).toBe(true);
    }
  });

  test.each([
    ['a type', "import { type MD3Theme, Card } from 'react-native-paper';", ['react-native-paper']],
    [
      'a whole-module import',
      "import * as Paper from 'react-native-paper';",
      ['react-native-paper'],
    ],
    [
      'an unknown name',
      "import { NotAPaperExport } from 'react-native-paper';",
      ['react-native-paper'],
    ],
    [
      'a type-only import',
      "import type { MD3Theme } from 'react-native-paper';",
      ['react-native-paper'],
    ],
  ])('%s stays on the package', (_what, code, kept) => {
    const found = requests(transform(code));
    // In the first row `Card` moves to its own module while `MD3Theme` stays, so the filter leaves
    // out Card's request and expects the package exactly once.
    expect(found.filter((r) => r === 'react-native-paper')).toEqual(kept);
  });

  test('code of the package itself is left alone', () => {
    const code = "import { Button } from 'react-native-paper';";
    const inPackage = path.join(root, 'node_modules/some-kit/index.js');
    expect(requests(transform(code, inPackage))).toEqual(['react-native-paper']);
  });
});
