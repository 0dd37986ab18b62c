#!/usr/bin/env node
/*
 * Codemod: views take their paddings, margins, gaps and corner radii from the scales of
 * `src/helpers/Spacing.ts`.
 *
 *   node tools/codemods/spacing.mjs            rewrites the files in place
 *   node tools/codemods/spacing.mjs --check    lists what it would change, exits 1 if anything
 *
 * In `src/views/` (tests aside), a distance written as a number becomes its step
 * (`padding: 8` → `Spacing.md`, `margin: -8` → `-Spacing.md`, `borderRadius: 12` →
 * `Radius.lg`); a number off the scale becomes `offScale(n)`, the same number marked as an
 * exception. A distance is the value of a property `padding…`, `margin…`, `gap`, `rowGap`,
 * `columnGap` or `border…Radius` in a style, of a prop of those names (`gap={16}`,
 * `margin={{ vertical: 4 }}`) or of a default of one (`{ padding = 8 }`), and the number may
 * stand in it as a condition's branch (`big ? 16 : 8`), a fallback (`x ?? 4`, `round && 12`),
 * a term of a sum (`12 + insets.bottom`) or a part of a template. The import of
 * `@/helpers/Spacing` gains the names now used. Nothing else is touched, and a second run
 * changes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { check, root, ts } from './codemodKit.mjs';

// The scales as `src/helpers/Spacing.ts` writes them.
const scaleSource = fs.readFileSync(path.join(root, 'src/helpers/Spacing.ts'), 'utf8');
function scale(name) {
  const body = new RegExp(`export const ${name} = \\{([^}]*)\\} as const`).exec(scaleSource);
  if (!body) throw new Error(`No scale ${name} in src/helpers/Spacing.ts`);
  const steps = new Map();
  for (const [, step, value] of body[1].matchAll(/^\s*(\w+): (\d+(?:\.\d+)?),/gm)) {
    steps.set(Number(value), step);
  }
  return steps;
}
const scales = { Spacing: scale('Spacing'), Radius: scale('Radius') };

const spacingKey =
  /^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/;
const radiusKey =
  /^border(Top|Bottom)?(Left|Right|Start|End)?Radius$|^border(Start|End)(Start|End)Radius$/;

const eitherSide = new Set([
  ts.SyntaxKind.QuestionQuestionToken,
  ts.SyntaxKind.BarBarToken,
  ts.SyntaxKind.PlusToken,
  ts.SyntaxKind.MinusToken,
]);

function scaleOf(key) {
  if (key === undefined) return undefined;
  return spacingKey.test(key) ? 'Spacing' : radiusKey.test(key) ? 'Radius' : undefined;
}

function keyName(name) {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

function files(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(file));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(file);
  }
  return out;
}

function rewrite(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const edits = [];
  const used = new Set();

  function valueOf(node) {
    if (ts.isNumericLiteral(node)) return { value: Number(node.text), sign: '' };
    if (
      ts.isPrefixUnaryExpression(node) &&
      node.operator === ts.SyntaxKind.MinusToken &&
      ts.isNumericLiteral(node.operand)
    )
      return { value: Number(node.operand.text), sign: '-' };
    return undefined;
  }

  function replace(node, scaleName) {
    const number = valueOf(node);
    const step = scales[scaleName].get(number.value);
    let by;
    if (step !== undefined && !(number.sign && number.value === 0)) {
      by = `${number.sign}${scaleName}.${step}`;
      used.add(scaleName);
    } else {
      by = `offScale(${node.getText(sourceFile)})`;
      used.add('offScale');
    }
    edits.push({ start: node.getStart(sourceFile), end: node.getEnd(), by });
  }

  // The numbers written out that a distance's expression may take as its value: the
  // expression itself, a condition's branches, a fallback, the terms of a sum, the parts of a
  // template and, for a prop, the sides of a distance given as an object; not a condition's
  // test, a factor, a divisor or a call's argument (`offScale(14)` is already marked). In a
  // style sheet an object is a style, whatever its name.
  function distances(node, scaleName, sides = false) {
    if (valueOf(node)) replace(node, scaleName);
    else if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node) ||
      ts.isNonNullExpression(node)
    )
      distances(node.expression, scaleName, sides);
    else if (ts.isPrefixUnaryExpression(node) && node.operator === ts.SyntaxKind.PlusToken)
      distances(node.operand, scaleName, sides);
    else if (ts.isConditionalExpression(node)) {
      distances(node.whenTrue, scaleName, sides);
      distances(node.whenFalse, scaleName, sides);
    } else if (ts.isBinaryExpression(node)) {
      // `a && 12` is 12 or a falsy `a`; `a ?? 4`, `a || 4` and the terms of a sum are either side.
      const operator = node.operatorToken.kind;
      if (eitherSide.has(operator)) distances(node.left, scaleName, sides);
      if (eitherSide.has(operator) || operator === ts.SyntaxKind.AmpersandAmpersandToken)
        distances(node.right, scaleName, sides);
    } else if (ts.isTemplateExpression(node)) {
      for (const span of node.templateSpans) distances(span.expression, scaleName, sides);
    } else if (sides && ts.isObjectLiteralExpression(node)) {
      // A property of a distance's own name is rewritten where it stands.
      for (const property of node.properties)
        if (ts.isPropertyAssignment(property) && !scaleOf(keyName(property.name)))
          distances(property.initializer, scaleName);
    }
  }

  function visit(node) {
    // A style's property, a prop, and the default of a prop or a parameter.
    let key;
    let value;
    let sides = true;
    if (ts.isPropertyAssignment(node)) {
      sides = false;
      key = keyName(node.name);
      value = node.initializer;
    } else if (
      ts.isJsxAttribute(node) &&
      node.initializer &&
      ts.isJsxExpression(node.initializer)
    ) {
      key = ts.isIdentifier(node.name) ? node.name.text : undefined;
      value = node.initializer.expression;
    } else if (ts.isBindingElement(node) && node.initializer) {
      key = keyName(node.propertyName ?? node.name);
      value = node.initializer;
    } else if (ts.isParameter(node) && node.initializer && ts.isIdentifier(node.name)) {
      key = node.name.text;
      value = node.initializer;
    }
    const scaleName = scaleOf(key);
    if (scaleName && value) distances(value, scaleName, sides);
    ts.forEachChild(node, visit);
  }
  visit(sourceFile);
  if (edits.length === 0) return undefined;
  edits.sort((a, b) => b.start - a.start);
  let out = text;
  for (const { start, end, by } of edits) out = out.slice(0, start) + by + out.slice(end);
  return addImport(out, used);
}

const importLine = /import \{([^}]*)\} from '@\/helpers\/Spacing';\n/;

function addImport(code, used) {
  const match = importLine.exec(code);
  const names = new Set(used);
  if (match) for (const n of match[1].split(',')) if (n.trim()) names.add(n.trim());
  const sorted = [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
  const line = `import { ${sorted.join(', ')} } from '@/helpers/Spacing';\n`;
  if (match) return code.replace(importLine, line);
  // Beside the type scale's import when there is one, else after the last import.
  const imports = [...code.matchAll(/^import [^;]*;\n/gm)];
  const fonts = imports.find((m) => m[0].includes("'@/helpers/FontSizes'"));
  const anchor = fonts ?? imports.at(-1);
  const at = anchor ? anchor.index + anchor[0].length : 0;
  return code.slice(0, at) + line + code.slice(at);
}

const changed = [];
for (const file of files(path.join(root, 'src/views'))) {
  const out = rewrite(file);
  if (out === undefined || out === fs.readFileSync(file, 'utf8')) continue;
  changed.push(path.relative(root, file));
  if (!check) fs.writeFileSync(file, out);
}
console.log(changed.length ? changed.join('\n') : 'nothing to change');
if (check && changed.length) process.exit(1);
