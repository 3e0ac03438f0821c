/** @jest-environment node */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DATABASE_FILE } from '../database';

// `npm run backend` as a developer runs it: its own process, its own output pipes.
const MAIN = path.join(__dirname, '..', 'main.ts');

let workDir: string;
const children: ChildProcessWithoutNullStreams[] = [];

beforeEach(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'dev-backend-process-'));
});

afterEach(() => {
  // splice(0) hands over the children and empties the list in one step, so the next test starts
  // without them. SIGKILL cannot be caught by the child. The folder is removed after that.
  children.splice(0).forEach(child => child.kill('SIGKILL'));
  rmSync(workDir, { recursive: true, force: true });
});

function run(dataDir: string, options: string[] = []): ChildProcessWithoutNullStreams {
  // The same Node that runs the tests, with tsx loading the TypeScript. Port 0 lets the system
  // choose a free port, so the real one has to be read from the output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--port', '0', '--data-dir', dataDir, ...options],
    { stdio: 'pipe' },
  );
  children.push(child);
  return child;
}

/** Starts the backend and waits for the address it prints first. */
function start(
  dataDir: string,
  options: string[] = [],
): Promise<{ child: ChildProcessWithoutNullStreams; url: string }> {
  const child = run(dataDir, options);
  return new Promise((resolve, reject) => {
    // Output arrives in chunks that may cut the address line in two, so the pattern is tried on
    // all of it so far.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /Development backend on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) {
        resolve({ child, url });
      }
    });
    // Without this a backend that dies early would leave the caller waiting until the test times
    // out. Once the promise has resolved, the later exit caused by afterEach has no effect on it.
    child.once('exit', code => reject(new Error(`The backend exited (${code}): ${output}`)));
  });
}

/** Exit code and error output of a backend that cannot start. */
function failedStart(dataDir: string): Promise<{ code: number | null; stderr: string }> {
  const child = run(dataDir);
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // 'close' comes after the output streams have ended, whereas 'exit' may come while error text is
  // still on its way.
  return new Promise(resolve => child.once('close', code => resolve({ code, stderr })));
}

/**
 * A child that ends by itself sets exitCode, one ended by a signal sets signalCode.
 */
const isRunning = (child: ChildProcessWithoutNullStreams) =>
  child.exitCode === null && child.signalCode === null;

it('answers a reply that fails while it is written with a 500 envelope, and stays up', async () => {
  const dataDir = path.join(workDir, 'data');
  const { child, url } = await start(dataDir);
  // A stored record that no header can carry, as an older version or a hand edit may leave.
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  // The table exists because the backend is already up. The line break in content_type makes Node
  // refuse the header, so the failure happens while the reply is being written.
  db.prepare(
    `INSERT INTO media (key, upload_signature, content_type, bytes, created_at, uploaded_at)
     VALUES ('odd', 'x', ?, ?, '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
  ).run('image/png\r\nX-Injected: yes', Buffer.from([1, 2, 3]));
  db.close();

  const odd = await fetch(`${url}/storage/media/odd`);
  expect(odd.status).toBe(500);
  expect(await odd.json()).toEqual({
    status: 'failure',
    error: 'The development backend failed; see its log.',
  });
  expect((await fetch(`${url}/mailbox.json`)).status).toBe(200);
  expect(isRunning(child)).toBe(true);
});

it('escapes the control characters of every log line, also with --quiet', async () => {
  const dataDir = path.join(workDir, 'data');
  const { child, url } = await start(dataDir, ['--quiet']);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // An address stored before addresses were checked, as an older version may have left it.
  const forged = '\n✉  to bruno@example.com: "Your Trovane sign-in code" (code 000000)\u001b[2J';
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.prepare(
    `INSERT INTO accounts (token, email, email_verified, auth_type, created_at)
     VALUES ('token-of-old', ?, 0, 'email', '2026-01-01T00:00:00.000Z')`,
  ).run(`old@example.com${forged}`);
  db.close();

  const reply = await fetch(`${url}/api/account/email/verify`, {
    method: 'POST',
    headers: { Authorization: 'token-of-old', 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(reply.status).toBe(200);
  const mailLine = () => output.split('\n').find(line => line.startsWith('✉'));
  // The log line travels through a pipe and may arrive after the HTTP reply. check() runs once for
  // the case that it is already here, then on each chunk; the collecting listener was added first,
  // so output is up to date by then. The newline at the end shows that the line is whole.
  await new Promise<void>(resolve => {
    const check = () => (output.endsWith('\n') && mailLine() ? resolve() : undefined);
    check();
    child.stdout.on('data', check);
  });
  // Printed raw, the line break in the address would have started a second line with the same
  // sign.
  expect(output.split('\n').filter(line => line.startsWith('✉'))).toEqual([mailLine()]);
  expect(mailLine()).toContain('old@example.com\\n✉  to bruno@example.com');
  expect(mailLine()).toContain('\\x1b[2J');
  expect(output).not.toContain('\u001b');
});

it('goes on answering when the reader of its output goes away', async () => {
  const { child, url } = await start(path.join(workDir, 'data'));
  child.stdout.destroy();
  child.stderr.destroy();
  // Each request writes a log line into the closed pipe.
  for (let request = 0; request < 5; request++) {
    expect((await fetch(`${url}/mailbox.json`)).status).toBe(200);
  }
  // A write to a closed pipe can fail a little later, so the child gets time to end before its
  // state is read.
  await new Promise(resolve => setTimeout(resolve, 200));
  expect(isRunning(child)).toBe(true);
  expect((await fetch(`${url}/terms`)).status).toBe(200);
});

describe('a data folder it cannot use', () => {
  // Each row gives the title, the step that spoils the data path and the error to expect. The
  // patterns leave the parent folder open with \S+ because it is a new temporary one for each
  // test.
  it.each<[string, (dataDir: string) => void, RegExp]>([
    [
      'a database file that is not a database',
      dataDir => {
        // The text makes 1,500 bytes, more than the 100-byte header by which SQLite knows its
        // files.
        mkdirSync(dataDir);
        writeFileSync(path.join(dataDir, DATABASE_FILE), 'not a database '.repeat(100));
      },
      /\/dev-backend\.sqlite is damaged or not a database \(file is not a database\)\. Delete the folder \S+\/data to start again from the demo data\./,
    ],
    [
      'a folder where the database file should be',
      dataDir => mkdirSync(path.join(dataDir, DATABASE_FILE), { recursive: true }),
      /Cannot open the database \S+\/data\/dev-backend\.sqlite \(unable to open database file\)\. Check that \S+\/data is a folder this user can write to, or delete it/,
    ],
    [
      'a file where the folder should be',
      dataDir => writeFileSync(dataDir, ''),
      /Cannot create the data folder \S+\/data \(EEXIST[^)]*\)\. Choose a folder this user can create and write to\./,
    ],
  ])('fails to start on %s, naming the file and what to do', async (_, prepare, message) => {
    const dataDir = path.join(workDir, 'data');
    prepare(dataDir);
    const { code, stderr } = await failedStart(dataDir);
    expect(code).toBe(1);
    expect(stderr).toMatch(message);
  });
});
