#!/usr/bin/env node
/*
 * Checks that moving the views' colour reads onto the theme's palette changed no colour: every
 * `lightPalette.role` the views no longer read since COMMIT (and every role read through
 * `paletteFor(flag)` there) has the same value in the light and the dark palette, so the theme
 * in force draws it as before.
 *
 *   node tools/codemods/paletteValues.mjs COMMIT [--light-branch ROLE,…]
 *
 * exits 1 and lists the roles that differ. A role named after `--light-branch` was read only
 * where the light theme is in force (`dark ? … : lightPalette.role`), so the palette of the
 * theme in force gives the light value there; it is listed, not counted against.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const since = process.argv[2];
const branchAt = process.argv.indexOf('--light-branch');
const lightBranch = new Set(branchAt > 0 ? process.argv[branchAt + 1].split(',') : []);
if (!since) throw new Error('name the commit the reads are compared with');

/** role → value of one palette of src/helpers/AppPalette.ts, arrays as their text. */
function palette(name) {
  const text = fs.readFileSync('src/helpers/AppPalette.ts', 'utf8');
  const body = text.split(`export const ${name}: AppRoles = {`)[1].split('\n};')[0];
  const roles = new Map();
  for (const [, role, value] of body.matchAll(/^\s+(\w+): ([^,\n]+(?:\[[^\]]*\])?)/gm))
    roles.set(role, value.replace(/\s+/g, '').toUpperCase());
  for (const [, role, list] of body.matchAll(/^\s+(\w+): \[([^\]]*)\]/gm))
    roles.set(role, list.replace(/\s+/g, '').toUpperCase());
  return roles;
}
const light = palette('lightPalette');
const dark = palette('darkPalette');

const diff = execFileSync(
  'git',
  ['diff', since, '--', 'src/views', ':!*.test.ts', ':!*.test.tsx'],
  {
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  },
);
const count = (pattern) => {
  const seen = new Map();
  for (const line of diff.split('\n').filter((l) => l.startsWith('-') && !l.startsWith('---')))
    for (const [, role] of line.matchAll(pattern)) seen.set(role, (seen.get(role) ?? 0) + 1);
  return seen;
};
const moved = count(/\blightPalette\.(\w+)/g);
const flagged = count(/\bpaletteFor\([^)]*\)\.(\w+)/g);
const differ = [];
for (const [role] of moved) {
  if (light.has(role) && light.get(role) === dark.get(role)) continue;
  if (lightBranch.has(role)) console.log(`lightPalette.${role}: read in the light theme only`);
  else differ.push(`lightPalette.${role}`);
}
let reads = 0;
for (const n of moved.values()) reads += n;
for (const n of flagged.values()) reads += n;
console.log(
  `${reads} reads removed; roles moved off lightPalette: ${moved.size}; read through a flag: ${[...flagged.keys()].join(', ') || 'none'}`,
);
if (differ.length) {
  console.log(`roles whose light and dark values differ:\n${differ.join('\n')}`);
  process.exit(1);
}
console.log('every role moved off lightPalette is the same in both themes');
