/*
 * Starts the development backend from the command line and keeps it running until a signal
 * arrives. Options are settled first, then the backend is created with a filtered log, its
 * addresses and demo members are printed, and the signal handlers are installed last. Exit codes
 * are 0 for help or a clean stop, 2 for a bad port and 1 for other failures.
 */
import { parseArgs } from 'node:util';

import { surviveClosedOutput } from './closedOutput';
import { createDevBackend, DEFAULT_DATA_DIR, DEFAULT_PORT } from './createDevBackend';
import { demoMembersTable } from './demoMembersTable';

const USAGE = `Usage: npx tsx dev-backend/main.ts [--port <n>] [--data-dir <folder>] [--quiet]

  --port      port on 127.0.0.1 (default: $PORT, else ${DEFAULT_PORT}; 0 picks a free one)
  --data-dir  folder of the database (default: ${DEFAULT_DATA_DIR})
  --quiet     no line per request (e-mails are still printed)`;

function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'data-dir': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // `??` skips only missing values, so an empty PORT is kept and then refused below.
  const portText = values.port ?? process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  // The digit test is needed because Number() also accepts "", "1e3" and "0x50".
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`Not a port: ${portText}\n\n${USAGE}`);
    process.exit(2);
  }
  return { port, dataDir: values['data-dir'] ?? DEFAULT_DATA_DIR, isQuiet: values.quiet };
}

async function main() {
  surviveClosedOutput();
  const { port, dataDir, isQuiet } = readOptions();
  const log = (line: string) => {
    // The mailbox starts its log lines with ✉, which keeps mailed codes visible under --quiet;
    // changing either side alone hides them.
    if (!isQuiet || line.startsWith('✉')) {
      console.log(line);
    }
  };
  const backend = await createDevBackend({ port, dataDir, log });
  console.log(`Development backend on ${backend.url} (API under ${backend.url}/api)
Database: ${backend.databaseFile}
Mailbox:  ${backend.url}/mailbox  (JSON: ${backend.url}/mailbox.json?to=<address>)

Demo members (the token goes in the "Authorization" header):
${demoMembersTable(backend.demoMembers())}

Sign-in codes, change-email codes and reset tokens are never e-mailed: they arrive in the
mailbox and in this log (lines starting with ✉). Stop with Ctrl+C.
`);

  // Stays true once set, so a second Ctrl+C does not close the backend twice.
  let isStopping = false;
  const stop = (signal: string) => {
    if (isStopping) {
      return;
    }
    isStopping = true;
    console.log(`\n${signal}: stopping the development backend…`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A handler replaces Node's default of ending on the signal, so `stop` must exit itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Errors from parseArgs, such as an unknown option, also land here because `main` is async.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
