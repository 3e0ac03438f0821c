const reactNative = require('@react-native/eslint-config/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const importPlugin = require('eslint-plugin-import');

const { SETTINGS_READERS } = require('./buildSettings');
const privateFiles = require('./scripts/privateFiles');

const nativeModulesOutsideFacade = {
  name: 'react-native',
  importNames: ['NativeModules'],
  message: 'Reach the host through the bridge facade in src/host/bridge.',
};

// Libraries are not parsed for the layer and cycle checks (some ship Flow).
const importSettings = {
  'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
  'import/ignore': ['node_modules'],
  'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
};

module.exports = [
  { ignores: ['node_modules/', 'build/', 'coverage/', '.data/'] },
  {
    // Another package's build/, lib/, src/ or dist/ files only where scripts/privateFiles.js says.
    plugins: { project: { rules: { 'private-files': privateFiles.rule } } },
    rules: { 'project/private-files': 'error' },
  },
  // Our few .js files are plain CommonJS/ESM, not Flow; the Flow rules do not run on ESLint 9.
  ...reactNative.filter(entry => !(entry.plugins && 'ft-flow' in entry.plugins)),
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [nativeModulesOutsideFacade],
        },
      ],
    },
  },
  {
    // The layers of the bundle point one way: app → screens → ui/api/locale → host → config.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    plugins: { import: importPlugin },
    settings: importSettings,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The entry and provider stack sit on top: nothing in the bundle reaches up to them.
              target: './src/!(app)/**/*',
              from: './src/app',
            },
            {
              // Each screen folder is its own unit; the kit, request layer and texts know no screen.
              target: ['./src/ui', './src/api', './src/locale', './src/host', './src/config.ts'],
              from: './src/screens',
            },
            {
              // The host contract is the floor the kit, request layer and texts stand on.
              target: ['./src/host', './src/config.ts'],
              from: ['./src/ui', './src/api', './src/locale'],
            },
            {
              // Build settings are read by the host contract and above, never the other way.
              target: './src/config.ts',
              from: './src/host',
            },
            {
              // The kit reads only the request layer's error text, for toastAPIFailure.
              target: './src/ui',
              from: './src/api',
              except: ['./apiErrors.ts'],
            },
            {
              // The request layer draws nothing and shows no text.
              target: './src/api',
              from: './src/ui',
            },
            {
              // Of the texts, the request layer takes only the application language it sends.
              target: './src/api',
              from: './src/locale',
              except: ['./locales.ts'],
            },
            {
              // Texts and dates depend on nothing else of the bundle.
              target: './src/locale',
              from: ['./src/ui', './src/api'],
            },
            {
              // What ships never reaches into what does not (host stand-in, preview, backend, tooling).
              target: './src',
              from: [
                './simulated-host',
                './preview',
                './dev-backend',
                './bench',
                './e2e',
                './jest',
                './scripts',
              ],
            },
          ],
        },
      ],
    },
  },
  {
    // Babel inlines the build settings into their readers alone, and Metro's
    // cache keeps only those files apart by settings: read elsewhere in the
    // bundle, a setting would be undefined at run time.
    files: ['index.js', 'src/**/*.ts', 'src/**/*.tsx', 'bench/hello/**', 'bench/emptyScreen/**'],
    ignores: [...SETTINGS_READERS, 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env']:matches([property.name=/^TROVANE_/], [property.value=/^TROVANE_/])",
          message: `Read the build settings through ${SETTINGS_READERS.join(', ')}.`,
        },
        {
          selector:
            "VariableDeclarator[init.object.name='process'][init.property.name='env'] > ObjectPattern > Property[key.name=/^TROVANE_/]",
          message: `Read the build settings through ${SETTINGS_READERS.join(', ')}.`,
        },
      ],
    },
  },
  {
    // Tests may use the test helpers, but reach the entry only through them.
    files: ['src/**/__tests__/**/*.ts', 'src/**/__tests__/**/*.tsx'],
    ignores: ['src/app/**'],
    plugins: { import: importPlugin },
    settings: importSettings,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [{ target: './src', from: './src/app' }] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [nativeModulesOutsideFacade],
          patterns: [
            {
              // The device-language switch must run before any module of the bundle, so it stays its own import.
              group: ['**/jest/*', '!**/jest/mocks/*', '!**/jest/devicePortuguese'],
              message: 'Take test helpers from the jest/ entry module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'jest/**/*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
];
