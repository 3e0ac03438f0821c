// axios makes its fetch adapter once as it loads, reading the globals `fetch`,
// `Request`, `Response` and `Blob`, and React Native's are getters that run its
// fetch polyfill (whatwg-fetch, FormData, the blob modules) the first time they
// are read: every screen that requested ran them, though our client sends with
// the XHR adapter. The adapter is made anyway, for the globals of the moment,
// by the first request that asks for it (`getFetch(config)`), so the warm-up
// call goes. A build of axios without that call, or whose known adapters no
// longer make the fetch adapter on demand, fails the build.
const nodePath = require('path');

const { rewriteError } = require('./babel-lazy-star-exports.js');

const TRANSFORM = 'lazy-fetch-adapter';
const PKG = 'axios';
const BUILD = nodePath.join('dist', 'esm', 'axios.js');
const FACTORY = 'getFetch';

const fail = detail => rewriteError(TRANSFORM, PKG, `${BUILD}: ${detail}`);

module.exports = (
  { types: t },
  { packageDir = nodePath.join(__dirname, '..', 'node_modules', PKG) },
) => ({
  name: TRANSFORM,
  visitor: {
    Program(program, state) {
      if (state.filename !== nodePath.join(packageDir, BUILD)) {
        return;
      }
      const binding = program.scope.getBinding(FACTORY);
      const warmUps = program
        .get('body')
        .filter(
          statement =>
            statement.isExpressionStatement() &&
            t.isCallExpression(statement.node.expression) &&
            statement.node.expression.arguments.length === 0 &&
            t.isIdentifier(statement.node.expression.callee, { name: FACTORY }),
        );
      const madeOnDemand = binding?.referencePaths.some(
        reference =>
          reference.parentPath.isObjectProperty({ value: reference.node }) &&
          t.isIdentifier(reference.parent.key, { name: 'get' }),
      );
      if (binding?.kind !== 'const' || warmUps.length !== 1 || !madeOnDemand) {
        throw fail(`no one warm-up call of ${FACTORY}, or no adapter \`{ get: ${FACTORY} }\``);
      }
      warmUps[0].remove();
    },
  },
});
