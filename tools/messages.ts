/**
 * Makes the message catalogue `src/generated/S.ts` from the Greek table: one member of `S` for
 * each key of `src/l10n/messages_el.ts` but those in `src/l10n/tableOnlyKeys.ts`, a getter
 * for a fixed text and a method, with the text function's own parameters, for a text function.
 *
 *   npm run messages        (after adding, renaming or removing a text in the tables)
 *
 * A new text is an entry under the same key in `messages_el.ts` and `messages_en.ts`, then this
 * command. `tools/messages.test.ts` fails while the committed catalogue is not what it makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { tableOnlyKeys } from '../src/l10n/tableOnlyKeys';

export const root = join(__dirname, '..');
export const greekTablePath = join(root, 'src', 'l10n', 'messages_el.ts');
export const cataloguePath = join(root, 'src', 'generated', 'S.ts');

/** One entry of the Greek table: a fixed text, or a text function with its parameters. */
export interface TableEntry {
  readonly key: string;
  /** The parameters as written ("used: number, maximum: number"); none for a fixed text. */
  readonly parameters?: readonly { readonly name: string; readonly type: string }[];
}

/** The entries of the `messages` object of a table's source, in the order written. */
export function readTable(source: string, fileName = 'messages_el.ts'): TableEntry[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  let table: ts.ObjectLiteralExpression | undefined;
  file.forEachChild((node) => {
    if (!ts.isVariableStatement(node)) return;
    for (const declaration of node.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== 'messages') continue;
      let value = declaration.initializer;
      while (value && (ts.isSatisfiesExpression(value) || ts.isAsExpression(value))) {
        value = value.expression;
      }
      if (value && ts.isObjectLiteralExpression(value)) table = value;
    }
  });
  if (!table) throw new Error(`${fileName}: no \`messages\` object`);
  return table.properties.map((property) => {
    if (!ts.isPropertyAssignment(property)) {
      throw new Error(`${fileName}: every entry is written \`key: text\``);
    }
    const key = ts.isIdentifier(property.name)
      ? property.name.text
      : ts.isStringLiteral(property.name)
        ? property.name.text
        : undefined;
    if (key === undefined) throw new Error(`${fileName}: a key that is not a plain name`);
    const value = property.initializer;
    if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) return { key };
    if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) {
      const parameters = value.parameters.map((parameter) => {
        if (!ts.isIdentifier(parameter.name) || !parameter.type) {
          throw new Error(`${fileName}: \`${key}\` needs named, typed parameters`);
        }
        return { name: parameter.name.text, type: parameter.type.getText(file) };
      });
      if (parameters.length === 0) {
        throw new Error(`${fileName}: \`${key}\` is a function of no arguments; write its text`);
      }
      return { key, parameters };
    }
    throw new Error(`${fileName}: \`${key}\` is neither a text nor a text function`);
  });
}

/** Member order of the catalogue: by key, case ignored. */
function byKey(a: TableEntry, b: TableEntry): number {
  const [x, y] = [a.key.toLowerCase(), b.key.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}

function member(entry: TableEntry): string {
  const { key, parameters } = entry;
  if (!parameters) return `  get ${key}(): string {\n    return text('${key}');\n  }\n`;
  const signature = parameters.map((p) => `${p.name}: ${p.type}`).join(', ');
  const names = parameters.map((p) => p.name).join(', ');
  return `  ${key}(${signature}): string {\n    return textOf('${key}', ${names});\n  }\n`;
}

const header = `// Made by \`npm run messages\` (tools/messages.ts) from src/l10n/messages_el.ts: do not edit.
// Change the tables in src/l10n/ and run the command again.
import { Catalogue, text, textOf } from '@/l10n/catalogue';

export type { AppLocale } from '@/l10n/catalogue';
export { AppLocalizationDelegate, localeToString, s, sF, SContext, useS } from '@/l10n/catalogue';

/**
 * The message catalogue: one member per message key, each answering its text in the current
 * display language (the loading side is \`Catalogue\`, in src/l10n/catalogue.ts).
 */
export class S extends Catalogue {
`;

/** The catalogue's source for a Greek table's source. */
export function makeCatalogue(
  greekTable: string,
  unread: readonly string[] = tableOnlyKeys,
): string {
  const entries = readTable(greekTable);
  const keys = new Set(entries.map((e) => e.key));
  const stray = unread.filter((key) => !keys.has(key));
  if (stray.length > 0) {
    throw new Error(`tableOnlyKeys names keys the Greek table lacks: ${stray.join(', ')}`);
  }
  const skipped = new Set(unread);
  const members = entries.filter((e) => !skipped.has(e.key)).sort(byKey);
  return `${header}${members.map(member).join('\n')}}\n`;
}

/** The catalogue that the committed Greek table makes. */
export function makeCommittedCatalogue(): string {
  return makeCatalogue(readFileSync(greekTablePath, 'utf8'));
}

if (require.main === module) {
  writeFileSync(cataloguePath, makeCommittedCatalogue());
  console.log(`wrote ${cataloguePath}`);
}
