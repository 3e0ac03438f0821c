/*
 * Checks that an image key gives the asset name of the current platform as a `uri` source, and
 * that an unknown key gives an empty `uri` with a warning.
 */
import { consoleOutput, expectConsole, setPlatform } from '../../../jest';
import { imageAsset } from '../imageAsset';
import type { ImageKey } from '../imageAsset';

describe('imageAsset', () => {
  it.each<[ImageKey, string, string]>([
    ['check', 'check', 'ic_check'],
    ['close', 'close', 'ic_close'],
    ['appIcon', 'app-icon', 'app_icon'],
    ['googleLogo', 'google-logo', 'ic_google_logo'],
    ['appleLogo', 'apple-logo', 'ic_apple_logo'],
    ['emailIcon', 'mail', 'ic_mail'],
    ['star', 'star', 'ic_star'],
    ['personIcon', 'round-person', 'ic_round_person'],
    ['pencil', 'pencil', 'ic_pencil'],
    ['eyeOpen', 'eye-on', 'ic_eye'],
    ['eyeClosed', 'eye-off', 'ic_eye_off'],
    ['chevronRight', 'chevron-right', 'ic_chevron_right'],
    ['emailSent', 'email-sent', 'email_sent'],
    ['yogaLady', 'lady-lady', 'yoga_trov'],
    ['plusCircle', 'plus-circle', 'ic_circle_plus'],
    ['globe', 'globe', 'ic_globe'],
    ['roundPeople', 'round-people', 'ic_round_people'],
  ])('maps %s to %s on iOS and %s on Android', (key, ios, android) => {
    setPlatform('ios');
    expect(imageAsset(key)).toEqual({ uri: ios });
    // The platform changes between two calls in the same test, so the name has to be chosen on
    // each call and not once when the module loads.
    setPlatform('android');
    expect(imageAsset(key)).toEqual({ uri: android });
  });

  // `toString` exists on every plain object by inheritance, so a lookup that does not tell
  // inherited names from its own keys would find a function instead of nothing.
  it.each(['nope', 'toString', ''])(
    'warns once per call for the unknown key %p and gives an empty uri',
    key => {
      expectConsole('warn', /not found in mapping/);
      expect(imageAsset(key as ImageKey)).toEqual({ uri: '' });
      expect(imageAsset(key as ImageKey)).toEqual({ uri: '' });
      // Two calls give two identical entries: the warning is not held back for a key that was
      // already reported.
      expect(consoleOutput).toEqual([
        {
          method: 'warn',
          text: `Image key "${key}" not found in mapping. Returning empty string.`,
        },
        {
          method: 'warn',
          text: `Image key "${key}" not found in mapping. Returning empty string.`,
        },
      ]);
    },
  );
});
