import {
  Animated as WebAnimated,
  NativeModules,
  Platform as WebPlatform,
  Switch as WebSwitch,
  Text as WebText,
  TextInput as WebTextInput,
  TouchableOpacity as WebTouchableOpacity,
  View as WebView,
} from 'react-native-web';

import { withAccessibilityEscape } from './accessibilityEscape';
import { withAutofillTokens } from './autofillTokens';
import { hostView } from './hostViews';
import { IOSSwitch } from './IOSSwitch';
import { withKeyboardActivation } from './keyboardActivation';
import { previewPlatform } from './previewPlatform';
import { withAccessibilityState } from './touchableStates';

export * from 'react-native-web';

type PlatformSpec<T> = { [key: string]: T | undefined };

/**
 * The bundle's sources run as the chosen phone platform, while the libraries
 * below them keep react-native-web's "web" and their web implementations.
 */
export const Platform = {
  ...WebPlatform,
  OS: previewPlatform,
  select<T>(spec: PlatformSpec<T>): T | undefined {
    if (previewPlatform in spec) {
      return spec[previewPlatform];
    }
    return 'native' in spec ? spec.native : spec.default;
  },
};

/**
 * Views and texts take Enter and Space as a screen reader's "activate"; a
 * view's escape action is there for the page's Escape key (`phone/sheetKeyboard.ts`).
 */
export const View = withAccessibilityEscape(withKeyboardActivation(WebView));
export const Text = withKeyboardActivation(WebText);
export const Animated = {
  ...WebAnimated,
  View: WebAnimated.createAnimatedComponent(View),
  Text: WebAnimated.createAnimatedComponent(Text),
};

export const TextInput = withAutofillTokens(WebTextInput);

/** For the segmented control, which the preview also points here. */
export const TouchableOpacity = withAccessibilityState(WebTouchableOpacity);

/** The platform switch of the chosen phone; Android's is drawn by the kit itself. */
export const Switch = previewPlatform === 'ios' ? IOSSwitch : WebSwitch;

/** react-native-web has no native views; the preview's host draws its own. */
export function requireNativeComponent(name: string) {
  return hostView(name);
}

/**
 * react-native-web has no TurboModules: the preview's host registers itself
 * among the plain modules, where React Native also looks for a module that
 * no TurboModule answers for.
 */
export const TurboModuleRegistry = {
  get<T>(name: string): T | null {
    return (NativeModules as Record<string, T | undefined>)[name] ?? null;
  },
};
