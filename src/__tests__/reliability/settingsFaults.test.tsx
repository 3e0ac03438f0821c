/*
 * Drives ProfileSetup, InstagramSettings and UpdateEmailScreen into a failing request and states
 * what must still be on the screen afterwards. Each entry of CASES pairs a request with a drive
 * function that brings the screen to the point of sending it and a kept function that holds the
 * expectations. faultTable turns the entries into test rows, and each row goes to runFaultCase
 * with the shared backend. A last test lets the photo upload succeed and checks which requests
 * carry the token.
 */
import './crashReporterOn';

import {
  eventually,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
} from '../../../jest';
import type { TestBackend } from '../../../jest';
import { launchImageLibrary } from 'react-native-image-picker';

import {
  expectNoSecretLogged,
  FAULTS,
  faultTable,
  runFaultCase,
  SENTINEL_TOKEN,
  sentinelAccount,
} from './faults';
import type { FaultCase } from './faults';

// A native module without an official mock: replaced at the package boundary.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));
const picker = jest.mocked(launchImageLibrary);

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const PHOTO = 'file:///photos/first.jpg';
/**
 * The text expected for an unverified address: the loading case opens the screen with the flag
 * false.
 */
const LONG_DESCRIPTION =
  'Your email is essential for account security and recovery. Verify it now to ensure you never lose access to your account.';

/**
 * getBy throws when the field is gone, so a vanished field fails the case as a changed value does.
 */
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
/**
 * Without a photo the query gives null and the result is undefined, which profileKept(false)
 * compares against.
 */
const shownPhoto = () => screen.queryByTestId('profile-photo')?.props.source;

/**
 * Returns straight after the tap on Continue, without waiting for an answer. The stored name "Ann"
 * differs from the typed "Ann Lee ", so a field that fell back to the stored one would fail
 * profileKept.
 */
async function setUpProfile({ withPhoto }: { withPhoto: boolean }) {
  await renderScreen(
    'ProfileSetup',
    {},
    {
      hostState: { account: sentinelAccount(), storedValues: { 'new-user-probable-name': 'Ann' } },
    },
  );
  fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Ann Lee ');
  if (withPhoto) {
    // Queued before the press, because the bare mock otherwise returns undefined instead of a
    // promise.
    picker.mockResolvedValueOnce({ assets: [{ uri: PHOTO }] });
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    // The photo must be on the screen before Continue is tapped, or the screen could submit
    // without one and never ask for an upload address.
    await eventually(() => expect(shownPhoto()).toEqual({ uri: PHOTO }));
  }
  tapButton('Continue');
}

/**
 * Returns a function, so the table can fix withPhoto while the expectations run later. The
 * trailing space in the name must survive: the field keeps the raw text after a failure.
 */
const profileKept = (withPhoto: boolean) => () => {
  expect(valueOf('Your name')).toBe('Ann Lee ');
  expect(shownPhoto()).toEqual(withPhoto ? { uri: PHOTO } : undefined);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
};

/**
 * Points the upload address at the fake storage server, so the photo request arrives where the
 * storage fault is set.
 */
function serveUploadSlot(server: TestBackend) {
  server.reply(
    'POST /media_content',
    success({
      upload_url: server.storage.url('/bucket/first.jpg?signature=s1'),
      eventual_read_url: 'https://cdn.example.test/first.jpg',
    }),
  );
}

async function openUpdateEmail(isVerified: boolean) {
  await renderScreen(
    'UpdateEmailScreen',
    {},
    { hostState: { account: sentinelAccount({ email_verified: isVerified }) } },
  );
}

/** Waits until the sign-up method has arrived and the field can be edited. */
async function openUpdateEmailLoaded(isVerified: boolean) {
  await openUpdateEmail(isVerified);
  await eventually(() =>
    expect(screen.getByPlaceholderText('Email')).toHaveProp('readOnly', false),
  );
}

/**
 * Needed before openUpdateEmailLoaded: while this request fails the field stays read-only, as the
 * loading case expects, and the wait for an editable field would not end.
 */
const serveEmailSignUp = (server: TestBackend) =>
  server.reply('GET /account/email', success({ auth_type: 'email' }));

const CASES: FaultCase[] = [
  {
    name: 'ProfileSetup saving the name',
    target: { backend: 'PUT /account' },
    outcome: 'toast',
    drive: () => setUpProfile({ withPhoto: false }),
    kept: profileKept(false),
  },
  {
    name: 'ProfileSetup asking for an upload address',
    target: { backend: 'POST /media_content' },
    outcome: 'toast',
    drive: () => setUpProfile({ withPhoto: true }),
    kept: () => {
      profileKept(true)();
      // A failure at the first step must stop the chain: no bytes go to storage and no account is
      // saved.
      expect(backend.storage.requests).toEqual([]);
      expect(backend.requestsTo('PUT /account')).toEqual([]);
    },
  },
  {
    name: 'ProfileSetup uploading the photo to storage',
    target: { storage: 'PUT /bucket/:name' },
    outcome: 'toast',
    serve: serveUploadSlot,
    drive: () => setUpProfile({ withPhoto: true }),
    kept: () => {
      profileKept(true)();
      // The name is not saved without its photo, so a later Continue still has both to send.
      expect(backend.requestsTo('PUT /account')).toEqual([]);
    },
    // Storage answers in its own shapes, never with the backend's envelope.
    faults: FAULTS.filter(fault => fault.serverText === undefined && !fault.isSuccessStatus),
  },
  {
    name: 'InstagramSettings saving the username',
    target: { backend: 'PUT /account' },
    outcome: 'serverTextElseToast',
    drive: async () => {
      await renderScreen(
        'InstagramSettings',
        {},
        { hostState: { account: sentinelAccount({ instagram: 'ann.lifts' }) } },
      );
      fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'Ann.Lifts_2');
      tapButton('Save');
    },
    kept: () => {
      expect(valueOf('Instagram username')).toBe('Ann.Lifts_2');
      expect(screen.getByPlaceholderText('Instagram username')).toHaveProp('editable', true);
    },
  },
  {
    name: 'UpdateEmailScreen loading the sign-up method',
    target: { backend: 'GET /account/email' },
    outcome: 'quiet',
    // Uses the opener that does not wait, since the field never becomes editable in this case.
    drive: () => openUpdateEmail(false),
    kept: () => {
      // Read-only, no button, no social sign-up notice; the description follows the flag.
      expect(valueOf('Email')).toBe('ann@example.com');
      expect(screen.getByPlaceholderText('Email')).toHaveProp('readOnly', true);
      expect(screen.queryAllByRole('button')).toEqual([]);
      expect(screen.queryByText(/You signed up using/)).toBeNull();
      expect(screen.getByText(LONG_DESCRIPTION)).toBeOnTheScreen();
    },
  },
  {
    name: 'UpdateEmailScreen sending a verification e-mail',
    target: { backend: 'POST /account/email/verify' },
    outcome: 'toast',
    serve: serveEmailSignUp,
    drive: async () => {
      await openUpdateEmailLoaded(false);
      tapButton('Send verification email');
    },
    kept: () => {
      expect(valueOf('Email')).toBe('ann@example.com');
      expect(screen.getByRole('button', { name: 'Send verification email' })).toBeEnabled();
    },
  },
  {
    name: 'UpdateEmailScreen changing the address',
    target: { backend: 'POST /account/email' },
    outcome: 'toast',
    serve: serveEmailSignUp,
    drive: async () => {
      // A verified account is needed to get the "Update email" button; the unverified one is
      // offered "Send verification email".
      await openUpdateEmailLoaded(true);
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'Ann@New.example');
      tapButton('Update email');
    },
    kept: () => {
      // The capitals must still be there, so a field overwritten with a normalised address would
      // fail.
      expect(valueOf('Email')).toBe('Ann@New.example');
      expect(screen.getByRole('button', { name: 'Update email' })).toBeEnabled();
    },
  },
];

afterEach(() => {
  // mockReset also drops an unused once-only answer, which mockClear would leave queued for the
  // next test.
  picker.mockReset();
});

describe('settings screens meeting a failing backend', () => {
  // The two leading strings only fill the title; the row and fault objects after them do the work.
  it.each(faultTable(CASES))('%s, answered with %s', async (_row, _fault, row, fault) => {
    await runFaultCase(backend, row, fault);
  });
});

describe('the photo upload', () => {
  it('goes to storage without the token, which only the backend requests carry', async () => {
    serveUploadSlot(backend);
    backend.reply('PUT /account', success(sentinelAccount({ full_name: 'Ann Lee ' })));
    await setUpProfile({ withPhoto: true });
    // The login call is awaited as the end of the flow, so the request lists below are complete
    // when read.
    await eventually(() => expect(host.callsTo('login')).toHaveLength(1));

    const [upload] = backend.storage.requests;
    expect(upload.headers.authorization).toBeUndefined();
    expect(JSON.stringify(upload.headers)).not.toContain(SENTINEL_TOKEN);
    expect(upload.path + JSON.stringify(upload.query)).not.toContain(SENTINEL_TOKEN);
    // Exactly two backend requests are expected, the one for the upload address and the one saving
    // the account, and both carry the bare token.
    expect(backend.requests.map(request => request.headers.authorization)).toEqual([
      SENTINEL_TOKEN,
      SENTINEL_TOKEN,
    ]);
    expectNoSecretLogged();
  });
});
