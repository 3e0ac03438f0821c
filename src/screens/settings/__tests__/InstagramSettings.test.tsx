/*
 * Runs the Instagram settings screen against a recording test backend and a fake host. Most tests
 * open the screen with a signed-in account, edit the field, tap Save and then compare what the
 * member sees with what was sent and what the host stored. Replies are set up before the tap that
 * needs them, and anything that depends on a reply is awaited with `eventually`.
 */
import {
  eventually,
  failure,
  findToast,
  fireEvent,
  host,
  networkFailure,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
} from '../../../../jest';
import type { RecordedRequest } from '../../../../jest';

/**
 * Shared by all tests here. Exact counts such as "no requests at all" hold only if recorded
 * requests do not carry over from one test to the next.
 */
const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

/**
 * The saved username is itself valid, so a test can tap Save without typing and still reach the
 * server.
 */
const ACCOUNT = {
  token: 'token-ann',
  email: 'ann@example.com',
  email_verified: true,
  instagram: 'ann.runs',
  full_name: 'Ann Lee',
};

// The server answers with the whole account as changed by the request.
const echoAccount = (request: RecordedRequest) =>
  success({ ...ACCOUNT, ...(request.body as object), streak: 12 });

async function openScreen(account: object = ACCOUNT) {
  await renderScreen('InstagramSettings', {}, { hostState: { account } });
  return screen.getByPlaceholderText('Instagram username');
}

describe('InstagramSettings', () => {
  it.each([
    ['the saved username', ACCOUNT, 'ann.runs'],
    ['an empty field without a username', { ...ACCOUNT, instagram: null }, ''],
  ])('starts with %s', async (_case, account, shown) => {
    const field = await openScreen(account);
    expect(field.props.value).toBe(shown);
    expect(host.callsTo('trackScreen')).toEqual([['instagram_settings']]);
    expect(
      screen.getByText('Set your Instagram username to display on your profile.'),
    ).toBeOnTheScreen();
  });

  // An empty field is sent as null, not as an empty string: typing '' gives the body { instagram:
  // null }.
  it.each([
    ['an empty field removes the username', '', null],
    ['a valid username is sent as typed', 'Ann_Runs.2', 'Ann_Runs.2'],
  ])('%s', async (_case, typed, sent) => {
    backend.reply('PUT /account', echoAccount);
    const field = await openScreen();

    fireEvent.changeText(field, typed);
    tapButton('Save');

    await eventually(() => expect(screen.getByText('Success')).toBeOnTheScreen());
    const [request] = backend.requestsTo('PUT /account');
    expect(request.body).toEqual({ instagram: sent });
    expect(request.headers.authorization).toBe('token-ann');
    // The server's whole record is stored, fields we never read included.
    expect(host.account).toEqual({ ...ACCOUNT, instagram: sent, streak: 12 });
    // The field keeps the typed text after the save, so it shows '' even though the stored
    // username is now null.
    expect(screen.getByPlaceholderText('Instagram username').props.value).toBe(typed);
  });

  it('shows the rule under the field and sends nothing for an invalid username', async () => {
    const field = await openScreen();

    // '.ann' has only permitted characters and passes the pattern, so it fails at the later check
    // for a leading period and gets that specific message.
    fireEvent.changeText(field, '.ann');
    tapButton('Save');

    expect(screen.getByText('Username cannot start with a period.')).toBeOnTheScreen();
    // '.ann_' still breaks the rule, so the message goes because the text changed, not because the
    // new text is valid.
    fireEvent.changeText(field, '.ann_');
    expect(screen.queryByText('Username cannot start with a period.')).not.toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it("shows the server's error under the field; a later failure without one clears it and says so in a toast", async () => {
    // The order of use matters: the first Save gets the 422 with a text, the second the network
    // failure without one.
    backend.replyOnce('PUT /account', failure(422, 'That username is taken.'));
    backend.reply('PUT /account', networkFailure());
    await openScreen();

    tapButton('Save');
    await eventually(() => expect(screen.getByText('That username is taken.')).toBeOnTheScreen());

    tapButton('Save');
    await eventually(() =>
      expect(screen.queryByText('That username is taken.')).not.toBeOnTheScreen(),
    );
    await eventually(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy());
    expect(backend.requestsTo('PUT /account')).toHaveLength(2);
    expect(await findToast('There was an issue, please try again.')).toBeOnTheScreen();
    // One haptic for two failures: the error shown under the field gives none, only the one told
    // in a toast does.
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
    expect(host.callsTo('updateCurrentAccount')).toEqual([]);
    expect(screen.getByPlaceholderText('Instagram username').props.value).toBe('ann.runs');
  });

  it('locks the field and the button while the update runs', async () => {
    const held = backend.hold('PUT /account');
    backend.reply('PUT /account', echoAccount);
    const field = await openScreen();

    tapButton('Save');
    await eventually(() => {
      expect(backend.requestsTo('PUT /account')).toHaveLength(1);
      // Found by role alone, because a button in its loading state shows no title to search for.
      expect(screen.getByRole('button')).toBeBusy();
    });
    fireEvent.changeText(field, 'someone.else');
    expect(field.props.value).toBe('ann.runs');
    // This tap must not send anything; the count after the release, still one, proves it.
    tapButton({ busy: true });

    held.release();
    await eventually(() => expect(screen.getByText('Success')).toBeOnTheScreen());
    expect(backend.requestsTo('PUT /account')).toHaveLength(1);
    await eventually(() =>
      expect(screen.getByPlaceholderText('Instagram username').props.editable).toBe(true),
    );
  });
});
