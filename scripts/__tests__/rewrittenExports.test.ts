/*
 * Compares what the build's Babel rewrites produce with the same code left alone, on the installed
 * libraries rather than on fixtures. Some groups evaluate both versions in one module set and
 * compare export names and values; others inspect the output, asking which reads, imports or
 * requires remain. Much of the compiling happens in the describe bodies, while Jest collects
 * tests, because several test tables are built from its results. A check that something is gone is
 * often paired with one that it was there before, so it cannot pass on nothing.
 */
import { transformFileSync, transformFromAstSync } from '@babel/core';
import generate from '@babel/generator';
import * as t from '@babel/types';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  compile,
  exportKinds,
  LibraryModules,
  ownExports,
  platform,
  rewrittenAmong,
  root,
  sourceFiles,
  sourceFolderOf,
} from './rewriteHarness';

const { LAZY_STAR_PACKAGES } = require('../metro-babel-transformer.js');
const { resolveFile } = require('../babel-lazy-star-exports.js');

/**
 * Each row is a label, the plugin's path and a text pattern. The pattern decides which files are
 * compiled at all, so a file the plugin would change but whose text does not match goes untested.
 */
const REWRITES = [
  ['lazy star exports', require.resolve('../babel-lazy-star-exports.js'), /export \*/],
  ['lazy default re-exports', require.resolve('../babel-lazy-default-reexports.js'), /default as/],
] as const;

describe.each(REWRITES)('%s', (_, plugin, pattern) => {
  const rewrite = [plugin, { packages: LAZY_STAR_PACKAGES }];
  const rewritten = rewrittenAmong(
    (LAZY_STAR_PACKAGES as string[]).flatMap(pkg => sourceFiles(sourceFolderOf(pkg), pattern)),
    rewrite,
  );
  // Both versions of a file take their relative imports from this one set. With a set for each,
  // every re-exported object would be a separate copy and the identity check below would fail.
  const modules = new LibraryModules();

  it('finds files it rewrites', () => {
    expect(rewritten.length).toBeGreaterThan(0);
  });

  // The greedy match cuts up to the last node_modules folder, so a nested package shows under its
  // own name. The title's one placeholder takes the path; the entry after it is only passed to the
  // test.
  it.each(rewritten.map(entry => [entry.file.replace(/^.*node_modules\//, ''), entry]))(
    `%s exports the same names, each the same value, on ${platform}`,
    (_name, { file, shipped, code }) => {
      // Evaluating does not store the result in the set, so the second run starts from a fresh
      // exports object while their imports stay shared.
      const asShipped = modules.evaluate(file, shipped);
      const asRewritten = modules.evaluate(file, code);
      // For names the file declares itself, this comparison of names and typeof is the whole
      // check, as the identity check leaves them out.
      expect(exportKinds(asRewritten)).toEqual(exportKinds(asShipped));
      // What the file declares itself is made anew by each run; the rest is re-exported.
      const own = ownExports(file);
      // Reading a name here also runs any getter the rewrite put behind it, so a lazy re-export is
      // followed to its real value before it is compared.
      const differing = Object.keys(asShipped).filter(
        name => !own.has(name) && asRewritten[name] !== asShipped[name],
      );
      expect(differing).toEqual([]);
    },
  );
});

describe('entry imports', () => {
  const { ENTRY_IMPORT_PACKAGES } = require('../metro-babel-transformer.js');
  const { exportTable } = require('../babel-entry-imports.js');

  it.each(ENTRY_IMPORT_PACKAGES as string[])(
    `each name %s's index re-exports is the defining file's very value, on ${platform}`,
    pkg => {
      // The index and the defining files must load through the same set, since strict equality
      // between objects holds only if each file ran once.
      const modules = new LibraryModules();
      const manifest = require.resolve(`${pkg}/package.json`);
      const index = modules.load(
        path.join(path.dirname(manifest), require(manifest)['react-native']),
      );
      // Maps an exported name to a pair: the defining file's path below node_modules, and the name
      // it has in that file, which may differ from the exported one.
      const table: Map<string, [string, string]> = exportTable(pkg, root);
      expect(table.size).toBeGreaterThan(0);
      const differing = [...table].filter(([name, [from, there]]) => {
        // The root package.json is given as the importing file, so the node_modules path is looked
        // up from the project root.
        const file = resolveFile(path.join(root, 'package.json'), `node_modules/${from}`, platform);
        // A path that resolves to no file counts as a difference, so the failure lists that entry
        // instead of stopping at a load error.
        return !file || modules.load(file)[there] !== index[name];
      });
      expect(differing).toEqual([]);
    },
  );
});

describe('crash reporter trim', () => {
  const plugin = require.resolve('../babel-trim-crash-reporter.js');
  const folders = [
    'react-native/dist/js',
    'react/build/esm',
    'browser/build/npm/esm/prod',
    'browser-utils/build/esm',
    'core/build/esm',
  ].map(folder => path.join(root, 'node_modules', '@sentry', folder));
  const rewritten = rewrittenAmong(
    folders.flatMap(folder =>
      sourceFiles(
        folder,
        /from '@sentry\/|from '\.\.?\/tracing'|FeedbackFormProvider|debug-build|__SENTRY_DEBUG__|new URLSearchParams/,
      ),
    ),
    plugin,
  );
  const modules = new LibraryModules();

  // The export-name test further down filters this list and expects nothing left, which an empty
  // list would satisfy.
  it('finds files it rewrites', () => {
    expect(rewritten.length).toBeGreaterThan(0);
  });

  it("takes init's root profiler from its own file, not the SDK's tracing index", () => {
    const tracing = path.join(root, 'node_modules/@sentry/react-native/dist/js/tracing');
    const sdk = path.join(tracing, '..', 'sdk.js');
    // Shows that the shipped file has the import, without which the negative match below would
    // prove nothing. Compiling as a module keeps import statements as written instead of turning
    // them into requires.
    expect(compile(sdk, undefined, { asModule: true })).toContain("from './tracing';");
    const code = compile(sdk, plugin, { asModule: true });
    expect(code).not.toMatch(/from '\.\/tracing'/);
    // The rewritten import names the file by absolute path; JSON.stringify gives it the quotes and
    // escapes it has in source.
    expect(code).toContain(
      `import { ReactNativeProfiler } from ${JSON.stringify(path.join(tracing, 'reactnativeprofiler.js'))};`,
    );
  });

  it('gives the ingest address the query the shipped core writes', () => {
    const api = path.join(root, 'node_modules/@sentry/core/build/esm/api.js');
    const entry = rewritten.find(({ file }) => file === api);
    // If the rewrite left this file alone, the entry is undefined and the matcher fails here,
    // before the non-null assertions below are reached.
    expect(entry?.code).not.toContain('URLSearchParams');
    const endpoint = (code: string) =>
      (
        modules.evaluate(api, code) as {
          getEnvelopeEndpointWithUrlEncodedAuth(
            dsn: object,
            tunnel: undefined,
            sdk: object,
          ): string;
        }
      ).getEnvelopeEndpointWithUrlEncodedAuth(
        { protocol: 'https', publicKey: 'f00d', host: 'o1.ingest.example', projectId: '42' },
        undefined,
        { name: 'sentry.javascript.react-native', version: '8.35.0' },
      );
    expect(endpoint(entry!.code)).toBe(endpoint(entry!.shipped));
    // Equality alone would also hold if both versions dropped the query, so this looks for the key
    // from the sample: publicKey f00d must appear as sentry_key=f00d.
    expect(endpoint(entry!.code)).toContain('sentry_key=f00d');
  });

  // Another package's names are stand-ins before the rewrite and its files after, so the
  // values differ by construction; the names may not.
  it(`leaves every file it rewrites with the same export names, on ${platform}`, () => {
    // Only the keys are compared. They are sorted first because a rewrite may define the same
    // exports in another order.
    const differing = rewritten.filter(
      ({ file, shipped, code }) =>
        Object.keys(modules.evaluate(file, shipped)).sort().join() !==
        Object.keys(modules.evaluate(file, code)).sort().join(),
    );
    expect(differing.map(({ file }) => file)).toEqual([]);
  });
});

it('precompiled messages are the ones parsed at run time', () => {
  const file = path.join(root, 'src/locale/compiledCatalogues.ts');
  // The rewrite loads the catalogues through tsx, which needs Node's own module loader.
  const build = `
    const { transformFileSync } = require('@babel/core');
    const { code } = transformFileSync(${JSON.stringify(file)}, {
      babelrc: false,
      configFile: false,
      plugins: [
        ${JSON.stringify(require.resolve('../babel-precompile-messages.js'))},
        '@babel/plugin-transform-typescript',
        '@babel/plugin-transform-modules-commonjs',
      ],
    });
    process.stdout.write(code);`;
  // The child's whole standard output becomes the code, so the script must print nothing else. If
  // the child exits with an error, execFileSync throws and the test fails.
  const code = execFileSync(process.execPath, ['-e', build], { cwd: root, encoding: 'utf8' });
  const precompiled = new LibraryModules(require).evaluate(file, code);
  const parsedAtRunTime = require(file);
  expect(Object.keys(precompiled).sort()).toEqual(Object.keys(parsedAtRunTime).sort());
  expect(precompiled.compiledEn).toEqual(parsedAtRunTime.compiledEn);
  expect(precompiled.compiledPt).toEqual(parsedAtRunTime.compiledPt);
  // Code that still called compile as it loaded would give equal values too, so this is the check
  // that the work was really done ahead.
  expect(code).not.toMatch(/compiled(En|Pt) = compile\(/);
});

describe('animation build constants', () => {
  const plugin = require.resolve('../babel-animation-build-constants.js');
  const reanimated = sourceFolderOf('react-native-reanimated');
  const worklets = sourceFolderOf('react-native-worklets');
  // A read left in place, as CommonJS writes it: a call of the imported flag
  // reader or the imported Jest check (the package index re-exports the reader).
  const READ = /\(0, _featureFlags\.getStaticFeatureFlag\)\(|\b_common\.IS_JEST\b/;
  // Worklets' bundle mode read, not set.
  const BUNDLE_MODE_READ = /globalThis\._WORKLETS_BUNDLE_MODE_ENABLED(?!\s*=[^=])/;

  /** The file as the project's Babel set-up gives it to Metro, with the rewrite or without. */
  const asMetroHasIt = (file: string, rewrite?: string) =>
    transformFileSync(file, {
      cwd: root,
      plugins: rewrite ? [rewrite] : [],
      caller: { name: 'metro', platform } as { name: string },
    })!.code!;

  /** The modules a file requires once a release build's inline requires and folding are done. */
  function releaseRequires(file: string, rewrite?: string): string[] {
    const { inlineRequiresPlugin, constantFoldingPlugin } = require('metro-transform-plugins');
    const options = { babelrc: false, configFile: false, ast: true, code: false, cwd: root };
    // This pass returns a syntax tree and no text. The rewrite is listed first so it meets the
    // imports before the CommonJS plugin replaces them, and inlining then moves each require to
    // where its import is used.
    const { ast } = transformFileSync(file, {
      ...options,
      plugins: [
        ...(rewrite ? [rewrite] : []),
        '@babel/plugin-transform-typescript',
        '@babel/plugin-transform-modules-commonjs',
        inlineRequiresPlugin,
        require.resolve('react-native-worklets/plugin'),
      ],
      caller: { name: 'rewrite-test', platform } as { name: string },
    })!;
    // Folding needs its own pass, over the finished tree. Once a flag is a constant, a branch such
    // as if (false) is dropped together with the require inlined in it, so that module is no
    // longer named.
    const { code } = transformFromAstSync(ast!, undefined, {
      ...options,
      ast: false,
      code: true,
      plugins: [constantFoldingPlugin],
    })!;
    // Keeps one entry per call, so a module required in two places is listed twice; the
    // containment checks that use the list don't mind.
    return [...code!.matchAll(/require\("([^"]+)"\)/g)].map(match => match[1]).sort();
  }

  it.each([
    ["Reanimated's", reanimated, /getStaticFeatureFlag|IS_JEST/, READ],
    ["Worklets'", worklets, /_WORKLETS_BUNDLE_MODE_ENABLED/, BUNDLE_MODE_READ],
  ])('leaves no read of a build constant in %s files', (_, folder, mention, read) => {
    // The cheap text search comes first and the compiled output decides. In the bundle-mode
    // pattern, a single equals sign after the name marks an assignment and is passed over, while
    // === still counts as a read. Neither pattern has the g flag, so test keeps no position from
    // one file to the next.
    const files = sourceFiles(folder, mention).filter(file => read.test(asMetroHasIt(file)));
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter(file => read.test(asMetroHasIt(file, plugin)))).toEqual([]);
  });

  // The SVG style builders are closed by our package.json, which turns their flag off.
  it.each([
    ['react-native-reanimated/src/initializers.native.ts', './css/svg', './css/native'],
    [
      'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.native.ts',
      './js-reanimated',
      './NativeReanimated',
    ],
    [
      'react-native-worklets/src/initializers/initializers.native.ts',
      '../networking/install',
      '../memory/valueUnpacker',
    ],
  ])(
    `%s no longer loads %s, only what a device runs (%s), on ${platform}`,
    (file, closed, kept) => {
      const shipped = releaseRequires(path.join(root, 'node_modules', file));
      const rewritten = releaseRequires(path.join(root, 'node_modules', file), plugin);
      // Both modules must be required before the rewrite, so the missing one below is the
      // rewrite's doing, and the kept one shows the right branch survived.
      expect(shipped).toEqual(expect.arrayContaining([closed, kept]));
      expect(rewritten).toContain(kept);
      expect(rewritten).not.toContain(closed);
    },
  );
});

describe("ScrollView's animated value and Animated's imports made on first use, on React Native's own files", () => {
  const scrollView = path.join(
    root,
    'node_modules/react-native/Libraries/Components/ScrollView/ScrollView.js',
  );
  // React Native's Flow is read by the parser its Babel preset uses.
  const flowParser = require.resolve('flow-parser/babel-plugin', {
    paths: [require.resolve('@react-native/babel-preset')],
  });
  // Returns the tree and the printed code, with Flow types still in place because nothing here
  // strips them.
  const read = (rewrite?: string, file = scrollView) =>
    transformFileSync(file, {
      babelrc: false,
      configFile: false,
      ast: true,
      plugins: [[flowParser, { parseLangTypes: 'flow' }], ...(rewrite ? [rewrite] : [])],
    })!;
  // Finds the class only as a plain top-level declaration. Were it exported inline or renamed, the
  // find would give undefined and reading its body would throw.
  const classBody = (ast: t.File) =>
    (
      ast.program.body.find(
        node => t.isClassDeclaration(node) && node.id?.name === 'ScrollView',
      ) as t.ClassDeclaration
    ).body.body;
  const member = (ast: t.File, kind: t.ClassMethod['kind'], name: string) =>
    classBody(ast).find(
      node => t.isClassMethod(node, { kind }) && t.isIdentifier(node.key, { name }),
    ) as t.ClassMethod | undefined;
  const plugin = require.resolve('../babel-lazy-react-native.js');
  const shipped = read();
  const rewritten = read(plugin);
  // Printing nodes through the generator gives both versions the same layout, so they can be
  // compared as text.
  const code = (nodes: t.Node[]) => nodes.map(node => generate(node).code);
  const packageDir = path.join(root, 'node_modules/react-native');
  // Flattens the plugin's own table into one case per file and import: a file listed with two
  // sources gives two cases.
  const lazy = Object.entries(require(plugin).LAZY_IMPORTS as Record<string, string[]>).flatMap(
    ([file, sources]) => sources.map(source => [file, source]),
  );

  it("moves the constructor's own statements that make the value into its getter", () => {
    // Matches on the start of the statement, so it takes the assignment to the field and also a
    // call made on it.
    const made = member(shipped.ast!, 'constructor', 'constructor')!.body.body.filter(node =>
      generate(node).code.startsWith('this._scrollAnimatedValue'),
    );
    expect(made).toHaveLength(2);
    const getter = member(rewritten.ast!, 'get', '_scrollAnimatedValue')!.body.body;
    // The getter's first statement is left out of the comparison; the next two must be the
    // constructor's pair, in the same order. Only the reference to the Value class may differ, now
    // reached through a require.
    expect(code(getter.slice(1, 3))).toEqual(
      code(made).map(line =>
        line.replace(
          'AnimatedImplementation.Value',
          '(require("../../Animated/AnimatedImplementation").default.Value)',
        ),
      ),
    );
    expect(code(member(rewritten.ast!, 'constructor', 'constructor')!.body.body)).toEqual([
      'super(props);',
    ]);
  });

  it.each(lazy)(
    '%s requires %s where it is used, whose default export it reads',
    (file, source) => {
      const original = read(undefined, path.join(packageDir, file)).code;
      const lazier = read(plugin, path.join(packageDir, file)).code;
      // Dots in the path are escaped so they match literally, and the m flag lets the anchor match
      // at any line's start.
      const imported = new RegExp(`^import \\w+ from '${source.replace(/[.]/g, '\\.')}';`, 'm');
      expect(original).toMatch(imported);
      expect(lazier).not.toMatch(imported);
      expect(lazier).toContain(`require("${source}").default`);
      const target = read(
        undefined,
        path.resolve(path.dirname(path.join(packageDir, file)), source.replace(/(\.js)?$/, '.js')),
      );
      // The rewritten code reads .default from the required module, which would be undefined if
      // that file had no default export.
      expect(target.ast!.program.body.some(node => t.isExportDefaultDeclaration(node))).toBe(true);
    },
  );
});

describe("axios' fetch adapter made on demand only, on axios' own build", () => {
  const build = path.join(root, 'node_modules/axios/dist/esm/axios.js');
  const plugin = require.resolve('../babel-lazy-fetch-adapter.js');
  const GLOBALS = ['fetch', 'Request', 'Response', 'Blob'];
  const global = globalThis as Record<string, unknown>;
  // A global that does not exist is saved with an undefined descriptor, which tells the clean-up
  // to leave it deleted.
  const saved = GLOBALS.map(name => [name, Object.getOwnPropertyDescriptor(global, name)] as const);
  // Values are read once, before the getters below replace the globals; reading them inside a
  // getter would call that getter again without end.
  const values = GLOBALS.map(name => [name, global[name]] as const);
  let reads: string[];

  // The globals as React Native's are, getters that run a polyfill when first read.
  beforeEach(() => {
    reads = [];
    for (const [name, value] of values) {
      Object.defineProperty(global, name, {
        configurable: true,
        // Logs every read, repeats included. The property is configurable so that the clean-up can
        // delete it.
        get: () => {
          reads.push(name);
          return value;
        },
      });
    }
  });
  afterEach(() => {
    for (const [name, descriptor] of saved) {
      delete global[name];
      if (descriptor) {
        Object.defineProperty(global, name, descriptor);
      }
    }
  });
  const load = (rewrite?: string) => {
    const code = compile(build, rewrite);
    // Cleared after compiling, so that only reads made while the build runs are counted. The
    // compiled text is cached, but each call evaluates it in a new module set.
    reads = [];
    return new LibraryModules().evaluate(build, code);
  };

  it('reads no fetch global as it loads, where the shipped build does', () => {
    load();
    // Proves the getters do record a read at load, so the empty list expected below means
    // something.
    expect(reads).toEqual(expect.arrayContaining(['fetch']));
    load(plugin);
    // Blob is also read elsewhere as axios loads; React Native's XHR loads it anyway.
    expect(reads.filter(name => name !== 'Blob')).toEqual([]);
  });

  it('still makes the fetch adapter on demand, from the globals, and exports the same names', () => {
    const shipped = load();
    const rewritten = load(plugin);
    // The adapter is made but never called, so no request goes out. The log was last cleared by
    // the rewritten load, so the reads checked below belong to that version alone.
    const adapter = (rewritten.default as { getAdapter(name: string): unknown }).getAdapter(
      'fetch',
    );
    expect(typeof adapter).toBe('function');
    expect(reads).toEqual(expect.arrayContaining(['fetch', 'Request', 'Response']));
    expect(Object.keys(rewritten).sort()).toEqual(Object.keys(shipped).sort());
  });
});
