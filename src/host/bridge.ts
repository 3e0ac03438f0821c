import { DeviceEventEmitter, NativeEventEmitter, Platform } from 'react-native';
import type { EmitterSubscription } from 'react-native';

import { HOST_MODULE_NAME } from './bridgeTypes';
import type { BridgeEventMap, BridgeEventName, HostOperations } from './bridgeTypes';
import { nativeTrovaneHost } from './NativeTrovaneHost';
import type { Spec } from './NativeTrovaneHost';

function hostModule(): Spec {
  const module = nativeTrovaneHost();
  if (!module) {
    throw new Error(
      `The native module "${HOST_MODULE_NAME}" is not available. The host app must register it before loading this bundle.`,
    );
  }
  return module;
}

// A host may answer null (a value it never had) or another kind where text is
// promised; passed on, it would reach requests and screens as if it were text.
const asText = (answer: unknown): string => (typeof answer === 'string' ? answer : '');

/**
 * The host's operations. The module is looked up at call time, so importing
 * never fails. An answer promised as text that is not text reads as the empty text.
 */
export const bridge: HostOperations = {
  currentAccount: () => asText(hostModule().currentAccount()),
  getCurrentEnvironmentName: () => asText(hostModule().getCurrentEnvironmentName()),
  getAuthNonce: () => asText(hostModule().getAuthNonce()),
  getAuthVerificationType: () => asText(hostModule().getAuthVerificationType()),
  getStoredValue: key => asText(hostModule().getStoredValue(key)),
  theme: () => hostModule().theme(),
  login: accountJSON => hostModule().login(accountJSON),
  updateCurrentAccount: accountJSON => hostModule().updateCurrentAccount(accountJSON),
  compressImage: uri => hostModule().compressImage(uri),
  setAuth: (nonce, type) => hostModule().setAuth(nonce, type),
  setResetPasswordNonce: nonce => hostModule().setResetPasswordNonce(nonce),
  setStoredValue: (key, value) => hostModule().setStoredValue(key, value),
  trackEvent: (name, properties) => hostModule().trackEvent(name, properties),
  trackScreen: name => hostModule().trackScreen(name),
  navigationPush: url => hostModule().navigationPush(url),
  navigationPresent: url => hostModule().navigationPresent(url),
  navigationPopToRoute: url => hostModule().navigationPopToRoute(url),
  navigationPop: () => hostModule().navigationPop(),
  notificationHapticFeedback: kind => hostModule().notificationHapticFeedback(kind),
  impactHapticFeedback: kind => hostModule().impactHapticFeedback(kind),
  openInAppWebView: url => hostModule().openInAppWebView(url),
  signInWithGoogle: () => hostModule().signInWithGoogle(),
  signInWithApple: () => hostModule().signInWithApple(),
};

export interface BridgeSubscription {
  unsubscribe(): void;
}

type Listener<E extends BridgeEventName> = (payload: BridgeEventMap[E]) => void;

let nativeEmitter: NativeEventEmitter | undefined;

// One emitter per load. Native events arrive through the device event emitter;
// on iOS the host module also needs to learn that someone listens.
function emitter(): NativeEventEmitter {
  if (!nativeEmitter) {
    const module = nativeTrovaneHost();
    nativeEmitter = new NativeEventEmitter(Platform.OS === 'ios' && module ? module : undefined);
  }
  return nativeEmitter;
}

export const BridgeEvents = {
  subscribe<E extends BridgeEventName>(event: E, callback: Listener<E>): BridgeSubscription {
    const subscription: EmitterSubscription = emitter().addListener(
      event,
      callback as (payload: unknown) => void,
    );
    return { unsubscribe: () => subscription.remove() };
  },
  /** Reaches the subscribers of every root of this load. */
  publish<E extends BridgeEventName>(
    event: E,
    ...payload: BridgeEventMap[E] extends undefined ? [] : [BridgeEventMap[E]]
  ): void {
    DeviceEventEmitter.emit(event, ...payload);
  },
};
