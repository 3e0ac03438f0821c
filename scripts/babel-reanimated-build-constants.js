// Reanimated asks at run time two things a Metro bundle knows when it is built:
// its static feature flags, from its native module, which compiles in the
// library's defaults overridden by the app's package.json (both platforms'
// native builds read them so); and whether it runs under Jest, which never
// loads a Metro bundle. Each read becomes its value, so the release build's
// constant folding drops the branches they close, and inline requires leave
// out the files only those branches load: the SVG style builders (their flag
// is off here) and the JS implementation of Reanimated for Jest and the web,
// with the web style code it imports. A flag read by a name the library's
// table lacks, or by a name not written out, fails the build.
const fs = require('fs');
const nodePath = require('path');

const { rewriteError } = require('./babel-lazy-star-exports.js');

const TRANSFORM = 'reanimated-build-constants';
const PKG = 'react-native-reanimated';
const FLAG_READER = 'getStaticFeatureFlag';
const JEST_CHECK = 'IS_JEST';

const readJson = file => JSON.parse(fs.readFileSync(file, 'utf8'));

/** The static flags Reanimated's native build compiles in for the app at `appDir`. */
function reanimatedStaticFlags(packageDir, appDir) {
  const table = nodePath.join(packageDir, 'src', 'featureFlags', 'staticFlags.json');
  if (!fs.existsSync(table)) {
    throw rewriteError(TRANSFORM, PKG, 'src/featureFlags/staticFlags.json is gone');
  }
  const defaults = readJson(table);
  const app = readJson(nodePath.join(appDir, 'package.json'));
  const overrides = app.reanimated?.staticFeatureFlags ?? {};
  for (const [name, value] of Object.entries(overrides)) {
    if (!(name in defaults) || typeof value !== 'boolean') {
      throw new Error(
        `${TRANSFORM}: ${appDir}/package.json sets ${PKG}'s static flag ${name} to ` +
          `${JSON.stringify(value)}; the library has ${Object.keys(defaults).join(', ')}, each a boolean`,
      );
    }
  }
  return { ...defaults, ...overrides };
}

/** Whether `binding` is an import of `name` from the package's own `folder` module. */
function importedFrom(binding, name, folder) {
  if (binding?.kind !== 'module' || !binding.path.isImportSpecifier()) {
    return false;
  }
  const imported = binding.path.node.imported;
  const source = binding.path.parent.source.value;
  return (
    (imported.name ?? imported.value) === name &&
    source.startsWith('.') &&
    nodePath.basename(source) === folder
  );
}

module.exports = (
  { types: t },
  {
    packageDir = nodePath.join(__dirname, '..', 'node_modules', PKG),
    appDir = nodePath.join(__dirname, '..'),
  },
) => {
  let flags;
  return {
    name: TRANSFORM,
    visitor: {
      Program(program, state) {
        if (!state.filename?.startsWith(nodePath.join(packageDir, 'src') + nodePath.sep)) {
          return;
        }
        flags ??= reanimatedStaticFlags(packageDir, appDir);
        const where = nodePath.relative(packageDir, state.filename);
        program.traverse({
          Identifier(identifier) {
            const { name } = identifier.node;
            if (
              (name !== FLAG_READER && name !== JEST_CHECK) ||
              !identifier.isReferencedIdentifier() ||
              identifier.parentPath.isImportSpecifier()
            ) {
              return;
            }
            const binding = identifier.scope.getBinding(name);
            if (name === JEST_CHECK) {
              if (importedFrom(binding, JEST_CHECK, 'common')) {
                identifier.replaceWith(t.booleanLiteral(false));
              }
              return;
            }
            if (!importedFrom(binding, FLAG_READER, 'featureFlags')) {
              return;
            }
            const call = identifier.parentPath;
            const [flag] = call.node.arguments ?? [];
            if (
              !call.isCallExpression() ||
              call.node.callee !== identifier.node ||
              call.node.arguments.length !== 1 ||
              !t.isStringLiteral(flag)
            ) {
              throw rewriteError(
                TRANSFORM,
                PKG,
                `${where} reads a static flag other than by a call naming it`,
              );
            }
            if (!(flag.value in flags)) {
              throw rewriteError(
                TRANSFORM,
                PKG,
                `${where} reads the static flag ${flag.value}, which src/featureFlags/staticFlags.json lacks`,
              );
            }
            call.replaceWith(t.booleanLiteral(flags[flag.value]));
          },
        });
      },
    },
  };
};

module.exports.reanimatedStaticFlags = reanimatedStaticFlags;
