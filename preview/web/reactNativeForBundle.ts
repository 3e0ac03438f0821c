import {
  Animated as WebAnimated,
  Dimensions as WebDimensions,
  NativeModules,
  PixelRatio as WebPixelRatio,
  Platform as WebPlatform,
  Switch as WebSwitch,
  Text as WebText,
  TextInput as WebTextInput,
  TouchableOpacity as WebTouchableOpacity,
  View as WebView,
  useWindowDimensions as useWebWindowDimensions,
} from 'react-native-web';

import { withAccessibilityEscape } from './accessibilityEscape';
import { withAutofillTokens } from './autofillTokens';
import { previewFontScale, withFontScale } from './fontScale';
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
export const Text = withKeyboardActivation(withFontScale(WebText));

/** The window as the chosen phone reports it, with its font size setting. */
// Both are classes of static methods, which a spread would not copy.
export const Dimensions: typeof WebDimensions = Object.assign(Object.create(WebDimensions), {
  get: (...[dimension]: Parameters<typeof WebDimensions.get>) => ({
    ...WebDimensions.get(dimension),
    fontScale: previewFontScale,
  }),
});

export function useWindowDimensions() {
  return { ...useWebWindowDimensions(), fontScale: previewFontScale };
}

export const PixelRatio: typeof WebPixelRatio = Object.assign(Object.create(WebPixelRatio), {
  getFontScale: () => previewFontScale,
});

/**
 * A browser has no native animation driver: animations that ask for it run on
 * the JavaScript one, as react-native-web would run them after its advice to
 * install the native module, which a browser cannot take.
 */
function onScriptDriver<Config extends { useNativeDriver?: boolean }>(config: Config): Config {
  return { ...config, useNativeDriver: false };
}

export const Animated = {
  ...WebAnimated,
  View: WebAnimated.createAnimatedComponent(View),
  Text: WebAnimated.createAnimatedComponent(Text),
  timing: (...[value, config]: Parameters<typeof WebAnimated.timing>) =>
    WebAnimated.timing(value, onScriptDriver(config)),
  spring: (...[value, config]: Parameters<typeof WebAnimated.spring>) =>
    WebAnimated.spring(value, onScriptDriver(config)),
  decay: (...[value, config]: Parameters<typeof WebAnimated.decay>) =>
    WebAnimated.decay(value, onScriptDriver(config)),
  event: (...[mapping, config]: Parameters<typeof WebAnimated.event>) =>
    WebAnimated.event(mapping, config && onScriptDriver(config)),
};

export const TextInput = withAutofillTokens(WebTextInput);

/** For the segmented control, which the preview also points here. */
export const TouchableOpacity = withAccessibilityState(WebTouchableOpacity);

/** The platform switch of the chosen phone; Android's is drawn by the kit itself. */
export const Switch = previewPlatform === 'ios' ? IOSSwitch : WebSwitch;

/**
 * react-native-web has no native views, and the preview's Babel pass no
 * codegen: the host's views, by their component names, are the preview host's.
 */
export function codegenNativeComponent(name: string) {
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
