import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  act,
  advance,
  eventually,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
} from '../../../jest';

const backend = setupTestBackend();

/** What a screen reader's double tap (or the preview's Enter and Space) sends. */
const activate = (el: ReactTestInstance) =>
  fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

describe('screens for a screen reader', () => {
  it.each([
    [/^Create a group/, 'navigationPresent', 'create-group'],
    [/^Enter invite code/, 'navigationPresent', 'join-group'],
    [/^Explore community groups/, 'navigationPush', 'trov-pack'],
  ] as const)('the no-groups row %s is a button that activates once', async (name, op, route) => {
    await renderScreen('NoChallenges');
    activate(screen.getByRole('button', { name }));
    expect(host.callsTo(op)).toEqual([[route]]);
  });

  it('the welcome sheet is a dialog named by its title whose choices are buttons', async () => {
    jest.useFakeTimers();
    await renderScreen('WelcomeScreen');
    activate(screen.getByRole('button', { name: "I'm ready." }));
    advance(100);
    const [dialog] = screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.role === 'dialog',
    );
    expect(dialog.props['aria-label']).toBe('Continue with...');
    expect(screen.queryAllByRole('adjustable')).toEqual([]);
    activate(screen.getByRole('button', { name: 'Email' }));
    // The pushed root draws once the host's theme and account are in.
    await act(async () => {});
    await act(async () => {});
    expect(host.callsTo('navigationPush')).toEqual([
      ['EmailSignInScreen?email=&enablePassword=false'],
    ]);
  });

  it('the scoring limits switch is named by its row and checked, the segments tell which is selected', async () => {
    startFakeClock();
    backend.reply('GET /challenges/:challengeId', success({ role: 'admin', teams_enabled: true }));
    backend.reply(
      'GET /challenges/:challengeId/scoring_limit_settings',
      success({ enabled: true, individual_daily_limit: 50 }),
    );
    await renderScreen('ScoringLimitsSettings', { challengeId: '42' });
    await eventually(() => expect(screen.getByDisplayValue('50')).toBeOnTheScreen());
    advance(16);

    const limits = () => screen.getByRole('switch', { name: 'Apply scoring limits' });
    expect(limits()).toBeChecked();
    if (Platform.OS === 'android') {
      // The JS control of Android: each segment a button with its selected state.
      const individuals = screen.getByRole('button', { name: 'Individuals', selected: true });
      // TalkBack reads the label, which the control fills with the segment's test id.
      expect(individuals.props.accessibilityLabel).toBe('Individuals');
      fireEvent.press(screen.getByRole('button', { name: 'Teams' }));
      expect(screen.getByRole('button', { name: 'Teams', selected: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Individuals', selected: false })).toBeTruthy();
      activate(limits());
      expect(limits()).not.toBeChecked();
    } else {
      // iOS draws the platform's own control, which tells its selected segment itself.
      const control = screen.getByTestId('scoring-limit-modes').children[0] as ReactTestInstance;
      expect(control.props.selectedIndex).toBe(0);
    }
  });
});
