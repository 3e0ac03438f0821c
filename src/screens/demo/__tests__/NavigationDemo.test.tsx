/*
 * Renders the navigation demo on a simulated host and checks which host calls its cards cause. One
 * test reads the texts and presses a card's title, which must not navigate. The other presses each
 * card's button in turn and compares both the pushed URL and the entry that ends up on top of the
 * host's stack.
 */
import {
  fireEvent,
  host,
  pressAndSettle,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
} from '../../../../jest';

setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

describe('NavigationDemo', () => {
  it('explains the four targets, which only their buttons open', async () => {
    await renderScreen('NavigationDemo');
    for (const text of [
      'Navigation Demo',
      'Available Routes',
      'Tap any route below to navigate to that screen in the native app.',
      'Welcome',
      'Navigate to the welcome screen',
      'Email sign in with password',
      'Open the email sign-in screen with the password field enabled',
      'Theme Settings',
      'Change app appearance',
      'Settings',
      'Manage app settings',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button', { name: 'Navigate' })).toHaveLength(4);
    // The press lands on the title text, not on the button, so an empty call list shows that the
    // card around it has no navigating handler.
    fireEvent.press(screen.getByText('Welcome'));
    expect(host.callsTo('navigationPush')).toEqual([]);
    expect(host.callsTo('trackScreen')).toEqual([]);
  });

  it.each([
    [0, 'WelcomeScreen', { kind: 'screen', name: 'WelcomeScreen' }],
    [
      1,
      'EmailSignInScreen?email=&enablePassword=true',
      { kind: 'screen', name: 'EmailSignInScreen', props: { email: '', enablePassword: true } },
    ],
    [2, 'theme-settings', { kind: 'native', name: 'theme-settings', page: 'route' }],
    [3, 'settings', { kind: 'native', name: 'settings', page: 'route' }],
  ])('card %p pushes %s', async (index, url, opened) => {
    await renderScreen('NavigationDemo');
    // The four buttons share one name, so a card is picked by position. Index 1 is the e-mail
    // card: its URL carries `enablePassword=true` as text, and the host's entry holds the boolean
    // true.
    await pressAndSettle(screen.getAllByRole('button', { name: 'Navigate' })[index]);
    expect(host.callsTo('navigationPush')).toEqual([[url]]);
    expect(host.top).toMatchObject({ ...opened, presentation: 'push' });
  });
});
