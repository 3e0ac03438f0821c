import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';
import type { UserConfig } from 'vite';

import { babelPreTransform } from './plugins/babelPreTransform';
import { iconAssets } from './plugins/iconAssets';
import { readBuildSettings } from '../buildSettings';
import { demoAccounts } from '../dev-backend/demoAccounts';

const ROOT = path.resolve(__dirname, '..');
// The bundle's "development" environment.
const BACKEND_URL = process.env.PREVIEW_BACKEND_URL ?? 'http://127.0.0.1:4000';

// Platform files first, as Metro resolves them for the web.
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

// The build settings, as a bundle build inlines them (the module is untyped JavaScript).
function settingsDefines(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(readBuildSettings() as Record<string, string>).map(([name, value]) => [
      `process.env.${name}`,
      JSON.stringify(value),
    ]),
  );
}

type OnLog = NonNullable<NonNullable<NonNullable<UserConfig['build']>['rolldownOptions']>['onLog']>;

// Libraries mark their entries "use client", which means nothing in this page.
const quietDirectives: OnLog = (level, log, handler) => {
  if (log.code !== 'MODULE_LEVEL_DIRECTIVE') {
    handler(level, log);
  }
};

const demoMembers = Object.entries(demoAccounts).map(([name, account]) => ({
  name,
  email: account.email,
  token: account.token,
  about: account.about,
}));

export default defineConfig(({ mode }) => {
  const isProduction = mode === 'production';
  return {
    root: __dirname,
    plugins: [babelPreTransform(), react(), iconAssets()],
    resolve: {
      extensions: EXTENSIONS,
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // The page has no device-info native module.
        {
          find: /^react-native-device-info\/src\/internal\/nativeInterface$/,
          replacement: path.join(__dirname, 'web', 'deviceInfo.ts'),
        },
        // Its entry is iOS code; the page has no mail app.
        {
          find: /^react-native-email-link$/,
          replacement: path.join(__dirname, 'web', 'emailLink.ts'),
        },
      ],
    },
    define: {
      __DEV__: JSON.stringify(!isProduction),
      'process.env.NODE_ENV': JSON.stringify(isProduction ? 'production' : 'development'),
      global: 'globalThis',
      PREVIEW_BACKEND_URL: JSON.stringify(BACKEND_URL),
      PREVIEW_DEMO_MEMBERS: JSON.stringify(demoMembers),
      ...settingsDefines(),
    },
    // The dependency pre-bundler runs none of the plugins above.
    optimizeDeps: {
      rolldownOptions: {
        plugins: [babelPreTransform()],
        resolve: { extensions: EXTENSIONS },
        onLog: quietDirectives,
      },
    },
    server: { host: '127.0.0.1', port: 8081, fs: { allow: [ROOT] } },
    preview: { host: '127.0.0.1', port: 8081 },
    build: {
      outDir: path.join(ROOT, 'build', 'preview'),
      emptyOutDir: true,
      // One page of a development tool: its size does not matter.
      chunkSizeWarningLimit: 8000,
      rolldownOptions: {
        input: {
          main: path.join(__dirname, 'index.html'),
          phone: path.join(__dirname, 'phone.html'),
        },
        onLog: quietDirectives,
      },
    },
    logLevel: 'info',
  };
});
