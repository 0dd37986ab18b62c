#!/usr/bin/env node
/*
 * Codemod: views read one palette, one way.
 *
 *   node tools/codemods/palette.mjs            rewrites the files in place
 *   node tools/codemods/palette.mjs --check    lists what it would change, exits 1 if anything
 *
 * What it rewrites, in `src/` (never `src/helpers/AppPalette.ts`, which defines the palette):
 * - a former role of the palette (`paletteRoles.mjs`) read from a value typed `AppPalette` or
 *   `AppRoles` (`palette.searchPageBar`, `lightPalette.flipCounterDefault`, a destructured
 *   role, a key of an object literal typed as the palette) becomes its role by meaning;
 * - in `src/views/`, the scheme of a theme scope (`scope.theme.colors.primary`,
 *   `scope.theme.colors`) becomes the palette of the scope (`paletteOf(scope).primary`), and that
 *   of a theme (`theme.colors.primary`) the palette of the theme (`paletteOf(theme).primary`);
 *   the palette's `border` is the scheme's `outline`;
 * - `paletteFor(scope.themeNotifier.isDarkTheme)`, `paletteFor(Utils.isDarkTheme(scope))` and
 *   `paletteFor(scope.theme.dark)` become `paletteOf(scope)`;
 * - the import of `@/helpers/AppPalette` gains `paletteOf` when it is now used and loses a name
 *   no longer used.
 * Nothing else is touched, and a second run changes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { formerRoles } from './paletteRoles.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');

// The repository's root; `--root DIR` names another (the codemod's tests run it on a fixture).
const rootAt = process.argv.indexOf('--root');
const root =
  rootAt > 0
    ? path.resolve(process.argv[rootAt + 1])
    : path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const paletteModule = path.join(root, 'src/helpers/AppPalette.ts');
const check = process.argv.includes('--check');

function program() {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const files = parsed.fileNames.filter((f) => f.startsWith(path.join(root, 'src') + path.sep));
  return ts.createProgram({ rootNames: files, options: { ...parsed.options, noEmit: true } });
}

const paletteTypes = new Set(['AppPalette', 'AppRoles']);

function isPaletteType(type) {
  if (!type) return false;
  if (type.isUnionOrIntersection()) return type.types.some(isPaletteType);
  const symbol = type.aliasSymbol ?? type.getSymbol();
  if (!symbol || !paletteTypes.has(symbol.getName())) return false;
  return (symbol.declarations ?? []).some(
    (d) => path.resolve(d.getSourceFile().fileName) === paletteModule,
  );
}

function isThemeType(type) {
  if (!type) return false;
  const symbol = type.aliasSymbol ?? type.getSymbol();
  return symbol?.getName() === 'AppThemeData';
}

function isThemeScopeType(type) {
  if (!type) return false;
  const symbol = type.aliasSymbol ?? type.getSymbol();
  return symbol?.getName() === 'ThemeScope';
}

/** A scope written as a name or a chain of names: safe to read twice. */
function isPlainChain(node) {
  if (ts.isIdentifier(node)) return true;
  if (node.kind === ts.SyntaxKind.ThisKeyword) return true;
  return ts.isPropertyAccessExpression(node) && isPlainChain(node.expression);
}

/** `useThemeScope()`: a hook call that stays one call when it is handed to `paletteOf`. */
function isScopeHook(node) {
  return (
    ts.isCallExpression(node) &&
    node.arguments.length === 0 &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'useThemeScope'
  );
}

function rewrite(sourceFile, checker) {
  const text = sourceFile.getFullText();
  const edits = [];
  const inViews = sourceFile.fileName.includes(`${path.sep}src${path.sep}views${path.sep}`);
  let usesPaletteOf = false;
  const replace = (node, by) =>
    edits.push({ start: node.getStart(sourceFile), end: node.getEnd(), by });
  const scopeOf = (node) =>
    (isPlainChain(node) || isScopeHook(node)) && isThemeScopeType(checker.getTypeAtLocation(node))
      ? node.getText(sourceFile)
      : undefined;

  /** `S.theme.colors` with S a theme scope, or `T.colors` with T a theme: the text of S or T. */
  function schemeScope(node) {
    if (!ts.isPropertyAccessExpression(node) || node.name.text !== 'colors') return undefined;
    const theme = node.expression;
    if (ts.isPropertyAccessExpression(theme) && theme.name.text === 'theme') {
      const scope = scopeOf(theme.expression);
      if (scope !== undefined) return scope;
    }
    return isPlainChain(theme) && isThemeType(checker.getTypeAtLocation(theme))
      ? theme.getText(sourceFile)
      : undefined;
  }

  /** The scope that `paletteFor(...)`'s argument asks the theme of, if it is one of the known forms. */
  function darkOf(arg) {
    // S.themeNotifier.isDarkTheme, S.theme.dark
    if (ts.isPropertyAccessExpression(arg) && ts.isPropertyAccessExpression(arg.expression)) {
      const inner = arg.expression;
      if (
        (arg.name.text === 'isDarkTheme' && inner.name.text === 'themeNotifier') ||
        (arg.name.text === 'dark' && inner.name.text === 'theme')
      )
        return scopeOf(inner.expression);
    }
    // Utils.isDarkTheme(S)
    if (
      ts.isCallExpression(arg) &&
      arg.arguments.length === 1 &&
      ts.isPropertyAccessExpression(arg.expression) &&
      arg.expression.getText(sourceFile) === 'Utils.isDarkTheme'
    )
      return scopeOf(arg.arguments[0]);
    return undefined;
  }

  function visit(node) {
    if (ts.isPropertyAccessExpression(node)) {
      const name = node.name.text;
      if (name in formerRoles && formerRoles[name] !== name) {
        if (isPaletteType(checker.getTypeAtLocation(node.expression))) {
          replace(node.name, formerRoles[name]);
        }
      }
      const scope = inViews ? schemeScope(node) : undefined;
      if (scope !== undefined) {
        replace(node, `paletteOf(${scope})`);
        usesPaletteOf = true;
        return;
      }
      // `S.theme.colors.outline` is the palette's `border`; the scheme's shadow is not in it.
      const schemeOf = inViews ? schemeScope(node.expression) : undefined;
      if (schemeOf !== undefined && (name === 'outline' || name === 'shadow')) {
        if (name === 'outline') {
          replace(node, `paletteOf(${schemeOf}).border`);
          usesPaletteOf = true;
        }
        return;
      }
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'paletteFor' &&
      node.arguments.length === 1
    ) {
      const scope = darkOf(node.arguments[0]);
      if (scope !== undefined) {
        replace(node, `paletteOf(${scope})`);
        usesPaletteOf = true;
        return;
      }
    }
    if (ts.isObjectBindingPattern(node)) {
      const from = node.parent.initializer ?? node.parent;
      const type = ts.isVariableDeclaration(node.parent)
        ? node.parent.initializer && checker.getTypeAtLocation(node.parent.initializer)
        : checker.getTypeAtLocation(from);
      if (isPaletteType(type)) {
        for (const element of node.elements) {
          const key = element.propertyName ?? element.name;
          if (!ts.isIdentifier(key)) continue;
          const role = formerRoles[key.text];
          if (!role || role === key.text) continue;
          if (element.propertyName) replace(element.propertyName, role);
          else replace(element.name, `${role}: ${key.text}`);
        }
      }
    }
    if (
      (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) &&
      ts.isIdentifier(node.name) &&
      ts.isObjectLiteralExpression(node.parent)
    ) {
      const role = formerRoles[node.name.text];
      if (role && role !== node.name.text) {
        if (isPaletteType(checker.getContextualType(node.parent))) {
          if (ts.isShorthandPropertyAssignment(node)) replace(node, `${role}: ${node.name.text}`);
          else replace(node.name, role);
        }
      }
    }
    ts.forEachChild(node, visit);
  }
  visit(sourceFile);
  if (edits.length === 0) return undefined;

  edits.sort((a, b) => b.start - a.start);
  let out = text;
  for (const { start, end, by } of edits) out = out.slice(0, start) + by + out.slice(end);
  return fixImports(out, usesPaletteOf);
}

const importLine = /import \{([^}]*)\} from '@\/helpers\/AppPalette';\n/;

/** Adds `paletteOf` to the palette's import when used; drops imported names no longer used. */
function fixImports(code, usesPaletteOf) {
  const match = importLine.exec(code);
  const body = code.replace(importLine, '');
  const used = (name) => new RegExp(`\\b${name}\\b`).test(body);
  if (!match) {
    if (!usesPaletteOf) return code;
    // The first import line of '@/helpers/…' or after the last import.
    const line = "import { paletteOf } from '@/helpers/AppPalette';\n";
    const imports = [...code.matchAll(/^import [^;]*;\n/gm)];
    const after = imports.find(
      (m) => /'@\/helpers\/[B-Z]/.test(m[0]) && !/'@\/helpers\/A/.test(m[0]),
    );
    const at = after
      ? after.index
      : imports.length
        ? imports.at(-1).index + imports.at(-1)[0].length
        : 0;
    return code.slice(0, at) + line + code.slice(at);
  }
  const names = match[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  const kept = new Set(
    names.filter((n) =>
      used(
        n
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)
          .pop(),
      ),
    ),
  );
  if (usesPaletteOf || used('paletteOf')) kept.add('paletteOf');
  const sorted = [...kept].sort((a, b) =>
    a
      .replace(/^type\s+/, '')
      .localeCompare(b.replace(/^type\s+/, ''), 'en', { sensitivity: 'base' }),
  );
  if (sorted.length === 0) return code.replace(importLine, '');
  return code.replace(importLine, `import { ${sorted.join(', ')} } from '@/helpers/AppPalette';\n`);
}

const prog = program();
const checker = prog.getTypeChecker();
const changed = [];
for (const sourceFile of prog.getSourceFiles()) {
  const file = path.resolve(sourceFile.fileName);
  if (!file.startsWith(path.join(root, 'src') + path.sep) || file === paletteModule) continue;
  const out = rewrite(sourceFile, checker);
  if (out === undefined || out === sourceFile.getFullText()) continue;
  changed.push(path.relative(root, file));
  if (!check) fs.writeFileSync(file, out);
}
console.log(changed.length ? changed.join('\n') : 'nothing to change');
if (check && changed.length) process.exit(1);
