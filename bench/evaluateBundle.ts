import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { LIGHT_THEME } from '../simulated-host/hostThemes';
import { HOST_MODULE_NAME } from '../src/host/bridgeTypes';
import { root } from '../scripts/bundle.mjs';

const { reanimatedStaticFlags } = require('../scripts/babel-animation-build-constants.js');

export interface BundleEvaluation {
  /** Module ids the bundle defines, with the size of each factory's source. */
  defined: Map<number, number>;
  /** Module ids whose factory ran while the bundle loaded. */
  loadIds: Set<number>;
  /** Module ids whose factory has run so far, by load, draws or `requireModule`. */
  initialised: ReadonlySet<number>;
  /** Every view React has created, in order. */
  drawnViews: readonly DrawnNode[];
  /** Calls to the native animated module, each argument as it was when handed over. */
  nativeAnimatedCalls: NativeCall[];
  /** Names registered with the root-view registry. */
  registered: string[];
  /** Every commit React handed to the platform, in order, with what it drew. */
  commits: Commit[];
  /**
   * Runs a root as the host does (the registry's `runApplication`), lets React
   * draw it until the host's answers have arrived and nothing more runs, and
   * returns the module ids that first draw initialised.
   */
  drawRoot(
    name: string,
    props?: Record<string, unknown>,
    options?: DrawOptions,
  ): Promise<Set<number>>;
  /** Registers a root with the registry, as the entry registers each screen's. */
  registerRoot(name: string, component: unknown): void;
  /** The exports of a module, as the bundle's own `require` gives them. */
  requireModule(id: number): unknown;
  /** Hands an error to the global handler as a fatal one, as an uncaught throw would. */
  reportFatal(error: unknown): Promise<void>;
  /** Envelopes the crash reporter handed to its native transport, decoded. */
  envelopes: CrashEnvelope[];
  /** Every other call the crash reporter made to its native module (breadcrumbs, scope). */
  crashReporterCalls: NativeCall[];
  /** What reached React Native's exception manager, as the host receives it. */
  reportedExceptions: ReportedException[];
  /** Requests handed to the platform's networking module, when they fail (`failRequests`). */
  requests: NativeRequest[];
  /**
   * Touches the innermost drawn text that contains `text`: the touch start
   * bubbles from that text through the touch handlers of the views around
   * it, as the platform's touch events reach them, and is then let settle.
   */
  tap(text: string): Promise<void>;
  /**
   * What the bundle logged of React Native's own errors for a call the new
   * architecture does not answer (`[ReactNative Architecture]`), as a device
   * without the legacy interop layer logs them.
   */
  architectureErrors: string[];
  /**
   * An error made with the bundle's own `Error`, as its code makes them: a
   * check such as `instanceof Error` holds only for those.
   */
  makeError(message: string): Error;
  /** Writes to the bundle's console, as its code or React Native's handler does. */
  console(level: 'log' | 'info' | 'warn' | 'error', ...args: unknown[]): void;
  /**
   * Rejects a promise of the bundle's that nobody handles, and waits until
   * the crash reporter has sent something, which it does only after the
   * promise library has given up on a handler.
   */
  rejectUnhandled(reason: unknown): Promise<void>;
  /** Lets whatever the bundle started run until nothing more does. */
  settle(): Promise<void>;
  /** Stops every timer the bundle left running, so the bench can end. */
  dispose(): void;
}

/** What the bench reads of a React fiber: its props and the fiber around it. */
export interface Fiber {
  /** A host view's name; a component's function or record otherwise. */
  type: unknown;
  memoizedProps?: { onTouchStart?: unknown } | null;
  return: Fiber | null;
}

export interface DrawnNode {
  /** The view's tag, by which native modules name it. */
  tag: number;
  viewName: string;
  props: object;
  fiber: Fiber;
}

/** A commit handed to the platform: its root and the views it created and changed. */
export interface Commit {
  rootTag: number;
  /** Views created since the commit before (host views and text). */
  created: number;
  /** Views copied with new props or children since the commit before. */
  changed: number;
}

/** One item of a crash reporter envelope: its header and its payload. */
export interface CrashEnvelope {
  header: Record<string, unknown>;
  items: { type: string; payload: Record<string, unknown> }[];
}

/** A call to a native module: the operation's name and what it was handed. */
export interface NativeCall {
  method: string;
  args: unknown[];
}

export interface ReportedException {
  message: string;
  isFatal?: boolean;
}

export interface DrawOptions {
  /** The root may report errors to React Native's exception manager while it draws. */
  mayReport?: boolean;
}

export interface NativeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

export interface EvaluateOptions {
  /** The account the host holds, as its record; the bench's member by default. */
  account?: Record<string, unknown>;
  /**
   * Every request fails on a later turn, as a lost connection does. Without
   * it requests never answer, so that a first draw counts no failure path.
   */
  failRequests?: boolean;
  /** The host's environment name; "development" by default. */
  environment?: string;
}

type Callable = (...args: unknown[]) => unknown;

// Anything the bundle asks of a native module answers with another stub, so
// start-up code runs without a device.
function nativeStub(): unknown {
  const target = function stub() {} as unknown as Callable;
  return new Proxy(target, {
    get: (_, key) => {
      if (key === 'then') {
        return undefined;
      }
      if (key === Symbol.toPrimitive) {
        return () => '';
      }
      if (key === 'getConstants') {
        return () => ({});
      }
      return nativeStub();
    },
    apply: () => nativeStub(),
  });
}

/**
 * A native module whose listed operations answer as given and all others as
 * `others` does: with a no-op unless told otherwise.
 */
function nativeModule(
  operations: Record<string, unknown>,
  others: (key: string | symbol) => unknown = () => () => undefined,
): unknown {
  return new Proxy(operations, {
    get: (target, key) => (key in target ? target[key as string] : others(key)),
  });
}

// The simulated host's answers: its light theme, the development environment
// and a signed-in member (screens behind sign-in need one; the sign-in
// screens draw as they do for a member signed out).
const BENCH_MEMBER = {
  token: 'bench-token',
  email: 'ann@example.com',
  email_verified: true,
  full_name: 'Ann Example',
  instagram: 'ann.example',
};

const benchHost = (account: Record<string, unknown>, environment: string) => ({
  theme: async () => LIGHT_THEME,
  currentAccount: () => JSON.stringify(account),
  getCurrentEnvironmentName: () => environment,
  getStoredValue: () => '',
  getAuthNonce: () => '',
  getAuthVerificationType: () => '',
  addListener: () => undefined,
  removeListeners: () => undefined,
});

const LOST_CONNECTION = 'The network connection was lost.';

const PHONE_WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const CRASH_REPORTER_MODULE = 'RNSentry';
/** What the bench's app says of its own release, as a native app's build does. */
export const NATIVE_RELEASE = { id: 'app.trovane.bench', version: '1.0.0', build: '42' };

function decodeEnvelope(base64: string): CrashEnvelope {
  const [header, ...rest] = Buffer.from(base64, 'base64').toString('utf8').split('\n');
  const items: CrashEnvelope['items'] = [];
  for (let at = 0; at + 1 < rest.length; at += 2) {
    const itemHeader = JSON.parse(rest[at]) as { type: string };
    items.push({ type: itemHeader.type, payload: JSON.parse(rest[at + 1]) });
  }
  return { header: JSON.parse(header), items };
}

// Reanimated's native build compiles in its static flags: the library's
// defaults, overridden by the app's package.json, as both platforms' build
// scripts read them (and as the bundle's build inlines them).
const REANIMATED_STATIC_FLAGS: Record<string, boolean> = reanimatedStaticFlags(
  path.join(root, 'node_modules', 'react-native-reanimated'),
  root,
);

// Turns of the event loop with no module initialised after which a draw has
// settled: the host's answers, React's commits and effects have all run.
const QUIET_TURNS = 5;
const TURN_MS = 5;
// The promise library waits 2 s for a handler before it reports a rejection.
const REJECTION_REPORT_MS = 10_000;

/** Runs a Metro bundle in a fresh context with stubbed native globals, counting module factory calls. */
export function evaluateBundle(
  bundlePath: string,
  {
    account = BENCH_MEMBER,
    failRequests = false,
    environment = 'development',
  }: EvaluateOptions = {},
): BundleEvaluation {
  const code = readFileSync(bundlePath, 'utf8');
  const defined = new Map<number, number>();
  const initialised = new Set<number>();
  const fatal: unknown[] = [];
  const envelopes: CrashEnvelope[] = [];
  const exceptions: ReportedException[] = [];
  const crashReporterCalls: NativeCall[] = [];
  const requests: NativeRequest[] = [];
  const nativeAnimatedCalls: NativeCall[] = [];
  // What native code calls into: the device event emitter among them.
  const callableModules = new Map<string, () => unknown>();
  const emitDeviceEvent = (name: string, args: unknown[]) =>
    (callableModules.get('RCTDeviceEventEmitter')!() as { emit: Callable }).emit(name, args);
  let nextRequestId = 1;
  // The request is kept, then fails as a dropped connection does, on a later turn.
  const failRequest = (requestId: number, request: NativeRequest) => {
    requests.push(request);
    setTimeout(() =>
      emitDeviceEvent('didCompleteNetworkResponse', [requestId, LOST_CONNECTION, false]),
    );
  };
  const headerRecord = (headers: unknown) =>
    Array.isArray(headers)
      ? (Object.fromEntries(headers) as Record<string, string>)
      : (headers as Record<string, string>);
  // Both platforms' networking modules: iOS hands over a query and takes the
  // request's id in a callback, Android passes the id it made.
  const failingNetwork = nativeModule({
    sendRequest: (...args: unknown[]) => {
      if (typeof args[1] === 'function') {
        const query = args[0] as NativeRequest;
        const requestId = nextRequestId++;
        (args[1] as Callable)(requestId);
        failRequest(requestId, { ...query, headers: headerRecord(query.headers) });
      } else {
        const [method, url, requestId, headers] = args as [string, string, number, unknown];
        failRequest(requestId, { method, url, headers: headerRecord(headers) });
      }
    },
  });
  // Otherwise a request is sent and waits for its answer, as on a phone before
  // the first reply: what a first draw runs is what the screen draws meanwhile,
  // not what it does with an answer.
  const waitingNetwork = nativeModule({
    sendRequest: (...args: unknown[]) => {
      if (typeof args[1] === 'function') {
        (args[1] as Callable)(nextRequestId++);
      }
    },
  });
  const modules: Record<string, unknown> = {
    [HOST_MODULE_NAME]: nativeModule(benchHost(account, environment)),
    Networking: failRequests ? failingNetwork : waitingNetwork,
    // Every feature flag at its default, as a release build without native
    // overrides has them (a stub's answer would turn them all on).
    NativeReactNativeFeatureFlagsCxx: nativeModule({}),
    // Bridgeless builds queue microtasks and immediates through these; React
    // batches its work on them.
    NativeMicrotasksCxx: nativeModule({ queueMicrotask }),
    // The animation libraries' native parts install their proxies on the
    // global, as their turbo modules do on a device.
    WorkletsModule: nativeModule({
      installTurboModule: () => {
        global.__workletsModuleProxy = nativeStub();
        return true;
      },
    }),
    ReanimatedModule: nativeModule({
      installTurboModule: () => {
        const stub = nativeStub() as Record<string | symbol, unknown>;
        global.__reanimatedModuleProxy = nativeModule(
          { getStaticFeatureFlag: (name: string) => REANIMATED_STATIC_FLAGS[name] ?? false },
          key => stub[key],
        );
        return true;
      },
    }),
    // The native animated module keeps what it is handed; Android's batch of
    // operations is one array the library empties after the call, so a copy.
    NativeAnimatedModule: nativeModule({}, key =>
      typeof key !== 'string' || key === 'then'
        ? undefined
        : (...args: unknown[]) => {
            nativeAnimatedCalls.push({
              method: key,
              args: args.map(arg => (Array.isArray(arg) ? [...arg] : arg)),
            });
          },
    ),
    // What either platform tells of itself; each reads its own fields.
    PlatformConstants: nativeModule({
      getConstants: () => ({
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        osVersion: '18.0',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
      }),
    }),
    // A phone's window, as the host reports it before the first draw.
    DeviceInfo: nativeModule({
      getConstants: () => ({
        Dimensions: { window: PHONE_WINDOW, screen: PHONE_WINDOW },
        isIPhoneX_deprecated: false,
      }),
    }),
    // What React and the global handler report; the bench fails on any of it.
    ExceptionsManager: nativeModule({
      reportException: (data: ReportedException) => {
        exceptions.push(data);
      },
    }),
    // React's scheduler measures its time slices with this clock.
    NativePerformanceCxx: nativeModule({ now: () => performance.now() }),
    // The safe area draws its children once it knows the window's insets.
    RNCSafeAreaContext: nativeModule({
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: PHONE_WINDOW.width, height: PHONE_WINDOW.height },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        },
      }),
    }),
    // The e-mail launcher asks iOS which mail apps it can open; none here.
    LinkingManager: nativeModule({ canOpenURL: async () => false }),
    NativeIdleCallbacksCxx: nativeModule({
      requestIdleCallback: (callback: (deadline: object) => void) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 })),
      cancelIdleCallback: clearTimeout,
    }),
    // The crash reporter's native side: it stores what the SDK hands it.
    [CRASH_REPORTER_MODULE]: nativeModule(
      {
        initNativeSdk: async () => true,
        fetchNativeRelease: async () => NATIVE_RELEASE,
        fetchNativeDeviceContexts: async () => ({}),
        fetchNativeSdkInfo: async () => null,
        captureEnvelope: async (envelope: unknown) => {
          envelopes.push(decodeEnvelope(String(envelope)));
          return true;
        },
      },
      key =>
        (...args: unknown[]) => {
          crashReporterCalls.push({ method: String(key), args });
        },
    ),
  };
  const moduleNamed = (name: unknown) => modules[String(name)] ?? nativeStub();

  const drawnNodes: DrawnNode[] = [];
  const architectureErrors: string[] = [];
  const fabricStub = nativeStub() as Record<string | symbol, unknown>;
  const commits: Commit[] = [];
  let created = 0;
  let changed = 0;
  const changeNode = () => {
    changed += 1;
    return nativeStub();
  };

  // The bundle's timers, kept so that disposing of it stops them all.
  const timers = new Set<NodeJS.Timeout>();
  const track =
    (start: (callback: Callable, ms?: number, ...args: unknown[]) => NodeJS.Timeout) =>
    (callback: Callable, ms?: number, ...args: unknown[]) => {
      const timer = start(
        (...callArgs: unknown[]) => {
          if (start === setTimeout) {
            timers.delete(timer);
          }
          callback(...callArgs);
        },
        ms,
        ...args,
      );
      timers.add(timer);
      return timer;
    };
  const sandbox: Record<string, unknown> = {
    console: {
      log() {},
      warn() {},
      // BENCH_DEBUG=1 shows what the bundle reports while it runs.
      error: (...args: unknown[]) => {
        const text = args.map(String).join(' ');
        if (text.startsWith('[ReactNative Architecture]')) {
          architectureErrors.push(text);
        }
        if (process.env.BENCH_DEBUG) {
          process.stderr.write(`${text}\n`);
        }
      },
      info() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
    },
    setTimeout: track(setTimeout),
    clearTimeout,
    setInterval: track(setInterval),
    clearInterval,
    // Frame callbacks, which a device's runtime installs: a toast's entry
    // animation asks for them (a group screen whose reads fail shows one).
    requestAnimationFrame: (callback: (time: number) => void) =>
      track(setTimeout)(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    queueMicrotask,
    // Hermes has had it since React Native 0.74; a bare V8 context has not.
    TextEncoder,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => {
      callableModules.set(name, factory);
    },
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: new Proxy({}, { get: (_, key) => moduleNamed(key) }),
    // The views React creates are kept with their fibers, so a touch can name its target.
    nativeFabricUIManager: nativeModule(
      {
        createNode: (tag: number, viewName: string, _root: number, props: object, fiber: Fiber) => {
          drawnNodes.push({ tag, viewName, props, fiber });
          created += 1;
          return nativeStub();
        },
        cloneNodeWithNewProps: changeNode,
        cloneNodeWithNewChildren: changeNode,
        cloneNodeWithNewChildrenAndProps: changeNode,
        completeRoot: (rootTag: number) => {
          commits.push({ rootTag, created, changed });
          created = 0;
          changed = 0;
        },
      },
      key => fabricStub[key],
    ),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
  };
  const context = vm.createContext(sandbox);
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;
  global.global = global;

  let realDefine: Callable | undefined;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () =>
      realDefine &&
      ((factory: Callable, id: number, deps: unknown) => {
        defined.set(id, String(factory).length);
        return realDefine!(
          function (this: unknown, ...args: unknown[]) {
            initialised.add(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      }),
    set: (define: Callable) => {
      realDefine = define;
    },
  });

  // Module errors go to the global handler, whose last resort is this; the
  // bench surfaces them instead of carrying on.
  let errorUtils: Record<string, Callable> | undefined;
  Object.defineProperty(global, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (utils: Record<string, Callable>) => {
      utils.reportFatalError = (error: unknown) => {
        fatal.push(error);
      };
      errorUtils = utils;
    },
  });

  vm.runInContext(code, context, { filename: bundlePath });
  if (fatal.length > 0) {
    throw fatal[0];
  }
  const registry = global.RN$AppRegistry as {
    getAppKeys(): string[];
    registerComponent(name: string, factory: () => unknown): void;
    runApplication(name: string, parameters: Record<string, unknown>): void;
  };

  // Fails if more than `reportedBefore` exceptions were reported by then; null lets any be.
  async function settle(reportedBefore: number | null = exceptions.length) {
    let quiet = 0;
    let seen = initialised.size;
    while (quiet < QUIET_TURNS) {
      await new Promise(resolve => setTimeout(resolve, TURN_MS));
      quiet = initialised.size === seen ? quiet + 1 : 0;
      seen = initialised.size;
    }
    if (fatal.length > 0) {
      throw fatal[0];
    }
    if (reportedBefore !== null && exceptions.length > reportedBefore) {
      throw new Error(`The bundle reported: ${exceptions[reportedBefore].message}`);
    }
  }

  let nextRootTag = 1;
  return {
    defined,
    loadIds: new Set(initialised),
    initialised,
    drawnViews: drawnNodes,
    nativeAnimatedCalls,
    registered: registry.getAppKeys().filter(key => key !== 'LogBox'),
    commits,
    envelopes,
    crashReporterCalls,
    reportedExceptions: exceptions,
    requests,
    settle: () => settle(),
    async tap(text) {
      const target = drawnNodes
        .filter(node => node.viewName === 'RCTRawText')
        .find(node => String((node.props as { text?: unknown }).text).includes(text));
      if (!target) {
        throw new Error(`no drawn text contains "${text}"`);
      }
      const event = { _targetInst: target.fiber, nativeEvent: {}, target: undefined };
      // Only host views receive the platform's events; components pass theirs down.
      for (let fiber: Fiber | null = target.fiber; fiber; fiber = fiber.return) {
        const onTouchStart = fiber.memoizedProps?.onTouchStart;
        if (typeof fiber.type === 'string' && typeof onTouchStart === 'function') {
          onTouchStart(event);
        }
      }
      await settle();
    },
    architectureErrors,
    makeError(message) {
      return new (global.Error as ErrorConstructor)(message);
    },
    console(level, ...args) {
      (global.console as Record<string, Callable>)[level](...args);
    },
    async rejectUnhandled(reason) {
      const sent = envelopes.length;
      const BundlePromise = global.Promise as PromiseConstructor;
      // Created with the bundle's own promises, whose library tracks rejections.
      BundlePromise.reject(reason);
      const deadline = Date.now() + REJECTION_REPORT_MS;
      while (envelopes.length === sent) {
        if (Date.now() > deadline) {
          throw new Error(`nothing was sent within ${REJECTION_REPORT_MS} ms of a rejection`);
        }
        await new Promise(resolve => setTimeout(resolve, TURN_MS));
      }
      await settle();
    },
    registerRoot(name, component) {
      registry.registerComponent(name, () => component);
    },
    async drawRoot(name, props = { viewId: 'bench' }, { mayReport = false } = {}) {
      if (!registry.getAppKeys().includes(name)) {
        throw new Error(`"${name}" is not registered`);
      }
      const before = new Set(initialised);
      // Each root has a tag of its own, as each host surface does.
      registry.runApplication(name, { rootTag: nextRootTag * 10 + 1, initialProps: props });
      nextRootTag += 2;
      await settle(mayReport ? null : exceptions.length);
      return new Set([...initialised].filter(id => !before.has(id)));
    },
    requireModule(id) {
      return (global.__r as (id: number) => unknown)(id);
    },
    dispose() {
      for (const timer of timers) {
        clearTimeout(timer);
      }
      timers.clear();
    },
    async reportFatal(error) {
      const handler = (errorUtils!.getGlobalHandler as () => Callable)();
      handler(error, true);
      // The error itself reaches the platform's exception handler last.
      await settle(exceptions.length + 1);
    },
  };
}
