/*
 * Turns a picture's key into an image source that React Native can load by name. One table holds
 * the names, and both the key type and the runtime check derive from it, so a new picture needs
 * only a table entry. Lookups keep no state.
 */
import type { ImageURISource } from 'react-native';

import { isAndroid } from '../host/platform';

/** Asset names of the pictures the native host packages, per platform. */
const IMAGE_ASSETS = {
  check: { ios: 'check', android: 'ic_check' },
  close: { ios: 'close', android: 'ic_close' },
  appIcon: { ios: 'app-icon', android: 'app_icon' },
  googleLogo: { ios: 'google-logo', android: 'ic_google_logo' },
  appleLogo: { ios: 'apple-logo', android: 'ic_apple_logo' },
  emailIcon: { ios: 'mail', android: 'ic_mail' },
  star: { ios: 'star', android: 'ic_star' },
  personIcon: { ios: 'round-person', android: 'ic_round_person' },
  pencil: { ios: 'pencil', android: 'ic_pencil' },
  eyeOpen: { ios: 'eye-on', android: 'ic_eye' },
  eyeClosed: { ios: 'eye-off', android: 'ic_eye_off' },
  chevronRight: { ios: 'chevron-right', android: 'ic_chevron_right' },
  emailSent: { ios: 'email-sent', android: 'email_sent' },
  yogaLady: { ios: 'lady-lady', android: 'yoga_trov' },
  plusCircle: { ios: 'plus-circle', android: 'ic_circle_plus' },
  globe: { ios: 'globe', android: 'ic_globe' },
  roundPeople: { ios: 'round-people', android: 'ic_round_people' },
} as const satisfies Record<string, { ios: string; android: string }>;

/**
 * `satisfies` keeps the literal keys here; annotating the table as a `Record` would widen this
 * type to arbitrary strings.
 */
export type ImageKey = keyof typeof IMAGE_ASSETS;

function isImageKey(key: string): key is ImageKey {
  // Own keys only: with `in`, an inherited name such as `toString` would pass.
  return Object.prototype.hasOwnProperty.call(IMAGE_ASSETS, key);
}

/** The image source of a packaged picture; the iOS name serves every platform but Android. */
export function imageAsset(key: ImageKey): ImageURISource & { uri: string } {
  // Catches keys that bypassed the type checker; otherwise `names` would be undefined and reading
  // it would throw.
  if (!isImageKey(key)) {
    console.warn('Image key "' + key + '" not found in mapping. Returning empty string.');
    return { uri: '' };
  }
  const names = IMAGE_ASSETS[key];
  return { uri: isAndroid() ? names.android : names.ios };
}
