/*
 * What every codemod here starts from: the repository it rewrites, whether it only checks,
 * the TypeScript compiler and a program of `src/` typed with the repository's own config.
 */
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export const ts = require('typescript');

// The repository's root; `--root DIR` names another (the codemods' tests run them on a fixture).
const rootAt = process.argv.indexOf('--root');
export const root =
  rootAt > 0
    ? path.resolve(process.argv[rootAt + 1])
    : path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

/** `--check`: list what would change and exit 1 if anything would, writing nothing. */
export const check = process.argv.includes('--check');

/** The files of `src/`, type-checked as the repository's tsconfig says. */
export function program() {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const files = parsed.fileNames.filter((f) => f.startsWith(path.join(root, 'src') + path.sep));
  return ts.createProgram({ rootNames: files, options: { ...parsed.options, noEmit: true } });
}

/** The roles whose light and dark values are the same, read off the palette's module in `prog`. */
export function sameInBothThemes(prog, paletteModule) {
  const values = {};
  const module = prog.getSourceFile(paletteModule);
  for (const statement of module?.statements ?? []) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const name = declaration.name.getText(module);
      if (!/^(light|dark)Palette$/.test(name) || !declaration.initializer) continue;
      if (!ts.isObjectLiteralExpression(declaration.initializer)) continue;
      values[name] = new Map(
        declaration.initializer.properties
          .filter(ts.isPropertyAssignment)
          .map((p) => [
            p.name.getText(module),
            p.initializer.getText(module).replace(/\s+/g, '').toUpperCase(),
          ]),
      );
    }
  }
  const roles = new Set();
  for (const [role, light] of values.lightPalette ?? []) {
    if (values.darkPalette?.get(role) === light) roles.add(role);
  }
  return roles;
}
