// Bundle builds only: in src/locale/compiledCatalogues.ts, each
// `compile(catalogue)` becomes the catalogue's messages parsed at build time,
// so the formatter never parses at run time and its parser can be left out
// (metro.config.js resolves it to the parser-less entry). The catalogue
// modules are TypeScript without run-time imports; tsx loads them here.
const path = require('path');
const { parse } = require('@formatjs/icu-messageformat-parser');
const tsx = require('tsx/cjs/api');

module.exports = ({ types: t }) => ({
  name: 'precompile-messages',
  visitor: {
    CallExpression(callPath, state) {
      const [argument] = callPath.node.arguments;
      if (!t.isIdentifier(callPath.node.callee, { name: 'compile' }) || !t.isIdentifier(argument)) {
        return;
      }
      const binding = callPath.scope.getBinding(argument.name);
      const declaration = binding?.path.parentPath;
      if (binding?.kind !== 'module' || !declaration?.isImportDeclaration()) {
        return;
      }
      const source = path.resolve(path.dirname(state.filename), declaration.node.source.value);
      const catalogue = tsx.require(source, state.filename)[binding.path.node.imported.name];
      const compiled = Object.fromEntries(
        Object.entries(catalogue).map(([id, text]) => [id, parse(text)]),
      );
      callPath.replaceWith(t.valueToNode(compiled));
    },
  },
});
