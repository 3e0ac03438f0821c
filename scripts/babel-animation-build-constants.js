// The animation libraries ask at run time things a Metro bundle knows when it
// is built, and each read becomes its value, so the release build's constant
// folding drops the branches they close and inline requires leave out the
// files only those branches load:
// - Reanimated's static feature flags, from its native module, which compiles
//   in the library's defaults overridden by the app's package.json (both
//   platforms' native builds read them so): the SVG style builders go, their
//   flag being off here. A flag read by a name the library's table lacks, or
//   not by a call naming it, fails the build.
// - Reanimated's Jest check: Jest never loads a Metro bundle, so Reanimated's
//   JS implementation for Jest and the web goes, with the web style code it
//   imports.
// - Worklets' bundle mode, which the Worklets Babel plugin turns on by its
//   `bundleMode` option alone: without it the flag is false wherever these
//   files run, and the worklet runtimes' networking and bundle loading go.
//   A build without the Worklets plugin fails.
const fs = require('fs');
const nodePath = require('path');

const { rewriteError } = require('./babel-lazy-star-exports.js');

const TRANSFORM = 'animation-build-constants';
const REANIMATED = 'react-native-reanimated';
const WORKLETS = 'react-native-worklets';
const FLAG_READER = 'getStaticFeatureFlag';
const JEST_CHECK = 'IS_JEST';
const BUNDLE_MODE = '_WORKLETS_BUNDLE_MODE_ENABLED';
// The name the Worklets Babel plugin gives itself.
const WORKLETS_PLUGIN = 'worklets';

const readJson = file => JSON.parse(fs.readFileSync(file, 'utf8'));

/** The static flags Reanimated's native build compiles in for the app at `appDir`. */
function reanimatedStaticFlags(packageDir, appDir) {
  const table = nodePath.join(packageDir, 'src', 'featureFlags', 'staticFlags.json');
  if (!fs.existsSync(table)) {
    throw rewriteError(TRANSFORM, REANIMATED, 'src/featureFlags/staticFlags.json is gone');
  }
  const defaults = readJson(table);
  const app = readJson(nodePath.join(appDir, 'package.json'));
  const overrides = app.reanimated?.staticFeatureFlags ?? {};
  for (const [name, value] of Object.entries(overrides)) {
    if (!(name in defaults) || typeof value !== 'boolean') {
      throw new Error(
        `${TRANSFORM}: ${appDir}/package.json sets ${REANIMATED}'s static flag ${name} to ` +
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

/** Whether the file's Babel run has the Worklets plugin in bundle mode; throws without it. */
function bundleModeOn(file) {
  const worklets = file.opts.plugins.find(plugin => plugin.key === WORKLETS_PLUGIN);
  if (!worklets) {
    throw new Error(
      `${TRANSFORM}: ${file.opts.filename} is built without the Worklets Babel plugin, whose ` +
        `option decides ${WORKLETS}' bundle mode (scripts/babel-${TRANSFORM}.js)`,
    );
  }
  return Boolean(worklets.options?.bundleMode);
}

module.exports = (
  { types: t },
  {
    nodeModules = nodePath.join(__dirname, '..', 'node_modules'),
    appDir = nodePath.join(__dirname, '..'),
  },
) => {
  const reanimatedDir = nodePath.join(nodeModules, REANIMATED);
  const sourceOf = pkg => nodePath.join(nodeModules, pkg, 'src') + nodePath.sep;
  let flags;

  function inlineReanimated(program, where) {
    flags ??= reanimatedStaticFlags(reanimatedDir, appDir);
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
            REANIMATED,
            `${where} reads a static flag other than by a call naming it`,
          );
        }
        if (!(flag.value in flags)) {
          throw rewriteError(
            TRANSFORM,
            REANIMATED,
            `${where} reads the static flag ${flag.value}, which src/featureFlags/staticFlags.json lacks`,
          );
        }
        call.replaceWith(t.booleanLiteral(flags[flag.value]));
      },
    });
  }

  function inlineWorklets(program, file) {
    if (bundleModeOn(file)) {
      return;
    }
    program.traverse({
      MemberExpression(member) {
        const { object, property, computed } = member.node;
        const assigned =
          member.parentPath.isAssignmentExpression() && member.parent.left === member.node;
        if (
          !computed &&
          !assigned &&
          t.isIdentifier(object, { name: 'globalThis' }) &&
          t.isIdentifier(property, { name: BUNDLE_MODE })
        ) {
          member.replaceWith(t.booleanLiteral(false));
        }
      },
    });
  }

  return {
    name: TRANSFORM,
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (file.startsWith(sourceOf(REANIMATED))) {
          inlineReanimated(program, nodePath.relative(reanimatedDir, file));
        } else if (file.startsWith(sourceOf(WORKLETS))) {
          inlineWorklets(program, state.file);
        }
      },
    },
  };
};

module.exports.reanimatedStaticFlags = reanimatedStaticFlags;
