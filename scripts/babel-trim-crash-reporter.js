// Build-time trims of the crash reporter's packages, for what its Metro helper
// has no switch for. Applied to node_modules/@sentry only.
//
// 1. Names imported from '@sentry/conventions/…' become the texts they stand
//    for. That package is one 300 KB table of attribute-name constants, of
//    which the SDK uses about twenty; each import is a plain string constant
//    (checked here), so inlining the text
//    changes no behaviour and lets Metro leave the table out.
// 2. The SDK's debug-build flag (`DEBUG_BUILD`, `__SENTRY_DEBUG__`) is false,
//    as the SDK's own production builds set it: the minifier then drops the
//    debug-only logging and checks. Nothing turns the SDK's `debug` option on.
// 3. Named imports from the SDK's package entries ('@sentry/core', browser,
//    React, browser utilities) import each name from the file that defines it.
//    Each entry only re-exports a few hundred names (integrations for servers,
//    AI clients, web vitals, routers), and Metro keeps and runs every file an
//    entry names; the packages declare no side effects, and a name imported
//    from its own file is the same binding, so nothing but the unused files
//    goes; so does an import of an entry for its side effects. A name an entry
//    does not plainly re-export stays imported from it. The React Native SDK's
//    own tracing index is such an entry too: `init`'s module imports the root
//    profiler from it, and it re-exports every router and navigation
//    integration.
//    The same holds for `require(entry).name` in the file that reads the SDK
//    for the app (src/config.ts), which names only what it uses.
// 4. The root wrapper draws the screen without the user-feedback form's
//    provider around it. That provider only draws its children until the
//    feedback API or the shake-to-report of the feedback integration opens the
//    form; this app starts neither, so it never shows anything, yet each root
//    would construct it, and with it the platform's animation library and a
//    pan responder. The wrapper's touch boundary and profiler stay.
// 5. `init` leaves out the SDK's default integrations: our init passes
//    `defaultIntegrations: false` (checked here, in the file that starts it),
//    so the call that builds them is never reached, yet its import alone keeps
//    every default integration in the bundle.
// 6. The ingest address's query, in the core's api.js, is written as React
//    Native's URLSearchParams writes a record (each key and value through
//    encodeURIComponent with spaces as '+', joined by '=' and '&'), without
//    it: the client builds that address at start, and the global's first read
//    loads React Native's URL and Blob modules, for an address the native
//    transport never reads.
//
// An expected file, constant or call shape that is no longer there fails the
// build: the trims are worth more than half of the bundle's JS.
const fs = require('fs');
const nodePath = require('path');
const { parse } = require('@babel/parser');
const semver = require('semver');

const { rewriteError } = require('./babel-lazy-star-exports.js');

const TRANSFORM = 'trim-crash-reporter';

const conventions = /^@sentry\/conventions(\/(attributes|op))?$/;
const feedbackProvider = /^\.\/feedback\/FeedbackFormProvider(\.js)?$/;
const debugBuild = /^\.{1,2}\/(\.\.\/)*debug-build(\.js)?$/;
const defaultIntegrations = /^\.\/integrations\/default(\.js)?$/;
const sdkModule = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]sdk\.js$/;
const coreApi = /[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]api\.js$/;

// The one file of the project that starts the SDK (it is in the Metro cache key).
const APP_INIT = nodePath.join('src', 'app', 'crashReporter.tsx');

// The files Metro resolves each entry to (the core's browser-safe entry, as
// metro.config.js resolves '@sentry/core').
const sentryDir = nodePath.join(__dirname, '..', 'node_modules', '@sentry');
const ENTRIES = {
  '@sentry/core': nodePath.join(sentryDir, 'core/build/esm/browser.js'),
  '@sentry/core/browser': nodePath.join(sentryDir, 'core/build/esm/browser.js'),
  '@sentry/browser': nodePath.join(sentryDir, 'browser/build/npm/esm/prod/index.js'),
  '@sentry/react': nodePath.join(sentryDir, 'react/build/esm/index.js'),
  '@sentry/browser-utils': nodePath.join(sentryDir, 'browser-utils/build/esm/index.js'),
};

// Entries of the SDK's own, imported by a relative path.
const RELATIVE_ENTRIES = [nodePath.join(sentryDir, 'react-native/dist/js/tracing/index.js')];

// The SDK release whose files these trims were written against: another
// one fails the build until they are checked against its files.
const SDK_RANGE = '~8.35.0';
const sdkVersion = require('@sentry/react-native/package.json').version;
if (!semver.satisfies(sdkVersion, SDK_RANGE)) {
  throw rewriteError(
    TRANSFORM,
    '@sentry/react-native',
    `its version ${sdkVersion} is outside ${SDK_RANGE}, which the trims were checked against`,
  );
}

/** The file a relative import names, as Metro resolves the SDK's extensionless paths. */
function resolveRelative(fromFile, source) {
  const base = nodePath.resolve(nodePath.dirname(fromFile), source);
  return [base, `${base}.js`, nodePath.join(base, 'index.js')].find(
    file => fs.existsSync(file) && fs.statSync(file).isFile(),
  );
}

/** The entry file an import names, if it is one of the trimmed entries. */
function entryOf(source, fromFile) {
  if (ENTRIES[source]) {
    return ENTRIES[source];
  }
  const file = source.startsWith('.') && fromFile ? resolveRelative(fromFile, source) : undefined;
  return RELATIVE_ENTRIES.includes(file) ? file : undefined;
}

const exportTables = new Map();

/** Exported name → the file defining it and its name there ('*' for a namespace). */
function exportTable(entryFile) {
  if (exportTables.has(entryFile)) {
    return exportTables.get(entryFile);
  }
  if (!fs.existsSync(entryFile)) {
    const pkg = Object.keys(ENTRIES).find(name => ENTRIES[name] === entryFile) ?? entryFile;
    throw rewriteError(TRANSFORM, pkg, `its entry ${nodePath.basename(entryFile)} is missing`);
  }
  const table = new Map();
  exportTables.set(entryFile, table);
  // Another package's name stays as it is: Metro resolves it (the SDK's Metro
  // helper swaps the left-out web replay and feedback packages for empty ones).
  const target = source =>
    source.startsWith('.')
      ? (resolveRelative(entryFile, source) ??
        nodePath.resolve(nodePath.dirname(entryFile), source))
      : (ENTRIES[source] ?? source);
  const namespaces = new Map();
  const program = parse(fs.readFileSync(entryFile, 'utf8'), { sourceType: 'module' }).program;
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration' && node.specifiers.length === 1) {
      const [specifier] = node.specifiers;
      if (specifier.type === 'ImportNamespaceSpecifier' && target(node.source.value)) {
        namespaces.set(specifier.local.name, target(node.source.value));
      }
    } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
      const file = target(node.source.value);
      for (const [name, origin] of file ? exportTable(file) : []) {
        table.set(name, origin);
      }
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      const file = node.source && target(node.source.value);
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier') {
          continue;
        }
        const exported = specifier.exported.name;
        if (file) {
          table.set(exported, { file, name: specifier.local.name });
        } else if (!node.source && namespaces.has(specifier.local.name)) {
          table.set(exported, { file: namespaces.get(specifier.local.name), name: '*' });
        }
      }
    }
  }
  return table;
}

/** Where a name exported by an entry is defined, through entries re-exporting entries. */
function definingFile(entryFile, name) {
  let origin = exportTable(entryFile).get(name);
  while (
    origin &&
    origin.name !== '*' &&
    [...Object.values(ENTRIES), ...RELATIVE_ENTRIES].includes(origin.file)
  ) {
    origin = exportTable(origin.file).get(origin.name);
  }
  return origin;
}

module.exports = ({ types: t, template }) => {
  const formEncoded = template.expression(`
    Object.entries(PARAMS)
      .map(entry => entry.map(part => encodeURIComponent(part).replace(/%20/g, '+')).join('='))
      .join('&')
  `);

  // `new URLSearchParams(params).toString()` of a record becomes the same text
  // written out; `true` when the expression had that shape.
  function writeQuery(path) {
    const call = path.parentPath.parentPath;
    if (
      !t.isIdentifier(path.node.callee, { name: 'URLSearchParams' }) ||
      path.scope.hasBinding('URLSearchParams') ||
      path.node.arguments.length !== 1 ||
      !t.isIdentifier(path.node.arguments[0]) ||
      !path.parentPath.isMemberExpression({ object: path.node, computed: false }) ||
      !t.isIdentifier(path.parent.property, { name: 'toString' }) ||
      !call.isCallExpression({ callee: path.parent }) ||
      call.node.arguments.length !== 0
    ) {
      return false;
    }
    call.replaceWith(formEncoded({ PARAMS: path.node.arguments[0] }));
    return true;
  }

  // Splits an import (or re-export) of named bindings from an SDK entry into
  // imports (re-exports) from the files that define them.
  function fromDefiningFiles(path, entryFile) {
    const isImport = path.isImportDeclaration();
    const specifiers = path.node.specifiers;
    const plain = isImport ? t.isImportSpecifier : t.isExportSpecifier;
    const kind = isImport ? path.node.importKind : path.node.exportKind;
    if (kind === 'type' || !specifiers.every(s => plain(s))) {
      return;
    }
    const nameOf = node => node.name ?? node.value;
    const byFile = new Map();
    const kept = [];
    for (const specifier of specifiers) {
      const origin = definingFile(
        entryFile,
        nameOf(isImport ? specifier.imported : specifier.local),
      );
      if (!origin || (origin.name === '*' && !isImport)) {
        kept.push(specifier);
        continue;
      }
      const specifierThere = isImport
        ? origin.name === '*'
          ? t.importNamespaceSpecifier(t.identifier(specifier.local.name))
          : t.importSpecifier(t.identifier(specifier.local.name), t.identifier(origin.name))
        : t.exportSpecifier(t.identifier(origin.name), specifier.exported);
      byFile.set(origin.file, [...(byFile.get(origin.file) ?? []), specifierThere]);
    }
    if (byFile.size === 0) {
      return;
    }
    const declaration = (group, source) =>
      isImport
        ? t.importDeclaration(group, t.stringLiteral(source))
        : t.exportNamedDeclaration(null, group, t.stringLiteral(source));
    const declarations = [];
    for (const [file, fileSpecifiers] of byFile) {
      // A namespace specifier cannot share a declaration with named ones.
      const namespace = fileSpecifiers.filter(s => t.isImportNamespaceSpecifier(s));
      const named = fileSpecifiers.filter(s => !t.isImportNamespaceSpecifier(s));
      for (const group of [namespace, named].filter(g => g.length > 0)) {
        declarations.push(declaration(group, file));
      }
    }
    if (kept.length > 0) {
      declarations.push(declaration(kept, path.node.source.value));
    }
    path.replaceWithMultiple(declarations);
  }

  // `require(entry).name` becomes `require(file).name` of the file that
  // defines the name; a name the entry does not plainly re-export fails the
  // build, since the whole entry would otherwise come along.
  function fromDefiningFileRequire(path) {
    let call = path.node.object;
    while (t.isTSAsExpression(call) || t.isParenthesizedExpression(call)) {
      call = call.expression;
    }
    const isEntryRequire =
      t.isCallExpression(call) &&
      t.isIdentifier(call.callee, { name: 'require' }) &&
      call.arguments.length === 1 &&
      t.isStringLiteral(call.arguments[0]) &&
      ENTRIES[call.arguments[0].value] !== undefined;
    if (!isEntryRequire || path.node.computed || !t.isIdentifier(path.node.property)) {
      return;
    }
    const pkg = call.arguments[0].value;
    const origin = definingFile(ENTRIES[pkg], path.node.property.name);
    if (!origin || origin.name === '*') {
      throw rewriteError(TRANSFORM, pkg, `${path.node.property.name} is not re-exported by name`);
    }
    path.replaceWith(
      t.memberExpression(
        t.callExpression(t.identifier('require'), [t.stringLiteral(origin.file)]),
        t.identifier(origin.name),
      ),
    );
  }

  // Replaces every use of the declaration's named imports with its value, when
  // all of them have a constant value; otherwise leaves the import alone, or,
  // when `pkg` is given, fails the build.
  function inlineImports(path, valueOf, pkg) {
    const specifiers = path.get('specifiers');
    const values = specifiers.map(specifier =>
      specifier.isImportSpecifier() ? valueOf(specifier.node.imported.name) : undefined,
    );
    const missing = specifiers.filter(
      (_, index) => !['string', 'boolean'].includes(typeof values[index]),
    );
    if (missing.length > 0) {
      if (pkg) {
        const names = missing.map(specifier => specifier.toString()).join(', ');
        throw rewriteError(TRANSFORM, pkg, `${names} is not a text constant`);
      }
      return;
    }
    specifiers.forEach((specifier, index) => {
      const binding = path.scope.getBinding(specifier.node.local.name);
      for (const reference of binding?.referencePaths ?? []) {
        reference.replaceWith(t.valueToNode(values[index]));
      }
    });
    path.remove();
  }

  // `createElement(Provider, null, child)` becomes `child` when every use of
  // the imported provider is of that form; otherwise the build fails.
  function unwrapProvider(path) {
    const specifiers = path.get('specifiers');
    const shapeChanged = () =>
      rewriteError(
        TRANSFORM,
        '@sentry/react-native',
        'the root wrapper no longer draws the feedback form provider as createElement(Provider, null, child)',
      );
    if (specifiers.length !== 1 || !specifiers[0].isImportSpecifier()) {
      throw shapeChanged();
    }
    const references = path.scope.getBinding(specifiers[0].node.local.name)?.referencePaths ?? [];
    const unwrappable = reference => {
      const call = reference.parent;
      return (
        reference.listKey === 'arguments' &&
        reference.key === 0 &&
        t.isCallExpression(call) &&
        t.isMemberExpression(call.callee, { computed: false }) &&
        t.isIdentifier(call.callee.property, { name: 'createElement' }) &&
        call.arguments.length === 3 &&
        t.isNullLiteral(call.arguments[1]) &&
        t.isExpression(call.arguments[2])
      );
    };
    if (references.length === 0 || !references.every(unwrappable)) {
      throw shapeChanged();
    }
    for (const reference of references) {
      reference.parentPath.replaceWith(reference.parent.arguments[2]);
    }
    path.remove();
  }

  // Whether every `init({...})` call in `file` passes `defaultIntegrations: false`.
  function initSkipsDefaults(file) {
    const ast = parse(fs.readFileSync(file, 'utf8'), {
      sourceType: 'module',
      plugins: ['typescript', 'jsx'],
    });
    const inits = [];
    t.traverseFast(ast.program, node => {
      if (
        t.isCallExpression(node) &&
        t.isMemberExpression(node.callee, { computed: false }) &&
        t.isIdentifier(node.callee.property, { name: 'init' })
      ) {
        inits.push(node.arguments[0]);
      }
    });
    return (
      inits.length > 0 &&
      inits.every(
        options =>
          t.isObjectExpression(options) &&
          options.properties.some(
            property =>
              t.isObjectProperty(property, { computed: false }) &&
              t.isIdentifier(property.key, { name: 'defaultIntegrations' }) &&
              t.isBooleanLiteral(property.value, { value: false }),
          ),
      )
    );
  }

  // Each `getDefaultIntegrations(options)` becomes an empty list, when our init
  // never reaches it; otherwise, or when the import is no longer of that form,
  // the build fails.
  function dropDefaultIntegrations(path, appInit) {
    const failure = detail => rewriteError(TRANSFORM, '@sentry/react-native', detail);
    if (!fs.existsSync(appInit) || !initSkipsDefaults(appInit)) {
      throw failure(
        `${APP_INIT} does not start the SDK with defaultIntegrations: false, ` +
          'so its default integrations cannot be left out',
      );
    }
    const specifiers = path.get('specifiers');
    const shapeChanged = () =>
      failure('init no longer calls getDefaultIntegrations from ./integrations/default');
    if (
      specifiers.length !== 1 ||
      !specifiers[0].isImportSpecifier() ||
      specifiers[0].node.imported.name !== 'getDefaultIntegrations'
    ) {
      throw shapeChanged();
    }
    const references = path.scope.getBinding(specifiers[0].node.local.name)?.referencePaths ?? [];
    const isCall = reference =>
      reference.parentPath.isCallExpression() &&
      reference.key === 'callee' &&
      reference.parent.arguments.every(argument => t.isIdentifier(argument));
    if (references.length === 0 || !references.every(isCall)) {
      throw shapeChanged();
    }
    for (const reference of references) {
      reference.parentPath.replaceWith(t.arrayExpression([]));
    }
    path.remove();
  }

  return {
    name: 'trim-crash-reporter',
    visitor: {
      Program: {
        exit(_, state) {
          if (sdkModule.test(state.filename ?? '') && !state.get('droppedDefaults')) {
            throw rewriteError(
              TRANSFORM,
              '@sentry/react-native',
              'sdk.js no longer imports getDefaultIntegrations from ./integrations/default',
            );
          }
          if (coreApi.test(state.filename ?? '') && !state.get('wroteQuery')) {
            throw rewriteError(
              TRANSFORM,
              '@sentry/core',
              'api.js no longer writes its query with new URLSearchParams(params).toString()',
            );
          }
        },
      },
      ImportDeclaration(path, state) {
        const source = path.node.source.value;
        if (conventions.test(source)) {
          const table = require(source);
          inlineImports(path, name => table[name], '@sentry/conventions');
        } else if (feedbackProvider.test(source)) {
          unwrapProvider(path);
        } else if (defaultIntegrations.test(source)) {
          dropDefaultIntegrations(path, nodePath.join(state.file.opts.cwd, APP_INIT));
          state.set('droppedDefaults', true);
        } else if (debugBuild.test(source)) {
          inlineImports(path, name => (name === 'DEBUG_BUILD' ? false : undefined));
        } else if (entryOf(source, state.filename) && path.node.specifiers.length === 0) {
          // Imported for its side effects, of which the package declares none.
          path.remove();
        } else if (entryOf(source, state.filename)) {
          fromDefiningFiles(path, entryOf(source, state.filename));
        }
      },
      ExportNamedDeclaration(path, state) {
        const source = path.node.source?.value;
        const entryFile = source && entryOf(source, state.filename);
        if (entryFile) {
          fromDefiningFiles(path, entryFile);
        }
      },
      MemberExpression(path) {
        fromDefiningFileRequire(path);
      },
      NewExpression(path, state) {
        if (coreApi.test(state.filename ?? '') && writeQuery(path)) {
          state.set('wroteQuery', true);
        }
      },
      Identifier(path) {
        if (path.node.name === '__SENTRY_DEBUG__' && !path.scope.hasBinding('__SENTRY_DEBUG__')) {
          path.replaceWith(t.booleanLiteral(false));
        }
      },
    },
  };
};
