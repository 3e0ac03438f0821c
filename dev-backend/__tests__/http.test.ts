/** @jest-environment node */
import { demoAccounts } from '../demoAccounts';
import type { MailboxMessage } from '../mailbox';
import { withTestBackend } from '../testBackend';

const server = withTestBackend();

const post = (path: string, body: string) =>
  fetch(`${server.client.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('bad requests', () => {
  // The first body breaks off and fails to parse; the other two are valid JSON but not objects.
  // The first pattern has no end anchor, so the message may go on with details.
  it.each([
    ['{"email": ', /^The request body is not valid JSON/],
    ['[1, 2]', /^The request body must be a JSON object\.$/],
    ['"text"', /^The request body must be a JSON object\.$/],
  ])('answers 400 to the body %j', async (body, error) => {
    const response = await post('/api/tokens', body);
    expect(response.status).toBe(400);
    const envelope = await response.json();
    expect(envelope.status).toBe('failure');
    expect(envelope.error).toMatch(error);
  });

  it('answers 404 to an unknown route and 405 with Allow to a wrong method', async () => {
    expect(await server.client.call('GET', '/api/nothing/here')).toEqual({
      status: 404,
      envelope: { status: 'failure', error: 'There is no route for GET /api/nothing/here.' },
    });
    const response = await fetch(`${server.client.url}/api/account`, { method: 'DELETE' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('PUT');
    expect(await response.json()).toEqual({
      status: 'failure',
      error: 'DELETE is not allowed on /api/account; use PUT.',
    });
  });

  it('keeps serving after bad requests', async () => {
    // '{' fails as JSON; the {} that follows parses and gets as far as the field checks, so it is
    // answered with 422 and not 400.
    await post('/api/accounts/sign_in', '{');
    expect(await server.client.call('POST', '/api/accounts/sign_in', { body: {} })).toEqual({
      status: 422,
      envelope: { status: 'failure', error: 'Code is required.' },
    });
  });
});

describe('CORS', () => {
  // The request a browser sends ahead of a PUT that carries these headers. Node's fetch lets a
  // test set Origin, which a browser would not.
  const preflight = (origin: string) =>
    fetch(`${server.client.url}/api/account`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,trov-app-version',
      },
    });

  // Three spellings of the local machine, each with another port: by name, as IPv4 and as IPv6,
  // the last in brackets as URLs write it.
  it.each([['http://localhost:8081'], ['http://127.0.0.1:5173'], ['http://[::1]:3000']])(
    'allows the app headers from the loopback origin %s',
    async origin => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = response.headers.get('access-control-allow-headers')?.split(', ');
      // The list names headers the preflight did not ask for, such as trov-timezone, so it is not
      // an echo of the request.
      expect(allowed).toEqual(
        expect.arrayContaining([
          'Authorization',
          'Content-Type',
          'trov-app-version',
          'trov-app-platform',
          'trov-timezone',
        ]),
      );
      expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    },
  );

  // The second origin starts like a loopback address but is a host under example.com, so the whole
  // host name has to be compared. 'null' is what browsers send for an origin they keep opaque,
  // such as a sandboxed frame.
  it.each([['https://example.com'], ['http://127.0.0.1.example.com'], ['null']])(
    'refuses the origin %s',
    async origin => {
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('marks replies to loopback origins only', async () => {
    const reply = (origin: string) =>
      fetch(`${server.client.url}/api/poses`, {
        headers: { Origin: origin, Authorization: demoAccounts.ana.token },
      });
    expect((await reply('http://localhost:8081')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:8081',
    );
    // headers.get() gives null for a missing header; without it a browser withholds the reply from
    // the page that asked.
    expect((await reply('https://example.com')).headers.get('access-control-allow-origin')).toBe(
      null,
    );
  });
});

describe('pages', () => {
  it.each([
    ['/terms?lang=en', 'Terms of Service'],
    ['/terms?lang=pt', 'Termos de Serviço'],
    ['/privacy?lang=pt', 'Política de Privacidade'],
    ['/privacy', 'Privacy Policy'],
  ])('%s is an HTML page titled %j', async (path, title) => {
    const response = await fetch(`${server.client.url}${path}`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  it('shows sent mail in the mailbox page, newest first and escaped', async () => {
    const email = '<first>@example.com';
    await server.client.data('POST', '/api/accounts/email_confirmation', {
      body: { email, locale: 'en' },
    });
    await server.client.data('POST', '/api/accounts/email_confirmation', {
      body: { email: 'second@example.com', locale: 'en' },
    });
    // latestMail looks by address, so this is the older of the two messages.
    const first = await server.client.latestMail(email);

    const html = await (await fetch(`${server.client.url}/mailbox`)).text();
    expect(html).toContain('&lt;first&gt;@example.com');
    expect(html).not.toContain('<first>');
    expect(html.indexOf('second@example.com')).toBeLessThan(html.indexOf('&lt;first&gt;'));
    expect(html).toContain(`<p class="code" aria-label="Code">${first.code}</p>`);
    expect(html).toContain(`<code>${first.nonce}</code>`);
  });
});

describe('the mailbox', () => {
  const askForCodes = async (email: string, count: number) => {
    const nonces: string[] = [];
    // One request at a time, so the nonces are collected in the order in which the mails were
    // sent.
    for (let sent = 0; sent < count; sent++) {
      const { nonce } = await server.client.data<{ nonce: string }>(
        'POST',
        '/api/accounts/email_confirmation',
        { body: { email, locale: 'en' } },
      );
      nonces.push(nonce);
    }
    return nonces;
  };
  const mailbox = (query: string) =>
    server.client.data<MailboxMessage[]>('GET', `/mailbox.json?${query}`);

  it('comes in pages, newest first, each leading to the older ones', async () => {
    // An address of its own, used in the to filter, keeps mail of other tests out of the pages.
    const email = 'paged@example.com';
    const nonces = await askForCodes(email, 3);
    const all = await mailbox(`to=${email}`);
    expect(all.map(message => message.nonce)).toEqual([...nonces].reverse());

    const first = await mailbox(`to=${email}&limit=2`);
    expect(first).toEqual(all.slice(0, 2));
    // before excludes the message it names: with three messages, the id of the second leaves just
    // the oldest.
    expect(await mailbox(`to=${email}&limit=2&before=${first[1].id}`)).toEqual(all.slice(2));

    const html = await (await fetch(`${server.client.url}/mailbox?to=${email}&limit=2`)).text();
    expect(html).toContain(`<code>${all[1].nonce}</code>`);
    expect(html).not.toContain(`<code>${all[2].nonce}</code>`);
    // The link to older mail carries the filter and the limit on, and before is the id of the last
    // message on this page.
    expect(html).toContain(
      `href="/mailbox?to=paged%40example.com&amp;limit=2&amp;before=${all[1].id}"`,
    );
  });

  it('answers 50 messages unless asked for another number', async () => {
    // 60 messages are more than either answer, so 50 and 55 come from the limit and not from
    // running out.
    await askForCodes('many@example.com', 60);
    expect(await mailbox('to=many@example.com')).toHaveLength(50);
    expect(await mailbox('to=many@example.com&limit=55')).toHaveLength(55);
  });

  it.each([['limit=0'], ['limit=201'], ['limit=ten'], ['before=-1']])(
    'refuses %s with 422',
    async query => {
      const reply = await server.client.call('GET', `/mailbox.json?${query}`);
      expect(reply.status).toBe(422);
      // The && picks the error out of the failure envelope; a success would give false, which
      // toMatch rejects.
      expect(reply.envelope.status === 'failure' && reply.envelope.error).toMatch(
        /^The (limit|before) parameter must be a whole number from 1 to \d+\.$/,
      );
    },
  );

  it('keeps the newest 1,000 messages', async () => {
    const email = 'flood@example.com';
    // One more than the mailbox keeps; the first nonce belongs to the mail that has to go.
    const [oldest, ...rest] = await askForCodes(email, 1001);
    const kept: MailboxMessage[] = [];
    // Pages of 200 walk back from the newest. 1,000 kept messages fill five pages, and the sixth
    // comes back empty and ends the loop.
    for (let page = await mailbox(`to=${email}&limit=200`); page.length > 0;) {
      kept.push(...page);
      page = await mailbox(`to=${email}&limit=200&before=${page[page.length - 1].id}`);
    }
    expect(kept.map(message => message.nonce)).toEqual([...rest].reverse());
    expect(kept.map(message => message.nonce)).not.toContain(oldest);
  });
});
