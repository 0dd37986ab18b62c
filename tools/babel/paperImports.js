/**
 * Babel plugin for the web build: `import { Button, Card } from 'react-native-paper'` becomes
 * one import per component from the module that defines it. Paper's entry module imports
 * every component the app uses anywhere, and as the start-up code imports it (for the theme),
 * all of them would be part of the start script; imported one by one, each component is
 * bundled only with the code that uses it. Names the entry module does not define in one
 * plain step (types, unknown names) and whole-module imports stay as they are.
 */
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = 'react-native-paper';

/**
 * The exported names of the module `file` (of the package's `lib/module` tree), each with the
 * module that defines it and its name there; `export *` is followed.
 */
function exportsOf(file, seen = new Set()) {
  const table = new Map();
  if (seen.has(file)) return table;
  seen.add(file);
  const dir = path.dirname(file);
  const source = fs.readFileSync(file, 'utf8');
  const target = (from) => path.join(dir, from);
  for (const [, names, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of names.split(',')) {
      const m = /^\s*(\w+)(?:\s+as\s+(\w+))?\s*$/.exec(part);
      if (m) table.set(m[2] ?? m[1], { module: target(from), imported: m[1] });
    }
  }
  const namespaces = new Map();
  for (const [, local, from] of source.matchAll(/import\s*\*\s*as\s+(\w+)\s+from\s*'([^']+)'/g)) {
    namespaces.set(local, target(from));
  }
  for (const [, names] of source.matchAll(/export\s*\{([^}]*)\}\s*;/g)) {
    for (const part of names.split(',')) {
      const m = /^\s*(\w+)\s*$/.exec(part);
      if (m && namespaces.has(m[1]))
        table.set(m[1], { module: namespaces.get(m[1]), imported: '*' });
    }
  }
  for (const [, from] of source.matchAll(/export\s*\*\s*from\s*'([^']+)'/g)) {
    const resolved = resolveFile(target(from));
    if (resolved === undefined) continue;
    for (const [name, entry] of exportsOf(resolved, seen))
      if (!table.has(name)) table.set(name, entry);
  }
  return table;
}

function resolveFile(base) {
  for (const candidate of [`${base}.js`, path.join(base, 'index.js'), base]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

let cached;
/** Exported name to `{ request, imported }`: the import request of its module and its name there. */
function paperExports() {
  if (cached) return cached;
  const entry = require.resolve(`${PACKAGE}/lib/module/index.js`);
  const root = path.dirname(entry);
  cached = new Map();
  for (const [name, { module, imported }] of exportsOf(entry)) {
    const file = resolveFile(module);
    if (file === undefined) continue;
    const relative = path.relative(root, file).split(path.sep).join('/').replace(/\.js$/, '');
    cached.set(name, { request: `${PACKAGE}/lib/module/${relative}`, imported });
  }
  return cached;
}

module.exports = function paperImports({ types: t }) {
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(declarationPath, state) {
        const node = declarationPath.node;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const file = state.filename ?? '';
        if (file.includes(`${path.sep}node_modules${path.sep}`)) return;
        const table = paperExports();
        const kept = [];
        const split = [];
        for (const specifier of node.specifiers) {
          const name =
            specifier.type === 'ImportSpecifier'
              ? (specifier.imported.name ?? specifier.imported.value)
              : undefined;
          const entry = name === undefined ? undefined : table.get(name);
          if (entry === undefined || specifier.importKind === 'type') kept.push(specifier);
          else split.push({ specifier, entry });
        }
        if (split.length === 0) return;
        const imports = split.map(({ specifier, entry }) => {
          const local = t.identifier(specifier.local.name);
          const made =
            entry.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : entry.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(entry.imported));
          return t.importDeclaration([made], t.stringLiteral(entry.request));
        });
        if (kept.length > 0) {
          node.specifiers = kept;
          declarationPath.insertAfter(imports);
        } else {
          declarationPath.replaceWithMultiple(imports);
        }
      },
    },
  };
};

module.exports.paperExports = paperExports;
