/**
 * The native host's module, written for React Native's codegen: `npm run codegen`
 * turns it into the Java and Objective-C++ interfaces the host implements.
 * Codegen reads this file alone, so every type it uses is declared here, in
 * the subset of TypeScript it understands.
 */
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type VerificationType = 'signIn' | 'updateEmail';
export type NotificationHaptic = 'success' | 'error';
export type ImpactHaptic = 'medium';

/** Colour texts keyed by name, as the host hands them out. */
export type HostThemeColors = { [name: string]: string | undefined };

export interface Spec extends TurboModule {
  // Blocking and synchronous: the bundle reads these where it needs the value.
  currentAccount(): string;
  getCurrentEnvironmentName(): string;
  getAuthNonce(): string;
  getAuthVerificationType(): string;
  getStoredValue(key: string): string;

  // Answered later through a promise.
  theme(): Promise<HostThemeColors>;
  login(accountJSON: string): Promise<void>;
  updateCurrentAccount(accountJSON: string): Promise<void>;
  compressImage(uri: string): Promise<string>;

  // Fire and forget.
  setAuth(nonce: string, type: VerificationType): void;
  setResetPasswordNonce(nonce: string): void;
  setStoredValue(key: string, value: string): void;
  trackEvent(name: string, properties: CodegenTypes.UnsafeObject): void;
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

  // The iOS event emitter learns from these whether anyone listens.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** Looks the module up each time: a host may register it after the bundle loads. */
export function nativeTrovaneHost(): Spec | null {
  return TurboModuleRegistry.get<Spec>('TrovaneHost') ?? null;
}
