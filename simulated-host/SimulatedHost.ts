import type { ComponentType } from 'react';
import { AppRegistry, DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import type { CodegenTypes, TurboModule } from 'react-native';

import { parseNavigationUrl } from './navigationUrl';
import { HOST_MODULE_NAME, NATIVE_ROUTES } from '../src/host/bridgeTypes';
import type {
  BridgeEventMap,
  BridgeEventName,
  HostOperation,
  HostThemeColors,
  ImpactHaptic,
  NotificationHaptic,
  VerificationType,
} from '../src/host/bridgeTypes';
import type { Spec } from '../src/host/NativeTrovaneHost';
import { LIGHT_THEME } from './hostThemes';

export interface HostCall {
  op: HostOperation;
  args: unknown[];
}

type RootProps = Record<string, unknown> & { viewId?: string };

/** How the host finds the root factory registered under a name. */
export type RootResolver = (name: string) => (() => ComponentType<RootProps>) | undefined;

export interface ScreenEntry {
  kind: 'screen';
  name: string;
  viewId: string;
  props: RootProps;
  presentation: 'push' | 'present' | 'root';
  Root: ComponentType<RootProps>;
}

export interface NativeEntry {
  kind: 'native';
  name: string;
  /** A native route of the host, the signed-in app after `login`, or a name nobody serves. */
  page: 'route' | 'signedIn' | 'unknown';
  viewId: string;
  presentation: 'push' | 'present' | 'root';
}

export type StackEntry = ScreenEntry | NativeEntry;

/** A page as a host keeps it to open it again in a later run: route name, parameters, presentation. */
export interface PageRecord {
  name: string;
  params: Record<string, unknown>;
  presentation: StackEntry['presentation'];
}

/** The host's own name for its signed-in app, the page `login` opens. */
export const SIGNED_IN_PAGE = 'signed-in';

export interface SimulatedHostState {
  theme: HostThemeColors;
  /** Account JSON text; the empty text when no one is signed in. */
  accountJSON: string;
  environmentName: string;
  authNonce: string;
  authVerificationType: string;
  resetPasswordNonce: string;
  storedValues: Record<string, string>;
  /** Base64 JPEG answers of `compressImage`, by picture URI; others get a tiny default. */
  compressedImages: Record<string, string>;
  /** Compresses pictures that `compressedImages` lacks (a browser can do it for real). */
  compress: ((uri: string) => Promise<string>) | null;
}

export interface SimulatedHostOptions extends Partial<Omit<SimulatedHostState, 'accountJSON'>> {
  /** A record is stored as its JSON text; a text is stored as it stands. */
  account?: object | string | null;
}

type AwaitedOperation = 'theme' | 'login' | 'updateCurrentAccount' | 'compressImage';

interface Gate {
  promise: Promise<void>;
  release(): void;
  fail(error: Error): void;
}

export interface HeldOperation {
  /** Lets the held calls (and later ones) answer. */
  release(): void;
  /** Makes the held calls (and later ones) reject with the error. */
  fail(error?: Error): void;
}

type ModuleOperation = Exclude<keyof Spec, keyof TurboModule>;
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/** The operations whose signature `M` states otherwise than the module interface. */
type Differing<M> = {
  [K in ModuleOperation]: K extends keyof M ? (Same<M[K], Spec[K]> extends true ? never : K) : K;
}[ModuleOperation];

/**
 * The reference host states each signature itself, as a native host does in
 * Java or Objective-C. This holds every one equal to the module interface's,
 * so a change of kind or parameter there fails to compile here.
 */
function asModule<M extends Spec>(
  module: M,
  ..._differing: [Differing<M>] extends [never] ? [] : [differsFromTheModule: Differing<M>]
): Spec {
  return module;
}

// A 1×1 white JPEG.
const DEFAULT_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

function initialState(options: SimulatedHostOptions = {}): SimulatedHostState {
  const { account, ...rest } = options;
  return {
    theme: LIGHT_THEME,
    environmentName: 'development',
    authNonce: '',
    authVerificationType: '',
    resetPasswordNonce: '',
    storedValues: {},
    compressedImages: {},
    compress: null,
    ...rest,
    accountJSON:
      account === undefined || account === null
        ? ''
        : typeof account === 'string'
          ? account
          : JSON.stringify(account),
  };
}

/**
 * A complete stand-in for the native host: it answers every bridge operation,
 * keeps the navigation stack of roots, sends the host's events and records
 * every call in order.
 */
export class SimulatedHost {
  state: SimulatedHostState;
  readonly calls: HostCall[] = [];
  stack: StackEntry[] = [];
  private nextViewId = 1;
  private gates = new Map<AwaitedOperation, Gate>();
  private listeners = new Set<() => void>();
  private callListeners = new Set<(call: HostCall) => void>();
  private resolveRoot: RootResolver = () => undefined;
  /** The host's module: it implements the same module interface native hosts generate. */
  readonly module: Spec;

  constructor(options?: SimulatedHostOptions) {
    this.state = initialState(options);
    this.module = this.makeModule();
  }

  /** Makes this host the one the bundle reaches through its native module. */
  install(): this {
    (NativeModules as Record<string, unknown>)[HOST_MODULE_NAME] = this.module;
    return this;
  }

  /**
   * Connects the host to the bundle's registry once the bundle has registered
   * its screens (the bundle's modules must not load before `install`).
   */
  connectRegistry(resolveRoot: RootResolver): this {
    this.resolveRoot = resolveRoot;
    return this;
  }

  uninstall(): void {
    const modules = NativeModules as Record<string, unknown>;
    if (modules[HOST_MODULE_NAME] === this.module) {
      delete modules[HOST_MODULE_NAME];
    }
  }

  /** Back to a fresh host with these options: no stack, no calls, nothing held. */
  reset(options?: SimulatedHostOptions): void {
    this.state = initialState(options);
    this.calls.length = 0;
    this.stack = [];
    this.nextViewId = 1;
    this.gates.clear();
    this.notify();
  }

  configure(options: SimulatedHostOptions): void {
    const { account, ...rest } = options;
    this.state = { ...this.state, ...rest };
    if (account !== undefined) {
      this.state.accountJSON = initialState({ account }).accountJSON;
    }
  }

  get account(): Record<string, unknown> | null {
    return this.state.accountJSON ? JSON.parse(this.state.accountJSON) : null;
  }

  /** Calls to one operation, each as its argument list. */
  callsTo(op: HostOperation): unknown[][] {
    return this.calls.filter(call => call.op === op).map(call => call.args);
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get screens(): ScreenEntry[] {
    return this.stack.filter((entry): entry is ScreenEntry => entry.kind === 'screen');
  }

  /** Holds the answers of an awaited operation until released or failed. */
  hold(op: AwaitedOperation): HeldOperation {
    let release!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((resolve, rejectPromise) => {
      release = resolve;
      reject = rejectPromise;
    });
    // Unobserved until a call waits on it.
    promise.catch(() => undefined);
    const gate: Gate = {
      promise,
      release: () => release(),
      fail: error => reject(error),
    };
    this.gates.set(op, gate);
    return {
      release: () => gate.release(),
      fail: (error = new Error(`${op} failed`)) => gate.fail(error),
    };
  }

  /** Creates a root of a registered screen, as the host does when it opens one by name. */
  launch(name: string, params: Record<string, unknown> = {}): ScreenEntry {
    const entry = this.createEntry(name, params, 'root');
    if (entry.kind !== 'screen') {
      throw new Error(`"${name}" is not a registered screen`);
    }
    this.pushEntry(entry);
    return entry;
  }

  /**
   * Opens pages again over an empty stack, bottom first, as a host restores
   * its stack in a new run: each page gets a new view id.
   */
  restoreStack(pages: readonly PageRecord[]): void {
    this.stack = [];
    for (const page of pages) {
      this.pushEntry(
        page.name === SIGNED_IN_PAGE
          ? this.signedInEntry()
          : this.createEntry(page.name, page.params, page.presentation),
      );
    }
  }

  /** Sends a host event, as the native side would. */
  emit<E extends BridgeEventName>(
    event: E,
    ...payload: BridgeEventMap[E] extends undefined ? [] : [BridgeEventMap[E]]
  ): void {
    DeviceEventEmitter.emit(event, ...payload);
  }

  /** The hardware back button: the host forwards it to the bundle on Android. */
  pressBack(): void {
    if (Platform.OS === 'android') {
      this.emit('androidBackButtonFired');
    }
  }

  /**
   * Changes the host's account and tells every root. Signing out (null) sends
   * the empty text, which open roots ignore: they keep their copy until closed,
   * and roots created afterwards start with no account.
   */
  setAccount(account: object | string | null): void {
    this.state.accountJSON = initialState({ account }).accountJSON;
    this.emit('accountUpdated', { accountJSON: this.state.accountJSON });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Hears every call after it is recorded. Calls arrive while the bundle
   * draws, so a listener that updates React state must defer the update.
   */
  onCall(listener: (call: HostCall) => void): () => void {
    this.callListeners.add(listener);
    return () => {
      this.callListeners.delete(listener);
    };
  }

  /** The host's own back action (its navigation bar): closes the page in front. */
  goBack(): void {
    if (this.stack.length > 1) {
      this.closeAbove(this.stack.length - 2);
    }
  }

  /** Closes every page, as when the host starts over from nothing. */
  clearStack(): void {
    this.stack = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  private record(op: HostOperation, args: unknown[]): void {
    const call = { op, args };
    this.calls.push(call);
    for (const listener of [...this.callListeners]) {
      listener(call);
    }
  }

  private async waitFor(op: AwaitedOperation): Promise<void> {
    const gate = this.gates.get(op);
    if (gate) {
      await gate.promise;
    }
  }

  private createEntry(
    url: string,
    extraParams: Record<string, unknown>,
    presentation: StackEntry['presentation'],
  ): StackEntry {
    const { name, params } = parseNavigationUrl(url);
    const viewId = String(this.nextViewId++);
    const factory = AppRegistry.getAppKeys().includes(name) ? this.resolveRoot(name) : undefined;
    if (factory) {
      return {
        kind: 'screen',
        name,
        viewId,
        props: { ...params, ...extraParams, viewId },
        presentation,
        Root: factory(),
      };
    }
    const page = (NATIVE_ROUTES as readonly string[]).includes(name) ? 'route' : 'unknown';
    return { kind: 'native', name, page, viewId, presentation };
  }

  private signedInEntry(): NativeEntry {
    return {
      kind: 'native',
      name: SIGNED_IN_PAGE,
      page: 'signedIn',
      viewId: String(this.nextViewId++),
      presentation: 'root',
    };
  }

  private pushEntry(entry: StackEntry): void {
    const previous = this.top;
    this.stack = [...this.stack, entry];
    this.notify();
    if (previous) {
      this.emit('moduleUnfocused', { viewId: previous.viewId });
    }
    this.emit('moduleFocused', { viewId: entry.viewId });
  }

  private closeAbove(index: number): void {
    const closing = this.top;
    this.stack = this.stack.slice(0, index + 1);
    this.notify();
    const front = this.top;
    if (closing && front && closing !== front) {
      this.emit('moduleFocused', { viewId: front.viewId });
    }
  }

  private makeModule(): Spec {
    // The module's methods are called unbound by the bundle.
    // eslint-disable-next-line consistent-this
    const host = this;
    const log = <A extends unknown[]>(op: HostOperation, args: A) => host.record(op, args);
    return asModule({
      currentAccount() {
        log('currentAccount', []);
        return host.state.accountJSON;
      },
      getCurrentEnvironmentName() {
        log('getCurrentEnvironmentName', []);
        return host.state.environmentName;
      },
      getAuthNonce() {
        log('getAuthNonce', []);
        return host.state.authNonce;
      },
      getAuthVerificationType() {
        log('getAuthVerificationType', []);
        return host.state.authVerificationType;
      },
      getStoredValue(key: string) {
        log('getStoredValue', [key]);
        return host.state.storedValues[key] ?? '';
      },
      async theme() {
        log('theme', []);
        await host.waitFor('theme');
        return { ...host.state.theme };
      },
      async login(accountJSON: string) {
        log('login', [accountJSON]);
        await host.waitFor('login');
        host.state.accountJSON = accountJSON;
        host.emit('accountUpdated', { accountJSON });
        // The host takes over: the signed-in app replaces the whole stack.
        host.stack = [];
        host.pushEntry(host.signedInEntry());
      },
      async updateCurrentAccount(accountJSON: string) {
        log('updateCurrentAccount', [accountJSON]);
        await host.waitFor('updateCurrentAccount');
        host.state.accountJSON = accountJSON;
        host.emit('accountUpdated', { accountJSON });
      },
      async compressImage(uri: string) {
        log('compressImage', [uri]);
        await host.waitFor('compressImage');
        const known = host.state.compressedImages[uri];
        if (known !== undefined) {
          return known;
        }
        return host.state.compress ? host.state.compress(uri) : DEFAULT_JPEG_BASE64;
      },
      setAuth(nonce: string, type: VerificationType) {
        log('setAuth', [nonce, type]);
        host.state.authNonce = nonce;
        host.state.authVerificationType = type;
      },
      setResetPasswordNonce(nonce: string) {
        log('setResetPasswordNonce', [nonce]);
        host.state.resetPasswordNonce = nonce;
      },
      setStoredValue(key: string, value: string) {
        log('setStoredValue', [key, value]);
        host.state.storedValues = { ...host.state.storedValues, [key]: value };
      },
      trackEvent(name: string, properties: CodegenTypes.UnsafeObject) {
        log('trackEvent', [name, properties]);
      },
      trackScreen(name: string) {
        log('trackScreen', [name]);
      },
      navigationPush(url: string) {
        log('navigationPush', [url]);
        host.pushEntry(host.createEntry(url, {}, 'push'));
      },
      navigationPresent(url: string) {
        log('navigationPresent', [url]);
        host.pushEntry(host.createEntry(url, {}, 'present'));
      },
      navigationPopToRoute(url: string) {
        log('navigationPopToRoute', [url]);
        const { name } = parseNavigationUrl(url);
        for (let index = host.stack.length - 2; index >= 0; index--) {
          if (host.stack[index].name === name) {
            host.closeAbove(index);
            return;
          }
        }
      },
      navigationPop() {
        log('navigationPop', []);
        host.closeAbove(host.stack.length - 2);
      },
      notificationHapticFeedback(kind: NotificationHaptic) {
        log('notificationHapticFeedback', [kind]);
      },
      impactHapticFeedback(kind: ImpactHaptic) {
        log('impactHapticFeedback', [kind]);
      },
      openInAppWebView(url: string) {
        log('openInAppWebView', [url]);
      },
      signInWithGoogle() {
        log('signInWithGoogle', []);
      },
      signInWithApple() {
        log('signInWithApple', []);
      },
      // Listener bookkeeping is not a host operation worth recording.
      addListener(_eventName: string) {},
      removeListeners(_count: number) {},
    });
  }
}
