// Another package's private files (its build/, lib/, src/ or dist/ internals)
// change or go in any release. The project loads them only where the package
// offers no public entry for what is needed, in the one file named here per
// package, which says why. The lint rule below refuses such a path in any
// other file, and scripts/__tests__/privateFiles.test.ts fails, naming the
// file, once a package no longer has one of them.
const path = require('path');

const PRIVATE_FILES = [
  {
    pkg: '@react-native/codegen',
    place: 'scripts/hostCodegen.ts',
    // The package has no entry point: its schema combiner, parser and generators are its files.
    files: [
      'lib/CodegenSchema',
      'lib/cli/combine/combine-js-to-schema',
      'lib/generators/RNCodegen',
      'lib/parsers/typescript/parser',
    ],
  },
  {
    pkg: 'react-native-device-info',
    place: 'src/api/httpClient.ts',
    // The native module's constants: the entry adds every getter and two device tables (36 KiB).
    files: ['src/internal/nativeInterface'],
  },
  {
    pkg: '@sentry/react-native',
    place: 'src/config.ts',
    // The SDK's module of init, the touch boundary and the integrations used: the index brings
    // every integration.
    files: [
      'dist/js/sdk',
      'dist/js/touchevents',
      'dist/js/integrations/breadcrumbs',
      'dist/js/integrations/debugmeta',
      'dist/js/integrations/nativelinkederrors',
      'dist/js/integrations/reactnativeerrorhandlers',
      'dist/js/integrations/release',
      'dist/js/integrations/rewriteframes',
    ],
    // The bench finds the root wrapper's module among those a draw ran, by its path.
    alsoIn: ['bench/run.ts'],
  },
  {
    pkg: '@sentry/*',
    place: 'scripts/babel-trim-crash-reporter.js',
    // The build-time trim rewrites the scope's built files and reads the entries it sends imports
    // past; in its files any of the scope's packages may be named by its folder alone.
    files: [
      'core/build/esm/browser.js',
      'browser/build/npm/esm/prod/index.js',
      'react/build/esm/index.js',
      'browser-utils/build/esm/index.js',
      'react-native/dist/js/tracing/index.js',
    ],
    // The trim's own test runs it over the same folders.
    alsoIn: ['scripts/__tests__/rewrittenExports.test.ts', 'scripts/privateFiles.js'],
  },
  {
    pkg: 'react-native-reanimated',
    place: 'scripts/babel-animation-build-constants.js',
    // The library's static flag defaults, which its native build compiles in; no entry exports
    // them. The bench's native side answers the flags from the same function.
    files: ['src/featureFlags/staticFlags.json'],
  },
];

const PRIVATE_FOLDER = String.raw`(?:build|lib|src|dist)`;
/** A package request into a private folder: `pkg/…/lib/…`. */
const REQUEST = new RegExp(
  String.raw`^((?:@[\w.-]+/)?\w[\w.-]*)/(?:[\w.@-]+/)*${PRIVATE_FOLDER}(?:/|$)`,
);
/** A path into an installed package's private folder. */
const INSTALLED = new RegExp(
  String.raw`node_modules[\\/]+((?:@[\w.-]+[\\/])?[\w.-]+)[\\/](?:[\w.@-]+[\\/])*${PRIVATE_FOLDER}[\\/]`,
);

const isTestFile = file => /(^|[\\/])__tests__[\\/]|\.test\.[jt]sx?$/.test(file);

/** The private package a text names, if any: tests build fixture packages by path, so only their requests count. */
function privatePackageIn(text, file) {
  const request = REQUEST.exec(text);
  if (request && request[1] !== 'node_modules') {
    return request[1];
  }
  const installed = isTestFile(file) ? null : INSTALLED.exec(text);
  return installed ? installed[1].replace(/\\/g, '/') : undefined;
}

const root = path.join(__dirname, '..');

function allowedIn(file, pkg) {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return PRIVATE_FILES.some(
    entry =>
      [entry.place, ...(entry.alsoIn ?? [])].includes(relative) &&
      (entry.pkg === pkg || entry.pkg.endsWith('/*')),
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const check = (node, text) => {
      const pkg = privatePackageIn(text, file);
      if (pkg !== undefined && !allowedIn(file, pkg)) {
        context.report({
          node,
          message:
            `'${text}' reaches into ${pkg}'s private files; use its public entry, or load it ` +
            'in the one place scripts/privateFiles.js names for the package, saying why',
        });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') {
          check(node, node.value);
        }
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

module.exports = { PRIVATE_FILES, privatePackageIn, rule };
