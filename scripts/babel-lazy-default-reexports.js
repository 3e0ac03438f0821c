// `export { default as X } from './x'` compiles to an interop call on './x'
// when the re-exporting module loads, which Metro's inline requires leave in
// place (they move only a bare require), so './x' and all it imports run with
// the index whether or not X is ever read. When './x' is a plain ES module of
// the library, its exports object is its own default holder, so the name
// becomes a getter that requires './x' on first read, as named re-exports are.
// Left as written: a module's own default (re-exporting it is the module's
// whole work), a target that runs top-level statements of its own (they ran
// with the index), and a file that would keep no other value export, which
// Babel would then no longer mark as an ES module for its importers. A target
// that is not a plain ES module of the library fails the build.

const nodePath = require('path');

const {
  moduleInfo,
  packageOf,
  resolveFile,
  rewriteError,
} = require('./babel-lazy-star-exports.js');

const TYPE_DECLARATIONS = /^(TS|Declare|Interface|TypeAlias|OpaqueType)/;

/** Whether a top-level statement exports a value that stays an ES export. */
function exportsValue(node) {
  if (node.type === 'ExportDefaultDeclaration') {
    return true;
  }
  if (node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration') {
    if (node.exportKind === 'type') {
      return false;
    }
    if (node.type === 'ExportAllDeclaration') {
      return true;
    }
    const { declaration } = node;
    if (declaration && !declaration.declare && !TYPE_DECLARATIONS.test(declaration.type)) {
      return true;
    }
    return node.specifiers.some(specifier => specifier.exportKind !== 'type');
  }
  return false;
}

module.exports = ({ types: t, template }, { packages = [] }) => {
  const getter = template.statement(`
    Object.defineProperty(exports, NAME, {
      enumerable: true,
      get: function () {
        return require(SOURCE).default;
      },
    });
  `);
  return {
    name: 'lazy-default-reexports',
    visitor: {
      Program(program, state) {
        const file = state.filename;
        const pkg = packageOf(file, packages);
        if (!pkg) {
          return;
        }
        const platform = state.file.opts.caller?.platform ?? 'native';
        const rewrites = [];
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (
            !statement.isExportNamedDeclaration() ||
            !node.source ||
            node.exportKind === 'type' ||
            !node.source.value.startsWith('.')
          ) {
            continue;
          }
          const defaults = node.specifiers.filter(
            specifier =>
              specifier.type === 'ExportSpecifier' &&
              specifier.exportKind !== 'type' &&
              (specifier.local.name ?? specifier.local.value) === 'default' &&
              (specifier.exported.name ?? specifier.exported.value) !== 'default',
          );
          if (defaults.length === 0) {
            continue;
          }
          const target = resolveFile(file, node.source.value, platform);
          const info = target && moduleInfo(target, platform);
          if (!info) {
            throw rewriteError(
              'lazy-default-reexports',
              pkg,
              `cannot read '${node.source.value}', re-exported by ${nodePath.basename(file)}`,
            );
          }
          if (info.sideEffects) {
            continue;
          }
          rewrites.push([statement, defaults]);
        }
        const keepsExport = program.node.body.some(
          node =>
            exportsValue(node) &&
            !rewrites.some(
              ([statement, defaults]) =>
                statement.node === node &&
                defaults.length === node.specifiers.filter(s => s.exportKind !== 'type').length,
            ),
        );
        if (!keepsExport) {
          return;
        }
        for (const [statement, defaults] of rewrites) {
          const { node } = statement;
          const getters = defaults.map(specifier =>
            getter({
              NAME: t.stringLiteral(specifier.exported.name ?? specifier.exported.value),
              SOURCE: t.stringLiteral(node.source.value),
            }),
          );
          node.specifiers = node.specifiers.filter(specifier => !defaults.includes(specifier));
          if (node.specifiers.length === 0) {
            statement.replaceWithMultiple(getters);
          } else {
            statement.insertAfter(getters);
          }
        }
      },
    },
  };
};
