import type { PluginObj, types as BabelTypes } from '@babel/core';

/**
 * Points `react-native` imports at another module. The bundle and the host it
 * talks to import a facade over react-native-web whose Platform is the chosen
 * phone's and whose `codegenNativeComponent` answers with the preview host's
 * views; the libraries below keep react-native-web itself. (A resolver alias
 * cannot tell importers apart.)
 */
export function redirectReactNative(target: string) {
  return ({ types: t }: { types: typeof BabelTypes }): PluginObj => {
    const redirect = (source: BabelTypes.StringLiteral | null | undefined) => {
      if (source?.value === 'react-native') {
        source.value = target;
      }
    };
    return {
      name: 'preview-redirect-react-native',
      visitor: {
        ImportDeclaration: path => redirect(path.node.source),
        ExportNamedDeclaration: path => redirect(path.node.source),
        ExportAllDeclaration: path => redirect(path.node.source),
        CallExpression(path) {
          const [source] = path.node.arguments;
          if (t.isIdentifier(path.node.callee, { name: 'require' }) && t.isStringLiteral(source)) {
            redirect(source);
          }
        },
      },
    };
  };
}
