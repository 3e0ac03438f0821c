import { readFileSync } from 'node:fs';
import vm from 'node:vm';

export interface BundleEvaluation {
  /** Module ids the bundle defines, with the size of each factory's source. */
  defined: Map<number, number>;
  /** Module ids whose factory ran while the bundle loaded. */
  loadIds: Set<number>;
  /** Names registered with the root-view registry. */
  registered: string[];
  /** Creates a root as the host does and draws it once (resolving its screen); the ids it initialised. */
  openRoot(name: string, props?: Record<string, unknown>): Promise<Set<number>>;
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

// Just enough of the host for a screen to pass the theme and account gates.
const benchHost = {
  theme: async () => ({
    primary: '#FF5A36',
    onPrimary: '#FFFFFF',
    background: '#F2F2F7',
    foreground: '#FFFFFF',
    body: '#1C1C1E',
    details: '#8E8E93',
    skeleton: '#D1D1D6',
  }),
  currentAccount: () => '',
  getCurrentEnvironmentName: () => 'development',
  getStoredValue: () => '',
  getAuthNonce: () => '',
  getAuthVerificationType: () => '',
  addListener: () => undefined,
  removeListeners: () => undefined,
};

const HOST_MODULE = 'TrovaneHost';

/** Runs a Metro bundle in a fresh context with stubbed native globals, counting module factory calls. */
export function evaluateBundle(bundlePath: string): BundleEvaluation {
  const code = readFileSync(bundlePath, 'utf8');
  const defined = new Map<number, number>();
  const initialised = new Set<number>();
  const fatal: unknown[] = [];
  // Any native operation the bench host lacks answers with a stub.
  const hostModule = new Proxy(benchHost as Record<string, unknown>, {
    get: (target, key) => (key in target ? target[key as string] : () => undefined),
  });
  const nativeModule = (name: unknown) => (name === HOST_MODULE ? hostModule : nativeStub());

  const sandbox: Record<string, unknown> = {
    console: {
      log() {},
      warn() {},
      // BENCH_DEBUG=1 shows what the bundle reports while it runs.
      error: (...args: unknown[]) => {
        if (process.env.BENCH_DEBUG) {
          process.stderr.write(`${args.map(String).join(' ')}\n`);
        }
      },
      info() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    MessageChannel,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: new Proxy({}, { get: (_, key) => nativeModule(key) }),
    nativeFabricUIManager: nativeStub(),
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

  // Module errors go to the global handler; surface them instead of carrying on.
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

  // The root-view registry appears on the global in bridgeless builds; keep
  // the root factories it is given.
  const providers = new Map<string, () => unknown>();
  let appRegistry: { getAppKeys(): string[]; registerComponent: Callable } | undefined;
  Object.defineProperty(global, 'RN$AppRegistry', {
    configurable: true,
    get: () => appRegistry,
    set: (registry: { getAppKeys(): string[]; registerComponent: Callable }) => {
      const register = registry.registerComponent;
      registry.registerComponent = (name: unknown, provider: unknown, ...rest: unknown[]) => {
        providers.set(String(name), provider as () => unknown);
        return register.call(registry, name, provider, ...rest);
      };
      appRegistry = registry;
    },
  });

  vm.runInContext(code, context, { filename: bundlePath });
  if (fatal.length > 0) {
    throw fatal[0];
  }
  const registry = appRegistry!;

  return {
    defined,
    loadIds: new Set(initialised),
    registered: registry.getAppKeys().filter(key => key !== 'LogBox'),
    async openRoot(name, props = { viewId: 'bench' }) {
      const before = new Set(initialised);
      const provider = providers.get(name);
      if (!provider) {
        throw new Error(`"${name}" is not registered`);
      }
      // The host creates the root (its factory) and the root draws once, which
      // resolves its screen; React itself is not run here.
      const Root = provider() as Callable;
      Root(props);
      await new Promise(resolve => setImmediate(resolve));
      if (fatal.length > 0) {
        throw fatal[0];
      }
      return new Set([...initialised].filter(id => !before.has(id)));
    },
  };
}
