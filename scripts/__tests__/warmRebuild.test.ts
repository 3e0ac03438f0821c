import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { platform } from './rewriteHarness';

// A listed package's name, so that the star re-export rewrite takes the fixture's index.
const PKG = 'react-native-toast-message';
const builder = require.resolve('./buildFixtureProject.js');

let project: string;

function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
    writeFileSync(path.join(project, name), text);
  }
}

/** Installs a version of the library, as `npm install` would: its files, its manifest, the lock. */
function install(version: string, impl: string) {
  write({
    [`node_modules/${PKG}/package.json`]: JSON.stringify({ name: PKG, version, main: 'index.js' }),
    [`node_modules/${PKG}/index.js`]: "export * from './impl';\n",
    [`node_modules/${PKG}/impl.js`]: impl,
    'package-lock.json': JSON.stringify({ packages: { [`node_modules/${PKG}`]: { version } } }),
  });
}

/** Builds the bundle (warm from the second time on) and returns what its entry read. */
function buildAndRun(): unknown {
  const out = path.join(project, 'out.js');
  execFileSync(process.execPath, [builder, project, out], { stdio: 'pipe' });
  const context: { result?: unknown } = {};
  vm.runInNewContext(readFileSync(out, 'utf8'), context);
  return context.result;
}

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'warm-rebuild-'));
  write({
    'index.js': `import * as lib from '${PKG}';\nglobalThis.result = lib.question ?? 'missing';\n`,
  });
  install('1.0.0', 'export const answer = 41;\n');
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

// Metro and the rewrites behave the same for both platforms: one build is enough.
const onePlatform = platform === 'android' ? describe : describe.skip;

onePlatform('a warm rebuild after a library changed', () => {
  it('rewrites the library index again from the changed files', () => {
    expect(buildAndRun()).toBe('missing');
    install('1.0.1', 'export const answer = 41;\nexport const question = 42;\n');
    expect(buildAndRun()).toBe(42);
  });
});
