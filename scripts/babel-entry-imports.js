// Named imports in our code from a listed library's index become imports of the
// file that defines each name, so the index itself never runs. The bottom
// sheet's index reads its touchables out of the gesture handler when it loads
// (an `export const { … } =` of them), which runs every gesture-handler
// touchable on the first draw though no screen uses one; the index runs
// nothing else, and a name imported from its own file is the same binding.
// A name the index does not plainly re-export stays imported from it.
const fs = require('fs');
const nodePath = require('path');
const { parse } = require('@babel/parser');

const tables = new Map();

/** Exported name → [module path, name there], from the index Metro resolves. */
function exportTable(pkg) {
  if (tables.has(pkg)) {
    return tables.get(pkg);
  }
  const manifest = require.resolve(`${pkg}/package.json`);
  const entry = require(manifest)['react-native'];
  const ast = parse(fs.readFileSync(nodePath.join(nodePath.dirname(manifest), entry), 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
  const table = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source || node.exportKind === 'type') {
      continue;
    }
    const from = nodePath.posix.join(pkg, nodePath.posix.dirname(entry), node.source.value);
    for (const specifier of node.specifiers) {
      if (specifier.type === 'ExportSpecifier' && specifier.exportKind !== 'type') {
        table.set(specifier.exported.name, [from, specifier.local.name]);
      }
    }
  }
  tables.set(pkg, table);
  return table;
}

module.exports = ({ types: t }, { packages = [] }) => ({
  name: 'entry-imports',
  visitor: {
    ImportDeclaration(declaration) {
      const { node } = declaration;
      const pkg = node.source.value;
      if (!packages.includes(pkg) || node.importKind === 'type') {
        return;
      }
      const table = exportTable(pkg);
      const kept = [];
      const moved = [];
      for (const specifier of node.specifiers) {
        const name =
          specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
            ? (specifier.imported.name ?? specifier.imported.value)
            : undefined;
        const origin = name && table.get(name);
        if (origin) {
          moved.push(
            t.importDeclaration(
              [t.importSpecifier(t.cloneNode(specifier.local), t.identifier(origin[1]))],
              t.stringLiteral(origin[0]),
            ),
          );
        } else {
          kept.push(specifier);
        }
      }
      if (moved.length === 0) {
        return;
      }
      if (kept.length > 0) {
        declaration.insertAfter(moved);
        node.specifiers = kept;
      } else {
        declaration.replaceWithMultiple(moved);
      }
    },
  },
});
