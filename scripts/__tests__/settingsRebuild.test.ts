import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { platform } from './rewriteHarness';

const root = path.join(__dirname, '..', '..');
const builder = require.resolve('./buildFixtureProject.js');
const ADDRESS = 'https://0123456789abcdef@crash-reports.invalid/1';

let project: string;
let log: string;

function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
    writeFileSync(path.join(project, name), text);
  }
}

/**
 * Builds the bundle with a crash-reporter address (warm from the second time
 * on): what its entry read, its text, and the files Babel transformed, that is
 * those the build did not take from the cache.
 */
function build(address: string) {
  writeFileSync(log, '');
  const out = path.join(project, 'out.js');
  execFileSync(process.execPath, [builder, project, out], {
    stdio: 'pipe',
    env: { ...process.env, TROVANE_SENTRY_DSN: address },
  });
  const code = readFileSync(out, 'utf8');
  const context: { result?: unknown } = {};
  vm.runInNewContext(code, context);
  const transformed = readFileSync(log, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map(file => path.relative(project, file));
  return { result: context.result, code, transformed };
}

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'settings-rebuild-'));
  log = path.join(project, 'transformed.log');
  write({
    // The project's Babel set-up, plus a plugin that records each file it transforms.
    'babel.config.js': `const fs = require('fs');
const base = require(${JSON.stringify(path.join(root, 'babel.config.js'))});
module.exports = api => {
  const config = base(api);
  const record = () => ({ pre(file) { fs.appendFileSync(${JSON.stringify(log)}, file.opts.filename + '\\n'); } });
  return { ...config, plugins: [record, ...config.plugins] };
};
`,
    // Shaped as the app's reader: the address inlined, the SDK required only with one.
    'src/config.ts': `export const address: string = process.env.TROVANE_SENTRY_DSN ?? '';
export function sdk(): { name: string } | undefined {
  return process.env.TROVANE_SENTRY_DSN ? require('./sdk') : undefined;
}
`,
    'src/sdk.js': "export const name = 'the crash reporter';\n",
    'src/greeting.js': "export const greeting = 'hello';\n",
    'index.js': `import { address, sdk } from './src/config';
import { greeting } from './src/greeting';
globalThis.result = { address, sdk: sdk()?.name ?? 'none', greeting };
`,
    'package-lock.json': '{}\n',
  });
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

// Metro and the settings behave the same for both platforms: one build is enough.
const onePlatform = platform === 'android' ? describe : describe.skip;

onePlatform('builds that differ only in their crash-reporter address, over one cache', () => {
  it('transform the settings reader for each address and take every other file from the cache', () => {
    const shipping = build(ADDRESS);
    expect(shipping.result).toEqual({
      address: ADDRESS,
      sdk: 'the crash reporter',
      greeting: 'hello',
    });
    expect(shipping.transformed).toEqual(
      expect.arrayContaining(['index.js', 'src/config.ts', 'src/greeting.js', 'src/sdk.js']),
    );

    const withoutAddress = build('');
    expect(withoutAddress.result).toEqual({ address: '', sdk: 'none', greeting: 'hello' });
    expect(withoutAddress.code).not.toContain('the crash reporter');
    expect(withoutAddress.transformed).toEqual(['src/config.ts']);

    const shippingAgain = build(ADDRESS);
    expect(shippingAgain.result).toEqual(shipping.result);
    expect(shippingAgain.transformed).toEqual(['src/config.ts']);
  });
});
