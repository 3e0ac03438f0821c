/** @jest-environment node */
import { demoAccounts } from '../demoAccounts';
import { withTestBackend } from '../testBackend';

/**
 * The tests reach one backend through this handle. server.client.data gives a reply's payload and
 * server.client.call its status with the envelope, while plain fetch carries picture bytes, which
 * are not JSON. Read server.client.url where it is used, since a restart changes the port.
 */
const server = withTestBackend();

describe('changing the e-mail address by code', () => {
  const { token } = demoAccounts.bruno;

  it('sends a code to the new address and takes it on confirmation', async () => {
    // Confirming a change takes two things that travel apart: the nonce in this reply and the code
    // in the mail. The mail repeats the nonce, so the two can be matched.
    const { nonce } = await server.client.data<{ nonce: string }>('POST', '/api/account/email', {
      token,
      body: { email: 'bruno.new@example.com' },
    });
    // The mail is looked up under the new address, because reading the code there is what shows
    // that the member owns that mailbox.
    const mail = await server.client.latestMail('bruno.new@example.com');
    expect(mail.nonce).toBe(nonce);

    // The nonce is right and only the code is wrong, so the 422 is about the code. The
    // confirmation below reuses the nonce, which shows that one wrong try does not use it up.
    const wrong = await server.client.call('PUT', '/api/account/email', {
      token,
      body: { token: 'x', nonce },
    });
    expect(wrong.status).toBe(422);

    // The outer token says who is calling; the token in the body is the mailed code.
    const account = await server.client.data('PUT', '/api/account/email', {
      token,
      body: { token: mail.code, nonce },
    });
    // The account keeps its token over the change, so the member stays signed in.
    expect(account).toMatchObject({ email: 'bruno.new@example.com', email_verified: true, token });
  });

  it('does not let another account use the nonce', async () => {
    const { nonce } = await server.client.data<{ nonce: string }>('POST', '/api/account/email', {
      token,
      body: { email: 'bruno.other@example.com' },
    });
    const { code } = await server.client.latestMail('bruno.other@example.com');
    // Nonce and code are both right and unused here. Only the caller differs, so the refusal shows
    // that a nonce is bound to the account that asked for it.
    const reply = await server.client.call('PUT', '/api/account/email', {
      token: demoAccounts.ana.token,
      body: { token: code, nonce },
    });
    expect(reply.status).toBe(422);
  });

  it('verifies an unverified current address', async () => {
    const carla = demoAccounts.carla;
    // The body is empty because the address to verify is the one already on the account.
    const { nonce } = await server.client.data<{ nonce: string }>(
      'POST',
      '/api/account/email/verify',
      { token: carla.token, body: {} },
    );
    const { code } = await server.client.latestMail(carla.email);
    // The same PUT confirms both flows. Here the address stays as it was and only email_verified
    // changes.
    const account = await server.client.data('PUT', '/api/account/email', {
      token: carla.token,
      body: { token: code, nonce },
    });
    expect(account).toMatchObject({ email: carla.email, email_verified: true });

    // This has to follow the confirmation: the request that was accepted above is now refused,
    // because the address is verified.
    const again = await server.client.call('POST', '/api/account/email/verify', {
      token: carla.token,
      body: {},
    });
    expect(again.envelope).toEqual({ status: 'failure', error: 'Your email is already verified.' });
  });

  // Each row holds the caller's token, the address asked for, the status and the message. The
  // caller's own address gets another message than one held by someone else. The last address is
  // well formed, so its 403 comes from how that account signed up.
  it.each([
    [demoAccounts.ana.token, 'no-at-sign', 422, 'Email is invalid.'],
    [demoAccounts.ana.token, demoAccounts.diego.email, 422, 'This email is already in use.'],
    [demoAccounts.ana.token, demoAccounts.ana.email, 422, 'This is already your email.'],
    [
      demoAccounts.diego.token,
      'diego.new@example.com',
      403,
      'You signed up with Google, so your email can only be changed by support.',
    ],
  ])('refuses %s changing to %j', async (accountToken, email, status, error) => {
    const reply = await server.client.call('POST', '/api/account/email', {
      token: accountToken,
      body: { email },
    });
    expect(reply).toEqual({ status, envelope: { status: 'failure', error } });
  });
});

describe('PUT /account', () => {
  const { token } = demoAccounts.ana;

  // A field left out keeps its value, while null is itself a value to store, as the second row
  // checks.
  it.each([
    [{ full_name: 'Ana R.' }],
    [{ instagram: null }],
    [{ instagram: 'ana_2' }],
    [{ profile_picture_url: 'https://images.example/ana.jpg', instagram: 'ana.lifts' }],
  ])('changes only the fields in %j', async body => {
    // A PUT with an empty body changes nothing and returns the account, so it serves as the read
    // before the change.
    const before = await server.client.data<Record<string, unknown>>('PUT', '/api/account', {
      token,
      body: {},
    });
    const after = await server.client.data('PUT', '/api/account', { token, body });
    // For { instagram: null } the expected account is the earlier one with instagram set to null;
    // a change in another field fails the test.
    expect(after).toEqual({ ...before, ...body });
  });

  it.each([
    [{ email: 'x@example.com' }, /^Unknown field "email"/],
    [{ full_name: '' }, /^Name is required\.$/],
    [{ instagram: '.dot' }, /^This Instagram username is not valid\.$/],
    [
      { profile_picture_url: 'ftp://x' },
      /^The profile picture must be an http or https address\.$/,
    ],
    [{ full_name: 7 }, /^Name must be text\.$/],
  ])('refuses %j', async (body, error) => {
    const reply = await server.client.call('PUT', '/api/account', { token, body });
    expect(reply.status).toBe(422);
    // If the envelope is not a failure, the expression is false, which toMatch rejects, so an
    // unexpected success cannot pass.
    expect(reply.envelope.status === 'failure' && reply.envelope.error).toMatch(error);
  });
});

describe('picture upload', () => {
  const { token } = demoAccounts.carla;
  // The 0xff bytes cannot occur in UTF-8 text, so a step that handled the picture as a string
  // would alter it and fail the comparison.
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0, 255, 0xff, 0xd9]);

  const slot = () =>
    server.client.data<{ upload_url: string; eventual_read_url: string }>(
      'POST',
      '/api/media_content',
      { token, body: { content_type: 'image/jpg' } },
    );
  // The default type is the one slot asks for, because an upload of another type is refused.
  const upload = (url: string, body: Buffer, contentType = 'image/jpg') =>
    fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body });

  it('stores the bytes put to the slot and serves them at the read address', async () => {
    const { upload_url, eventual_read_url } = await slot();
    expect(upload_url.startsWith(server.client.url)).toBe(true);
    // The read address is handed out before there is anything to read, and answers 404 until the
    // upload.
    expect((await fetch(eventual_read_url)).status).toBe(404);

    expect((await upload(upload_url, bytes)).status).toBe(200);
    const read = await fetch(eventual_read_url);
    expect(read.headers.get('content-type')).toBe('image/jpg');
    // With nosniff a browser keeps to the declared type instead of guessing one from bytes a
    // member sent.
    expect(read.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await read.arrayBuffer())).toEqual(bytes);

    // A slot takes one upload. The read after this one checks that the refused byte did not
    // replace the picture.
    const again = await upload(upload_url, Buffer.from([1]));
    expect(again.status).toBe(403);
    expect(Buffer.from(await (await fetch(eventual_read_url)).arrayBuffer())).toEqual(bytes);
  });

  it('refuses a forged signature, another content type and a body over 10 MB', async () => {
    const { upload_url } = await slot();
    // One more character at the end of the address is enough to spoil its signature.
    expect((await upload(`${upload_url}x`, bytes)).status).toBe(403);
    expect((await upload(upload_url, bytes, 'image/png')).status).toBe(422);

    // This is 10485761 bytes, one more than the limit.
    const tooLarge = await upload(upload_url, Buffer.alloc(10 * 1024 * 1024 + 1));
    expect(tooLarge.status).toBe(413);
    expect(await tooLarge.json()).toEqual({
      status: 'failure',
      error: 'The body is larger than the limit of 10 MB.',
    });
    // The valid upload comes last to show that none of the three refusals used up the slot.
    expect((await upload(upload_url, bytes)).status).toBe(200);
  });

  it.each([
    ['IMAGE/JPG', 'image/jpg'],
    ['image/PNG; charset=binary', 'Image/Png'],
  ])(
    'compares media types whatever their case and parameters: %s, then %s',
    async (asked, sent) => {
      const { upload_url, eventual_read_url } = await server.client.data<{
        upload_url: string;
        eventual_read_url: string;
      }>('POST', '/api/media_content', { token, body: { content_type: asked } });
      expect((await upload(upload_url, bytes, sent)).status).toBe(200);
      const read = await fetch(eventual_read_url);
      // The served type is the asked one without parameters and in lower case: 'image/PNG;
      // charset=binary' is served as 'image/png'.
      expect(read.headers.get('content-type')).toBe(asked.split(';')[0].toLowerCase());
      expect(read.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it("refuses another member's slot as the profile picture, filled or not, however it is written", async () => {
    const others = await Promise.all(
      [0, 1].map(() =>
        server.client.data<{ upload_url: string; eventual_read_url: string }>(
          'POST',
          '/api/media_content',
          { token: demoAccounts.ana.token, body: { content_type: 'image/jpg' } },
        ),
      ),
    );
    // Only the second of Ana's slots is filled, so the loop covers an empty and a filled one.
    await upload(others[1].upload_url, bytes);
    const local = (url: string) => url.replace('127.0.0.1', 'localhost');
    // Two slots in four spellings make eight tries, each with Carla's token. A query, a fragment
    // or another loopback name must not hide whose slot it is.
    for (const url of others.flatMap(({ eventual_read_url: read }) => [
      read,
      `${read}?v=1`,
      `${read}#top`,
      local(read),
    ])) {
      const reply = await server.client.call('PUT', '/api/account', {
        token,
        body: { profile_picture_url: url },
      });
      expect(reply).toEqual({
        status: 422,
        envelope: {
          status: 'failure',
          error: 'The profile picture must be a picture you uploaded.',
        },
      });
    }
  });

  it('accepts the read address as the profile picture only once uploaded', async () => {
    const { upload_url, eventual_read_url } = await slot();
    // The same request is sent before and after the upload, so only the upload can explain the
    // different answers.
    const setPicture = () =>
      server.client.call('PUT', '/api/account', {
        token,
        body: { full_name: 'Carla Dias', profile_picture_url: eventual_read_url },
      });
    expect((await setPicture()).status).toBe(422);
    await upload(upload_url, bytes);
    expect(await setPicture()).toMatchObject({
      status: 200,
      envelope: { data: { full_name: 'Carla Dias', profile_picture_url: eventual_read_url } },
    });
    // Written with a query, on another loopback name, it is still the member's own slot.
    const written = await server.client.call('PUT', '/api/account', {
      token,
      body: { profile_picture_url: `${eventual_read_url.replace('127.0.0.1', 'localhost')}?v=2` },
    });
    // The stored address is the one first handed out: the query and the other host name are
    // dropped.
    expect(written).toMatchObject({
      status: 200,
      envelope: { data: { profile_picture_url: eventual_read_url } },
    });
  });
});

describe('after a restart on the same data', () => {
  it('keeps accounts, pictures and mail, on the new port', async () => {
    const { token } = demoAccounts.carla;
    const { upload_url, eventual_read_url } = await server.client.data<{
      upload_url: string;
      eventual_read_url: string;
    }>('POST', '/api/media_content', { token, body: { content_type: 'image/png' } });
    const picture = Buffer.from('picture bytes');
    await fetch(upload_url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: picture,
    });
    await server.client.data('PUT', '/api/account', {
      token,
      body: { full_name: 'Carla Persisted', profile_picture_url: eventual_read_url },
    });
    // Kept before the restart, because server.client.url gives the new address afterwards.
    const oldUrl = server.client.url;

    await server.restart();

    const account = await server.client.data<{ profile_picture_url: string }>(
      'PUT',
      '/api/account',
      { token, body: {} },
    );
    expect(account).toMatchObject({ full_name: 'Carla Persisted' });
    // Only the origin is swapped. The account must give its picture at the new port, under the
    // same path, and the bytes must still be there.
    const newPictureUrl = eventual_read_url.replace(oldUrl, server.client.url);
    expect(account.profile_picture_url).toBe(newPictureUrl);
    expect(Buffer.from(await (await fetch(newPictureUrl)).arrayBuffer())).toEqual(picture);
    // This test asks for no mail itself; the verification test above has one sent to this address.
    expect((await server.client.latestMail(demoAccounts.carla.email)).code).toMatch(/^\d{6}$/);
  });
});
