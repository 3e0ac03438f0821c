/** @jest-environment node */
import { demoAccounts } from '../demoAccounts';
import { postFrom, withTestBackend } from '../testBackend';

const server = withTestBackend();

/**
 * Asks for a code and returns both halves of a sign-in: the nonce from the reply and the code from
 * the newest mail to that address. The code is left unused, so the caller can spend it or guess
 * beside it. A mail without a code gives ''.
 */
async function requestCode(email: string, locale = 'en') {
  const { nonce } = await server.client.data<{ nonce: string }>(
    'POST',
    '/api/accounts/email_confirmation',
    { body: { email, locale } },
  );
  const mail = await server.client.latestMail(email);
  return { nonce, mail, code: mail.code ?? '' };
}

/**
 * The next number, back to 0 after 999999, padded to six digits: 000041 gives 000042 and 999999
 * gives 000000. The result differs from the code in every case and still has its form, so it is
 * refused for its value.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('signing in with an e-mail code', () => {
  it('creates a verified account for a new address, and the token then identifies it', async () => {
    const { nonce, code, mail } = await requestCode('new.member@example.com');
    expect(mail).toMatchObject({ nonce, subject: 'Your Trovane sign-in code' });
    expect(code).toMatch(/^\d{6}$/);

    // The body field called token holds the six-digit code here, while the token in the reply is
    // the one that identifies the account.
    const reply = await server.client.call<Record<string, unknown>>(
      'POST',
      '/api/accounts/sign_in',
      { body: { token: code, nonce } },
    );
    expect(reply.status).toBe(200);
    const account = reply.envelope.status === 'success' ? reply.envelope.data : {};
    expect(account).toMatchObject({
      email: 'new.member@example.com',
      email_verified: true,
      full_name: null,
      instagram: null,
      token: expect.any(String),
    });

    // An empty body changes nothing, so this request serves to read the account back by its token.
    const same = await server.client.data('PUT', '/api/account', {
      body: {},
      token: String(account.token),
    });
    expect(same).toEqual(account);
  });

  it('signs an existing member in, with the Portuguese e-mail when asked', async () => {
    const { nonce, code, mail } = await requestCode(demoAccounts.carla.email, 'pt');
    expect(mail.subject).toBe('Seu código de acesso ao Trovane');
    expect(mail.body).toContain(code);
    const account = await server.client.data('POST', '/api/accounts/sign_in', {
      body: { token: code, nonce },
    });
    // The token is the seeded one: signing in by code hands out the member's present token and
    // does not replace it.
    expect(account).toMatchObject({ token: demoAccounts.carla.token, email_verified: true });
  });

  it('refuses a wrong code, and accepts the right one only once', async () => {
    const { nonce, code } = await requestCode(demoAccounts.bruno.email);
    const signIn = (token: string) =>
      server.client.call('POST', '/api/accounts/sign_in', { body: { token, nonce } });
    const failure = { status: 'failure', error: 'The code is invalid or has expired.' };

    // One wrong code leaves the nonce usable. Once the right code has been taken, the nonce is
    // spent, and the answer is the same as for a wrong code.
    expect(await signIn(wrongCode(code))).toEqual({ status: 422, envelope: failure });
    expect((await signIn(code)).status).toBe(200);
    expect(await signIn(code)).toEqual({ status: 422, envelope: failure });
  });

  it('burns the nonce after five wrong codes', async () => {
    const { nonce, code } = await requestCode(demoAccounts.bruno.email);
    for (let attempt = 0; attempt < 5; attempt++) {
      await server.client.call('POST', '/api/accounts/sign_in', {
        body: { token: wrongCode(code), nonce },
      });
    }
    // The right code gets 422 here, not 429: the nonce is used up, but the address is below the
    // ten wrong codes that hold it back.
    const reply = await server.client.call('POST', '/api/accounts/sign_in', {
      body: { token: code, nonce },
    });
    expect(reply.status).toBe(422);
  });

  it('retires the older codes of an address when a new one is asked for', async () => {
    const email = 'asks.twice@example.com';
    const first = await requestCode(email);
    // The address in upper case counts as the same address, so it retires the first code.
    const second = await requestCode(email.toUpperCase());
    const signIn = ({ nonce, code }: { nonce: string; code: string }) =>
      server.client.call('POST', '/api/accounts/sign_in', { body: { token: code, nonce } });
    expect(await signIn(first)).toEqual({
      status: 422,
      envelope: { status: 'failure', error: 'The code is invalid or has expired.' },
    });
    expect((await signIn(second)).status).toBe(200);
  });

  describe('wrong codes per address', () => {
    const email = 'guessed@example.com';
    const guess = (nonce: string, token: string) =>
      server.client.call('POST', '/api/accounts/sign_in', { body: { token, nonce } });
    const tooMany = {
      status: 429,
      envelope: {
        status: 'failure',
        error: 'Too many wrong codes for this email. Please wait 15 minutes and try again.',
      },
    };

    afterEach(() => jest.useRealTimers());

    it('refuses even the right code after ten wrong ones, however many nonces they used', async () => {
      // Two nonces with five wrong codes each make ten. Five is all a nonce takes, so a new one is
      // needed for the second half, and the tenth guess is still answered with 422.
      for (let nonceCount = 0; nonceCount < 2; nonceCount++) {
        const { nonce, code } = await requestCode(email);
        for (let attempt = 0; attempt < 5; attempt++) {
          expect((await guess(nonce, wrongCode(code))).status).toBe(422);
        }
      }
      // A code can still be asked for while the address is held back; it is the sign-in that is
      // refused, though nonce and code are fresh and right.
      const { nonce, code } = await requestCode(email);
      expect(await guess(nonce, code)).toEqual(tooMany);
      // Plain fetch, because the result of client.call has the status and the envelope but no
      // headers. 900 seconds are the 15 minutes of the message.
      const response = await fetch(`${server.client.url}/api/accounts/sign_in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: code, nonce }),
      });
      expect(response.headers.get('retry-after')).toBe('900');

      // Another address is not held back.
      const other = await requestCode('not.guessed@example.com');
      expect((await guess(other.nonce, other.code)).status).toBe(200);

      // Only the clock lets the address try again.
      jest.useFakeTimers({
        doNotFake: [
          'nextTick',
          'setImmediate',
          'setTimeout',
          'setInterval',
          'clearTimeout',
          'clearInterval',
          'clearImmediate',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
      // The timers listed above stay real, so the network calls below still run, while Date is
      // faked. The clock jumps 901 seconds, one past the wait of 900.
      jest.setSystemTime(Date.now() + 15 * 60_000 + 1000);
      const later = await requestCode(email);
      expect((await guess(later.nonce, later.code)).status).toBe(200);
    });
  });

  it.each([
    [{ email: 'no-at-sign', locale: 'en' }, 'Email is invalid.'],
    [{ email: 'a@example.com', locale: 'fr' }, 'The language must be "en" or "pt".'],
    [{ email: 42, locale: 'en' }, 'Email must be text.'],
  ])('refuses the confirmation request %j', async (body, error) => {
    const reply = await server.client.call('POST', '/api/accounts/email_confirmation', { body });
    expect(reply).toEqual({ status: 422, envelope: { status: 'failure', error } });
  });
});

describe('signing in with a password', () => {
  it('answers the account record for the right password and 422 for a wrong one', async () => {
    const { email, password } = demoAccounts.ana;
    const right = await server.client.data('POST', '/api/tokens', { body: { email, password } });
    expect(right).toMatchObject({ email, token: demoAccounts.ana.token, instagram: 'ana.lifts' });
    // toMatchObject lets extra fields pass, so the hash has to be ruled out by name.
    expect(right).not.toHaveProperty('password_hash');

    const wrong = await server.client.call('POST', '/api/tokens', {
      body: { email, password: `${password}!` },
    });
    expect(wrong).toEqual({
      status: 422,
      envelope: { status: 'failure', error: 'The email or password is incorrect.' },
    });
  });

  it('takes as long for an unknown address or one without a password as for a known one', async () => {
    // The work each answer costs, as the process's CPU time: the backend runs
    // in this process, and a busy machine stretches the clock, not the work.
    const timed = async (email: string) => {
      // cpuUsage(started) gives the user and system time spent since the first reading, in
      // microseconds. The sum covers the client side of the request too, which is much alike for
      // the three kinds of address.
      const started = process.cpuUsage();
      const reply = await server.client.call('POST', '/api/tokens', {
        body: { email, password: 'not-the-password' },
      });
      expect(reply.status).toBe(422);
      const { user, system } = process.cpuUsage(started);
      return user + system;
    };
    // Sorts a copy and takes the middle: of nine times the one at index 4, so a few odd samples do
    // not move the result.
    const median = (times: number[]) =>
      [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const samples = { known: [] as number[], unknown: [] as number[], noPassword: [] as number[] };
    // The three kinds take turns within each round, so a slow phase touches all of them. Rounds
    // have to stay few: after ten wrong passwords an address gets 429, and the 422 check in
    // timed() would fail.
    for (let round = 0; round < 9; round++) {
      samples.known.push(await timed(demoAccounts.ana.email));
      samples.unknown.push(await timed(`nobody-${round}@example.com`));
      samples.noPassword.push(await timed(demoAccounts.bruno.email));
    }
    // A hash takes tens of milliseconds; a lookup alone takes about one.
    expect(median(samples.unknown)).toBeGreaterThan(median(samples.known) * 0.5);
    // Half of the known time is the floor: if a known address costs 60,000 microseconds, this one
    // must cost more than 30,000.
    expect(median(samples.noPassword)).toBeGreaterThan(median(samples.known) * 0.5);
  });

  it('refuses an account that has no password', async () => {
    // An empty password must not count as equal to a password that is not set.
    const reply = await server.client.call('POST', '/api/tokens', {
      body: { email: demoAccounts.bruno.email, password: '' },
    });
    expect(reply.status).toBe(422);
  });
});

describe('guessing', () => {
  const wait = 'Please wait 15 minutes and try again.';
  // Each test guesses from a loopback address of its own, a client apart from the others'.
  const signInFrom = (client: string, email: string, password: string) =>
    postFrom(client, `${server.client.url}/api/tokens`, { email, password });
  // Takes the object from requestCode as it is and sends the code under the name token. The answer
  // of postFrom has the status, the envelope and the Retry-After value.
  const codeFrom = (client: string, { nonce, code }: { nonce: string; code: string }) =>
    postFrom(client, `${server.client.url}/api/accounts/sign_in`, { token: code, nonce });

  /** A new member who signed in by code and then chose a password. */
  async function memberWithPassword(email: string, password: string) {
    // The order matters: the code sign-in creates the account, and an address without an account
    // gets no reset mail. The reset token is then read from the newest mail.
    const { nonce, code } = await requestCode(email);
    await server.client.data('POST', '/api/accounts/sign_in', { body: { token: code, nonce } });
    await server.client.data('POST', '/api/passwords', { body: { email } });
    const token = (await server.client.latestMail(email)).reset_token;
    await server.client.data('POST', '/api/passwords/reset', {
      body: { token, new_password: password, confirm_password: password },
    });
  }

  it('refuses even the right password after ten wrong ones for an address, known or not', async () => {
    const client = '127.0.0.2';
    const email = 'guessed.password@example.com';
    await memberWithPassword(email, 'the-right-one');
    // Ten wrong passwords for each of two addresses make 20 for this client, well under the 100
    // that would hold back the client itself.
    for (const address of [email, 'nobody.guessed@example.com']) {
      for (let attempt = 0; attempt < 10; attempt++) {
        expect((await signInFrom(client, address, `wrong-${attempt}`)).status).toBe(422);
      }
    }
    expect(await signInFrom(client, email, 'the-right-one')).toEqual({
      status: 429,
      retryAfter: '900',
      envelope: { status: 'failure', error: `Too many wrong passwords for this email. ${wait}` },
    });
    // An address without an account is held back in the same way, so the 429 does not tell which
    // addresses exist.
    expect((await signInFrom(client, 'nobody.guessed@example.com', 'x')).status).toBe(429);
    // Another address is not held back, from the same client either.
    const { email: other, password } = demoAccounts.review;
    expect((await signInFrom(client, other, password)).status).toBe(200);
  });

  it('refuses a client 100 wrong codes and passwords across addresses, and only that client', async () => {
    const client = '127.0.0.3';
    // Nine addresses, two nonces each, five wrong codes per nonce: 90 wrong codes, ten for each
    // address. No address gets an eleventh, so each guess is answered with 422.
    for (let address = 0; address < 9; address++) {
      for (let nonceCount = 0; nonceCount < 2; nonceCount++) {
        const sent = await requestCode(`spread-${address}@example.com`);
        for (let attempt = 0; attempt < 5; attempt++) {
          expect((await codeFrom(client, { ...sent, code: wrongCode(sent.code) })).status).toBe(
            422,
          );
        }
      }
    }
    // Ten wrong passwords bring the client to 100. Addresses 0 to 8 already have ten wrong codes
    // and still get 422, so wrong passwords for an address are counted apart from wrong codes.
    for (let address = 0; address < 10; address++) {
      expect((await signInFrom(client, `spread-${address}@example.com`, 'x')).status).toBe(422);
    }
    const tooMany = {
      status: 429,
      retryAfter: '900',
      envelope: {
        status: 'failure',
        error: `Too many wrong codes and passwords from this device. ${wait}`,
      },
    };
    // A new address with no wrong guesses: the 429 can come from the client's count alone.
    const fresh = await requestCode('spread-fresh@example.com');
    expect(await codeFrom(client, fresh)).toEqual(tooMany);
    const { email, password } = demoAccounts.review;
    expect(await signInFrom(client, email, password)).toEqual(tooMany);
    // The same code works from another client, so the refused attempt did not spend it.
    expect((await codeFrom('127.0.0.4', fresh)).status).toBe(200);
  });
});

describe('resetting a password', () => {
  const { email } = demoAccounts.review;
  const reset = (body: object) => server.client.call('POST', '/api/passwords/reset', { body });

  it('sets a new password with the mailed token, once', async () => {
    const { nonce } = await server.client.data<{ nonce: string }>('POST', '/api/passwords', {
      body: { email },
    });
    const mail = await server.client.latestMail(email);
    expect(mail.nonce).toBe(nonce);
    const token = mail.reset_token ?? '';

    const fields = { token, new_password: 'fresh-pass', confirm_password: 'fresh-pass' };
    expect(await reset(fields)).toEqual({
      status: 200,
      envelope: { status: 'success', data: null },
    });
    const signIn = (password: string) =>
      server.client.call('POST', '/api/tokens', { body: { email, password } });
    expect((await signIn('fresh-pass')).status).toBe(200);
    expect((await signIn(demoAccounts.review.password)).status).toBe(422);

    const again = await reset({
      ...fields,
      new_password: 'other-pass',
      confirm_password: 'other-pass',
    });
    expect(again.envelope).toEqual({
      status: 'failure',
      error: 'This password reset link is invalid or has expired.',
    });
  });

  it.each([
    ['12345', '12345', 'Password must be at least 6 characters.'],
    ['123456', '1234567', "Passwords don't match."],
  ])('refuses %j confirmed as %j', async (newPassword, confirmation, error) => {
    // A fresh token for each row, so that the refusal comes from the password and not from the
    // link.
    await server.client.data('POST', '/api/passwords', { body: { email } });
    const token = (await server.client.latestMail(email)).reset_token;
    const reply = await reset({ token, new_password: newPassword, confirm_password: confirmation });
    expect(reply).toEqual({ status: 422, envelope: { status: 'failure', error } });
  });

  it('signs every session out and leaves only the newest reset link working', async () => {
    const member = 'resets@example.com';
    const { nonce, code } = await requestCode(member);
    const { token: session } = await server.client.data<{ token: string }>(
      'POST',
      '/api/accounts/sign_in',
      { body: { token: code, nonce } },
    );
    const resetToken = async () => {
      await server.client.data('POST', '/api/passwords', { body: { email: member } });
      return (await server.client.latestMail(member)).reset_token;
    };
    const older = await resetToken();
    const newer = await resetToken();
    const fields = { new_password: 'new-secret', confirm_password: 'new-secret' };

    // The older link is refused although it was not used: asking for the second one retired it.
    expect((await reset({ token: older, ...fields })).envelope).toEqual({
      status: 'failure',
      error: 'This password reset link is invalid or has expired.',
    });
    expect((await reset({ token: newer, ...fields })).status).toBe(200);

    expect(await server.client.call('PUT', '/api/account', { token: session, body: {} })).toEqual({
      status: 401,
      envelope: {
        status: 'failure',
        error: 'Your session is no longer valid. Please sign in again.',
      },
    });
    const signedIn = await server.client.data<{ token: string }>('POST', '/api/tokens', {
      body: { email: member, password: 'new-secret' },
    });
    // The reset gave the account a new token; the one from before answers 401 from then on.
    expect(signedIn.token).not.toBe(session);
    expect(
      (await server.client.call('PUT', '/api/account', { token: signedIn.token, body: {} })).status,
    ).toBe(200);
  });

  it('answers a nonce without sending mail for an unknown address', async () => {
    const reply = await server.client.data('POST', '/api/passwords', {
      body: { email: 'nobody@example.com' },
    });
    // The reply carries a nonce just as for a known address, so it does not show that there is no
    // account; the missing mail is checked on the next line.
    expect(reply).toEqual({ nonce: expect.any(String) });
    await expect(server.client.latestMail('nobody@example.com')).rejects.toThrow('No e-mail');
  });
});

describe('endpoints that need an account', () => {
  // Three cases: no token at all, a Bearer scheme in front of a token, and an unknown token. The
  // first is told to sign in; for the other two the session counts as no longer valid.
  // Authorization carries the bare token, so the added scheme makes it a different one.
  it.each([
    ['GET', '/api/account/email', undefined, 'You need to be signed in to do this.'],
    [
      'PUT',
      '/api/account',
      'Bearer demo-token-ana',
      'Your session is no longer valid. Please sign in again.',
    ],
    ['GET', '/api/poses', 'not-a-token', 'Your session is no longer valid. Please sign in again.'],
  ] as const)('%s %s with Authorization %j answers 401', async (method, path, token, error) => {
    const reply = await server.client.call(method, path, {
      token,
      body: method === 'GET' ? undefined : {},
    });
    expect(reply).toEqual({ status: 401, envelope: { status: 'failure', error } });
  });
});
