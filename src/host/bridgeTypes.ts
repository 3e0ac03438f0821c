/** The contract between this bundle and the native host. */

export const HOST_MODULE_NAME = 'TrovaneHost';

export type VerificationType = 'signIn' | 'updateEmail';
export type NotificationHaptic = 'success' | 'error';
export type ImpactHaptic = 'medium';

/** Colour texts keyed by name, as the host hands them out. */
export type HostThemeColors = Partial<
  Record<
    'primary' | 'onPrimary' | 'background' | 'foreground' | 'body' | 'details' | 'skeleton',
    string
  >
> &
  Record<string, string | undefined>;

/** What the host's native module offers. */
export interface HostModule {
  // Answer at once.
  currentAccount(): string;
  getCurrentEnvironmentName(): string;
  getAuthNonce(): string;
  getAuthVerificationType(): string;
  getStoredValue(key: string): string;
  // Awaited.
  theme(): Promise<HostThemeColors>;
  login(accountJSON: string): Promise<unknown>;
  updateCurrentAccount(accountJSON: string): Promise<unknown>;
  compressImage(uri: string): Promise<string>;
  // Fire and forget.
  setAuth(nonce: string, type: VerificationType): void;
  setResetPasswordNonce(nonce: string): void;
  setStoredValue(key: string, value: string): void;
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
  trackScreen(name: string): void;
  navigationPush(url: string): void;
  navigationPresent(url: string): void;
  navigationPopToRoute(url: string): void;
  navigationPop(): void;
  notificationHapticFeedback(kind: NotificationHaptic): void;
  impactHapticFeedback(kind: ImpactHaptic): void;
  openInAppWebView(url: string): void;
  signInWithGoogle(): void;
  signInWithApple(): void;
  // Event-emitter bookkeeping that iOS modules with events carry.
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export type HostOperation = Exclude<keyof HostModule, 'addListener' | 'removeListeners'>;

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
