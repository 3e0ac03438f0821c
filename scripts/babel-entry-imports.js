// Named imports in our code from a listed library's index become imports of the
// file that defines each name, so the index itself never runs. The bottom
// sheet's index reads its touchables out of the gesture handler when it loads
// (an `export const { … } =` of them), which runs every gesture-handler
// touchable on the first draw though no screen uses one; the index runs
// nothing else, and a name imported from its own file is the same binding.
// A value the index no longer plainly re-exports fails the build, as the index
// would run again on every draw that reads it.
const fs = require('fs');
const nodePath = require('path');
const { parse } = require('@babel/parser');

const { rewriteError } = require('./babel-lazy-star-exports.js');

const tables = new Map();

/** Exported name → [module path, name there], from the index Metro resolves from `projectRoot`. */
function exportTable(pkg, projectRoot) {
  const manifest = require.resolve(`${pkg}/package.json`, { paths: [projectRoot] });
  if (tables.has(manifest)) {
    return tables.get(manifest);
  }
  const entry = JSON.parse(fs.readFileSync(manifest, 'utf8'))['react-native'];
  const entryFile = entry && nodePath.join(nodePath.dirname(manifest), entry);
  if (!entryFile || !fs.existsSync(entryFile)) {
    throw rewriteError('entry-imports', pkg, `no "react-native" entry file (${entry})`);
  }
  const ast = parse(fs.readFileSync(entryFile, 'utf8'), {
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
  tables.set(manifest, table);
  return table;
}

module.exports = ({ types: t }, { packages = [] }) => ({
  name: 'entry-imports',
  visitor: {
    ImportDeclaration(declaration, state) {
      const { node } = declaration;
      const pkg = node.source.value;
      if (!packages.includes(pkg) || node.importKind === 'type') {
        return;
      }
      const table = exportTable(pkg, state.file.opts.cwd);
      const kept = [];
      const moved = [];
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportSpecifier' && specifier.importKind === 'type') {
          kept.push(specifier);
          continue;
        }
        const name =
          specifier.type === 'ImportSpecifier'
            ? (specifier.imported.name ?? specifier.imported.value)
            : undefined;
        const origin = name && table.get(name);
        if (!origin) {
          throw rewriteError(
            'entry-imports',
            pkg,
            `its entry does not re-export ${name ?? 'a default or namespace'} from a file`,
          );
        }
        moved.push(
          t.importDeclaration(
            [t.importSpecifier(t.cloneNode(specifier.local), t.identifier(origin[1]))],
            t.stringLiteral(origin[0]),
          ),
        );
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

module.exports.exportTable = exportTable;
