// Build-time trims of the crash reporter's packages, for what its Metro helper
// has no switch for. Applied to node_modules/@sentry only.
//
// 1. Names imported from '@sentry/conventions/…' become the texts they stand
//    for. That package is one 300 KB table of attribute-name constants, of
//    which the SDK uses about twenty; each import is a plain string constant
//    (checked here: anything else is left as imported), so inlining the text
//    changes no behaviour and lets Metro leave the table out.
// 2. The SDK's debug-build flag (`DEBUG_BUILD`, `__SENTRY_DEBUG__`) is false,
//    as the SDK's own production builds set it: the minifier then drops the
//    debug-only logging and checks. Nothing turns the SDK's `debug` option on.
const conventions = /^@sentry\/conventions(\/(attributes|op))?$/;
const debugBuild = /^\.{1,2}\/(\.\.\/)*debug-build(\.js)?$/;

module.exports = ({ types: t }) => {
  // Replaces every use of the declaration's named imports with its value, when
  // all of them have a constant value; otherwise leaves the import alone.
  function inlineImports(path, valueOf) {
    const specifiers = path.get('specifiers');
    if (!specifiers.every(specifier => specifier.isImportSpecifier())) {
      return;
    }
    const values = specifiers.map(specifier => valueOf(specifier.node.imported.name));
    if (!values.every(value => ['string', 'boolean'].includes(typeof value))) {
      return;
    }
    specifiers.forEach((specifier, index) => {
      const binding = path.scope.getBinding(specifier.node.local.name);
      for (const reference of binding?.referencePaths ?? []) {
        reference.replaceWith(t.valueToNode(values[index]));
      }
    });
    path.remove();
  }

  return {
    name: 'trim-crash-reporter',
    visitor: {
      ImportDeclaration(path) {
        const source = path.node.source.value;
        if (conventions.test(source)) {
          const table = require(source);
          inlineImports(path, name => table[name]);
        } else if (debugBuild.test(source)) {
          inlineImports(path, name => (name === 'DEBUG_BUILD' ? false : undefined));
        }
      },
      Identifier(path) {
        if (path.node.name === '__SENTRY_DEBUG__' && !path.scope.hasBinding('__SENTRY_DEBUG__')) {
          path.replaceWith(t.booleanLiteral(false));
        }
      },
    },
  };
};
