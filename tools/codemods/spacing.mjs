#!/usr/bin/env node
/*
 * Codemod: views take their paddings, margins, gaps and corner radii from the scales of
 * `src/helpers/Spacing.ts`.
 *
 *   node tools/codemods/spacing.mjs            rewrites the files in place
 *   node tools/codemods/spacing.mjs --check    lists what it would change, exits 1 if anything
 *
 * In `src/views/` (tests aside), a property `padding…`, `margin…`, `gap`, `rowGap`,
 * `columnGap` or `border…Radius` whose value is a number written out (`padding: 8`,
 * `margin: -8`) becomes its step (`Spacing.md`, `-Spacing.md`, `Radius.lg`); a number off the
 * scale becomes `offScale(n)`, the same number marked as an exception. The import of
 * `@/helpers/Spacing` gains the names now used. Nothing else is touched, and a second run
 * changes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ts = require('typescript');

// The repository's root; `--root DIR` names another (the codemod's tests run it on a fixture).
const rootAt = process.argv.indexOf('--root');
const root =
  rootAt > 0
    ? path.resolve(process.argv[rootAt + 1])
    : path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const check = process.argv.includes('--check');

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

  function visit(node) {
    if (ts.isPropertyAssignment(node)) {
      const key = keyName(node.name);
      const scaleName =
        key && spacingKey.test(key) ? 'Spacing' : key && radiusKey.test(key) ? 'Radius' : undefined;
      const number = scaleName ? valueOf(node.initializer) : undefined;
      if (number) {
        const step = scales[scaleName].get(number.value);
        let by;
        if (step !== undefined && !(number.sign && number.value === 0)) {
          by = `${number.sign}${scaleName}.${step}`;
          used.add(scaleName);
        } else {
          by = `offScale(${node.initializer.getText(sourceFile)})`;
          used.add('offScale');
        }
        edits.push({
          start: node.initializer.getStart(sourceFile),
          end: node.initializer.getEnd(),
          by,
        });
      }
    }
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
