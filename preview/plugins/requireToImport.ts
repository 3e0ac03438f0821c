import type { PluginObj, types as BabelTypes } from '@babel/core';

/**
 * Turns `require('./x')` in the bundle's sources into a namespace import of
 * the same module. Metro resolves those calls lazily; in the browser's
 * modules there is no `require`, so the module loads with the page instead.
 */
export function requireToImport({ types: t }: { types: typeof BabelTypes }): PluginObj {
  return {
    name: 'preview-require-to-import',
    visitor: {
      Program(program) {
        const namespaces = new Map<string, BabelTypes.Identifier>();
        program.traverse({
          CallExpression(call) {
            const [source, ...rest] = call.node.arguments;
            if (
              !t.isIdentifier(call.node.callee, { name: 'require' }) ||
              call.scope.hasBinding('require') ||
              !t.isStringLiteral(source) ||
              rest.length > 0
            ) {
              return;
            }
            let namespace = namespaces.get(source.value);
            if (!namespace) {
              namespace = program.scope.generateUidIdentifier('required');
              namespaces.set(source.value, namespace);
            }
            call.replaceWith(t.cloneNode(namespace));
          },
        });
        for (const [source, namespace] of namespaces) {
          program.unshiftContainer(
            'body',
            t.importDeclaration([t.importNamespaceSpecifier(namespace)], t.stringLiteral(source)),
          );
        }
      },
    },
  };
}
