// `npm run codegen [folder]`: the host module's Java, C++ and Objective-C++
// interfaces for native teams, in build/codegen/ unless a folder is given.
// `npm run codegen -- --check`: regenerates them and compiles them, with the
// README's native snippets, as native teams build them.
import path from 'node:path';

import { CODEGEN_OUTPUT, generateHostInterfaces } from './hostCodegen';
import { checkNative, findTools } from './nativeCheck';

async function check(): Promise<boolean> {
  const tools = findTools();
  if ('missing' in tools) {
    process.stderr.write(
      `The native check needs what is missing here:\n${tools.missing.map(line => `  ${line}\n`).join('')}` +
        'On Debian: apt-get install clang-14 cmake ninja-build default-jdk-headless libjsr305-java kotlin\n',
    );
    return false;
  }
  const started = Date.now();
  const outcomes = await checkNative(tools);
  for (const outcome of outcomes) {
    process.stdout.write(`${outcome.ok ? 'ok  ' : 'FAIL'} ${outcome.name} (${outcome.ms} ms)\n`);
    if (!outcome.ok) {
      process.stdout.write(`${outcome.detail.trim()}\n`);
    }
  }
  const failed = outcomes.filter(outcome => !outcome.ok).length;
  process.stdout.write(
    `${outcomes.length - failed} of ${outcomes.length} native checks passed in ${Date.now() - started} ms\n`,
  );
  return failed === 0;
}

if (process.argv.includes('--check')) {
  check().then(
    isPassed => {
      process.exitCode = isPassed ? 0 : 1;
    },
    (error: unknown) => {
      process.stderr.write(
        `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      process.exitCode = 1;
    },
  );
} else {
  const outputFolder = path.resolve(process.argv[2] ?? CODEGEN_OUTPUT);
  const written = generateHostInterfaces(outputFolder);
  for (const [platform, files] of Object.entries(written)) {
    for (const file of files) {
      process.stdout.write(`${path.join(outputFolder, platform, file)}\n`);
    }
  }
}
