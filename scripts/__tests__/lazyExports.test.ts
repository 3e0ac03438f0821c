/*
 * Compiles the listed packages' source files with and without each lazy re-export rewrite, runs
 * both results, and demands the same export names, kinds and re-exported values. The file list is
 * built while the suite is being described, because it.each needs its rows before a test runs.
 */
import {
  compile,
  exportKinds,
  LibraryModules,
  ownExports,
  platform,
  sourceFiles,
  sourceFolderOf,
} from './rewriteHarness';

const { LAZY_STAR_PACKAGES } = require('../metro-babel-transformer.js');

const REWRITES = [
  ['lazy star exports', require.resolve('../babel-lazy-star-exports.js'), /export \*/],
  ['lazy default re-exports', require.resolve('../babel-lazy-default-reexports.js'), /default as/],
] as const;

describe.each(REWRITES)('%s', (_, plugin, pattern) => {
  const rewrite = [plugin, { packages: LAZY_STAR_PACKAGES }];
  // Files that compile to the same text either way are dropped, so each row below really exercises
  // the rewrite.
  const rewritten = (LAZY_STAR_PACKAGES as string[])
    .flatMap(pkg => sourceFiles(sourceFolderOf(pkg), pattern))
    .map(file => ({ file, shipped: compile(file), code: compile(file, rewrite) }))
    .filter(({ shipped, code }) => code !== shipped);
  // Both runs must share this set: with two, an object re-exported from the same file would differ
  // by identity.
  const modules = new LibraryModules();

  it('finds files it rewrites', () => {
    expect(rewritten.length).toBeGreaterThan(0);
  });

  it.each(rewritten.map(entry => [entry.file.replace(/^.*node_modules\//, ''), entry]))(
    `%s exports the same names, each the same value, on ${platform}`,
    (_name, { file, shipped, code }) => {
      const asShipped = modules.evaluate(file, shipped);
      const asRewritten = modules.evaluate(file, code);
      expect(exportKinds(asRewritten)).toEqual(exportKinds(asShipped));
      // What the file declares itself is made anew by each run; the rest is re-exported.
      const own = ownExports(file);
      const differing = Object.keys(asShipped).filter(
        name => !own.has(name) && asRewritten[name] !== asShipped[name],
      );
      expect(differing).toEqual([]);
    },
  );
});
