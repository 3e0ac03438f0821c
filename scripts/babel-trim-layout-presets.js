// Reanimated's layout-animation presets (FadeIn, SlideInLeft, LinearTransition
// and the rest of its `defaultAnimations` and `defaultTransitions` folders)
// stay out of the bundle: no screen animates a mount, an unmount or a layout
// change, and Metro keeps every file an index names, about 145 KiB of the
// shipping JS. Reanimated's layout index stops re-exporting the two folders
// and its package index stops re-exporting their names. An import of one of
// those names from the package, anywhere in the bundle, fails the build, as
// does an index no longer shaped as expected.
const nodePath = require('path');

const { moduleInfo, rewriteError } = require('./babel-lazy-star-exports.js');

const TRANSFORM = 'trim-layout-presets';
const PKG = 'react-native-reanimated';
const PRESET_FOLDERS = ['./defaultAnimations', './defaultTransitions'];
const LAYOUT_INDEX = nodePath.join('src', 'layoutReanimation', 'index.ts');
const PACKAGE_INDEX = nodePath.join('src', 'index.ts');

const presetTables = new Map();

/** The names the preset folders export, read from the package's files. */
function presetNames(packageDir, platform) {
  const key = `${platform}\0${packageDir}`;
  if (!presetTables.has(key)) {
    const names = new Set();
    for (const folder of PRESET_FOLDERS) {
      const index = nodePath.join(packageDir, 'src', 'layoutReanimation', folder, 'index.ts');
      const info = moduleInfo(index, platform);
      if (!info || info.names.size === 0) {
        throw rewriteError(TRANSFORM, PKG, `cannot read the names of ${folder}`);
      }
      info.names.forEach(name => names.add(name));
    }
    presetTables.set(key, names);
  }
  return presetTables.get(key);
}

const isValue = node => node.exportKind !== 'type' && node.importKind !== 'type';
const nameOf = node => node.name ?? node.value;

module.exports = (
  _babel,
  { packageDir = nodePath.join(__dirname, '..', 'node_modules', PKG) },
) => ({
  name: TRANSFORM,
  visitor: {
    Program(program, state) {
      const file = state.filename;
      const platform = state.file.opts.caller?.platform ?? 'native';
      const body = program.get('body');
      if (file === nodePath.join(packageDir, LAYOUT_INDEX)) {
        const presets = body.filter(
          statement =>
            statement.isExportAllDeclaration() &&
            PRESET_FOLDERS.includes(statement.node.source.value),
        );
        if (presets.length !== PRESET_FOLDERS.length) {
          throw rewriteError(
            TRANSFORM,
            PKG,
            `${LAYOUT_INDEX} no longer re-exports both preset folders`,
          );
        }
        presets.forEach(statement => statement.remove());
      } else if (file === nodePath.join(packageDir, PACKAGE_INDEX)) {
        const names = presetNames(packageDir, platform);
        let dropped = 0;
        for (const statement of body) {
          if (
            statement.isExportNamedDeclaration() &&
            isValue(statement.node) &&
            statement.node.source?.value === './layoutReanimation'
          ) {
            const kept = statement.node.specifiers.filter(s => !names.has(nameOf(s.exported)));
            dropped += statement.node.specifiers.length - kept.length;
            statement.node.specifiers = kept;
          }
        }
        if (dropped === 0) {
          throw rewriteError(TRANSFORM, PKG, `${PACKAGE_INDEX} re-exports no preset by name`);
        }
      }
    },
    'ImportDeclaration|ExportNamedDeclaration'(path, state) {
      const { node } = path;
      if (node.source?.value !== PKG || !isValue(node)) {
        return;
      }
      const names = presetNames(packageDir, state.file.opts.caller?.platform ?? 'native');
      for (const specifier of node.specifiers) {
        const imported = specifier.imported ?? specifier.local;
        if (isValue(specifier) && imported && names.has(nameOf(imported))) {
          throw new Error(
            `${TRANSFORM}: ${state.filename} imports ${nameOf(imported)} from ${PKG}, a layout ` +
              'preset the bundle leaves out (scripts/babel-trim-layout-presets.js)',
          );
        }
      }
    },
  },
});
