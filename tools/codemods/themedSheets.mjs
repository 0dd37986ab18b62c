#!/usr/bin/env node
/*
 * Codemod: views take the palette from the theme in force, never from `lightPalette`.
 *
 *   node tools/codemods/themedSheets.mjs && node tools/codemods/palette.mjs
 *   node tools/codemods/themedSheets.mjs --check    lists what it would change, exits 1 if anything
 *
 * What it rewrites, in `src/views/` (tests aside):
 * - a style sheet made at load, `const styles = StyleSheet.create({ … lightPalette.role … })`,
 *   becomes a themed sheet, `const stylesOf = themedStyles((palette) => ({ … palette.role … }))`,
 *   and each function that reads `styles` reads it from the theme scope it has or, for a
 *   component, from `useThemeScope()`: `const styles = stylesOf(scope);`;
 * - a component that reads `lightPalette.role` and has no theme scope gets one,
 *   `const scope = useThemeScope();`, first in its body (`palette.mjs`, run after this one,
 *   then reads the role through `paletteOf(scope)`);
 * - the imports follow: `themedStyles` and `useThemeScope` are added, `StyleSheet` and
 *   `lightPalette` are dropped when no longer read.
 * Only roles whose light and dark values are the same are moved, so nothing changes colour.
 * A sheet read at load, or from a function that is neither a component nor holds a scope,
 * is left as it is and listed, to be done by hand. A second run changes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { check, program, root, sameInBothThemes, ts } from './codemodKit.mjs';

const paletteModule = path.join(root, 'src/helpers/AppPalette.ts');
const views = path.join(root, 'src/views') + path.sep;

let prog = program();
let checker = prog.getTypeChecker();

const fixedRoles = sameInBothThemes(prog, paletteModule);

function isThemeScopeType(type) {
  const symbol = type && (type.aliasSymbol ?? type.getSymbol());
  return symbol?.getName() === 'ThemeScope';
}

/** `lightPalette.role` */
function isLightRead(node) {
  return (
    ts.isPropertyAccessExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'lightPalette'
  );
}

function isSheetCall(node) {
  return ts.isCallExpression(node) && node.expression.getText() === 'StyleSheet.create';
}

/** The outermost function around a node, or undefined at module level. */
function outermostFunction(node) {
  let found;
  for (let p = node.parent; p && !ts.isSourceFile(p); p = p.parent) {
    if (ts.isFunctionLike(p)) found = p;
  }
  return found;
}

/** The name a function goes by: its own, or that of the constant it (or a memo of it) is. */
function nameOf(fn) {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  let p = fn.parent;
  while (p && ts.isCallExpression(p)) p = p.parent;
  return p && ts.isVariableDeclaration(p) && ts.isIdentifier(p.name) ? p.name.text : undefined;
}

/** A component or a hook: a function with a block body named `Name` or `useName`. */
function isComponent(fn) {
  const name = nameOf(fn);
  return !!name && /^([A-Z]|use[A-Z])/.test(name) && !!fn.body && ts.isBlock(fn.body);
}

/**
 * The theme scope a function holds: a parameter (or a name bound in one) or a constant of its
 * body's own statements typed `ThemeScope`, with the place after which it can be read.
 */
function scopeIn(fn, sourceFile) {
  if (!fn.body || !ts.isBlock(fn.body)) return undefined;
  const typed = (name) =>
    ts.isIdentifier(name) && isThemeScopeType(checker.getTypeAtLocation(name));
  const names = (binding) =>
    ts.isIdentifier(binding)
      ? [binding]
      : binding.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : names(e.name)));
  for (const parameter of fn.parameters) {
    const name = names(parameter.name).find(typed);
    if (name) return { name: name.text, after: fn.body.getStart(sourceFile) + 1, statement: -1 };
  }
  for (const [i, statement] of fn.body.statements.entries()) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const name = names(declaration.name).find(typed);
      if (name) return { name: name.text, after: statement.getEnd(), statement: i };
      // `const { theme } = useThemeScope();` becomes `const scope = useThemeScope();` and
      // `const { theme } = scope;`.
      if (
        ts.isObjectBindingPattern(declaration.name) &&
        declaration.initializer?.getText(sourceFile) === 'useThemeScope()' &&
        statement.declarationList.declarations.length === 1 &&
        !/\bscope\b/.test(fn.getText(sourceFile))
      )
        return {
          name: 'scope',
          after: statement.getStart(sourceFile),
          statement: i,
          split: declaration,
        };
    }
  }
  return undefined;
}

/** The references to a symbol in a file, bar its declaration. */
function referencesTo(symbol, sourceFile) {
  const found = [];
  const visit = (node) => {
    if (
      ts.isIdentifier(node) &&
      node !== symbol.valueDeclaration?.name &&
      checker.getSymbolAtLocation(node) === symbol
    )
      found.push(node);
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

/** Whether a reference runs at once where it is written (not inside a function nested in `fn`). */
function runsInline(reference, fn) {
  for (let p = reference.parent; p && p !== fn; p = p.parent)
    if (ts.isFunctionLike(p)) return false;
  return true;
}

const handWork = [];

/** A component with no scope of its own, to be given `const scope = useThemeScope();`. */
function canTakeScope(fn, sourceFile) {
  const code = fn.getText(sourceFile);
  return isComponent(fn) && !/\bscope\b/.test(code) && !/\buseThemeScope\(/.test(code);
}

function rewrite(sourceFile) {
  const text = sourceFile.getFullText();
  const file = path.relative(root, sourceFile.fileName);
  const edits = [];
  const replace = (start, end, by) => edits.push({ start, end, by });
  // Functions given a scope of `useThemeScope()`, and the lines to put after each one's scope.
  const needs = new Map();
  const need = (fn) => {
    if (!needs.has(fn)) needs.set(fn, { sheets: [] });
    return needs.get(fn);
  };
  let themed = false;

  // A constant made at load that names a role (`const danger = lightPalette.danger;`) is
  // written out where it is read, to be read there through a scope on the next pass.
  for (const statement of sourceFile.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    const declarations = statement.declarationList.declarations;
    if (declarations.length !== 1 || !(statement.declarationList.flags & ts.NodeFlags.Const))
      continue;
    const [declaration] = declarations;
    const read = declaration.initializer;
    if (!ts.isIdentifier(declaration.name) || !read || !isLightRead(read)) continue;
    if (!fixedRoles.has(read.name.text)) continue;
    const symbol = checker.getSymbolAtLocation(declaration.name);
    const references = referencesTo(symbol, sourceFile);
    if (references.some((r) => ts.isShorthandPropertyAssignment(r.parent))) {
      handWork.push(`${file}: ${declaration.name.text} (read in a shorthand property)`);
      continue;
    }
    for (const reference of references)
      replace(reference.getStart(sourceFile), reference.getEnd(), read.getText(sourceFile));
    const lineStart = text.lastIndexOf('\n', statement.getStart(sourceFile)) + 1;
    const comments = ts.getLeadingCommentRanges(text, statement.getFullStart()) ?? [];
    const from = comments.length ? text.lastIndexOf('\n', comments[0].pos) + 1 : lineStart;
    replace(from, text.indexOf('\n', statement.getEnd()) + 1, '');
  }

  /** The object of `const NAMEOf = themedStyles((palette) => ({ … }))` in the file, if any. */
  function themedSheetOf(themedName) {
    for (const statement of sourceFile.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      const [declaration] = statement.declarationList.declarations;
      if (declaration.name.getText(sourceFile) !== `${themedName}Of`) continue;
      const call = declaration.initializer;
      const make = call && ts.isCallExpression(call) ? call.arguments[0] : undefined;
      const body = make && ts.isArrowFunction(make) ? make.body : undefined;
      const object = body && ts.isParenthesizedExpression(body) ? body.expression : undefined;
      if (object && ts.isObjectLiteralExpression(object)) return object;
    }
    return undefined;
  }

  // The style sheets made at load that read the palette.
  for (const statement of sourceFile.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    const declarations = statement.declarationList.declarations;
    if (declarations.length !== 1) continue;
    const [declaration] = declarations;
    const call = declaration.initializer;
    if (!ts.isIdentifier(declaration.name) || !call || !isSheetCall(call)) continue;
    if (call.arguments.length !== 1 || !ts.isObjectLiteralExpression(call.arguments[0])) continue;
    const sheet = call.arguments[0];
    const readsIn = (node) => {
      const reads = [];
      const collect = (n) => {
        if (isLightRead(n)) reads.push(n);
        ts.forEachChild(n, collect);
      };
      collect(node);
      return reads;
    };
    const reads = readsIn(sheet);
    if (reads.length === 0) continue;
    const name = declaration.name.text;
    const where = `${file}: ${name}`;
    const themedName = name === 'styles' ? 'themed' : `${name.replace(/Styles$/, '')}Themed`;
    if (reads.some((read) => !fixedRoles.has(read.name.text))) {
      handWork.push(`${where} (reads a role that differs between the themes)`);
      continue;
    }
    if (
      !sheet.properties.every((p) => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name)) ||
      /\bpalette\b/.test(sheet.getText(sourceFile)) ||
      (new RegExp(`\\b${themedName}(Of)?\\b`).test(text) && !themedSheetOf(themedName))
    ) {
      handWork.push(`${where} (a sheet of an unusual shape)`);
      continue;
    }
    // The entries that read the palette move to the themed sheet; the others stay.
    const colored = new Set(
      sheet.properties.filter((p) => readsIn(p).length > 0).map((p) => p.name.text),
    );
    const symbol = checker.getSymbolAtLocation(declaration.name);
    const references = referencesTo(symbol, sourceFile);
    // Every read of a moved entry sits in a function that has a scope, or in a component.
    const readers = new Map();
    let ok = true;
    const moved = [];
    for (const reference of references) {
      const access = reference.parent;
      if (!ts.isPropertyAccessExpression(access) || access.expression !== reference) {
        ok = false;
        break;
      }
      if (!colored.has(access.name.text)) continue;
      moved.push(reference);
      const fn = outermostFunction(reference);
      if (!fn) {
        ok = false;
        break;
      }
      if (!readers.has(fn)) readers.set(fn, []);
      readers.get(fn).push(reference);
    }
    for (const [fn, refs] of ok ? readers : []) {
      const scope = scopeIn(fn, sourceFile);
      if (scope) {
        const early = refs.some((r) => r.getStart(sourceFile) < scope.after && runsInline(r, fn));
        if (early) ok = false;
      } else if (!canTakeScope(fn, sourceFile)) {
        ok = false;
      }
      if (!ok) break;
    }
    if (!ok) {
      handWork.push(`${where} (read at load, or by a function with no scope that is no component)`);
      continue;
    }
    // The moved entries become a themed sheet after the plain one (or in its place).
    const entries = sheet.properties.filter((p) => colored.has(p.name.text));
    const kept = sheet.properties.filter((p) => !colored.has(p.name.text));
    const indent = '  ';
    const body = (list, paint) =>
      list
        .map((p) => {
          const at = p.getFullStart();
          let entry = text.slice(at, p.getEnd());
          if (paint)
            for (const read of readsIn(p).sort(
              (a, b) => b.getStart(sourceFile) - a.getStart(sourceFile),
            )) {
              const from = read.expression.getStart(sourceFile) - at;
              entry = entry.slice(0, from) + 'palette' + entry.slice(from + 'lightPalette'.length);
            }
          return entry.replace(/^\n+/, '\n') + ',';
        })
        .join('') + '\n';
    const keyword = statement.declarationList.flags & ts.NodeFlags.Const ? 'const' : 'let';
    const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (exported) {
      handWork.push(`${where} (an exported sheet)`);
      continue;
    }
    let replacement = '';
    const existing = themedSheetOf(themedName);
    if (kept.length)
      replacement += `${keyword} ${name} = StyleSheet.create({${body(kept, false)}});`;
    if (existing) {
      // The file has a themed sheet of that name already: the entries join it.
      const at = existing.properties.at(-1)?.getEnd() ?? existing.getStart(sourceFile) + 1;
      const comma = text.slice(at).match(/^\s*,/)?.[0].length ?? 0;
      replace(
        at + comma,
        at + comma,
        (comma ? '' : ',') + body(entries, true).replace(/,\n$/, ','),
      );
    } else {
      replacement += `${kept.length ? '\n\n' : ''}${keyword} ${themedName}Of = themedStyles((palette) => ({${body(entries, true)}}));`;
    }
    void indent;
    if (replacement) replace(statement.getStart(sourceFile), statement.getEnd(), replacement);
    else
      replace(
        text.lastIndexOf('\n', statement.getStart(sourceFile)) + 1,
        text.indexOf('\n', statement.getEnd()) + 1,
        '',
      );
    for (const reference of moved)
      replace(reference.getStart(sourceFile), reference.getEnd(), themedName);
    themed = true;
    for (const fn of readers.keys()) need(fn).sheets.push(themedName);
  }

  // Components that read `lightPalette` with no scope of their own.
  const visit = (node) => {
    if (isLightRead(node) && fixedRoles.has(node.name.text)) {
      const fn = outermostFunction(node);
      if (fn) {
        let inSheet = false;
        for (let p = node.parent; p && p !== fn; p = p.parent) if (isSheetCall(p)) inSheet = true;
        // A default of a parameter, or a value a hook keeps (a memo, an effect), is done by hand.
        let kept = !fn.body || node.getStart(sourceFile) < fn.body.getStart(sourceFile);
        for (let p = node.parent; p && p !== fn; p = p.parent)
          if (ts.isCallExpression(p) && /^use[A-Z]\w*$/.test(p.expression.getText(sourceFile)))
            kept = true;
        const scope = scopeIn(fn, sourceFile);
        if (!inSheet && scope?.split && !kept) need(fn);
        else if (!inSheet && !scope) {
          if (canTakeScope(fn, sourceFile) && !kept) need(fn);
          else
            handWork.push(
              `${file}:${sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile)).line + 1} lightPalette.${node.name.text} (no scope at hand)`,
            );
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);

  let usesScopeHook = false;
  for (const [fn, { sheets }] of needs) {
    const scope = scopeIn(fn, sourceFile);
    const body = fn.body;
    const indent = ' '.repeat(
      body.statements.length
        ? sourceFile.getLineAndCharacterOfPosition(body.statements[0].getStart(sourceFile))
            .character
        : sourceFile.getLineAndCharacterOfPosition(fn.getStart(sourceFile)).character + 2,
    );
    const lines = [];
    let scopeName = scope?.name;
    let at = scope?.after;
    if (scope?.split) {
      // The scope goes before the destructuring, which then reads it.
      const initializer = scope.split.initializer;
      replace(initializer.getStart(sourceFile), initializer.getEnd(), 'scope');
      const lineStart = text.lastIndexOf('\n', scope.after);
      at = lineStart;
      lines.push('const scope = useThemeScope();');
    }
    if (!scope) {
      scopeName = 'scope';
      at = body.getStart(sourceFile) + 1;
      lines.push(`const scope = useThemeScope();`);
      usesScopeHook = true;
    }
    for (const sheet of new Set(sheets))
      if (!new RegExp(`\\bconst ${sheet} = ${sheet}Of\\(`).test(fn.getText(sourceFile)))
        lines.push(`const ${sheet} = ${sheet}Of(${scopeName});`);
    if (lines.length) replace(at, at, lines.map((l) => `\n${indent}${l}`).join(''));
  }

  if (edits.length === 0) return undefined;
  edits.sort((a, b) => b.start - a.start);
  let out = text;
  for (const { start, end, by } of edits) out = out.slice(0, start) + by + out.slice(end);
  return fixImports(out, { themed, usesScopeHook });
}

/** Adds and drops the names the rewrite brings in or leaves unread. */
function fixImports(code, { themed, usesScopeHook }) {
  const paletteImport = /import \{([^}]*)\} from '@\/helpers\/AppPalette';\n/;
  const used = (name, body) => new RegExp(`\\b${name}\\b`).test(body);
  const match = paletteImport.exec(code);
  if (match) {
    const body = code.replace(paletteImport, '');
    const names = new Set(
      match[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean),
    );
    if (!used('lightPalette', body)) names.delete('lightPalette');
    if (themed) names.add('themedStyles');
    const sorted = [...names].sort((a, b) =>
      a
        .replace(/^type\s+/, '')
        .localeCompare(b.replace(/^type\s+/, ''), 'en', { sensitivity: 'base' }),
    );
    code = sorted.length
      ? code.replace(
          paletteImport,
          `import { ${sorted.join(', ')} } from '@/helpers/AppPalette';\n`,
        )
      : code.replace(paletteImport, '');
  }
  // `StyleSheet` no longer read.
  const rn = /import \{([^}]*)\} from 'react-native';\n/;
  const rnMatch = rn.exec(code);
  if (rnMatch && !used('StyleSheet', code.replace(rn, ''))) {
    const kept = rnMatch[1]
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n && n !== 'StyleSheet');
    code = code.replace(
      rn,
      kept.length ? `import { ${kept.join(', ')} } from 'react-native';\n` : '',
    );
  }
  if (usesScopeHook && !/\buseThemeScope\b[^;]*from '@\/viewmodels\/ThemeNotifier'/.test(code)) {
    const notifier = /import \{([^}]*)\} from '@\/viewmodels\/ThemeNotifier';\n/;
    const found = notifier.exec(code);
    if (found) {
      const names = [
        ...found[1]
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean),
        'useThemeScope',
      ];
      names.sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
      code = code.replace(
        notifier,
        `import { ${names.join(', ')} } from '@/viewmodels/ThemeNotifier';\n`,
      );
    } else {
      // After the last import of '@/…' (or the last import).
      const imports = [...code.matchAll(/^import [^;]*;\n/gm)];
      const local = imports.filter((m) => /from '@\//.test(m[0]));
      const last = (local.length ? local : imports).at(-1);
      const at = last ? last.index + last[0].length : 0;
      code =
        code.slice(0, at) +
        "import { useThemeScope } from '@/viewmodels/ThemeNotifier';\n" +
        code.slice(at);
    }
  }
  return code;
}

const changed = new Set();
// A role written out where a constant named it is read through a scope on the next pass.
for (let pass = 0; pass < 3; pass += 1) {
  if (pass > 0) {
    prog = program();
    checker = prog.getTypeChecker();
    handWork.length = 0;
  }
  let any = false;
  for (const sourceFile of prog.getSourceFiles()) {
    const file = path.resolve(sourceFile.fileName);
    if (!file.startsWith(views) || /\.test\.tsx?$/.test(file)) continue;
    const out = rewrite(sourceFile);
    if (out === undefined || out === sourceFile.getFullText()) continue;
    changed.add(path.relative(root, file));
    any = true;
    if (!check) fs.writeFileSync(file, out);
  }
  if (check || !any) break;
}
console.log(changed.size ? [...changed].join('\n') : 'nothing to change');
if (handWork.length) console.log(`\nleft to do by hand:\n${handWork.join('\n')}`);
if (check && changed.size) process.exit(1);
