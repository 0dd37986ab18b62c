/**
 * Babel plugin for the web build: in the code of the packages named by the `packages` option,
 * `import * as Colours from './colours'` whose every use reads a fixed member (`Colours.black`)
 * becomes `import { black } from './colours'`. A module imported whole keeps every export it
 * has, which the bundler's tree shaking then cannot take away (Paper's shadow helper reads one
 * colour of a table of some 250); imported by name, only the colours read are bundled.
 * A namespace used in any other way (passed on, indexed by a computed key, called as a method
 * holder, written to) stays as it is.
 */
const path = require('node:path');

/** The member `reference` reads, when it is a plain read of a fixed member; else undefined. */
function memberRead(reference) {
  const parent = reference.parentPath;
  if (!parent.isMemberExpression() || parent.node.object !== reference.node) return undefined;
  const { property, computed } = parent.node;
  let name;
  if (!computed && property.type === 'Identifier') name = property.name;
  else if (computed && property.type === 'StringLiteral') name = property.value;
  if (name === undefined || name === 'default' || name === '__proto__') return undefined;
  const outer = parent.parentPath;
  // Written to, deleted, or called with the namespace as `this`: not a plain read.
  if (outer.isAssignmentExpression({ left: parent.node })) return undefined;
  if (outer.isUpdateExpression() || outer.isUnaryExpression({ operator: 'delete' }))
    return undefined;
  if (outer.isCallExpression({ callee: parent.node })) return undefined;
  if (outer.isOptionalCallExpression({ callee: parent.node })) return undefined;
  if (outer.isForXStatement({ left: parent.node })) return undefined;
  if (outer.isObjectProperty({ value: parent.node }) && outer.parentPath.isPattern())
    return undefined;
  if (outer.isArrayPattern() || outer.isRestElement() || outer.isAssignmentPattern())
    return undefined;
  return name;
}

function inPackages(file, packages) {
  const parts = file.split(path.sep);
  return packages.some((name) => {
    const segments = name.split('/');
    for (let i = 0; i + segments.length < parts.length; i++) {
      if (parts[i] === 'node_modules' && segments.every((s, j) => parts[i + 1 + j] === s))
        return true;
    }
    return false;
  });
}

module.exports = function namespaceImports({ types: t }) {
  return {
    name: 'namespace-imports',
    visitor: {
      ImportDeclaration(declarationPath, state) {
        const packages = state.opts.packages ?? [];
        if (!inPackages(state.filename ?? '', packages)) return;
        const node = declarationPath.node;
        if (node.importKind === 'type') return;
        const namespace = node.specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
        if (namespace === undefined) return;
        const binding = declarationPath.scope.getBinding(namespace.local.name);
        if (binding === undefined || !binding.constant) return;
        const reads = [];
        for (const reference of binding.referencePaths) {
          const name = memberRead(reference);
          if (name === undefined) return;
          reads.push({ reference, name });
        }
        const locals = new Map();
        for (const { name } of reads) {
          if (!locals.has(name))
            locals.set(
              name,
              declarationPath.scope.generateUidIdentifier(`${namespace.local.name}_${name}`),
            );
        }
        for (const { reference, name } of reads) {
          reference.parentPath.replaceWith(t.identifier(locals.get(name).name));
        }
        const named = [...locals].map(([name, local]) =>
          t.importSpecifier(
            t.identifier(local.name),
            t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name),
          ),
        );
        const others = node.specifiers.filter((s) => s !== namespace);
        const source = node.source;
        const replacement = [];
        if (others.length > 0) replacement.push(t.importDeclaration(others, t.cloneNode(source)));
        // With no member read, the import is kept for what running the module does.
        replacement.push(t.importDeclaration(named, source));
        declarationPath.replaceWithMultiple(replacement);
        declarationPath.scope.crawl();
      },
    },
  };
};
