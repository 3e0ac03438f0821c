/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { DevBackend } from '../createDevBackend';
import { createDevBackend } from '../createDevBackend';
import { LIMIT_FIELDS } from '../database';
import { demoAccounts } from '../demoAccounts';

/**
 * 50 clients with 40 requests each make 2,000 answers, and a test checks that exact number. A
 * change to what a client sends must therefore keep its count right in `runClient`.
 */
const CLIENTS = 50;
const REQUESTS_PER_CLIENT = 40;
/**
 * 10,485,760 bytes, which the server's message calls 10 MB; the JSON limit below is 1,048,576
 * bytes. The oversize requests are built from these two, so they must match the limits the server
 * applies.
 */
const UPLOAD_LIMIT = 10 * 1024 * 1024;
const JSON_LIMIT = 1024 * 1024;

/** What a request tests besides a well-formed envelope. */
type Kind =
  | 'setup'
  | 'read'
  | 'accountWrite'
  | 'limitsWrite'
  | 'malformedBody'
  | 'invalidField'
  | 'wrongMethod'
  | 'unknownRoute'
  | 'noToken'
  | 'uploadSlot'
  | 'oversizeUpload'
  | 'oversizeBody'
  | 'finalRead';

interface Answer {
  kind: Kind;
  label: string;
  status: number;
  /**
   * Null when the reply had no Allow header.
   */
  allow: string | null;
  envelope: unknown;
}

interface Request {
  method: string;
  path: string;
  /**
   * Left undefined, no Authorization header is sent at all.
   */
  token?: string;
  /** A record is sent as JSON; text or bytes as they stand. */
  body?: unknown;
  contentType?: string;
}

let backend: DevBackend;
let dataDir: string;
/**
 * `send` adds each answer here as it completes, so answers of different clients are interleaved.
 * The tests run after the load and pick theirs out by kind.
 */
const answers: Answer[] = [];

/**
 * Sends one request and records its answer under the given kind. fetch does not reject on a 4xx or
 * 5xx status, so refusals are recorded like successes; a broken connection does reject and fails
 * the whole run.
 */
async function send(kind: Kind, request: Request): Promise<Answer> {
  const { body } = request;
  // Text must go out untouched, or JSON.stringify would turn the malformed bodies into valid JSON
  // strings.
  const isRaw = typeof body === 'string' || body instanceof Uint8Array;
  const response = await fetch(`${backend.url}${request.path}`, {
    method: request.method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': request.contentType ?? 'application/json' }),
      ...(request.token === undefined ? {} : { Authorization: request.token }),
    },
    body:
      body === undefined ? undefined : isRaw ? (body as string | Uint8Array) : JSON.stringify(body),
  });
  const text = await response.text();
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    // A reply that is not JSON does not stop the run. It is kept as this object, whose keys
    // `isEnvelope` rejects, so its first 80 characters show up in the failed assertion.
    envelope = { notJSON: text.slice(0, 80) };
  }
  const answer: Answer = {
    kind,
    label: `${request.method} ${request.path}`,
    status: response.status,
    allow: response.headers.get('allow'),
    envelope,
  };
  answers.push(answer);
  return answer;
}

/**
 * The cast checks nothing. For a failure envelope the result is undefined, so in `signUp` a
 * refused step throws and fails the setup.
 */
const dataOf = <T>(answer: Answer) => (answer.envelope as { data: T }).data;

/** A seeded generator, so every run sends the same mix. */
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    // The product can exceed what a double holds exactly, but it is rounded the same way on each
    // run, so the sequence repeats. Results lie from 0 up to but not including 1: seed 1 gives
    // 1103527590 / 2147483648, about 0.514, which `mixed` turns into an account write.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Groups whose limits one client each saves, as an admin of that group. */
const LIMIT_WRITERS = [
  { challengeId: 'summer-shred', token: demoAccounts.ana.token },
  { challengeId: 'morning-runners', token: demoAccounts.bruno.token },
  { challengeId: 'office-plank-club', token: demoAccounts.bruno.token },
  { challengeId: 'yoga-sundays', token: demoAccounts.diego.token },
];

/**
 * A field that is still undefined was never written, and the checks expect null for it in the
 * stored record.
 */
interface ClientWrites {
  token: string;
  fullName?: string;
  instagram?: string;
}

/**
 * Indexed by client number. The token is kept so that a final answer can be matched to its client.
 */
const lastAccountWrites: ClientWrites[] = [];
/**
 * Keyed by group id. Each group has a single writer that waits for each reply, so there is no
 * doubt which save was last.
 */
const lastLimitWrites = new Map<string, Record<string, unknown>>();
/** Replies that did not show every write acknowledged before them. */
const lostWrites: string[] = [];

/** Signs a new member in by e-mail code: three requests. */
async function signUp(client: number): Promise<string> {
  // Each client has its own address, so the mailbox query below finds only its own message.
  const email = `load-${client}@example.test`;
  await send('setup', {
    method: 'POST',
    path: '/api/accounts/email_confirmation',
    body: { email, locale: 'en' },
  });
  const mail = await send('setup', {
    method: 'GET',
    path: `/mailbox.json?to=${encodeURIComponent(email)}`,
  });
  const [{ code, nonce }] = dataOf<{ code: string; nonce: string }[]>(mail);
  const account = await send('setup', {
    method: 'POST',
    path: '/api/accounts/sign_in',
    body: { token: code, nonce },
  });
  return dataOf<{ token: string }>(account).token;
}

async function oversizeUpload(token: string): Promise<void> {
  const slot = await send('uploadSlot', {
    method: 'POST',
    path: '/api/media_content',
    token,
    body: { content_type: 'image/jpg' },
  });
  // Only the path is kept, because `send` puts the backend's address in front of it.
  const uploadPath = new URL(dataOf<{ upload_url: string }>(slot).upload_url).pathname;
  await send('oversizeUpload', {
    method: 'PUT',
    path: uploadPath,
    body: new Uint8Array(UPLOAD_LIMIT + 1),
    contentType: 'image/jpg',
  });
}

/** One request of the everyday mix. */
async function mixed(client: number, step: number, token: string, random: () => number) {
  // This is the object that `runClient` stored, so the assignments below update the shared record
  // in place.
  const writes = lastAccountWrites[client];
  // One draw picks the branch, and the thresholds are cumulative: 30% reads, 30% account writes,
  // 10% malformed bodies, 8% invalid fields, 10% wrong methods, 5% unknown routes and 7% without a
  // valid token. A roll of 0.65, for instance, sends a malformed body.
  const roll = random();
  if (roll < 0.3) {
    const reads = [
      '/api/poses',
      '/api/check_in_reviews',
      '/api/challenges/summer-shred',
      '/api/challenges/summer-shred/scoring_limit_settings',
      '/api/account/email',
    ];
    await send('read', { method: 'GET', path: reads[Math.floor(random() * reads.length)], token });
  } else if (roll < 0.6) {
    // Only one of the two fields is sent, so the other must survive from an earlier write. Client
    // and step numbers make each value unique, so a stale or foreign value is recognised.
    const change =
      random() < 0.5
        ? { full_name: `Client ${client} step ${step}` }
        : { instagram: `c${client}_s${step}` };
    const answer = await send('accountWrite', {
      method: 'PUT',
      path: '/api/account',
      token,
      body: change,
    });
    // Only an acknowledged write becomes an expectation.
    if (answer.status === 200) {
      if ('full_name' in change) {
        writes.fullName = change.full_name;
      } else {
        writes.instagram = change.instagram;
      }
      // The reply is the stored record: this write and every earlier one show.
      const record = dataOf<{ full_name: string | null; instagram: string | null }>(answer);
      if (
        record.full_name !== (writes.fullName ?? null) ||
        record.instagram !== (writes.instagram ?? null)
      ) {
        lostWrites.push(`client ${client} step ${step}: ${JSON.stringify(record)}`);
      }
    }
  } else if (roll < 0.7) {
    // The last body has a trailing comma, which JavaScript allows and JSON does not.
    const bodies = ['{"email": ', '[1, 2]', '"text"', '{"email": "a@b", }'];
    await send('malformedBody', {
      method: 'POST',
      path: '/api/tokens',
      body: bodies[Math.floor(random() * bodies.length)],
    });
  } else if (roll < 0.78) {
    // One body for each message in the table at the end: a bad username, an unknown field and a
    // name that is not text.
    const invalid = [{ instagram: '..no' }, { nickname: 'x' }, { full_name: 7 }];
    await send('invalidField', {
      method: 'PUT',
      path: '/api/account',
      token,
      body: invalid[Math.floor(random() * invalid.length)],
    });
  } else if (roll < 0.88) {
    const wrong = [
      ['DELETE', '/api/account'],
      ['PATCH', '/api/poses'],
      ['GET', '/api/tokens'],
      ['POST', '/api/check_in_reviews'],
    ];
    const [method, wrongPath] = wrong[Math.floor(random() * wrong.length)];
    await send('wrongMethod', { method, path: wrongPath, token });
  } else if (roll < 0.93) {
    await send('unknownRoute', { method: 'GET', path: `/api/nothing/${client}/${step}`, token });
  } else {
    // Either no token or one that was never issued; the two cases have different messages, both
    // with 401.
    await send('noToken', {
      method: 'GET',
      path: '/api/poses',
      token: random() < 0.5 ? undefined : `not-a-token-${client}`,
    });
  }
}

/** A save, then its read-back: two requests. */
async function saveLimits(writer: (typeof LIMIT_WRITERS)[number], step: number) {
  // The values change with the step, so an older save cannot pass for the latest. Step 3 gives
  // `enabled` false, null at indexes 0, 3 and 6, and 31, 32, 34 and so on for the others.
  const settings = {
    enabled: step % 2 === 0,
    ...Object.fromEntries(
      LIMIT_FIELDS.map((field, index) => [field, index % 3 === 0 ? null : step * 10 + index]),
    ),
  };
  const answer = await send('limitsWrite', {
    method: 'PUT',
    path: `/api/challenges/${writer.challengeId}/admin/scoring_limit_settings`,
    token: writer.token,
    body: settings,
  });
  if (answer.status === 200) {
    lastLimitWrites.set(writer.challengeId, settings);
  }
  const readBack = await send('read', {
    method: 'GET',
    path: `/api/challenges/${writer.challengeId}/scoring_limit_settings`,
    token: writer.token,
  });
  // Comparing the JSON text makes key order count too: the reply must list `enabled` first and
  // then the limits in the order of LIMIT_FIELDS.
  if (
    JSON.stringify(dataOf(readBack)) !== JSON.stringify(lastLimitWrites.get(writer.challengeId))
  ) {
    lostWrites.push(`${writer.challengeId} step ${step}: ${JSON.stringify(dataOf(readBack))}`);
  }
}

/** Each client sends exactly its share, one request after the other. */
async function runClient(client: number): Promise<void> {
  const random = randomFrom(client + 1);
  const token = await signUp(client);
  // Must be set before the first call to `mixed`, which reads this entry.
  lastAccountWrites[client] = { token };
  // The three requests of `signUp`. Each branch below has to add exactly what it sends.
  let sent = 3;
  // Undefined from client 4 on, since there are four writers.
  const writer = LIMIT_WRITERS[client];
  // Clients 4 to 8 send an oversize upload and clients 9 to 11 an oversize body, so neither group
  // overlaps with the writers 0 to 3.
  if (client >= 4 && client < 9) {
    await oversizeUpload(token);
    sent += 2;
  }
  if (client >= 9 && client < 12) {
    // The repeated text alone fills the limit, so the JSON around it takes the body over.
    await send('oversizeBody', {
      method: 'POST',
      path: '/api/tokens',
      body: JSON.stringify({ email: 'x'.repeat(JSON_LIMIT), password: 'x' }),
    });
    sent += 1;
  }
  // The last request of every client reads its own account back.
  for (let step = 0; sent < REQUESTS_PER_CLIENT - 1; step++) {
    // A save takes two requests, so it needs room for both before the final read. With 38 already
    // sent, one mixed request goes out instead, and the final read is the 40th.
    if (writer && step % 3 === 0 && sent < REQUESTS_PER_CLIENT - 2) {
      await saveLimits(writer, step);
      sent += 2;
    } else {
      await mixed(client, step, token, random);
      sent += 1;
    }
  }
  // An empty change stores nothing new but is answered with the whole record, which makes this PUT
  // a read.
  await send('finalRead', { method: 'PUT', path: '/api/account', token, body: {} });
}

function isEnvelope(answer: Answer): boolean {
  const envelope = answer.envelope as Record<string, unknown>;
  // Sorting makes the order of the keys irrelevant, while the exact match rejects a missing or
  // additional key.
  const keys = Object.keys(envelope).sort().join();
  if (answer.status >= 200 && answer.status < 300) {
    return envelope.status === 'success' && keys === 'data,status';
  }
  return (
    envelope.status === 'failure' &&
    keys === 'error,status' &&
    typeof envelope.error === 'string' &&
    envelope.error.length > 0
  );
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'dev-backend-load-'));
  // Port 0 lets the operating system choose a free port, which is why requests are built from
  // `backend.url`. The new temporary directory keeps data of earlier runs out.
  backend = await createDevBackend({ port: 0, dataDir });
  // The clients run at the same time, but each waits for its own replies. That is what lets a
  // reply be checked against all earlier writes of the same client.
  await Promise.all(Array.from({ length: CLIENTS }, (_, client) => runClient(client)));
  // A bound on a hung run, with room for a loaded CI machine: the load takes ~6 s here.
}, 90_000);

afterAll(async () => {
  // The backend is closed before its data directory is deleted from under it.
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const answersOf = (kind: Kind) => answers.filter(answer => answer.kind === kind);
const errorOf = (answer: Answer) => (answer.envelope as { error: string }).error;

describe('the development backend under load', () => {
  it(`answers ${CLIENTS * REQUESTS_PER_CLIENT} mixed requests from ${CLIENTS} clients, each with a valid envelope`, () => {
    expect(answers).toHaveLength(CLIENTS * REQUESTS_PER_CLIENT);
    // Comparing the filtered list with an empty one prints the offending answers when it fails.
    expect(answers.filter(answer => !isEnvelope(answer))).toEqual([]);
    expect(answersOf('setup').every(answer => answer.status === 200)).toBe(true);
    // Every kind of the mix was sent.
    const kinds = new Set(answers.map(answer => answer.kind));
    // The number of members in `Kind`; adding a kind means changing it here as well.
    expect(kinds.size).toBe(13);
  });

  it('loses no write: each reply and read-back shows every write acknowledged before it', () => {
    expect(lostWrites).toEqual([]);
  });

  it('keeps every account write: each member reads back its own last write', () => {
    const finals = answersOf('finalRead');
    expect(finals).toHaveLength(CLIENTS);
    for (const final of finals) {
      const record = dataOf<{ token: string; full_name: string | null; instagram: string | null }>(
        final,
      );
      // Matched by token, because the final answers are in order of completion and not of client
      // number.
      const writes = lastAccountWrites.find(entry => entry.token === record.token)!;
      expect({ full_name: record.full_name, instagram: record.instagram }).toEqual({
        full_name: writes.fullName ?? null,
        instagram: writes.instagram ?? null,
      });
    }
    expect(answersOf('accountWrite').filter(answer => answer.status !== 200)).toEqual([]);
    // More than 250 writes must have been sent; without this, the check above would also pass on
    // an empty list.
    expect(answersOf('accountWrite').length).toBeGreaterThan(CLIENTS * 5);
  });

  it('loses no scoring-limit save: every group shows its last save', async () => {
    expect(answersOf('limitsWrite').filter(answer => answer.status !== 200)).toEqual([]);
    expect(lastLimitWrites.size).toBe(LIMIT_WRITERS.length);
    for (const { challengeId, token } of LIMIT_WRITERS) {
      // Uses fetch directly, because `send` would add to the answers whose total another test
      // counts.
      const response = await fetch(
        `${backend.url}/api/challenges/${challengeId}/scoring_limit_settings`,
        { headers: { Authorization: token } },
      );
      expect((await response.json()).data).toEqual(lastLimitWrites.get(challengeId));
    }
  });

  it.each<[Kind, number, RegExp]>([
    ['malformedBody', 400, /^The request body (is not valid JSON|must be a JSON object\.)/],
    [
      'invalidField',
      422,
      /^(This Instagram username is not valid\.|Unknown field "nickname"|Name must be text\.)/,
    ],
    ['oversizeUpload', 413, /^The body is larger than the limit of 10 MB\.$/],
    ['oversizeBody', 413, /^The body is larger than the limit of 1 MB\.$/],
    [
      'wrongMethod',
      405,
      /^(DELETE|PATCH|GET|POST) is not allowed on \/api\/\w+; use (PUT|GET|POST)\.$/,
    ],
    ['unknownRoute', 404, /^There is no route for GET \/api\/nothing\//],
    [
      'noToken',
      401,
      /^(You need to be signed in to do this\.|Your session is no longer valid\. Please sign in again\.)$/,
    ],
  ])('answers every %s with %i and a clear failure text', (kind, status, text) => {
    const sent = answersOf(kind);
    // Without this, a kind that was never sent would pass the check below.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter(answer => answer.status !== status || !text.test(errorOf(answer)))).toEqual(
      [],
    );
    if (kind === 'wrongMethod') {
      expect(sent.every(answer => answer.allow !== null)).toBe(true);
    }
  });
});
