/*
 * Checks that the list of all modules shows each registered name and that pressing an entry pushes
 * the right string and opens the right screen. The cases are generated from SCREEN_NAMES, so a
 * newly registered screen is tested without an edit unless it takes route parameters, which need
 * an entry in OPENED.
 */
import {
  host,
  inScreen,
  pressAndSettle,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
} from '../../../../jest';

import { SCREEN_NAMES } from '../../../host/routes';

setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const ACCOUNT = { token: 't-1', email: 'ann@example.com', email_verified: true };

// Only the screens with route parameters get a query; texts empty, flags false.
const OPENED: Record<string, [string, Record<string, unknown>]> = {
  CheckYourEmailScreen: ['CheckYourEmailScreen?email=', { email: '' }],
  EmailSignInScreen: [
    'EmailSignInScreen?email=&enablePassword=false',
    { email: '', enablePassword: false },
  ],
  ScoringLimitsSettings: ['ScoringLimitsSettings?challengeId=', { challengeId: '' }],
  ResetPasswordScreen: ['ResetPasswordScreen?token=', { token: '' }],
};

describe('AllModulesDemo', () => {
  it('offers every registered screen, in registration order', async () => {
    await renderScreen('AllModulesDemo');
    expect(inScreen('Text').map(text => text.props.children)).toEqual([...SCREEN_NAMES]);
    expect(host.callsTo('trackScreen')).toEqual([['all-modules-demo']]);
  });

  // A name missing from OPENED expects its bare name as the pushed string and no parameters:
  // ThemeDemo gives ['ThemeDemo', 'ThemeDemo', {}].
  it.each(SCREEN_NAMES.map(name => [name, ...(OPENED[name] ?? [name, {}])] as const))(
    'pressing %s pushes %s and the host opens that screen',
    async (name, url, params) => {
      await renderScreen('AllModulesDemo', {}, { hostState: { account: ACCOUNT } });
      await pressAndSettle(screen.getByText(name));
      expect(host.callsTo('navigationPush')).toEqual([[url]]);
      expect(host.top).toMatchObject({ kind: 'screen', name, presentation: 'push' });
      // Index 0 is the list itself and 1 the pushed screen. The viewId is split off because it is
      // no route parameter, then compared with the host's own.
      const { viewId, ...received } = host.screens[1].props;
      expect(received).toEqual(params);
      expect(viewId).toBe(host.top?.viewId);
      expect(screen.queryByText('Not available yet')).toBeNull();
    },
  );
});
