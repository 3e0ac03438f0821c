import assert from 'node:assert/strict';

import { SCREEN_NAMES } from '../../src/host/routes';
import type { Flow } from '../flow';

/**
 * The demo list opens each of the registered screens, and the host brings it
 * back. A member is signed in: some screens are only ever shown to one.
 */
export const demoList: Flow = {
  name: 'demo-list',
  async run(preview) {
    await preview.waitForTop('AllModulesDemo');
    await preview.signInAs('ana');
    for (const [index, name] of SCREEN_NAMES.entries()) {
      await preview.tap(name);
      await preview.waitForHostCalls('navigationPush', index + 1);
      await preview.waitForTop(name);
      // Each screen draws something of its own once the host's theme and account are in.
      await preview.doesNotSee('Not available yet');
      await preview.page.getByTestId('host-back').click();
      await preview.waitForTop('AllModulesDemo');
    }
    const pushed = (await preview.hostCalls('navigationPush')).map(([url]) => url);
    assert.deepEqual(pushed, [
      'AllModulesDemo',
      'CheckInReviewsScreen',
      'CheckYourEmailScreen?email=',
      'EmailSignInScreen?email=&enablePassword=false',
      'EnterCodeScreen',
      'InstagramSettings',
      'NavigationDemo',
      'NoChallenges',
      'PoseRulesScreen',
      'ProfileSetup',
      'ResetPasswordScreen?token=',
      'ScoringLimitsSettings?challengeId=',
      'SocialSignInDemo',
      'ThemeDemo',
      'UpdateEmailScreen',
      'WelcomeScreen',
    ]);
  },
};
