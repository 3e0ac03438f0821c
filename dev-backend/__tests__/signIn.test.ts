/** @jest-environment node */
import { demoAccounts } from '../demoAccounts';
import { withTestBackend } from '../testBackend';

const server = withTestBackend();

async function requestCode(email: string, locale = 'en') {
  const { nonce } = await server.client.data<{ nonce: string }>(
    'POST',
    '/api/accounts/email_confirmation',
    { body: { email, locale } },
  );
  const mail = await server.client.latestMail(email);
  return { nonce, mail, code: mail.code ?? '' };
}

const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('signing in with an e-mail code', () => {
  it('creates a verified account for a new address, and the token then identifies it', async () => {
    const { nonce, code, mail } = await requestCode('new.member@example.com');
    expect(mail).toMatchObject({ nonce, subject: 'Your Trovane sign-in code' });
    expect(code).toMatch(/^\d{6}$/);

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
    expect(account).toMatchObject({ token: demoAccounts.carla.token, email_verified: true });
  });

  it('refuses a wrong code, and accepts the right one only once', async () => {
    const { nonce, code } = await requestCode(demoAccounts.bruno.email);
    const signIn = (token: string) =>
      server.client.call('POST', '/api/accounts/sign_in', { body: { token, nonce } });
    const failure = { status: 'failure', error: 'The code is invalid or has expired.' };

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
    const reply = await server.client.call('POST', '/api/accounts/sign_in', {
      body: { token: code, nonce },
    });
    expect(reply.status).toBe(422);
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
    expect(right).not.toHaveProperty('password_hash');

    const wrong = await server.client.call('POST', '/api/tokens', {
      body: { email, password: `${password}!` },
    });
    expect(wrong).toEqual({
      status: 422,
      envelope: { status: 'failure', error: 'The email or password is incorrect.' },
    });
  });

  it('refuses an account that has no password', async () => {
    const reply = await server.client.call('POST', '/api/tokens', {
      body: { email: demoAccounts.bruno.email, password: '' },
    });
    expect(reply.status).toBe(422);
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
    await server.client.data('POST', '/api/passwords', { body: { email } });
    const token = (await server.client.latestMail(email)).reset_token;
    const reply = await reset({ token, new_password: newPassword, confirm_password: confirmation });
    expect(reply).toEqual({ status: 422, envelope: { status: 'failure', error } });
  });

  it('answers a nonce without sending mail for an unknown address', async () => {
    const reply = await server.client.data('POST', '/api/passwords', {
      body: { email: 'nobody@example.com' },
    });
    expect(reply).toEqual({ nonce: expect.any(String) });
    await expect(server.client.latestMail('nobody@example.com')).rejects.toThrow('No e-mail');
  });
});

describe('endpoints that need an account', () => {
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
