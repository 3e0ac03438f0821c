/*
 * Checks the list of private package files against the installed packages, and tries the lint rule
 * that goes with it on short code samples. The list is flattened once, as the suite loads, into
 * one case per package and file, and each case looks for the file under node_modules. The rule's
 * cases run ESLint in memory with that one rule on, and the path given to `lint` decides whether a
 * sample counts as a listed place.
 */
import { Linter } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';

const { PRIVATE_FILES, rule } = require('../privateFiles.js');

const ROOT = path.join(__dirname, '..', '..');
/**
 * The empty extension serves an entry that names its own, or names a folder: existsSync accepts
 * both.
 */
const EXTENSIONS = ['', '.js', '.ts', '.tsx', '.d.ts', '.json'];

interface Entry {
  pkg: string;
  place: string;
  files: string[];
}

const loaded = (PRIVATE_FILES as Entry[]).flatMap(({ pkg, place, files }) =>
  files.map(file => [pkg.replace(/\/\*$/, ''), file, place] as const),
);

it.each(loaded)('%s still has %s, which %s loads', (pkg, file, place) => {
  const base = path.join(ROOT, 'node_modules', pkg, file);
  if (!EXTENSIONS.some(extension => fs.existsSync(base + extension))) {
    throw new Error(
      `${pkg} no longer has ${file}, which ${place} loads: find what the package offers now ` +
        'and update that file and scripts/privateFiles.js',
    );
  }
});

describe('the lint rule', () => {
  // Folder names apart, so that this file's own texts name no private path.
  const [lib, build, dist, src] = ['lib', 'build', 'dist', 'src'];
  const lint = (file: string, code: string) =>
    new Linter({ configType: 'flat' })
      .verify(
        code,
        {
          files: ['**/*.ts'],
          plugins: { project: { rules: { 'private-files': rule } } },
          rules: { 'project/private-files': 'error' },
        },
        path.join(ROOT, file),
      )
      .map(message => message.message);

  it.each([
    [`import x from 'some-lib/${lib}/internal/x';`, 'some-lib'],
    [`const x = require('@scope/lib/${build}/esm/index.js');`, '@scope/lib'],
    [`const file = path.join(root, 'node_modules/some-lib/${dist}/x.js');`, 'some-lib'],
    [`const file = \`node_modules/@scope/lib/${src}/\${name}\`;`, '@scope/lib'],
  ])('refuses %s outside its place', (code, pkg) => {
    expect(lint('src/ui/Thing.ts', code)).toEqual([
      expect.stringContaining(`into ${pkg}'s private`),
    ]);
  });

  it.each([
    ["import x from 'some-lib';"],
    ["import x from 'some-lib/jest/mock';"],
    ["import { y } from '../src/host/routes';"],
  ])('lets %s pass', code => {
    expect(lint('src/ui/Thing.ts', code)).toEqual([]);
  });

  it('lets the listed place load its package only', () => {
    // Being listed frees this path for one package; the second import, from another, must still
    // give one message.
    const place = 'src/api/httpClient.ts';
    expect(
      lint(place, `import d from 'react-native-device-info/${src}/internal/nativeInterface';`),
    ).toEqual([]);
    expect(lint(place, `import x from 'some-lib/${lib}/x';`)).toHaveLength(1);
  });
});
