/*
 * Feeds small table sources, written as strings, to `makeCatalogue` and checks the members it
 * writes or the error it throws. Two further tests read the committed files instead: one compares
 * the catalogue with a fresh run of the generator, the other parses the real Greek table. Nothing
 * is written to disk.
 */
import { readFileSync } from 'node:fs';

import { cataloguePath, makeCatalogue, makeCommittedCatalogue, readTable } from './messages';

describe('the message catalogue', () => {
  test('the committed src/generated/S.ts is what `npm run messages` makes from the tables', () => {
    // Stale when a text was added to the tables without running the command, or S.ts edited.
    expect(readFileSync(cataloguePath, 'utf8')).toBe(makeCommittedCatalogue());
  });

  // The backslashes keep the inner backticks and `${...}` as text, so the parsed source holds real
  // template literals. The import, the `satisfies` wrapper and the two-line `pair` are there to be
  // read past.
  const table = `import type { MessageTable } from './MessageLookup';
export const messages = {
  zebra: 'Ζέβρα',
  alreadyOffers: (count: number) => \`Έχουν γίνει ήδη \${count} προσφορές\`,
  Apple: 'Μήλο',
  hidden: 'Κρυφό',
  pair: (used: number, maximum: unknown) =>
    \`\${used} / \${String(maximum)}\`,
} satisfies MessageTable;
`;

  // Ignoring case puts `Apple` after `alreadyOffers` ("al" before "ap"); a plain comparison would
  // put the capital first. `hidden` is absent because it is passed as a table-only key.
  test('a getter for a text, a method with the function’s parameters, by key with case ignored', () => {
    const made = makeCatalogue(table, ['hidden']);
    const members = [...made.matchAll(/^ {2}(get )?(\w+)\((.*)\): string \{\n\s+return (.*);$/gm)];
    expect(members.map((m) => [m[1] ?? '', m[2], m[3], m[4]])).toEqual([
      ['', 'alreadyOffers', 'count: number', "textOf('alreadyOffers', count)"],
      ['get ', 'Apple', '', "text('Apple')"],
      ['', 'pair', 'used: number, maximum: unknown', "textOf('pair', used, maximum)"],
      ['get ', 'zebra', '', "text('zebra')"],
    ]);
  });

  // Each row holds a name, a table source, the table-only keys and the expected error. The keys
  // are given even when empty, since leaving them out would bring in the project's own
  // `tableOnlyKeys`.
  test.each([
    [
      'a table-only key the table lacks',
      table,
      ['gone'],
      /tableOnlyKeys names keys the Greek table lacks: gone/,
    ],
    [
      'an untyped parameter',
      'export const messages = { a: (n) => `${n}` };',
      [],
      /`a` needs named, typed parameters/,
    ],
    [
      'a text function of no arguments',
      'export const messages = { a: () => `x` };',
      [],
      /`a` is a function of no arguments/,
    ],
    [
      'an entry that is neither',
      'export const messages = { a: 1 };',
      [],
      /`a` is neither a text nor a text function/,
    ],
    ['no table at all', 'export const other = {};', [], /no `messages` object/],
  ])('refuses %s', (_name, source, unread, error) => {
    expect(() => makeCatalogue(source, unread)).toThrow(error);
  });

  test('reads the committed Greek table: every entry a text or a function of named parameters', () => {
    // Either path separator is accepted, because `join` writes the platform's own.
    const entries = readTable(
      readFileSync(cataloguePath.replace(/generated[/\\]S\.ts$/, 'l10n/messages_el.ts'), 'utf8'),
    );
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.find((e) => e.key === 'maxSubscriptionsError')?.parameters).toEqual([
      { name: 'used', type: 'number' },
      { name: 'maximum', type: 'number' },
    ]);
  });
});
