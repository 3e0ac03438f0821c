/*
 * Holds the TypeScript spec, the native interfaces generated from it and the JavaScript facade to
 * one hand-written table, `CONTRACT`. Codegen runs once before the tests into a temporary folder;
 * regular expressions then turn the generated Java and Objective-C++ into comparable shapes, which
 * are checked against shapes derived from the table. Further groups parse the view specs, run the
 * tool check with an empty search path, and load the facade afresh to see which native module it
 * picks and how events reach it. A change to an operation therefore has to be made in the spec,
 * the facade and the table together.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TurboModule } from 'react-native';

import { host } from '../../../jest';
import { parseModuleFile, readCodegenConfig, ROOT } from '../../../scripts/hostCodegen';
import { bridge } from '../bridge';
import type * as BridgeModule from '../bridge';
import { HOST_MODULE_NAME, HOST_VIEWS } from '../bridgeTypes';
import type { Spec } from '../NativeTrovaneHost';

type Bridge = typeof BridgeModule;
type Kind = 'sync' | 'promise' | 'void';
type Param = 'text' | 'record' | 'number';
/**
 * Leaves out what every TurboModule inherits. As `CONTRACT` is a record over these names, a method
 * added to `Spec` without an entry there fails the type check.
 */
type ModuleMethod = Exclude<keyof Spec, keyof TurboModule>;

// What native hosts implement: each operation's kind and parameters.
const CONTRACT: Record<ModuleMethod, [Kind, ...Param[]]> = {
  currentAccount: ['sync'],
  getCurrentEnvironmentName: ['sync'],
  getAuthNonce: ['sync'],
  getAuthVerificationType: ['sync'],
  getStoredValue: ['sync', 'text'],
  theme: ['promise'],
  login: ['promise', 'text'],
  updateCurrentAccount: ['promise', 'text'],
  compressImage: ['promise', 'text'],
  setAuth: ['void', 'text', 'text'],
  setResetPasswordNonce: ['void', 'text'],
  setStoredValue: ['void', 'text', 'text'],
  trackEvent: ['void', 'text', 'record'],
  trackScreen: ['void', 'text'],
  navigationPush: ['void', 'text'],
  navigationPresent: ['void', 'text'],
  navigationPopToRoute: ['void', 'text'],
  navigationPop: ['void'],
  notificationHapticFeedback: ['void', 'text'],
  impactHapticFeedback: ['void', 'text'],
  openInAppWebView: ['void', 'text'],
  signInWithGoogle: ['void'],
  signInWithApple: ['void'],
  addListener: ['void', 'text'],
  removeListeners: ['void', 'number'],
};
/**
 * The module has these two for the event emitter, while the facade is expected not to offer them.
 */
const EMITTER_METHODS = ['addListener', 'removeListeners'];

const JAVA_TYPES: Record<Param, string> = {
  text: 'String',
  record: 'ReadableMap',
  number: 'double',
};
const OBJC_TYPES: Record<Param, string> = {
  text: 'NSString *',
  record: 'NSDictionary *',
  number: 'double',
};
/**
 * The synchronous operations in the table all answer with text, so `sync` can stand for
 * `StringKind`; one that returned a number or a boolean would need a kind of its own.
 */
const JSI_KINDS: Record<Kind, string> = {
  sync: 'StringKind',
  promise: 'PromiseKind',
  void: 'VoidKind',
};

/** What a generated method says of its kind and types. */
interface Shape {
  /**
   * For Objective-C this is the first part of the selector, the text before the first colon.
   */
  name: string;
  /** Java's mark of a method that answers at once. */
  isBlocking?: boolean;
  returns: string;
  /**
   * In order of declaration, including the promise arguments that codegen appends.
   */
  paramTypes: string[];
  /** How the C++ glue calls it: a StringKind answers at once, a PromiseKind later, a VoidKind not at all. */
  jsiKind: string;
}

/**
 * The shape is compared with the table, the declaration goes into the snapshot.
 */
interface Signature {
  /** The declaration on one line, as a reviewer reads it. */
  declaration: string;
  shape: Shape;
}

const config = readCodegenConfig();
const output = fs.mkdtempSync(path.join(os.tmpdir(), 'host-codegen-'));
/**
 * These three stay empty until `beforeAll` has run. Jest builds its `it.each` tables earlier,
 * while collecting the tests, so the tables come from `CONTRACT` and the results are read inside
 * the test bodies.
 */
let listed: string[] = [];
let java: Signature[] = [];
let objc: Signature[] = [];

// Each line of standard output is taken as a generated file's path, so `--silent` must keep npm's
// own lines out, and `trim` drops the last line break, which would otherwise add an empty entry. A
// failing script makes `execFileSync` throw. The signatures are read last because they need the
// generated files.
beforeAll(() => {
  // The npm script itself, as a native team runs it on a fresh clone.
  listed = execFileSync(
    'npm',
    ['run', '--silent', '--no-update-notifier', 'codegen', '--', output],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n')
    .map(file => path.relative(output, file));
  java = javaSignatures();
  objc = objcSignatures();
});

afterAll(() => fs.rmSync(output, { recursive: true, force: true }));

const read = (file: string) => fs.readFileSync(path.join(output, file), 'utf8');
/**
 * Each part of the package name is a folder: `com.example.host` would give `com/example/host`.
 */
const javaFile = path.join(
  'android',
  'java',
  ...config.android.javaPackageName.split('.'),
  `NativeTrovaneHostSpec.java`,
);
/**
 * The view manager files are looked for in React Native's own package, whatever package the config
 * names for the module.
 */
const androidViewManagers = path.join(
  'android',
  'java',
  'com',
  'facebook',
  'react',
  'viewmanagers',
);
const androidGlue = path.join('android', 'jni', `${config.name}-generated.cpp`);
const iosHeader = path.join('ios', config.name, `${config.name}.h`);
const iosGlue = path.join('ios', config.name, `${config.name}-generated.mm`);

/**
 * Maps a method's name to the kind its glue passes on: `invokeJavaMethod(rt, StringKind,
 * "getStoredValue"` becomes `getStoredValue` → `StringKind`. The source has the kind first, so the
 * pair is swapped to make the name the key.
 */
function jsiKinds(source: string): Map<string, string> {
  const calls = source.matchAll(/invoke(?:Java|ObjC)Method\(rt, (\w+), "(\w+)"/g);
  return new Map([...calls].map(([, kind, name]) => [name, kind]));
}

function javaSignatures(): Signature[] {
  const kinds = jsiKinds(read(androidGlue));
  const methods = read(javaFile).matchAll(
    /@ReactMethod(\(isBlockingSynchronousMethod = true\))?\s+@DoNotStrip\s+public abstract (\w+) (\w+)\(([^)]*)\);/g,
  );
  // `String key, String value` yields `['String', 'String']`. Empty parameters are handled apart,
  // because splitting an empty text gives one empty entry, not none. A method absent from the glue
  // gets the kind `none`, which matches no entry of `JSI_KINDS` and so fails its test.
  return [...methods].map(([declaration, blocking, returns, name, params]) => ({
    declaration: declaration.replace(/\s+/g, ' '),
    shape: {
      name,
      isBlocking: Boolean(blocking),
      returns,
      paramTypes: params ? params.split(', ').map(param => param.split(' ')[0]) : [],
      jsiKind: kinds.get(name) ?? 'none',
    },
  }));
}

function objcSignatures(): Signature[] {
  const kinds = jsiKinds(read(iosGlue));
  const protocol = /@protocol NativeTrovaneHostSpec [^\n]*\n([\s\S]*?)\n@end/.exec(read(iosHeader));
  // Line breaks are folded before splitting at the semicolons, because a selector with several
  // arguments may span lines. If the protocol is not found, the empty text leads to no signatures
  // and each operation's test fails.
  const declarations = (protocol?.[1] ?? '').replace(/\s+/g, ' ').split(';');
  // Pieces that are not instance methods, such as the empty one after the last semicolon, give
  // `null` and are filtered out. From `- (void)setStoredValue:(NSString *)key value:(NSString
  // *)value` come the name `setStoredValue` and two `NSString *` types, each found after a colon.
  return declarations
    .map(declaration => /^ ?(- \(([^)]+)\)(\w+)(.*))$/.exec(declaration))
    .filter(match => match !== null)
    .map(([, declaration, returns, name, rest]) => ({
      declaration: `${declaration};`,
      shape: {
        name,
        returns,
        paramTypes: [...rest.matchAll(/:\(([^)]+)\)/g)].map(([, type]) => type),
        jsiKind: kinds.get(name) ?? 'none',
      },
    }));
}

/**
 * A promise operation returns `void` in Java and answers through an extra last argument: `login`,
 * listed as `['promise', 'text']`, expects `['String', 'Promise']`.
 */
function expectedJava(kind: Kind, params: Param[]) {
  return {
    isBlocking: kind === 'sync',
    returns: kind === 'sync' ? 'String' : 'void',
    paramTypes: [
      ...params.map(param => JAVA_TYPES[param]),
      ...(kind === 'promise' ? ['Promise'] : []),
    ],
    jsiKind: JSI_KINDS[kind],
  };
}

/**
 * Here a promise is two blocks, resolve before reject, so `login` expects three parameters.
 * `isBlocking` is left out, as the Objective-C shapes have none.
 */
function expectedObjC(kind: Kind, params: Param[]) {
  return {
    returns: kind === 'sync' ? 'NSString *' : 'void',
    paramTypes: [
      ...params.map(param => OBJC_TYPES[param]),
      ...(kind === 'promise' ? ['RCTPromiseResolveBlock', 'RCTPromiseRejectBlock'] : []),
    ],
    jsiKind: JSI_KINDS[kind],
  };
}

/**
 * Gives `undefined` for a method that was not generated, so the comparison reports the missing
 * shape instead of throwing here.
 */
const shapeOf = (signatures: Signature[], name: string) =>
  signatures.find(signature => signature.shape.name === name)?.shape;
const operations = Object.entries(CONTRACT) as [ModuleMethod, [Kind, ...Param[]]][];

describe('the host module contract', () => {
  it('parses with codegen as the module the facade reads, with exactly the facade operations and the emitter pair', () => {
    const schema = parseModuleFile(path.join(ROOT, 'src/host/NativeTrovaneHost.ts'));
    const module = schema.modules.NativeTrovaneHost;
    // Narrows the schema's union so that `spec` can be read, and also stops when the module is
    // missing under this name.
    if (module?.type !== 'NativeModule') {
      throw new Error('NativeTrovaneHost is not a native module');
    }
    expect(module.moduleName).toBe(HOST_MODULE_NAME);
    const methods = module.spec.methods.map(method => method.name);
    // Sorted on both sides, since the order of declaration is no part of the contract. The copy
    // leaves `methods` in its own order.
    expect([...methods].sort()).toEqual(Object.keys(CONTRACT).sort());
    expect(Object.keys(bridge).sort()).toEqual(
      methods.filter(name => !EMITTER_METHODS.includes(name)).sort(),
    );
  });

  it('generates the Android and iOS interfaces of the module and the views with npm run codegen', () => {
    // Five names with two extensions each: ten files for either platform.
    const viewFiles = (folder: string) =>
      ['ComponentDescriptors', 'EventEmitters', 'Props', 'ShadowNodes', 'States'].flatMap(file =>
        ['.cpp', '.h'].map(extension => path.join(folder, `${file}${extension}`)),
      );
    const androidViews = path.join(
      'android',
      'jni',
      'react',
      'renderer',
      'components',
      config.name,
    );
    const iosViews = path.join('ios', 'react', 'renderer', 'components', config.name);
    const viewManagers = Object.values(HOST_VIEWS).flatMap(view =>
      ['Delegate', 'Interface'].map(kind =>
        path.join(androidViewManagers, `${view}Manager${kind}.java`),
      ),
    );
    // The lists must be equal, so a file that codegen newly writes fails this test just as a
    // missing one does.
    expect(listed.sort()).toEqual(
      [
        javaFile,
        ...viewManagers,
        path.join('android', 'jni', 'CMakeLists.txt'),
        androidGlue,
        path.join('android', 'jni', `${config.name}.h`),
        path.join(androidViews, `${config.name}JSI.h`),
        ...viewFiles(androidViews),
        iosGlue,
        iosHeader,
        path.join('ios', `${config.name}JSI.h`),
        ...viewFiles(iosViews),
        path.join(iosViews, 'RCTComponentViewHelpers.h'),
      ].sort(),
    );
    expect(read(javaFile)).toContain(`public static final String NAME = "${HOST_MODULE_NAME}";`);
  });

  it.each(operations)(
    '%s has its kind and parameters in the Java class',
    (name, [kind, ...params]) => {
      expect(shapeOf(java, name)).toEqual({ name, ...expectedJava(kind, params) });
    },
  );

  it.each(operations)(
    '%s has its kind and parameters in the Objective-C++ protocol',
    (name, [kind, ...params]) => {
      expect(shapeOf(objc, name)).toEqual({ name, ...expectedObjC(kind, params) });
    },
  );

  it.each(Object.keys(bridge) as (keyof typeof bridge)[])(
    'the facade forwards every parameter of %s',
    name => {
      // The entry's first item is the kind, so `getStoredValue: ['sync', 'text']` expects 2 - 1 =
      // 1. A function's `length` stops counting at a default or rest parameter, so facade
      // functions must declare plain ones to be counted.
      expect(bridge[name].length).toBe(CONTRACT[name].length - 1);
    },
  );

  it('keeps the generated native signatures as reviewed', () => {
    const declarations = (signatures: Signature[]) =>
      signatures.map(signature => signature.declaration);
    // The paths are relative to the output folder, so the random name of the temporary folder
    // stays out of the snapshot.
    expect(
      [
        `Android: ${javaFile}`,
        ...declarations(java),
        '',
        `iOS: ${iosHeader}`,
        ...declarations(objc),
      ].join('\n'),
    ).toMatchSnapshot();
  });
});

describe('the host views contract', () => {
  it.each([
    ['ReactSkeletonViewNativeComponent.ts', HOST_VIEWS.skeleton, []],
    [
      'ReactAsyncImageViewNativeComponent.ts',
      HOST_VIEWS.asyncImage,
      [{ name: 'url', optional: false, type: 'StringTypeAnnotation' }],
    ],
  ])(
    '%s parses with codegen as the view the bundle draws, over the view props, with its own props',
    (file, name, props) => {
      const schema = parseModuleFile(path.join(ROOT, 'src/host', file));
      // Each view file declares a single component, so the first module is the whole schema.
      const module = Object.values(schema.modules)[0];
      if (module?.type !== 'Component') {
        throw new Error(`${file} is not a component`);
      }
      expect(Object.keys(module.components)).toEqual([name]);
      const component = module.components[name];
      // The shared view props appear as this one base type, which is why `props` below lists just
      // what the view adds.
      expect(component.extendsProps).toEqual([
        { type: 'ReactNativeBuiltInType', knownTypeName: 'ReactNativeCoreViewProps' },
      ]);
      expect(
        component.props.map(prop => ({
          name: prop.name,
          optional: prop.optional,
          type: prop.typeAnnotation.type,
        })),
      ).toEqual(props);
      // Neither view declares events or commands; adding one would ask more of the native hosts.
      expect([component.events, component.commands]).toEqual([[], []]);
    },
  );

  it('generates the image view setter the host implements and the prop its Fabric view reads', () => {
    const imageInterface = read(
      path.join(androidViewManagers, 'ReactAsyncImageViewManagerInterface.java'),
    );
    // The setter takes a nullable value although the TypeScript prop is required, so an Android
    // host has to handle `null`.
    expect(imageInterface).toContain('void setUrl(T view, @Nullable String value);');
    const props = read(path.join('ios', 'react', 'renderer', 'components', config.name, 'Props.h'));
    expect(props).toMatch(
      /class ReactAsyncImageViewProps final : public ViewProps \{[\s\S]*std::string url\{\};/,
    );
  });
});

describe('the native check', () => {
  it('names each missing tool with its Debian package and compiles nothing without them', () => {
    const emptyFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'no-tools-'));
    // Node is started by its full path and `tsx` is resolved in this process, so the script still
    // runs although its search path holds no tools. `spawnSync` reports the exit status instead of
    // throwing, which lets the test inspect a failure.
    const checked = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/codegen.ts', '--check'],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, PATH: emptyFolder } },
    );
    fs.rmSync(emptyFolder, { recursive: true });
    expect(checked.status).toBe(1);
    expect(checked.stdout).toBe('');
    for (const needed of [
      'clang++-14 or clang++: a C++ compiler, clang++ (Debian: clang-14)',
      'cmake: CMake (Debian: cmake)',
      'ninja: Ninja, the generator of Android CMake builds (Debian: ninja-build)',
      'javac: a JDK, javac (Debian: default-jdk-headless)',
      'kotlinc: the Kotlin compiler (Debian: kotlin)',
    ]) {
      // The indent and the line break pin down the end of the line, so text added after a package
      // name would fail.
      expect(checked.stderr).toContain(`  ${needed}\n`);
    }
  });
});

describe('the bridge facade', () => {
  interface FreshLoad {
    bridge: Bridge['bridge'];
    BridgeEvents: Bridge['BridgeEvents'];
    /** Sends a native event to this load. */
    emit(event: string, payload?: unknown): void;
  }

  /**
   * Runs `body` over a fresh load of the facade, with the simulated host
   * registered as an old-style module and these modules behind the
   * TurboModule proxy. The load's lazy requires resolve only while it runs.
   */
  function withFreshLoad(
    turboModules: Record<string, unknown>,
    platform: 'ios' | 'android',
    body: (load: FreshLoad) => void,
  ): void {
    const global = globalThis as { __turboModuleProxy?: (name: string) => unknown };
    // Must be set before `react-native` is required below, since its registry picks up the proxy
    // while loading. Answering `null` for an unknown name is what lets the lookup go on to the
    // old-style modules.
    global.__turboModuleProxy = name => turboModules[name] ?? null;
    try {
      // The callback is synchronous and the proxy goes away right after it, so `body` must do all
      // its work before it returns.
      jest.isolateModules(() => {
        const reactNative = require('react-native');
        reactNative.NativeModules[HOST_MODULE_NAME] = host.module;
        // Required inside the isolated registry so that it changes the platform of this fresh
        // `react-native`, not that of the copy the rest of the tests use.
        require('../../../jest/platform').setPlatform(platform);
        body({
          ...(require('../bridge') as Bridge),
          // Uses the fresh load's own emitter; an event sent through the outer copy would not
          // reach these subscribers.
          emit: (event, payload) => reactNative.DeviceEventEmitter.emit(event, payload),
        });
      });
    } finally {
      delete global.__turboModuleProxy;
    }
  }

  it('reads the TurboModule the host registers, and an old-style module only when there is none', () => {
    host.configure({ storedValues: { goal: 'old-style' } });
    // Differs from the old-style module in this one answer, so the text that comes back tells
    // which of the two was read.
    const turbo: Spec = { ...host.module, getStoredValue: () => 'turbo' };
    withFreshLoad({ [HOST_MODULE_NAME]: turbo }, 'ios', ({ bridge: fresh }) => {
      expect(fresh.getStoredValue('goal')).toBe('turbo');
    });
    withFreshLoad({}, 'ios', ({ bridge: fresh }) => {
      expect(fresh.getStoredValue('goal')).toBe('old-style');
    });
  });

  it.each([
    [
      'ios',
      [
        ['addListener', 'accountUpdated'],
        ['removeListeners', 1],
      ],
    ],
    ['android', []],
  ] as const)(
    'delivers host events by name with their payload; the module hears of listeners on iOS only (%s)',
    (platform, bookkeeping) => {
      // Both calls go into one list, so their order is checked along with their arguments.
      const heard: unknown[][] = [];
      const turbo: Spec = {
        ...host.module,
        addListener: eventName => heard.push(['addListener', eventName]),
        removeListeners: count => heard.push(['removeListeners', count]),
      };
      const payloads: unknown[] = [];
      withFreshLoad({ [HOST_MODULE_NAME]: turbo }, platform, ({ BridgeEvents, emit }) => {
        const subscription = BridgeEvents.subscribe('accountUpdated', payload =>
          payloads.push(payload),
        );
        emit('accountUpdated', { accountJSON: '{"token":"t"}' });
        emit('moduleFocused', { viewId: '1' });
        subscription.unsubscribe();
        // Sent after unsubscribing, as the event before it was sent under another name; neither
        // may add to `payloads`, which leaves the single entry expected below.
        emit('accountUpdated', { accountJSON: '' });
      });
      expect(payloads).toEqual([{ accountJSON: '{"token":"t"}' }]);
      expect(heard).toEqual(bookkeeping);
    },
  );
});
