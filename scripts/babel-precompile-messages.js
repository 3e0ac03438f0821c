// Bundle builds only: in src/locale/compiledCatalogues.ts, each
// `compile(catalogue)` becomes the catalogue's messages parsed at build time,
// so the formatter never parses at run time and its parser can be left out
// (metro.config.js resolves it to the parser-less entry). The catalogue
// modules are TypeScript without run-time imports; tsx loads them here.
const path = require('path');
const { parse } = require('@formatjs/icu-messageformat-parser');
const tsx = require('tsx/cjs/api');

const { rewriteError } = require('./babel-lazy-star-exports.js');

// A file without the calls, or a call of another shape, fails the build: the
// formatter's parser is left out of it.
const shapeChanged = detail => rewriteError('precompile-messages', 'src/locale', detail);

module.exports = ({ types: t }) => ({
  name: 'precompile-messages',
  visitor: {
    Program: {
      exit(_, state) {
        if (!state.compiled) {
          throw shapeChanged('no compile(catalogue) call to precompile');
        }
      },
    },
    CallExpression(callPath, state) {
      if (!t.isIdentifier(callPath.node.callee, { name: 'compile' })) {
        return;
      }
      const [argument] = callPath.node.arguments;
      const binding = t.isIdentifier(argument) && callPath.scope.getBinding(argument.name);
      const declaration = binding?.path.parentPath;
      if (binding?.kind !== 'module' || !declaration?.isImportDeclaration()) {
        throw shapeChanged('compile() is given something other than an imported catalogue');
      }
      const source = path.resolve(path.dirname(state.filename), declaration.node.source.value);
      const catalogue = tsx.require(source, state.filename)[binding.path.node.imported.name];
      const compiled = Object.fromEntries(
        Object.entries(catalogue).map(([id, text]) => [id, parse(text)]),
      );
      callPath.replaceWith(t.valueToNode(compiled));
      state.compiled = true;
    },
  },
});
