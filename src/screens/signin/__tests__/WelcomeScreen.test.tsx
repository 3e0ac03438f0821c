/*
 * Tests the welcome screen inside a fake host that keeps a stack of screens and records the calls
 * made to it. The first group covers the sheet, the sign-in choices, the legal links and the
 * Android back press. The second holds the host's theme back, so that a screen is covered by
 * another before it can draw, and checks that just the screen in front reacts. Timers are faked in
 * openWelcome, so animations move on only when a test advances the clock.
 */
import {
  act,
  advance,
  host,
  layOut,
  renderScreen,
  screen,
  setPlatform,
  tapButton,
  tapText,
  within,
} from '../../../../jest';

/**
 * Returns the host's entry for the screen; its viewId lets a test find the layer or focus the
 * screen again later.
 */
async function openWelcome() {
  jest.useFakeTimers();
  const { entry } = await renderScreen('WelcomeScreen');
  return entry;
}

/** A pushed root waits for the host's theme and account before it draws. */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

// Roots below the top stay alive but hidden.
const hidden = { includeHiddenElements: true };
const layer = (viewId: string) => screen.getByTestId(`host-layer-${viewId}`, hidden);

async function openSheet() {
  const entry = await openWelcome();
  tapButton("I'm ready.");
  advance(100);
  return entry;
}

describe('WelcomeScreen', () => {
  it('reports itself and shows the welcome, the start button and the legal line', async () => {
    await openWelcome();
    // The name inside the bold tag is found by itself because the tag gives it a text element of
    // its own.
    expect(screen.getByText('Trovane')).toBeTruthy();
    expect(screen.getByText('Terms of Service')).toBeTruthy();
    expect(screen.queryByText('Continue with...')).toBeNull();
    expect(host.callsTo('trackScreen')).toEqual([['welcome']]);
  });

  it.each([
    ['ios', ['Apple', 'Google', 'Email']],
    ['android', ['Google', 'Email']],
  ] as const)('on %s the sheet offers %j', async (platform, titles) => {
    setPlatform(platform);
    await openSheet();

    expect(host.callsTo('impactHapticFeedback')).toEqual([['medium']]);
    expect(screen.getByText('Continue with...')).toBeTruthy();
    // Matches come in tree order, so this checks the order of the buttons as well as the absence
    // of Apple on Android.
    expect(screen.getAllByText(/^(Apple|Google|Email)$/).map(text => text.props.children)).toEqual(
      titles,
    );
  });

  it.each([
    ['Apple', 'signInWithApple'],
    ['Google', 'signInWithGoogle'],
  ] as const)('"%s" leaves the sign-in to the host', async (title, op) => {
    setPlatform('ios');
    await openSheet();

    tapButton(title);

    // One call without arguments is recorded as [[]]; a plain [] would mean that no call was made.
    expect(host.callsTo(op)).toEqual([[]]);
    expect(host.callsTo('navigationPush')).toEqual([]);
    expect(screen.getByText('Continue with...')).toBeTruthy();
  });

  it('"Email" opens the e-mail sign-in in link mode and leaves the sheet up', async () => {
    const welcome = await openSheet();

    tapButton('Email');
    await settle();

    expect(host.callsTo('navigationPush')).toEqual([
      ['EmailSignInScreen?email=&enablePassword=false'],
    ]);
    expect(host.top).toMatchObject({
      name: 'EmailSignInScreen',
      props: { email: '', enablePassword: false },
    });
    expect(screen.getByText('Continue with Email')).toBeTruthy();
    // This query skips hidden elements, so the sheet seems gone. The next check looks inside the
    // covered layer, hidden parts included, and finds it still up.
    expect(screen.queryByText('Continue with...')).toBeNull();
    expect(within(layer(welcome.viewId)).getByText('Continue with...', hidden)).toBeTruthy();
  });

  it('"Contact support" pushes the native support page', async () => {
    await openSheet();
    tapText('Contact support');
    expect(host.callsTo('navigationPush')).toEqual([['contact-support']]);
    expect(host.top?.name).toBe('contact-support');
  });

  it.each([
    ['Terms of Service', 'http://127.0.0.1:4000/terms?lang=en'],
    ['Privacy Policy', 'http://127.0.0.1:4000/privacy?lang=en'],
  ])('"%s" opens %s in the in-app browser', async (link, url) => {
    await openWelcome();
    tapText(link);
    expect(host.callsTo('openInAppWebView')).toEqual([[url]]);
  });

  it('on Android the first back closes the sheet, the second pops the screen', async () => {
    setPlatform('android');
    await openSheet();
    layOut();

    act(() => host.pressBack());
    advance(1000);
    expect(screen.queryByText('Continue with...')).toBeNull();
    expect(host.callsTo('navigationPop')).toEqual([]);

    act(() => host.pressBack());
    expect(host.callsTo('navigationPop')).toEqual([[]]);
  });

  it('on Android two back presses handled before a redraw close the sheet, then pop', async () => {
    setPlatform('android');
    await openSheet();
    layOut();

    // Both presses share one act, so no redraw comes between them. The handler has to know by
    // itself that the first press closed the sheet.
    act(() => {
      host.pressBack();
      host.pressBack();
    });
    expect(host.callsTo('navigationPop')).toEqual([[]]);
  });

  it('on Android a back press right after the sheet was opened closes it, without a pop', async () => {
    setPlatform('android');
    await openWelcome();
    // Here the back press arrives before the opened sheet has been drawn, and must still count as
    // closing it.
    act(() => {
      tapButton("I'm ready.");
      host.pressBack();
    });
    advance(1000);
    expect(host.callsTo('navigationPop')).toEqual([]);
    expect(screen.queryByText('Continue with...')).toBeNull();
  });

  it('on Android a back press is ignored while another screen covers it', async () => {
    setPlatform('android');
    const entry = await openSheet();

    tapButton('Email');
    await settle();
    // The welcome screen is still mounted underneath with its sheet up, but this press does not
    // belong to it.
    act(() => host.pressBack());
    expect(host.callsTo('navigationPop')).toEqual([]);

    // Back in front, with the sheet still up: back closes the sheet first.
    act(() => host.emit('moduleFocused', { viewId: entry.viewId }));
    layOut();
    act(() => host.pressBack());
    advance(1000);
    expect(host.callsTo('navigationPop')).toEqual([]);
    act(() => host.pressBack());
    expect(host.callsTo('navigationPop')).toEqual([[]]);
  });
});

describe('welcome screens that the host covered before their theme arrived', () => {
  /** A welcome screen, and what the host does while the theme is held. */
  async function openHeld(beforeTheme: () => void) {
    // The hold must be in place before the screen opens; beforeTheme then runs while nothing has
    // been drawn yet.
    const theme = host.hold('theme');
    await openWelcome();
    act(beforeTheme);
    await act(async () => theme.release());
    await settle();
  }
  const coverWithAnother = () => host.module.navigationPush('WelcomeScreen');
  const coverAndUncover = () => {
    coverWithAnother();
    host.module.navigationPop();
  };

  // The last column lists the screens left after one press: two on the stack leave one, and a
  // single one leaves none.
  it.each([
    ['covered by a second one', coverWithAnother, ['WelcomeScreen']],
    ['covered by a second one that was closed again', coverAndUncover, []],
  ])('on Android one back press pops one screen when %s', async (_case, beforeTheme, left) => {
    setPlatform('android');
    await openHeld(beforeTheme);
    // Only the screen in front reports itself.
    expect(host.callsTo('trackScreen')).toEqual([['welcome']]);
    // The second case has already popped a screen during its setup, so only the increase counts.
    const popsBefore = host.callsTo('navigationPop').length;

    act(() => host.pressBack());
    expect(host.callsTo('navigationPop').length - popsBefore).toBe(1);
    expect(host.stack.map(entry => entry.name)).toEqual(left);
  });

  it('on Android the covered one answers back once the host puts it in front', async () => {
    setPlatform('android');
    await openHeld(coverWithAnother);
    expect(screen.getAllByText("I'm ready.", hidden)).toHaveLength(2);

    // The first press removes the screen in front and uncovers the other, which must then answer
    // the second press.
    act(() => host.pressBack());
    expect(host.callsTo('navigationPop')).toEqual([[]]);
    act(() => host.pressBack());
    expect(host.callsTo('navigationPop')).toEqual([[], []]);
    expect(host.stack).toEqual([]);
    // The second report comes from the covered screen, which stays silent until it reaches the
    // front.
    expect(host.callsTo('trackScreen')).toEqual([['welcome'], ['welcome']]);
  });

  it('on iOS neither answers a back event', async () => {
    setPlatform('ios');
    await openHeld(coverWithAnother);
    // Sent by hand, to show that the event has no effect on this platform even when it arrives.
    act(() => host.emit('androidBackButtonFired'));
    expect(host.callsTo('navigationPop')).toEqual([]);
  });
});
