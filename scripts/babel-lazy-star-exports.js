// Library indexes re-export with `export * from './x'`, which compiles to a
// loop over the module's keys and so runs './x' (and all it imports) when the
// index loads, whether or not a name from it is ever read. Named re-exports
// already become getters that Metro's inline requires run on first read, so
// each `export *` whose names can be read at build time becomes the same named
// re-exports. Left as written: a target that is not a plain ES module of
// relative files fails the build; one that runs top-level statements of its
// own is kept as an import for its side effects, as the loop ran it.
const fs = require('fs');
const nodePath = require('path');
const { parse } = require('@babel/parser');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
// Exported declarations that leave no value (an enum does).
const TYPE_DECLARATIONS = new Set([
  'TSInterfaceDeclaration',
  'TSTypeAliasDeclaration',
  'TSDeclareFunction',
  'DeclareFunction',
  'InterfaceDeclaration',
  'TypeAlias',
  'OpaqueType',
]);

function resolveFile(fromFile, source, platform) {
  const base = nodePath.resolve(nodePath.dirname(fromFile), source);
  if (EXTENSIONS.includes(nodePath.extname(base)) && fs.existsSync(base)) {
    return base;
  }
  const suffixes = [`.${platform}`, '.native', ''];
  for (const stem of [base, nodePath.join(base, 'index')]) {
    for (const suffix of suffixes) {
      const found = EXTENSIONS.map(ext => stem + suffix + ext).filter(file => fs.existsSync(file));
      if (found.length > 1) {
        return undefined;
      }
      if (found.length === 1) {
        return found[0];
      }
    }
  }
  return undefined;
}

const parsed = new Map();

/** The names a file exports and whether it runs statements of its own, or undefined. */
function moduleInfo(file, platform, seen = new Set()) {
  const key = `${platform}\0${file}`;
  if (parsed.has(key)) {
    return parsed.get(key);
  }
  if (seen.has(file)) {
    return undefined;
  }
  seen.add(file);
  let info;
  try {
    info = readModule(file, platform, seen);
  } catch {
    info = undefined;
  }
  parsed.set(key, info);
  return info;
}

function readModule(file, platform, seen) {
  const ast = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: [file.endsWith('.js') || file.endsWith('.jsx') ? 'flow' : 'typescript', 'jsx'],
  });
  const names = new Set();
  let sideEffects = false;
  let esm = false;
  for (const node of ast.program.body) {
    if (node.type === 'ImportDeclaration') {
      esm = true;
      if (node.specifiers.length === 0 && node.importKind !== 'type') {
        sideEffects = true;
      }
    } else if (node.type === 'ExportAllDeclaration') {
      esm = true;
      if (node.exportKind === 'type') {
        continue;
      }
      const target = node.source.value.startsWith('.')
        ? resolveFile(file, node.source.value, platform)
        : undefined;
      const inner = target && moduleInfo(target, platform, seen);
      if (!inner) {
        return undefined;
      }
      inner.names.forEach(name => names.add(name));
    } else if (node.type === 'ExportNamedDeclaration') {
      esm = true;
      if (node.exportKind === 'type') {
        continue;
      }
      const declaration = node.declaration;
      if (declaration) {
        if (declaration.declare || TYPE_DECLARATIONS.has(declaration.type)) {
          continue;
        }
        if (declaration.type === 'TSModuleDeclaration') {
          return undefined;
        }
        if (declaration.type === 'VariableDeclaration') {
          for (const declarator of declaration.declarations) {
            if (declarator.id.type !== 'Identifier') {
              return undefined;
            }
            names.add(declarator.id.name);
          }
        } else if (declaration.id) {
          names.add(declaration.id.name);
        }
      }
      for (const specifier of node.specifiers) {
        if (specifier.exportKind !== 'type') {
          names.add(specifier.exported.name ?? specifier.exported.value);
        }
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      esm = true;
    } else if (node.type === 'ExpressionStatement' && !node.directive) {
      sideEffects = true;
    }
  }
  if (!esm) {
    return undefined;
  }
  names.delete('default');
  return { names, sideEffects };
}

/** The listed package a file being transformed belongs to, if any. */
function packageOf(file, packages) {
  return file
    ? packages.find(pkg =>
        file.includes(`${nodePath.sep}node_modules${nodePath.sep}${pkg}${nodePath.sep}`),
      )
    : undefined;
}

/**
 * A library no longer shaped as a rewrite expects (after an upgrade, say)
 * fails the build rather than ship unoptimised or wrong.
 */
function rewriteError(transform, pkg, detail) {
  return new Error(
    `${transform}: ${pkg} no longer has the shape this build rewrites (${detail}); ` +
      `check the package's new files and update scripts/babel-${transform}.js`,
  );
}

module.exports = ({ types: t }, { packages = [] }) => ({
  name: 'lazy-star-exports',
  visitor: {
    Program(program, state) {
      const file = state.filename;
      const pkg = packageOf(file, packages);
      if (!pkg) {
        return;
      }
      const platform = state.file.opts.caller?.platform ?? 'native';
      const body = program.get('body');
      // Names the file exports itself win over a star's, as Babel's loop skips them.
      const taken = new Set();
      for (const statement of body) {
        if (statement.isExportNamedDeclaration() && statement.node.exportKind !== 'type') {
          const declaration = statement.node.declaration;
          if (declaration?.type === 'VariableDeclaration') {
            declaration.declarations.forEach(d => d.id.name && taken.add(d.id.name));
          } else if (declaration?.id) {
            taken.add(declaration.id.name);
          }
          statement.node.specifiers.forEach(s => taken.add(s.exported.name ?? s.exported.value));
        }
      }
      taken.add('default');
      for (const statement of body) {
        if (!statement.isExportAllDeclaration() || statement.node.exportKind === 'type') {
          continue;
        }
        const source = statement.node.source.value;
        const target = source.startsWith('.') ? resolveFile(file, source, platform) : undefined;
        const info = target && moduleInfo(target, platform);
        if (!info) {
          throw rewriteError(
            'lazy-star-exports',
            pkg,
            `cannot read the names of \`export * from '${source}'\` in ${nodePath.basename(file)}`,
          );
        }
        const names = [...info.names].filter(name => !taken.has(name));
        names.forEach(name => taken.add(name));
        const replacement = [];
        if (info.sideEffects) {
          replacement.push(t.importDeclaration([], t.stringLiteral(source)));
        }
        if (names.length > 0) {
          replacement.push(
            t.exportNamedDeclaration(
              null,
              names.map(name => t.exportSpecifier(t.identifier(name), t.identifier(name))),
              t.stringLiteral(source),
            ),
          );
        }
        statement.replaceWithMultiple(replacement);
      }
    },
  },
});

// The default re-export rewrite reads targets the same way.
module.exports.moduleInfo = moduleInfo;
module.exports.resolveFile = resolveFile;
module.exports.packageOf = packageOf;
module.exports.rewriteError = rewriteError;
