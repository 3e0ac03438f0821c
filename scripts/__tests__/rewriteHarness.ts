// Runs library files as a bundle would with and without one of our rewrites,
// so a test can compare what each exports. Relative imports load the library's
// own files (each once, shared by both runs, so a re-exported value is the very
// same in both); any other package is a stand-in that answers every use.
import { transformFileSync } from '@babel/core';
import { parse } from '@babel/parser';
import type { PluginItem } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

const { resolveFile } = require('../babel-lazy-star-exports.js');

export const root = path.join(__dirname, '..', '..');
export const platform = Platform.OS as 'ios' | 'android';

type Exports = Record<string, unknown>;

const compiled = new Map<string, string>();

/** The file as ES-module-free code (or, `asModule`, still a module), `rewrite` applied first. */
export function compile(
  file: string,
  rewrite?: PluginItem,
  options: { asModule?: boolean; cwd?: string } = {},
): string {
  const key = JSON.stringify([file, rewrite, options]);
  const code = compiled.get(key) ?? transform(file, rewrite, options);
  compiled.set(key, code);
  return code;
}

/** The files among `files` that `rewrite` changes, with their code before and after. */
export function rewrittenAmong(files: string[], rewrite: PluginItem) {
  return files
    .filter(
      file =>
        compile(file, rewrite, { asModule: true }) !== compile(file, undefined, { asModule: true }),
    )
    .map(file => ({ file, shipped: compile(file), code: compile(file, rewrite) }));
}

function transform(
  file: string,
  rewrite?: PluginItem,
  { asModule = false, cwd = root } = {},
): string {
  const syntax: PluginItem[] = /\.jsx?$/.test(file)
    ? ['@babel/plugin-transform-flow-strip-types']
    : [['@babel/plugin-transform-typescript', { isTSX: file.endsWith('.tsx') }]];
  const result = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    cwd,
    parserOpts: { plugins: ['jsx', ...(/\.jsx?$/.test(file) ? [] : ['typescript' as const])] },
    plugins: asModule
      ? [...(rewrite ? [rewrite] : [])]
      : [
          ...(rewrite ? [rewrite] : []),
          ...syntax,
          ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
          '@babel/plugin-transform-modules-commonjs',
        ],
    caller: { name: 'rewrite-test', platform } as { name: string },
  });
  return result?.code ?? '';
}

/** Stands in for another package: every property, call and construction gives another stand-in. */
function standIn(): unknown {
  const target = function stub() {};
  return new Proxy(target, {
    get: (_, key) =>
      key === Symbol.toPrimitive ? () => '' : key === 'then' ? undefined : standIn(),
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

/** One shared set of loaded library files, as a bundle's module table holds them. */
export class LibraryModules {
  private loaded = new Map<string, Exports>();

  /** `external` answers the imports of other packages (by default, with stand-ins). */
  constructor(private external: (request: string) => unknown = standIn) {}

  /** Evaluates `code` as the module at `file`; its relative imports come from this set. */
  evaluate(file: string, code: string): Exports {
    const module = { exports: {} as Exports };
    const localRequire = (request: string) => {
      const target =
        request.startsWith('.') || path.isAbsolute(request)
          ? resolveFile(file, request, platform)
          : undefined;
      return target ? this.load(target) : this.external(request);
    };
    try {
      // The library's code runs as the bundle's module factory would run it.
      // eslint-disable-next-line no-new-func
      new Function('require', 'module', 'exports', code)(localRequire, module, module.exports);
    } catch {
      // A file that gives up without a device (it starts a native runtime)
      // has set up its exports by then: Babel defines them before the body.
    }
    return module.exports;
  }

  /** The exports of a library file, run once. */
  load(file: string): Exports {
    const cached = this.loaded.get(file);
    if (cached) {
      return cached;
    }
    // Registered before it runs, as a bundle's import cycles expect.
    const exports: Exports = {};
    this.loaded.set(file, exports);
    const exported = this.evaluate(file, compile(file));
    Object.defineProperties(exports, Object.getOwnPropertyDescriptors(exported));
    return exports;
  }
}

/** The names a file exports from its own declarations, not re-exported from another file. */
export function ownExports(file: string): Set<string> {
  const { program } = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: [/\.jsx?$/.test(file) ? 'flow' : 'typescript', 'jsx'],
  });
  const names = new Set<string>();
  for (const node of program.body) {
    if (node.type === 'ExportDefaultDeclaration') {
      names.add('default');
    } else if (node.type === 'ExportNamedDeclaration' && !node.source) {
      const declared =
        node.declaration?.type === 'VariableDeclaration'
          ? node.declaration.declarations.map(d => (d.id.type === 'Identifier' ? d.id.name : ''))
          : node.declaration &&
              'id' in node.declaration &&
              node.declaration.id?.type === 'Identifier'
            ? [node.declaration.id.name]
            : [];
      declared.forEach(name => names.add(name));
      node.specifiers.forEach(specifier =>
        names.add(
          specifier.exported.type === 'Identifier'
            ? specifier.exported.name
            : specifier.exported.value,
        ),
      );
    }
  }
  return names;
}

/** Each export's name and kind of value (a value re-exported is compared as itself). */
export function exportKinds(exported: Exports): Record<string, string> {
  return Object.fromEntries(
    Object.keys(exported)
      .sort()
      .map(name => [name, typeof exported[name]]),
  );
}

const SOURCE = /\.(tsx?|jsx?)$/;
const OTHER_PLATFORM = { ios: 'android', android: 'ios' } as const;
const SKIPPED_FOLDERS = new Set(['__tests__', '__mocks__', 'mock', 'mocks', 'web']);

/** The source files under a package folder, for this platform, whose text matches `pattern`. */
export function sourceFiles(folder: string, pattern: RegExp): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) {
        found.push(...sourceFiles(full, pattern));
      }
    } else if (
      SOURCE.test(entry.name) &&
      !entry.name.endsWith('.d.ts') &&
      !new RegExp(`\\.(web|${OTHER_PLATFORM[platform]})\\.[jt]sx?$`).test(entry.name) &&
      pattern.test(readFileSync(full, 'utf8'))
    ) {
      found.push(full);
    }
  }
  return found;
}

/** The top folder of the entry Metro resolves a package to ("react-native", else "main"). */
export function sourceFolderOf(pkg: string): string {
  const manifest = path.join(root, 'node_modules', pkg, 'package.json');
  const fields = JSON.parse(readFileSync(manifest, 'utf8'));
  const entry = path.normalize(fields['react-native'] ?? fields.main);
  return path.join(path.dirname(manifest), entry.split(path.sep)[0]);
}
