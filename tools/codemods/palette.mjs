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
 * - `paletteFor(scope.themeNotifier.isDarkTheme)`, `paletteFor(Utils.isDarkTheme(scope))`,
 *   `paletteFor(scope.theme.dark)`, `paletteFor(theme.dark)` and `paletteFor(dark)` with
 *   `const dark = ` one of these become `paletteOf(scope)` (`paletteOf(theme)`);
 * - in `src/views/`, `lightPalette.role` of a role the same in both themes, read inside a
 *   function that has a theme scope declared before it, becomes `paletteOf(scope).role`
 *   (a style sheet made at load keeps `lightPalette`);
 * - the import of `@/helpers/AppPalette` gains `paletteOf` when it is now used and loses a name
 *   no longer used.
 * Nothing else is touched, and a second run changes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { check, program, root, sameInBothThemes, ts } from './codemodKit.mjs';
import { formerRoles } from './paletteRoles.mjs';

const paletteModule = path.join(root, 'src/helpers/AppPalette.ts');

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
    // T.dark with T a theme
    if (
      ts.isPropertyAccessExpression(arg) &&
      arg.name.text === 'dark' &&
      isPlainChain(arg.expression) &&
      isThemeType(checker.getTypeAtLocation(arg.expression))
    )
      return arg.expression.getText(sourceFile);
    // Utils.isDarkTheme(S)
    if (
      ts.isCallExpression(arg) &&
      arg.arguments.length === 1 &&
      ts.isPropertyAccessExpression(arg.expression) &&
      arg.expression.getText(sourceFile) === 'Utils.isDarkTheme'
    )
      return scopeOf(arg.arguments[0]);
    // a constant made by one of the forms above from a scope that the call still sees
    if (ts.isIdentifier(arg)) {
      const declaration = checker.getSymbolAtLocation(arg)?.valueDeclaration;
      if (
        declaration &&
        ts.isVariableDeclaration(declaration) &&
        ts.isIdentifier(declaration.name) &&
        declaration.initializer &&
        ts.isVariableDeclarationList(declaration.parent) &&
        declaration.parent.flags & ts.NodeFlags.Const &&
        declaration.getSourceFile() === sourceFile
      ) {
        const scope = darkOf(declaration.initializer);
        if (scope !== undefined && /^[A-Za-z_$][\w$]*$/.test(scope)) {
          const there = visibleNamed(declaration.initializer, scope);
          const here = visibleNamed(arg, scope);
          if (there && there === here) {
            const symbol = checker.getSymbolAtLocation(arg);
            darkReads.set(symbol, (darkReads.get(symbol) ?? 0) + 1);
            return scope;
          }
        }
      }
    }
    return undefined;
  }

  /** The variable a name reads at a place, if there is one. */
  function visibleNamed(node, name) {
    return checker
      .getSymbolsInScope(node, ts.SymbolFlags.Variable)
      .find((symbol) => symbol.getName() === name);
  }

  /** A theme scope declared in a function around the node, before it: the one named `scope` first. */
  function scopeAround(node) {
    const candidates = checker
      .getSymbolsInScope(node, ts.SymbolFlags.Variable)
      .filter((symbol) => {
        const declaration = symbol.valueDeclaration;
        if (!declaration || declaration.getSourceFile() !== sourceFile) return false;
        if (!(ts.isParameter(declaration) || ts.isVariableDeclaration(declaration))) return false;
        if (!ts.isIdentifier(declaration.name)) return false;
        if (declaration.getEnd() > node.getStart(sourceFile)) return false;
        // Declared inside a function (a module-level scope does not exist).
        let container = declaration.parent;
        while (container && !ts.isFunctionLike(container) && !ts.isSourceFile(container))
          container = container.parent;
        if (!container || ts.isSourceFile(container)) return false;
        return isThemeScopeType(checker.getTypeOfSymbolAtLocation(symbol, node));
      })
      .map((symbol) => symbol.getName());
    return candidates.includes('scope') ? 'scope' : candidates[0];
  }

  // The constants `paletteFor(dark)` was given, with the number of its reads rewritten.
  const darkReads = new Map();

  /** Drops the declaration of a constant whose every read was rewritten. */
  function dropUnread() {
    for (const [symbol, rewritten] of darkReads) {
      let reads = 0;
      const count = (node) => {
        if (ts.isIdentifier(node) && node !== symbol.valueDeclaration.name) {
          if (checker.getSymbolAtLocation(node) === symbol) reads += 1;
        }
        ts.forEachChild(node, count);
      };
      count(sourceFile);
      const list = symbol.valueDeclaration.parent;
      const statement = list.parent;
      if (
        reads === rewritten &&
        list.declarations.length === 1 &&
        ts.isVariableStatement(statement)
      ) {
        const start = statement.getFullStart();
        const lineStart = text.lastIndexOf('\n', statement.getStart(sourceFile)) + 1;
        edits.push({
          start: Math.max(start, lineStart),
          end: text.indexOf('\n', statement.getEnd()) + 1,
          by: '',
        });
      }
    }
  }

  function visit(node) {
    if (ts.isPropertyAccessExpression(node)) {
      const name = node.name.text;
      if (name in formerRoles && formerRoles[name] !== name) {
        if (isPaletteType(checker.getTypeAtLocation(node.expression))) {
          replace(node.name, formerRoles[name]);
        }
      }
      // A role the same in both themes, read from `lightPalette` where a scope is at hand.
      if (inViews && ts.isIdentifier(node.expression) && node.expression.text === 'lightPalette') {
        const role = formerRoles[name] ?? name;
        const scope = fixedRoles.has(role) ? scopeAround(node) : undefined;
        if (scope !== undefined) {
          replace(node.expression, `paletteOf(${scope})`);
          usesPaletteOf = true;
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
  dropUnread();
  if (edits.length === 0) return undefined;

  edits.sort((a, b) => b.start - a.start);
  let out = text;
  for (const { start, end, by } of edits) out = out.slice(0, start) + by + out.slice(end);
  return dropUtilsImport(fixImports(out, usesPaletteOf));
}

const utilsImport = "import { Utils } from '@/helpers/utils/Utils';\n";

/** Drops the import of `Utils` when a dropped `Utils.isDarkTheme(scope)` was its last use. */
function dropUtilsImport(code) {
  if (!code.includes(utilsImport)) return code;
  return /\bUtils\b/.test(code.replace(utilsImport, '')) ? code : code.replace(utilsImport, '');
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

const fixedRoles = sameInBothThemes(prog, paletteModule);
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
