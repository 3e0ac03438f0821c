/** @jest-environment node */
import { demoAccounts } from '../demoAccounts';
import { FAULT_TEXT } from '../faults';
import { withTestBackend } from '../testBackend';

const server = withTestBackend();
const { token } = demoAccounts.ana;
/**
 * Method, space, path: the form in which the switch lists its routes and takes one in a fault.
 */
const ACCOUNT = 'GET /api/account/email';

/**
 * Takes unknown so that a test can send malformed faults too; null turns the switch off.
 */
const setFault = (fault: unknown) => server.client.call('PUT', '/dev/faults', { body: { fault } });
/**
 * Plain fetch, because the tests look at the raw status, headers and text, and the html failure is
 * not a JSON envelope.
 */
const readAccount = () =>
  fetch(`${server.client.url}/api/account/email`, { headers: { Authorization: token } });

// A fault stays on until it is replaced, and the tests share one backend, so it is cleared even
// after a failed test.
afterEach(() => setFault(null));

describe('the fault switch', () => {
  it('lists the API routes it can single out, and starts off', async () => {
    const state = await server.client.data<{ fault: unknown; routes: string[] }>(
      'GET',
      '/dev/faults',
    );
    expect(state.fault).toBeNull();
    expect(state.routes).toContain(ACCOUNT);
    expect(state.routes.every(name => / \/api\//.test(name))).toBe(true);
  });

  it.each([
    ['envelope', 500, 'application/json', JSON.stringify({ status: 'failure', error: FAULT_TEXT })],
    ['html', 502, 'text/html', '502 Bad Gateway'],
  ])('answers every API route with a %s failure', async (kind, status, type, body) => {
    await setFault({ kind });
    const reply = await readAccount();
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(body);
    // The mailbox and the switch itself are not the API.
    expect((await server.client.call('GET', '/mailbox.json')).status).toBe(200);
  });

  it('cuts the connection with no answer when offline', async () => {
    await setFault({ kind: 'offline' });
    // Node's fetch rejects with this text when the connection breaks before an answer. The switch
    // itself still answers, which is what makes the next line possible.
    await expect(readAccount()).rejects.toThrow('fetch failed');
    await setFault(null);
    expect((await readAccount()).status).toBe(200);
  });

  it('fails one route alone and leaves the others answering', async () => {
    await setFault({ kind: 'envelope', route: ACCOUNT });
    expect((await readAccount()).status).toBe(500);
    const challenges = await server.client.call('GET', '/api/poses', { token });
    expect(challenges.status).toBe(200);
  });

  it('answers a slow route after its delay, with its real answer', async () => {
    await setFault({ kind: 'slow', delayMs: 300 });
    // The clock starts after the switch is set, so the measured time holds the delayed request
    // alone.
    const started = Date.now();
    const reply = await readAccount();
    expect(reply.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  // Each row pairs a fault with the word its error must contain. 'GET /mailbox' is no API route, a
  // slow fault needs a delay, 60,001 ms is over what is accepted, and bare text is not an object.
  it.each([
    [{ kind: 'broken' }, 'kind'],
    [{ kind: 'envelope', route: 'GET /mailbox' }, 'route'],
    [{ kind: 'slow' }, 'delayMs'],
    [{ kind: 'slow', delayMs: 60_001 }, 'delayMs'],
    ['offline', 'object'],
  ])('refuses a malformed fault %j', async (fault, named) => {
    const reply = await setFault(fault);
    expect(reply.status).toBe(422);
    expect(reply.envelope).toMatchObject({
      status: 'failure',
      error: expect.stringContaining(named),
    });
    expect((await readAccount()).status).toBe(200);
  });

  it('refuses a change from another site', async () => {
    const reply = await fetch(`${server.client.url}/dev/faults`, {
      method: 'PUT',
      headers: { Origin: 'https://example.com', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault: { kind: 'offline' } }),
    });
    expect(reply.status).toBe(403);
    // With the offline fault in force this request would reject instead of answering.
    expect((await readAccount()).status).toBe(200);
  });
});
