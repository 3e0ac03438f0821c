import { transformAsync } from '@babel/core';
import type { PluginItem } from '@babel/core';
import path from 'node:path';

import { redirectReactNative } from './redirectReactNative';
import { requireToImport } from './requireToImport';

const ROOT = path.resolve(__dirname, '..', '..');
const FACADE = path.join(ROOT, 'preview', 'web', 'reactNativeForBundle.ts');

// These two ship Flow and JSX in plain .js files, which neither Vite nor the
// dependency pre-bundler parses.
const SEGMENTED_CONTROL = /[\\/]@react-native-segmented-control[\\/]segmented-control[\\/]/;
const FLOW_JSX_PACKAGES =
  /[\\/]node_modules[\\/](react-native-toast-message|@react-native-segmented-control[\\/]segmented-control)[\\/].*\.js$/;

const inFolder = (folder: string) => (file: string) =>
  /\.[jt]sx?$/.test(file) && file.startsWith(path.join(ROOT, folder) + path.sep);
const isBundleSource = inFolder('src');
const isHostSource = inFolder('simulated-host');

function parserPlugins(file: string): ('typescript' | 'jsx')[] {
  return [
    ...(/\.tsx?$/.test(file) ? (['typescript'] as const) : []),
    ...(/\.[jt]sx$/.test(file) ? (['jsx'] as const) : []),
  ];
}

async function transform(code: string, file: string, plugins: PluginItem[]) {
  const result = await transformAsync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceMaps: true,
    parserOpts: { plugins: parserPlugins(file) },
    plugins,
  });
  return result?.code ? { code: result.code, map: result.map } : null;
}

/** Plugin for both Vite and the pre-bundler (Rolldown): same transform hook. */
export function babelPreTransform() {
  return {
    name: 'preview-babel-pre-transform',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      const file = id.split('?')[0];
      if (FLOW_JSX_PACKAGES.test(file)) {
        return transform(code, file, [
          '@babel/plugin-transform-flow-strip-types',
          ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
          // Its segments' selected state reaches the page through the facade's touchable.
          ...(SEGMENTED_CONTROL.test(file) ? [redirectReactNative(FACADE)] : []),
        ]);
      }
      if (isBundleSource(file)) {
        // Metro resolves `require`s lazily; the browser's modules have none.
        // The worklets plugin must come last; without it animated styles
        // ignore shared-value changes on the web.
        return transform(code, file, [
          requireToImport,
          redirectReactNative(FACADE),
          'react-native-worklets/plugin',
        ]);
      }
      if (isHostSource(file)) {
        return transform(code, file, [redirectReactNative(FACADE)]);
      }
      return null;
    },
  };
}
