/** The contract between this bundle and the native host. */
import type { TurboModule } from 'react-native';

import type { Spec } from './NativeTrovaneHost';

export const HOST_MODULE_NAME = 'TrovaneHost';

export type {
  HostThemeColors,
  ImpactHaptic,
  NotificationHaptic,
  VerificationType,
} from './NativeTrovaneHost';

/**
 * The host's operations as the bundle calls them: the module less the event
 * emitter's bookkeeping and TurboModule's optional constants.
 */
export type HostOperations = Omit<Spec, keyof TurboModule | 'addListener' | 'removeListeners'>;

export type HostOperation = keyof HostOperations;

/** Events and their payloads; `undefined` means the event carries none. */
export interface BridgeEventMap {
  moduleFocused: { viewId: string };
  moduleUnfocused: { viewId: string };
  accountUpdated: { accountJSON: string };
  androidBackButtonFired: undefined;
  emailUpdated: undefined;
}

export type BridgeEventName = keyof BridgeEventMap;

/** Native views the host provides, by registered name. */
export const HOST_VIEWS = {
  skeleton: 'ReactSkeletonView',
  asyncImage: 'ReactAsyncImageView',
} as const;

/** Routes the host serves itself. */
export const NATIVE_ROUTES = [
  'contact-support',
  'theme-settings',
  'settings',
  'trov-pack',
  'create-group',
  'join-group',
] as const;
export type NativeRoute = (typeof NATIVE_ROUTES)[number];
