/*
 * Renders the NoChallenges screen in the shared Jest harness and checks its texts, its pictures
 * and where its three entries lead. Assertions read two recorders: the host, which logs native
 * calls and holds the stack of open screens, and the backend, which logs requests. Where a test
 * depends on the platform, it sets it before rendering.
 */
import {
  fireEvent,
  host,
  inScreen,
  PLATFORMS,
  renderScreen,
  screen,
  setPlatform,
  setupTestBackend,
} from '../../../../jest';

const backend = setupTestBackend();

const NAVIGATION_OPS = [
  'navigationPush',
  'navigationPresent',
  'navigationPopToRoute',
  'navigationPop',
];

/**
 * Narrows the host's log to navigation, so other calls such as trackScreen can't break an exact
 * comparison.
 */
const navigationCalls = () => host.calls.filter(call => NAVIGATION_OPS.includes(call.op));

describe('NoChallenges', () => {
  it('welcomes the member with the illustration and three ways in, loading nothing', async () => {
    setPlatform('ios');
    await renderScreen('NoChallenges');
    for (const text of [
      'Get started',
      "We're happy you're here.",
      'Create a group',
      'Start something new and invite others to join.',
      'Enter invite code',
      "Join a private group you've been invited to.",
      'Explore community groups',
      'Discover and join groups created by the community.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Document order matters: the illustration first, then an icon and a chevron for each of the
    // three rows, seven in all.
    const pictures = inScreen('Image').map(image => image.props.source.uri);
    expect(pictures).toEqual([
      'lady-lady',
      'plus-circle',
      'chevron-right',
      'round-people',
      'chevron-right',
      'globe',
      'chevron-right',
    ]);
    expect(host.callsTo('trackScreen')).toEqual([['no_challenges']]);
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['Create a group', 'navigationPresent', 'create-group', 'present'],
    ['Enter invite code', 'navigationPresent', 'join-group', 'present'],
    ['Explore community groups', 'navigationPush', 'trov-pack', 'push'],
  ])('"%s" sends only %s of "%s"', async (text, op, route, presentation) => {
    await renderScreen('NoChallenges');
    fireEvent.press(screen.getByText(text));
    // Comparing the whole list also proves that one press makes one navigation call, with the
    // route as its sole argument.
    expect(navigationCalls()).toEqual([{ op, args: [route] }]);
    expect(host.top).toMatchObject({ kind: 'native', name: route, page: 'route', presentation });
    expect(host.stack.map(entry => entry.name)).toEqual(['NoChallenges', route]);
  });

  it.each(PLATFORMS)('on %s draws the packaged pictures of that platform', async os => {
    setPlatform(os);
    await renderScreen('NoChallenges');
    const [illustration] = inScreen('Image');
    expect(illustration.props.source.uri).toBe(os === 'ios' ? 'lady-lady' : 'yoga_trov');
    expect(illustration.props.resizeMode).toBe('contain');
  });
});
