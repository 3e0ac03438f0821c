/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { demoAccounts } from '../demoAccounts';
import { withTestBackend } from '../testBackend';

/**
 * Many tests here bypass server.client and use node:http, fetch or a bare socket, because they
 * need a Host, an Origin, a content type or an unfinished body of their own choosing. The client
 * then serves to check that a refused request left no mail and no changed account.
 */
const server = withTestBackend();
/**
 * A function, so that the port is read while a test runs. The it.each tables are built earlier,
 * when the file loads, which is why their rows say PORT and are filled in later.
 */
const port = () => Number(new URL(server.client.url).port);

/** `fetch` will not send another "Host"; a page that rebinds its name to 127.0.0.1 does. */
function getWithHost(host: string, path: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port: port(), path, headers: { Host: host } },
      response => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The text is parsed once the response has ended, since its JSON may arrive in several
        // chunks.
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * The address is encoded because some tests look up addresses with control characters. An empty
 * list is their evidence that nothing was sent.
 */
const mailTo = async (email: string) =>
  server.client.data<unknown[]>('GET', `/mailbox.json?to=${encodeURIComponent(email)}`);

describe('the Host a request is addressed to', () => {
  // The rows are a foreign name on the right port, the right address on a wrong port, a right name
  // with no port, and a foreign name that merely starts with 127.0.0.1. A check by prefix, or by
  // name alone, would let some of them in.
  it.each([
    ['rebound.example:PORT'],
    ['127.0.0.1:1'],
    ['localhost'],
    ['127.0.0.1.nip.example:PORT'],
  ])('refuses %s with 403', async host => {
    const reply = await getWithHost(host.replace('PORT', String(port())), '/mailbox.json');
    expect(reply).toEqual({
      status: 403,
      body: {
        status: 'failure',
        error: `This server answers only requests addressed to 127.0.0.1, localhost or [::1] on port ${port()}.`,
      },
    });
  });

  // Host names compare without regard to case, and an IPv6 address stands in brackets before its
  // port.
  it.each([['127.0.0.1:PORT'], ['localhost:PORT'], ['[::1]:PORT'], ['LOCALHOST:PORT']])(
    'answers %s',
    async host => {
      const reply = await getWithHost(host.replace('PORT', String(port())), '/mailbox.json');
      expect(reply.status).toBe(200);
    },
  );
});

describe('requests from another site', () => {
  // Only requests that must be refused use this address, so one mail to it is enough to fail a
  // test.
  const email = 'cross-site@example.com';

  // The first two rows have content types that a browser sends to another site without a
  // preflight, so the server itself has to refuse them. The GET rows show that reading is refused
  // as well.
  it.each([
    ['POST', '/api/accounts/email_confirmation', 'text/plain', { email, locale: 'en' }],
    ['POST', '/api/passwords', 'application/x-www-form-urlencoded', { email }],
    ['PUT', '/api/account', 'application/json', { full_name: 'Taken over' }],
    ['GET', '/mailbox.json', undefined, undefined],
    ['GET', '/api/poses', undefined, undefined],
  ])('refuses %s %s from https://evil.example with 403', async (method, path, type, body) => {
    // Ana's token is valid, so the refusal comes from the Origin and not from a missing sign-in.
    const response = await fetch(`${server.client.url}${path}`, {
      method,
      headers: {
        Origin: 'https://evil.example',
        Authorization: demoAccounts.ana.token,
        ...(type ? { 'Content-Type': type } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(403);
    // Without this header a browser also keeps the answer from the calling page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.json()).toEqual({
      status: 'failure',
      error: 'Only loopback origins may call this server.',
    });
    // A 403 alone does not show that nothing was done, so the mailbox and Ana's name are checked
    // too.
    expect(await mailTo(email)).toEqual([]);
    const account = await server.client.data('PUT', '/api/account', {
      token: demoAccounts.ana.token,
      body: {},
    });
    expect(account).toMatchObject({ full_name: 'Ana Ribeiro' });
  });

  it.each([
    ['text/plain'],
    ['application/x-www-form-urlencoded'],
    ['multipart/form-data; boundary=x'],
  ])('refuses a JSON body sent as %s with 415 and acts on nothing', async type => {
    // The body is valid JSON and no Origin is set, so only the declared type can cause the 415.
    const response = await fetch(`${server.client.url}/api/accounts/email_confirmation`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: JSON.stringify({ email, locale: 'en' }),
    });
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({
      status: 'failure',
      error: 'Send the body as JSON, with "Content-Type: application/json".',
    });
    expect(await mailTo(email)).toEqual([]);
  });

  it('accepts JSON with a charset', async () => {
    const response = await fetch(`${server.client.url}/api/accounts/email_confirmation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ email: 'charset@example.com', locale: 'en' }),
    });
    expect(response.status).toBe(200);
  });
});

/**
 * Sends `head` and `body` over a bare socket; resolves with what came back once the server
 * closes, or after three seconds.
 */
function rawExchange(head: string, body: Buffer): Promise<string> {
  // The promise resolves with the text so far when the server ends the connection or time runs
  // out, and rejects on a socket error. A silent server therefore gives an empty string, which
  // fails the caller's match.
  return new Promise((resolve, reject) => {
    const socket = connect(port(), '127.0.0.1');
    let received = '';
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(received);
    };
    // finish names timer above its declaration, which works because it runs only later, from this
    // timer or a socket event.
    const timer = setTimeout(finish, 3000);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.on('end', finish);
    socket.on('error', reject);
    socket.write(head);
    socket.write(body);
  });
}

describe('a body over the limit', () => {
  const ONE_MB = 1024 * 1024;
  // transfer is the header that says how the body is framed. The blank line after it ends the
  // head, so what is written next counts as body.
  const head = (transfer: string) =>
    `POST /api/tokens HTTP/1.1\r\nHost: 127.0.0.1:${port()}\r\nContent-Type: application/json\r\n${transfer}\r\n\r\n`;
  // A chunk starts with its size in hexadecimal: ONE_MB + 1 is 1048577 bytes, so it begins with
  // 100001.
  const chunk = (bytes: number) => `${bytes.toString(16)}\r\n${'x'.repeat(bytes)}\r\n`;

  it.each([
    // Two gigabytes are announced and never sent: the answer cannot wait for them.
    ['a declared length over the limit', 'Content-Length: 2147483648', Buffer.from('{"e')],
    // No end chunk follows: the answer comes as soon as the limit is passed.
    ['a chunked body that passes it', 'Transfer-Encoding: chunked', Buffer.from(chunk(ONE_MB + 1))],
  ])('is refused with 413 at once for %s, and the connection closed', async (_, transfer, body) => {
    const response = await rawExchange(head(transfer), body);
    expect(response).toMatch(/^HTTP\/1\.1 413 /);
    expect(response).toMatch(/\r\nConnection: close\r\n/i);
    expect(response).toContain(
      JSON.stringify({ status: 'failure', error: 'The body is larger than the limit of 1 MB.' }),
    );
  });
  it('reaches a client that goes on sending and reads its answer late, as a busy one does', async () => {
    // A refused body still arriving must not reset the connection under the answer: a reset
    // takes the unread answer with it.
    const TOTAL = 8 * ONE_MB;
    // The promise resolves on close, so the whole answer is in, and a reset rejects it through the
    // error event.
    const response = await new Promise<string>((resolve, reject) => {
      const socket = connect(port(), '127.0.0.1');
      let received = '';
      let sent = 0;
      socket.on('data', (data: Buffer) => (received += data.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
      socket.write(head(`Content-Length: ${TOTAL}`));
      // Reading stops before the body is sent, so the answer waits unread while the client is
      // still sending.
      socket.pause();
      const part = Buffer.alloc(256 * 1024, 'x');
      // Each part is written once the one before has been handed on. With parts of 256 KB, 32 of
      // them make the 8 MB; then sent equals TOTAL and reading resumes. A destroyed socket ends
      // the chain.
      const sendMore = () => {
        if (sent >= TOTAL) {
          socket.resume();
        } else if (!socket.destroyed) {
          sent += part.length;
          socket.write(part, sendMore);
        }
      };
      sendMore();
    });
    expect(response).toMatch(/^HTTP\/1\.1 413 /);
  });
});

describe('an upload to an address that is not valid', () => {
  // The announced 5000000 bytes are below the 10 MB limit for pictures, so size cannot be the
  // reason for the refusal.
  const head = (path: string) =>
    `PUT ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port()}\r\nContent-Type: image/jpg\r\nContent-Length: 5000000\r\n\r\n`;

  // The paths come from functions because a real slot can be asked for only while the server runs,
  // not when this table is built.
  it.each([
    ['a key that does not exist', async () => '/storage/upload/no-such-key/no-signature'],
    [
      "a real slot's key with another signature",
      async () => {
        const { upload_url } = await server.client.data<{ upload_url: string }>(
          'POST',
          '/api/media_content',
          { token: demoAccounts.ana.token, body: { content_type: 'image/jpg' } },
        );
        // The request line takes only the path of the address. The added x spoils the signature
        // and leaves the key as it was.
        return `${new URL(upload_url).pathname}x`;
      },
    ],
  ])('is refused for %s before its body arrives, and the connection closed', async (_, path) => {
    // Five megabytes are announced and a few bytes sent: the answer cannot wait for the rest.
    const response = await rawExchange(head(await path()), Buffer.from([0xff, 0xd8, 0xff]));
    expect(response).toMatch(/^HTTP\/1\.1 403 /);
    expect(response).toMatch(/\r\nConnection: close\r\n/i);
    expect(response).toContain(
      JSON.stringify({ status: 'failure', error: 'This upload address is not valid.' }),
    );
  });
});

describe('texts', () => {
  const { token } = demoAccounts.carla;
  // The body goes out as given, so a test can send JSON text or bytes that JSON.stringify would
  // not produce.
  const putAccount = (json: string | Buffer) =>
    fetch(`${server.client.url}/api/account`, {
      method: 'PUT',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: json,
    });
  // An empty PUT changes nothing and returns the account, which makes it a way to read the name.
  const nameNow = async () =>
    (
      await server.client.data<{ full_name: string | null }>('PUT', '/api/account', {
        token,
        body: {},
      })
    ).full_name;

  it('refuses a lone surrogate in a name and keeps the name', async () => {
    const before = await nameNow();
    // The doubled backslash puts the escape itself into the JSON text. The bytes sent are thus
    // plain ASCII, and the lone surrogate appears only when the JSON is parsed.
    const response = await putAccount('{"full_name": "Carla \\ud800"}');
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({
      status: 'failure',
      error: 'Name contains characters that are not valid text.',
    });
    expect(await nameNow()).toBe(before);
  });

  it('refuses a body that is not UTF-8 with 400', async () => {
    // In UTF-8 the byte 0xc3 needs a continuation byte after it, and 0x28 is not one. The whole
    // body is refused with 400, unlike the 422 for a single field above.
    const response = await putAccount(
      Buffer.from([0x7b, 0x22, 0x66, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
    );
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('The request body is not valid UTF-8 text.');
  });

  it('keeps a name with letters beyond the basic plane as sent', async () => {
    // These letters are surrogate pairs in a JavaScript string, so refusing lone surrogates must
    // leave whole pairs alone.
    expect((await putAccount(JSON.stringify({ full_name: 'Carla 💪🏽 Dias' }))).status).toBe(200);
    expect(await nameNow()).toBe('Carla 💪🏽 Dias');
  });

  const address = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

  // The first three rows are one character over their cap. The last address has 524288 characters,
  // yet its body stays under 1 MB, so the answer is about the field and not a 413.
  it.each([
    [
      'POST',
      '/api/accounts/email_confirmation',
      { email: address(255), locale: 'en' },
      'Email can be at most 254 characters.',
    ],
    [
      'POST',
      '/api/tokens',
      { email: 'a@example.com', password: 'p'.repeat(201) },
      'Password can be at most 200 characters.',
    ],
    ['PUT', '/api/account', { full_name: 'n'.repeat(201) }, 'Name can be at most 200 characters.'],
    [
      'POST',
      '/api/account/email',
      { email: address(1024 * 512) },
      'Email can be at most 254 characters.',
    ],
  ] as const)('refuses %s %s with a text over its cap', async (method, path, body, error) => {
    const reply = await server.client.call(method, path, { body, token: demoAccounts.ana.token });
    expect(reply).toEqual({ status: 422, envelope: { status: 'failure', error } });
  });

  // Apart from the control characters the address has a normal shape. The C1 row lies above the
  // ASCII range, so a check of ASCII controls alone would miss it.
  it.each([
    ['a line break', '\n✉  to bruno@example.com: "Your Trovane sign-in code" (code 000000)'],
    ['a carriage return', '\r'],
    ['a terminal escape sequence', '\u001b[2J'],
    ['a C1 control', '\u0085'],
  ])('refuses an address with %s, and sends nothing', async (_, control) => {
    const email = `mallory${control}@example.com`;
    for (const path of ['/api/accounts/email_confirmation', '/api/passwords']) {
      const reply = await server.client.call('POST', path, { body: { email, locale: 'en' } });
      expect(reply).toEqual({
        status: 422,
        envelope: { status: 'failure', error: 'Email is invalid.' },
      });
    }
    const change = await server.client.call('POST', '/api/account/email', {
      body: { email },
      token: demoAccounts.ana.token,
    });
    expect(change.status).toBe(422);
    // One look at the mailbox covers all three requests made with this address.
    expect(await mailTo(email)).toEqual([]);
  });

  // With the 255 characters refused above, this fixes the cap from both sides: 254 is accepted and
  // brings exactly one mail.
  it('takes an address of exactly 254 characters', async () => {
    const reply = await server.client.call('POST', '/api/accounts/email_confirmation', {
      body: { email: address(254), locale: 'en' },
    });
    expect(reply.status).toBe(200);
    expect(await mailTo(address(254))).toHaveLength(1);
  });
});
