/** @jest-environment node */
import { demoAccounts } from '../demoAccounts';
import type { DemoMember } from '../demoData';
import { demoMembersTable } from '../demoMembersTable';
import { DEFAULT_PREVIEW_URL } from '../createDevBackend';
import { withTestBackend } from '../testBackend';

const server = withTestBackend();

const members = () => server.client.data<DemoMember[]>('GET', '/demo/members');
const memberNamed = async (name: string) => (await members()).find(member => member.name === name);
const mailboxHtml = async (query = '') =>
  (await fetch(`${server.client.url}/mailbox${query}`)).text();
/** The "Open in preview" link of the newest message, as the mailbox page writes it. */
const previewLink = async (query = '') => {
  // The page lists the newest message first and exec() stops at the first match, so this is the
  // newest link. The pattern follows the markup to the letter; a change to the button's attributes
  // yields null here.
  const match =
    /<a class="button" href="([^"]+)" target="trovane-preview">Open in preview<\/a>/.exec(
      await mailboxHtml(query),
    );
  // The href is HTML-escaped. Left that way, the second parameter would be parsed under the name
  // 'amp;code' instead of 'code'.
  return match ? new URL(match[1].replace(/&amp;/g, '&')) : null;
};

async function resetPassword(email: string, password: string): Promise<void> {
  await server.client.data('POST', '/api/passwords', { body: { email } });
  const { reset_token: token } = await server.client.latestMail(email);
  await server.client.data('POST', '/api/passwords/reset', {
    body: { token, new_password: password, confirm_password: password },
  });
}

const resetDemoData = (headers: Record<string, string> = {}) =>
  fetch(`${server.client.url}/demo/reset`, { method: 'POST', headers });

describe('the mailbox links', () => {
  // previewLink takes the newest message whoever it was sent to, so each test starts with an empty
  // mailbox and the demo members as seeded.
  beforeEach(() => resetDemoData());

  it('opens a sign-in in the preview with its code and nonce, and shows the code large', async () => {
    const { email } = demoAccounts.bruno;
    await server.client.data('POST', '/api/accounts/email_confirmation', {
      body: { email, locale: 'en' },
    });
    const { code, nonce } = await server.client.latestMail(email);
    const link = await previewLink();
    // Without a link this becomes the text 'undefined', which fails the comparison instead of
    // throwing.
    expect(link?.origin + (link?.pathname ?? '')).toBe(DEFAULT_PREVIEW_URL);
    expect(Object.fromEntries(link?.searchParams ?? [])).toEqual({ link: 'signIn', code, nonce });
    expect(await mailboxHtml()).toContain(`<p class="code" aria-label="Code">${code}</p>`);
  });

  it("opens a change of address as the host's confirmation, in the preview that opened the mailbox", async () => {
    // The mail is read in then(), after the request has been answered; the nonce used below is the
    // one in the mail, not the one in the reply.
    const { code, nonce } = await server.client
      .data<{ nonce: string }>('POST', '/api/account/email', {
        body: { email: 'ana.new@example.com' },
        token: demoAccounts.ana.token,
      })
      .then(() => server.client.latestMail('ana.new@example.com'));
    const link = await previewLink(`?preview=${encodeURIComponent('http://localhost:5173/x/')}`);
    // The preview's port and path are kept, and the parameters are added behind them. Their order
    // counts, as the whole address is compared.
    expect(link?.href).toBe(
      `http://localhost:5173/x/?link=updateEmail&code=${code}&nonce=${encodeURIComponent(nonce ?? '')}`,
    );
  });

  // A foreign host, a scheme other than http and text that is no URL at all. Each falls back to
  // the default preview, and the mailbox page is still served.
  it.each([['https://example.com/'], ['data:text/html,hi'], ['not a url']])(
    'ignores a preview address %p that is not a loopback page',
    async preview => {
      await server.client.data('POST', '/api/passwords', {
        body: { email: demoAccounts.ana.email },
      });
      const link = await previewLink(`?preview=${encodeURIComponent(preview)}`);
      expect(link?.origin).toBe(new URL(DEFAULT_PREVIEW_URL).origin);
    },
  );

  it('opens a password reset as the reset screen with its token', async () => {
    await server.client.data('POST', '/api/passwords', { body: { email: demoAccounts.ana.email } });
    const { reset_token: token } = await server.client.latestMail(demoAccounts.ana.email);
    const link = await previewLink();
    // One parameter carries a screen name with its own query; searchParams.get() decodes it to
    // this text.
    expect(link?.searchParams.get('open')).toBe(`ResetPasswordScreen?token=${token}`);
  });
});

describe('the demo members as the data has them', () => {
  beforeEach(() => resetDemoData());

  it('follow a password reset and a change of address, in the start-up table too', async () => {
    await resetPassword(demoAccounts.ana.email, 'brand-new-1');
    const ana = await memberNamed('ana');
    // Both members in this test end with password null. For ana hasChangedPassword is true, as the
    // seeded password no longer holds, while bruno below has false, as he has none to begin with.
    expect(ana).toMatchObject({ password: null, hasChangedPassword: true });
    expect(ana?.token).not.toBe(demoAccounts.ana.token);
    // The token the list gives signs the member in.
    await server.client.data('PUT', '/api/account', { body: {}, token: ana?.token });
    expect(demoMembersTable(await members())).toMatch(/ana +ana@example\.com +changed \(reset\) /);

    // Changing the address takes both halves: the nonce from this reply and the code mailed to the
    // new address.
    const { nonce } = await server.client.data<{ nonce: string }>('POST', '/api/account/email', {
      body: { email: 'bruno.moved@example.com' },
      token: demoAccounts.bruno.token,
    });
    const { code } = await server.client.latestMail('bruno.moved@example.com');
    await server.client.data('PUT', '/api/account/email', {
      body: { token: code, nonce },
      token: demoAccounts.bruno.token,
    });
    // A change of address keeps the session token, unlike the password reset above.
    expect(await memberNamed('bruno')).toMatchObject({
      email: 'bruno.moved@example.com',
      token: demoAccounts.bruno.token,
      password: null,
      hasChangedPassword: false,
      roles: ['admin: Morning Runners, Office Plank Club', 'member: Summer Shred'],
    });
  });

  it('are as seeded again after a reset of the demo data, which empties the mailbox', async () => {
    await resetPassword(demoAccounts.ana.email, 'brand-new-1');
    const reply = await resetDemoData({ Accept: 'text/html' });
    expect(await reply.text()).toContain(
      'The demo data was reset: every demo member is as seeded again.',
    );
    expect(await memberNamed('ana')).toMatchObject({
      token: demoAccounts.ana.token,
      password: demoAccounts.ana.password,
    });
    await server.client.data('POST', '/api/tokens', {
      body: { email: demoAccounts.ana.email, password: demoAccounts.ana.password },
    });
    // Signing in with a password sends no mail, so the mailbox is still empty after the request
    // above.
    expect(await server.client.data('GET', '/mailbox.json')).toEqual([]);
  });

  it("refuses a reset from another site's page", async () => {
    // The changed password is the mark: had the refused reset gone through, ana would be as seeded
    // again.
    await resetPassword(demoAccounts.ana.email, 'brand-new-1');
    const reply = await resetDemoData({ Origin: 'https://example.com' });
    expect(reply.status).toBe(403);
    expect(await memberNamed('ana')).toMatchObject({ hasChangedPassword: true });
  });
});
