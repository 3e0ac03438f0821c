/*
 * Drives the ProfileSetup screen through a mocked picker, a test backend with separate storage,
 * and a recorded host. A shared timeline collects the steps of a save from all three places, so
 * their order can be compared as one list. The first group covers starting values, picking,
 * saving, failures and retries. The second breaks into a running save, with unusable compression
 * answers or a changed account, and checks that the chain goes no further.
 */
import {
  eventually,
  failure,
  act,
  advance,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
  untilInAct,
} from '../../../../jest';
import type { RecordedRequest } from '../../../../jest';
import { DeviceEventEmitter } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import type { ImagePickerResponse } from 'react-native-image-picker';

import { queryClient } from '../../../api';

// A native module without an official mock: replaced at the package boundary.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));
/**
 * The same mock function with its types, so that each test can choose what the picker answers.
 */
const picker = jest.mocked(launchImageLibrary);

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const NAME_KEY = 'new-user-probable-name';
/**
 * Has no full_name, so a name in the saved account can only have come from the request.
 */
const ACCOUNT = { token: 'token-new', email: 'new@example.com', email_verified: true };
const PHOTO = 'file:///photos/first.jpg';
// "hi there" as Base64: decoded bytes are easy to compare.
const COMPRESSED = 'aGkgdGhlcmU=';
const READ_URL = 'https://cdn.example.test/people/first.jpg';
const FIXED_FAILURE = 'There was an issue, please try again.';

/** What happened, in order, across host, backend and storage. */
let timeline: string[] = [];

/**
 * Gives every network step of a save a successful answer that also notes itself in the timeline.
 * Tests that need a failure or a pause add it on top of these.
 */
function answerEverything() {
  const slot = {
    upload_url: backend.storage.url('/bucket/first.jpg?sig=abc'),
    eventual_read_url: READ_URL,
  };
  backend.reply('POST /media_content', () => {
    timeline.push('POST /media_content');
    return success(slot);
  });
  backend.storage.reply('PUT /bucket/:name', () => {
    timeline.push('upload');
    return { status: 200 };
  });
  backend.reply('PUT /account', (request: RecordedRequest) => {
    timeline.push('PUT /account');
    return success({ ...ACCOUNT, ...(request.body as object) });
  });
}

/**
 * The default applies when the argument is left out; an explicit empty text is kept and stands for
 * a host with no stored name.
 */
async function openScreen(storedName = 'Ann Lee') {
  await renderScreen(
    'ProfileSetup',
    {},
    {
      hostState: {
        account: ACCOUNT,
        storedValues: { [NAME_KEY]: storedName },
        compressedImages: { [PHOTO]: COMPRESSED },
      },
    },
  );
}

const photoButton = () => screen.getByRole('button', { name: 'Add photo' });

/** Picks through the library; the photo area is disabled until the picker answers. */
async function pickPhoto(response: ImagePickerResponse | Error) {
  let answer!: () => void;
  // The promise stays open until answer is called, which leaves time to see the disabled state in
  // between.
  picker.mockImplementationOnce(
    () =>
      new Promise<ImagePickerResponse>((resolve, reject) => {
        answer = () => (response instanceof Error ? reject(response) : resolve(response));
      }),
  );
  fireEvent.press(photoButton());
  await eventually(() => expect(photoButton()).toBeDisabled());
  // Must come after the wait above: answer is assigned when the screen calls the picker, and is
  // undefined before that.
  answer();
  await eventually(() => expect(photoButton()).toBeEnabled());
}

const nameField = () => screen.getByPlaceholderText('Your name');
/**
 * Gives undefined while the prompt is shown, because the photo image is not drawn then.
 */
const shownPhoto = () => screen.queryByTestId('profile-photo')?.props.source;

let stopListening = () => {};
beforeEach(() => {
  timeline = [];
  // Records just the four host calls that belong to a save; others, such as trackScreen, would
  // break the exact comparisons.
  stopListening = host.onCall(call => {
    if (['compressImage', 'updateCurrentAccount', 'setStoredValue', 'login'].includes(call.op)) {
      timeline.push(call.op);
    }
  });
});

afterEach(() => {
  stopListening();
  // Clears the recorded calls and any unused one-time answer, so call counts start from zero in
  // each test.
  picker.mockReset();
});

describe('ProfileSetup', () => {
  it.each([
    ['the name the host stored', 'Ann Lee'],
    ['an empty field when the host stored none', ''],
  ])('starts with %s', async (_case, storedName) => {
    await openScreen(storedName);
    expect(nameField().props.value).toBe(storedName);
    expect(screen.getByText('Add photo')).toBeOnTheScreen();
    expect(host.callsTo('trackScreen')).toEqual([['profile_setup']]);
  });

  it('uploads the photo, saves the account, stores it, clears the stored name and signs in, in that order', async () => {
    answerEverything();
    await openScreen();
    await pickPhoto({ assets: [{ uri: PHOTO }] });
    expect(picker).toHaveBeenCalledWith({
      mediaType: 'photo',
      selectionLimit: 1,
      presentationStyle: 'fullScreen',
    });
    expect(shownPhoto()).toEqual({ uri: PHOTO });

    tapButton('Continue');
    // Reaching this screen is the last effect of a save, so the whole timeline can be read
    // afterwards.
    await eventually(() => expect(host.top?.name).toBe('signed-in'));

    expect(timeline).toEqual([
      'compressImage',
      'POST /media_content',
      'upload',
      'PUT /account',
      'updateCurrentAccount',
      'setStoredValue',
      'login',
    ]);
    expect(host.callsTo('compressImage')).toEqual([[PHOTO]]);
    expect(backend.requestsTo('POST /media_content')[0].body).toEqual({
      content_type: 'image/jpg',
    });

    const [upload] = backend.storage.requests;
    expect(upload.method).toBe('PUT');
    expect(upload.path).toBe('/bucket/first.jpg');
    expect(upload.query).toEqual({ sig: 'abc' });
    // Compares decoded bytes: the storage must receive the eight bytes of "hi there", not their
    // Base64 text.
    expect(upload.bytes.equals(Buffer.from(COMPRESSED, 'base64'))).toBe(true);
    expect(upload.headers['content-type']).toBe('image/jpg');
    // The storage host never sees the account's token or the app's headers.
    expect(upload.headers.authorization).toBeUndefined();
    expect(Object.keys(upload.headers).filter(name => name.startsWith('trov-'))).toEqual([]);

    // The key order matters, since this is compared as JSON text below: the account's own fields
    // first, then the name and photo address from the request.
    const saved = { ...ACCOUNT, full_name: 'Ann Lee', profile_picture_url: READ_URL };
    expect(backend.requestsTo('PUT /account')[0].body).toEqual({
      full_name: 'Ann Lee',
      profile_picture_url: READ_URL,
    });
    expect(host.callsTo('updateCurrentAccount')).toEqual([[JSON.stringify(saved)]]);
    // The stored name is cleared by writing the empty text under its key.
    expect(host.callsTo('setStoredValue')).toEqual([[NAME_KEY, '']]);
    expect(host.callsTo('login')).toEqual([[JSON.stringify(saved)]]);
  });

  it.each([
    ['the typed name', 'Bea Cruz'],
    ['a name of blanks, as typed', '   '],
  ])('without a photo sends only the account update, with %s', async (_case, typed) => {
    answerEverything();
    await openScreen();

    fireEvent.changeText(nameField(), typed);
    tapButton('Continue');
    await eventually(() => expect(host.callsTo('login')).toHaveLength(1));

    // Looks at the complete request list, not one route, so a stray request for an upload address
    // would show up.
    expect(backend.requests.map(request => `${request.method} ${request.path}`)).toEqual([
      'PUT /api/account',
    ]);
    // The body has no profile_picture_url at all when no photo was picked.
    expect(backend.requestsTo('PUT /account')[0].body).toEqual({ full_name: typed });
    expect(backend.storage.requests).toEqual([]);
    expect(host.callsTo('compressImage')).toEqual([]);
  });

  it('requires a name; typing keeps the error until Continue is pressed again', async () => {
    answerEverything();
    await openScreen('');

    tapButton('Continue');
    expect(screen.getByText('Name is required.')).toBeOnTheScreen();
    // A single letter already makes the name valid, yet the message stays, because only Continue
    // checks again.
    fireEvent.changeText(nameField(), 'A');
    expect(screen.getByText('Name is required.')).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);

    tapButton('Continue');
    expect(screen.queryByText('Name is required.')).not.toBeOnTheScreen();
    await eventually(() => expect(host.callsTo('login')).toHaveLength(1));
  });

  // The first two answers resolve the picker's promise and the last one rejects it; the screen has
  // to treat all three as no new photo.
  it.each<[string, ImagePickerResponse | Error]>([
    ['the member cancels', { didCancel: true }],
    ['the picker reports an error', { errorCode: 'permission', errorMessage: 'No access' }],
    ['the picker fails', new Error('picker crashed')],
  ])('keeps the earlier photo and shows nothing when %s', async (_case, response) => {
    await openScreen();
    await pickPhoto({ assets: [{ uri: PHOTO }] });

    await pickPhoto(response);

    expect(shownPhoto()).toEqual({ uri: PHOTO });
    expect(screen.queryByText(FIXED_FAILURE)).not.toBeOnTheScreen();
    // Shows that the second pick really took place, so the unchanged photo is not simply the
    // result of a press that did nothing.
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('replaces the photo with a newly picked one', async () => {
    await openScreen();
    await pickPhoto({ assets: [{ uri: PHOTO }] });
    await pickPhoto({ assets: [{ uri: 'file:///photos/second.jpg' }] });
    expect(shownPhoto()).toEqual({ uri: 'file:///photos/second.jpg' });
  });

  // Each row names a step, the message the member should see and a function that breaks the step.
  // Messages from the backend are shown as sent, while failures in the host or the storage give
  // the fixed text.
  it.each([
    ['compression', FIXED_FAILURE, () => host.hold('compressImage').fail(new Error('no memory'))],
    [
      'the upload slot',
      'Uploads are paused.',
      () => backend.replyOnce('POST /media_content', failure(503, 'Uploads are paused.')),
    ],
    // Storage is not our backend: whatever its body says is not for members.
    [
      'the upload, refused with a body shaped like a failure envelope',
      FIXED_FAILURE,
      () =>
        backend.storage.replyOnce(
          'PUT /bucket/:name',
          failure(403, 'SignatureDoesNotMatch: bucket trovane-uploads'),
        ),
    ],
    [
      'the upload',
      FIXED_FAILURE,
      () =>
        backend.storage.replyOnce('PUT /bucket/:name', {
          status: 403,
          raw: '<Error><Code>AccessDenied</Code></Error>',
          contentType: 'application/xml',
        }),
    ],
    [
      'the account update',
      'Name is too long.',
      () => backend.replyOnce('PUT /account', failure(422, 'Name is too long.')),
    ],
    [
      'the account store',
      FIXED_FAILURE,
      () => host.hold('updateCurrentAccount').fail(new Error('disk full')),
    ],
  ])(
    'a failure of %s shows one toast, keeps name and photo, and a retry runs the whole chain',
    async (step, message, breakStep) => {
      answerEverything();
      await openScreen();
      await pickPhoto({ assets: [{ uri: PHOTO }] });
      fireEvent.changeText(nameField(), 'Ann L.');
      // Runs after the normal answers are in place, so a one-time failure meets the first try and
      // the retry finds the normal answer again.
      breakStep();

      tapButton('Continue');
      await eventually(() => expect(screen.getByText(message)).toBeOnTheScreen());
      await eventually(() =>
        expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy(),
      );
      // Together these rule out a second toast, a sign-in and the loss of the stored name after a
      // failed save.
      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
      expect(host.callsTo('login')).toEqual([]);
      expect(host.callsTo('setStoredValue')).toEqual([]);
      expect(nameField().props.value).toBe('Ann L.');
      expect(shownPhoto()).toEqual({ uri: PHOTO });

      // A held host operation that failed keeps failing until answered again.
      if (step === 'compression') host.hold('compressImage').release();
      if (step === 'the account store') host.hold('updateCurrentAccount').release();
      // Drops the steps of the failed try, so the list below proves that the retry starts again
      // from compression and does not resume halfway.
      timeline = [];
      tapButton('Continue');
      // One login in total is enough, since the first try was shown to have made none.
      await eventually(() => expect(host.callsTo('login')).toHaveLength(1));
      expect(timeline).toEqual([
        'compressImage',
        'POST /media_content',
        'upload',
        'PUT /account',
        'updateCurrentAccount',
        'setStoredValue',
        'login',
      ]);
      // Takes the last request, because a failure at the account update or the account store
      // leaves an earlier one in the list.
      expect(backend.requestsTo('PUT /account').at(-1)?.body).toEqual({
        full_name: 'Ann L.',
        profile_picture_url: READ_URL,
      });
    },
  );

  it('disables the photo and ignores Continue while the save runs', async () => {
    answerEverything();
    // Holds the save at its account update, so the disabled photo area and the ignored press can
    // be observed.
    const held = backend.hold('PUT /account');
    await openScreen();

    tapButton('Continue');
    await eventually(() => {
      expect(backend.requestsTo('PUT /account')).toHaveLength(1);
      expect(screen.getByRole('button', { busy: true })).toBeOnTheScreen();
    });
    expect(photoButton()).toBeDisabled();
    tapButton({ busy: true });
    held.release();

    await eventually(() => expect(host.callsTo('login')).toHaveLength(1));
    // Counted after login, when a second save started by the extra press would have had time to
    // show.
    expect(backend.requestsTo('PUT /account')).toHaveLength(1);
  });
});

describe('ProfileSetup photo chain', () => {
  // The save has ended, not merely not yet drawn as running.
  const expectProfileKept = async () => {
    // Asks the query client itself whether a mutation is still running, because a button that is
    // not busy could also mean that the save has not been drawn yet.
    await untilInAct(() => queryClient.isMutating() === 0);
    // Moves the fake clock on so the ended save can be drawn before the button is read.
    advance(16);
    expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy();
    expect(nameField().props.value).toBe('Ann L.');
    expect(shownPhoto()).toEqual({ uri: PHOTO });
    expect(host.callsTo('login')).toEqual([]);
  };

  // The typed "Ann L." is not part of the stored "Ann Lee", so finding it later proves that the
  // typed name was kept or saved.
  async function startWithPhoto() {
    answerEverything();
    await openScreen();
    await pickPhoto({ assets: [{ uri: PHOTO }] });
    fireEvent.changeText(nameField(), 'Ann L.');
  }

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['a number', 42],
  ])('takes %s from compression as a failed compression and sends nothing', async (_c, answer) => {
    await startWithPhoto();
    // Replaces the working compression set up by openScreen. The cast lets null and a number
    // through, which the types would otherwise forbid.
    host.configure({ compressedImages: {}, compress: () => Promise.resolve(answer as never) });

    tapButton('Continue');
    await eventually(() => expect(screen.getByText(FIXED_FAILURE)).toBeOnTheScreen());
    await expectProfileKept();
    expect(backend.requests).toEqual([]);
    expect(backend.storage.requests).toEqual([]);
    expect(host.callsTo('updateCurrentAccount')).toEqual([]);
  });

  const BOB = { token: 'token-bob', email: 'bob@example.com', email_verified: true };

  /** Continues, and changes the account while the step runs; resolves once it was changed. */
  const STEPS: [string, (changeAccount: () => void) => Promise<void>][] = [
    [
      'compress',
      async changeAccount => {
        // The hold is placed before the press; otherwise compression could finish before the
        // account is changed.
        const held = host.hold('compressImage');
        tapButton('Continue');
        // Waits until the host has been asked, so the change falls inside this step and not before
        // it.
        await untilInAct(() => host.callsTo('compressImage').length === 1);
        act(changeAccount);
        held.release();
      },
    ],
    ...(
      [
        ['upload address', () => backend.hold('POST /media_content')],
        ['upload', () => backend.storage.hold('PUT /bucket/:name')],
        ['account update', () => backend.hold('PUT /account')],
      ] as const
    ).map(
      ([step, hold]) =>
        [
          step,
          async (changeAccount: () => void) => {
            const held = hold();
            tapButton('Continue');
            // Resolves when the request reaches the test server, so the account changes after
            // sending and before the answer.
            await held.arrived;
            act(changeAccount);
            held.release();
          },
        ] as [string, (changeAccount: () => void) => Promise<void>],
    ),
    [
      // Just before login: as the host announces the account the chain stored.
      'login',
      async changeAccount => {
        const subscription = DeviceEventEmitter.addListener('accountUpdated', event => {
          // Picks out the announcement of the account this save stored, by the typed name. An
          // event without an account turns into the text "undefined" and is passed over.
          if (String(event?.accountJSON).includes('Ann L.')) {
            // Stops listening before the change, so an event caused by the change itself cannot
            // run it twice.
            subscription.remove();
            changeAccount();
          }
        });
        tapButton('Continue');
        await untilInAct(() => host.callsTo('updateCurrentAccount').length === 1);
      },
    ],
  ];

  const CHANGES: [string, object | null][] = [
    ['another member is signed in', BOB],
    ['the member is signed out', null],
  ];

  // Pairs every step with every change: five steps and two changes give ten cases. The first two
  // entries of each row fill the title.
  it.each(STEPS.flatMap(([step, run]) => CHANGES.map(([change, to]) => [step, change, run, to])))(
    'when the account changes at %s (%s), stops there, silently',
    async (_step, _change, runStep, changedTo) => {
      await startWithPhoto();
      // No real total is negative, so the comparison below fails if the account change never ran.
      let sentBefore = -1;
      let callsBefore = -1;
      await (runStep as (changeAccount: () => void) => Promise<void>)(() => {
        // The account is changed before the counts are taken, so calls recorded during the change
        // are not mistaken for later steps of the save. A request held at this moment is already
        // included.
        host.setAccount(changedTo as object | null);
        sentBefore = backend.requests.length + backend.storage.requests.length;
        callsBefore = host.calls.length;
      });
      // Waits for the save to end first; counting earlier could miss a step that was still to
      // come.
      await expectProfileKept();

      // Nothing more left the device, nothing reached the host, the member saw nothing.
      expect(backend.requests.length + backend.storage.requests.length).toBe(sentBefore);
      // Looks at the host calls made after the change. Login is missing from the filter because
      // expectProfileKept has already required that there was none.
      const laterOps = host.calls.slice(callsBefore).map(call => call.op);
      expect(
        laterOps.filter(op => ['updateCurrentAccount', 'setStoredValue'].includes(op)),
      ).toEqual([]);
      // The stopped save must not write its own account over the new member, nor bring one back
      // after a sign-out.
      expect(host.account).toEqual(changedTo);
      expect(screen.queryByText(FIXED_FAILURE)).not.toBeOnTheScreen();
      expect(host.callsTo('notificationHapticFeedback')).toEqual([]);
    },
  );
});
