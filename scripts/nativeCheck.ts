// `npm run codegen -- --check`: the host module's generated interfaces and
// the README's native snippets compiled as a native team builds them, against
// React Native's own headers and sources in node_modules. What React Native
// does not ship there (folly, fbjni, the Kotlin bridge classes) is stood in
// for by native-check/stand-ins. Every compile also runs on a broken input
// and must refuse it, so that a check which cannot fail does not pass.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateHostInterfaces, readCodegenConfig, ROOT } from './hostCodegen';
import { viewSteps } from './nativeViewCheck';
import { HOST_MODULE_NAME, HOST_VIEWS } from '../src/host/bridgeTypes';

const CHECK = path.join(ROOT, 'native-check');
const STAND_INS = path.join(CHECK, 'stand-ins');
const REACT_NATIVE = path.join(ROOT, 'node_modules', 'react-native');
const REACT_ANDROID = path.join(REACT_NATIVE, 'ReactAndroid');
const REACT_COMMON = path.join(REACT_NATIVE, 'ReactCommon');
const CHECK_OUTPUT = path.join(ROOT, 'build', 'native-check');
/** What the NDK's toolchain defines for every Android compile; some of React Native's headers read it. */
const ANDROID_DEFINE = '-DANDROID';

/**
 * React Native's C++ headers are reached through per-module umbrella headers
 * (`<React/Module.h>`), each in a `React/` folder beside its module's own
 * headers: every folder holding one is an include folder.
 */
function umbrellaFolders(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isDirectory() && entry.name === 'React')
    .map(entry => entry.parentPath)
    .sort();
}

/** React Native's own flags for code inside its Android library (react-native-flags.cmake). */
const CXX_FLAGS = [
  '-std=c++20',
  '-Wall',
  '-Werror',
  '-fexceptions',
  '-frtti',
  '-DFOLLY_NO_CONFIG=1',
];
const JAVAC_FLAGS = ['-Xlint:all', '-Werror'];

interface Tool {
  /** Names tried on PATH, in order. */
  names: string[];
  /** What it is, and the Debian package that brings it. */
  what: string;
}

/**
 * `satisfies` checks each entry yet keeps the literal keys, from which Tools and findTools take
 * their types. An entry added here is searched for and required without further change.
 */
const TOOLS = {
  cxx: { names: ['clang++-14', 'clang++'], what: 'a C++ compiler, clang++ (Debian: clang-14)' },
  cmake: { names: ['cmake'], what: 'CMake (Debian: cmake)' },
  ninja: {
    names: ['ninja'],
    what: 'Ninja, the generator of Android CMake builds (Debian: ninja-build)',
  },
  javac: { names: ['javac'], what: 'a JDK, javac (Debian: default-jdk-headless)' },
  javap: { names: ['javap'], what: 'a JDK, javap (Debian: default-jdk-headless)' },
  java: { names: ['java'], what: 'a Java runtime (Debian: default-jdk-headless)' },
  kotlinc: { names: ['kotlinc'], what: 'the Kotlin compiler (Debian: kotlin)' },
} satisfies Record<string, Tool>;

/**
 * These have fixed places and are not searched for on PATH. findTools requires each of them to
 * exist, but lists them by name in its result, so a new jar has to be added there as well.
 */
const JARS = {
  jsr305: { file: '/usr/share/java/jsr305.jar', what: 'javax.annotation (Debian: libjsr305-java)' },
  kotlinStdlib: {
    file: '/usr/share/java/kotlin-stdlib.jar',
    what: 'the Kotlin standard library (Debian: kotlin)',
  },
};

type Tools = Record<keyof typeof TOOLS, string> & {
  jars: Record<keyof typeof JARS, string>;
  /** The JDK's include folder, for jni.h. */
  jdkInclude: string;
};

/**
 * Returns the first executable of that name in PATH order, or undefined. Empty PATH entries are
 * dropped, because joining one with a name gives a bare relative path that would be looked up in
 * the current folder.
 */
function onPath(name: string, searchPath: string): string | undefined {
  return searchPath
    .split(path.delimiter)
    .filter(Boolean)
    .map(folder => path.join(folder, name))
    .find(file => {
      // accessSync reports by throwing, so a missing or non-executable file becomes false and the
      // search goes on with the next folder.
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
}

/** The tools the check runs, or what is missing, each with its Debian package. */
export function findTools(searchPath = process.env.PATH ?? ''): Tools | { missing: string[] } {
  const missing: string[] = [];
  const found: Partial<Record<keyof typeof TOOLS, string>> = {};
  for (const [key, tool] of Object.entries(TOOLS) as [keyof typeof TOOLS, Tool][]) {
    // The order of names counts before the order of folders: clang++-14 in the last PATH folder is
    // taken over clang++ in the first.
    const file = tool.names.map(name => onPath(name, searchPath)).find(Boolean);
    if (file) {
      found[key] = file;
    } else {
      missing.push(`${tool.names.join(' or ')}: ${tool.what}`);
    }
  }
  for (const jar of Object.values(JARS)) {
    if (!fs.existsSync(jar.file)) {
      missing.push(`${jar.file}: ${jar.what}`);
    }
  }
  // The javac on PATH is often a link, and only its real place leads to the JDK: /jvm/x/bin/javac,
  // two levels up, gives /jvm/x/include. Without following the link, /usr/bin/javac would give
  // /usr/include. If javac was not found this stays undefined, and the header is not reported on
  // top of it.
  const jdkInclude = found.javac && path.join(fs.realpathSync(found.javac), '..', '..', 'include');
  if (jdkInclude && !fs.existsSync(path.join(jdkInclude, 'jni.h'))) {
    missing.push(`${jdkInclude}/jni.h: the JDK's JNI header (Debian: default-jdk-headless)`);
  }
  // An undefined jdkInclude means that javac is already listed as missing. The second test is
  // there for the type, which it narrows to a string for the result below.
  if (missing.length > 0 || !jdkInclude) {
    return { missing };
  }
  // The cast holds because a tool that was not found has added a line to `missing`, and then this
  // point is not reached.
  return {
    ...(found as Record<keyof typeof TOOLS, string>),
    jars: { jsr305: JARS.jsr305.file, kotlinStdlib: JARS.kotlinStdlib.file },
    jdkInclude,
  };
}

export interface Run {
  ok: boolean;
  output: string;
}

/**
 * A non-zero exit, a command that cannot start and output beyond 64 MiB all resolve with ok false
 * instead of rejecting. Many steps expect a refusal, so a failed command is a result to be judged,
 * not an error. Relative paths in the arguments count from the project's root.
 */
function run(command: string, args: string[]): Promise<Run> {
  return new Promise(resolve => {
    execFile(command, args, { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) =>
      resolve({
        ok: !error,
        // A tool that could not start says so only in the error.
        output: `${stdout}${stderr}${error && !stdout && !stderr ? error.message : ''}`,
      }),
    );
  });
}

/** Runs commands one after another, stopping at the first that fails. */
async function runAll(commands: [string, string[]][]): Promise<Run> {
  // Gathers the output of every command run so far, so a failing build is shown together with the
  // configure step before it.
  let output = '';
  for (const [command, args] of commands) {
    const result = await run(command, args);
    output += result.output;
    if (!result.ok) {
      return { ok: false, output };
    }
  }
  return { ok: true, output };
}

/** Replaces `from` in `source`, failing loudly if it is not there: a broken input must really be broken. */
function breakSource(source: string, from: string | RegExp, to: string): string {
  // Changes the first match only, for a string as for a pattern without the g flag. `to` follows
  // the replacement syntax of String.replace, so `$1` puts back a captured group, which the step
  // with the unmarked Java class relies on.
  const broken = source.replace(from, to);
  if (broken === source) {
    throw new Error(`The broken input needs ${String(from)} in its source`);
  }
  return broken;
}

/**
 * Returns the path it wrote, so that a call can stand directly in a compiler's argument list.
 * Missing parent folders are created and an existing file is overwritten.
 */
function write(file: string, text: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
}

function javaFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile() && entry.name.endsWith('.java'))
    .map(entry => path.join(entry.parentPath, entry.name))
    .sort();
}

/** The fenced blocks of one language in the README's host-bridge section. */
function readmeBlocks(readme: string, language: string): string[] {
  // The section runs from its heading to the next one of the same level; `###` headings inside do
  // not end it. The lookahead needs such a following heading, so if this were the README's last
  // section it would not be found and the check would throw.
  const section = /\n## The host bridge \(for native teams\)\n([\s\S]*?)(?=\n## )/.exec(
    readme,
  )?.[1];
  if (!section) {
    throw new Error('README.md has no "The host bridge (for native teams)" section');
  }
  // The language must end the opening line and both fences must start at the margin: an indented
  // block, or one with words after the language, is not picked up. The body runs to the first line
  // that is exactly a closing fence.
  const fence = new RegExp('^```' + language + '\\n([\\s\\S]*?)^```$', 'gm');
  return [...section.matchAll(fence)].map(([, body]) => body);
}

/** A method of the generated Java class, as javap reads the compiled class. */
interface JavaMethod {
  /**
   * In JVM notation: a method that takes a double and returns a String has (D)Ljava/lang/String;.
   */
  descriptor: string;
  isBlocking: boolean;
}

function javapMethods(javapOutput: string): Map<string, JavaMethod> {
  const methods = new Map<string, JavaMethod>();
  // javap indents members by two spaces and their details further, so a split before lines
  // indented by exactly two gives one block per member, with its descriptor and annotations
  // inside. The lookahead leaves the indentation in place, which the name pattern below expects.
  const blocks = javapOutput.split(/\n(?= {2}\S)/);
  for (const block of blocks) {
    // Only public abstract methods count, as those are what a module has to implement.
    // Constructors, fields and methods with a body give no name and are passed over.
    const name = /^ {2}public abstract \S+ (\w+)\(/.exec(block)?.[1];
    const descriptor = /descriptor: (\S+)/.exec(block)?.[1];
    if (name && descriptor) {
      methods.set(name, {
        descriptor,
        isBlocking: /ReactMethod\(\s*isBlockingSynchronousMethod=true\s*\)/.test(block),
      });
    }
  }
  return methods;
}

/** Where the JNI glue and the compiled Java disagree: a method, its descriptor, its blocking mark. */
function jniMismatches(glue: string, methods: Map<string, JavaMethod>): string[] {
  // Each match yields the kind of the return value, the method's name and its descriptor, all as
  // literal text in the generated C++.
  const calls = [...glue.matchAll(/invokeJavaMethod\(rt, (\w+), "(\w+)", "([^"]+)"/g)];
  const problems: string[] = [];
  // Each call gets at most one problem: a missing method first, then a differing descriptor, then
  // the blocking mark.
  for (const [, kind, name, descriptor] of calls) {
    const method = methods.get(name);
    if (!method) {
      problems.push(`${name}: called by the JNI glue, not in the Java class`);
    } else if (method.descriptor !== descriptor) {
      problems.push(
        `${name}: the JNI glue calls ${descriptor}, the Java class has ${method.descriptor}`,
      );
    } else if (method.isBlocking !== !['VoidKind', 'PromiseKind'].includes(kind)) {
      // A void or promise method returns nothing to wait for and must not be blocking; every other
      // kind hands a value straight back and must be. For currentAccount with StringKind,
      // blocking=true is expected, so a class that lost the mark ends up here.
      problems.push(`${name}: ${kind} in the JNI glue, blocking=${method.isBlocking} in Java`);
    }
  }
  // The loop above starts from the glue and cannot see a Java method that the glue never calls, so
  // the comparison is also made the other way round.
  const called = new Set(calls.map(([, , name]) => name));
  for (const name of methods.keys()) {
    if (!called.has(name)) {
      problems.push(`${name}: in the Java class, not called by the JNI glue`);
    }
  }
  // With no calls and no methods both loops would have nothing to object to. The extra problem
  // keeps a pattern that stopped matching from passing as agreement.
  return problems.length > 0 || calls.length > 0 ? problems : ['the JNI glue calls no method'];
}

/** Selectors with their argument counts, from Objective-C method declarations at line starts. */
function objcSelectors(source: string): Map<string, number> {
  const selectors = new Map<string, number>();
  for (const [, rest] of source.matchAll(/^\s*[-+] \([^)]*\)([^;{]*)/gm)) {
    const labels = [...rest.matchAll(/(\w+)\s*:\s*\([^)]*\)\s*\w+/g)].map(([, label]) => label);
    const selector = labels.length > 0 ? labels.map(label => `${label}:`).join('') : rest.trim();
    selectors.set(selector, labels.length);
  }
  return selectors;
}

/** Selectors of the messages a snippet sends to `self`. */
function selfSends(source: string): string[] {
  // Only messages with at least one argument are found; `[self name]` has no colon and is not
  // checked.
  return [...source.matchAll(/\[self (\w+:[^\]]*)\]/g)].map(([, message]) => {
    // String literals are emptied first, so that a word and colon inside one is not taken for a
    // label: `sendEventWithName:@"a b: c" body:x` gives `sendEventWithName:body:`. Labels count
    // only at the start or after a space.
    const labels = message.replace(/@"[^"]*"/g, '""').matchAll(/(?:^|\s)(\w+):/g);
    return [...labels].map(([, label]) => `${label}:`).join('');
  });
}

/** What the README's iOS snippet names that the generated protocol and React Native's classes lack. */
function iosSnippetProblems(snippet: string, declared: Map<string, number>): string[] {
  const problems: string[] = [];
  const named = objcSelectors(snippet);
  // The comparison goes one way: what the snippet declares must exist, but a protocol method that
  // the snippet leaves out is not reported.
  for (const [selector, count] of named) {
    if (!declared.has(selector)) {
      problems.push(`${selector}: not in the generated protocol or React Native's headers`);
    } else if (declared.get(selector) !== count) {
      problems.push(`${selector}: ${count} arguments, declared with ${declared.get(selector)}`);
    }
  }
  for (const selector of selfSends(snippet)) {
    if (!declared.has(selector)) {
      problems.push(`${selector}: sent to self, not in React Native's headers`);
    }
  }
  // A snippet in which no method was recognised counts as a failure, since there was nothing to
  // compare.
  return named.size > 0 ? problems : ['the iOS snippet declares no method'];
}

/**
 * `ok` says that the step went as expected, not that a compile succeeded: for a broken input it is
 * true when the tool refused it for the expected reason. `detail` is empty whenever `ok` is true.
 */
interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
  detail: string;
}

/** A limit on compilers running at once: the machine is shared and JVMs are large. */
function pool(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A loop and not a single test, because a new caller can take the freed slot before the woken
    // one resumes; the woken one then queues again at the end.
    while (running >= size) {
      await new Promise<void>(resolve => waiting.push(resolve));
    }
    // Nothing is awaited between the test above and this line, so `running` cannot pass `size`.
    running++;
    try {
      return await task();
    } finally {
      // In `finally`, so a task that throws gives its slot back too. The count drops before the
      // longest waiting caller is woken, which would otherwise find the pool still full.
      running--;
      waiting.shift()?.();
    }
  };
}

export type Step = [
  name: string,
  shouldPass: boolean,
  refusal: RegExp | null,
  work: () => Promise<Run>,
];

/**
 * Regenerates the interfaces into `out` and compiles them with the README's
 * snippets; returns every step's outcome, the broken inputs' included.
 */
export async function checkNative(tools: Tools, out = CHECK_OUTPUT): Promise<Outcome[]> {
  fs.rmSync(out, { recursive: true, force: true });
  const config = readCodegenConfig();
  const lib = config.name;
  const sourceFolder = path.join(ROOT, config.jsSrcsDir);
  const moduleFile = fs.readdirSync(sourceFolder).find(file => /^Native\w+\.ts$/.test(file));
  if (!moduleFile) {
    throw new Error(`No Native*.ts module file in ${config.jsSrcsDir}`);
  }
  const specClass = `${path.basename(moduleFile, '.ts')}Spec`;
  const generated = path.join(out, 'codegen');
  generateHostInterfaces(generated);
  // The same module with one parameter of another type, generated the same way.
  const brokenSource = path.join(out, 'broken-interface', 'src');
  write(
    path.join(brokenSource, moduleFile),
    breakSource(
      fs.readFileSync(path.join(sourceFolder, moduleFile), 'utf8'),
      'getStoredValue(key: string): string;',
      'getStoredValue(key: number): string;',
    ),
  );
  const brokenGenerated = path.join(out, 'broken-interface', 'codegen');
  generateHostInterfaces(brokenGenerated, brokenSource);

  const jni = (root: string) => path.join(root, 'android', 'jni');
  const glueSource = (root: string) =>
    fs.readFileSync(path.join(jni(root), `${lib}-generated.cpp`), 'utf8');
  const javaSpec = (root: string) =>
    path.join(
      root,
      'android',
      'java',
      ...config.android.javaPackageName.split('.'),
      `${specClass}.java`,
    );
  const jsiFolder = (root: string, platform: 'android' | 'ios') =>
    platform === 'android'
      ? path.join(jni(root), 'react', 'renderer', 'components', lib)
      : path.join(root, 'ios');
  const includes = (folders: string[]) => folders.flatMap(folder => ['-I', folder]);
  const umbrellas = umbrellaFolders(REACT_COMMON);
  const reactIncludes = includes([
    STAND_INS,
    REACT_COMMON,
    path.join(REACT_COMMON, 'jsi'),
    ...umbrellas,
  ]);
  const androidIncludes = includes([
    path.join(REACT_COMMON, 'react', 'nativemodule', 'core', 'platform', 'android'),
    path.join(REACT_ANDROID, 'src', 'main', 'jni'),
    tools.jdkInclude,
    path.join(tools.jdkInclude, 'linux'),
  ]);

  const compileCxxModule = (
    name: string,
    source: string,
    root: string,
    platform: 'android' | 'ios',
  ) => {
    const file = write(path.join(out, 'cxx', `${name}.cpp`), source);
    return run(tools.cxx, [
      ...CXX_FLAGS,
      ...(platform === 'android' ? [ANDROID_DEFINE] : []),
      ...reactIncludes,
      ...(platform === 'android' ? androidIncludes : []),
      ...includes([jsiFolder(root, platform)]),
      '-c',
      file,
      '-o',
      `${file}.o`,
    ]);
  };
  const compileGlue = (name: string, source: string) => {
    const file = write(path.join(out, 'glue', `${name}.cpp`), source);
    return run(tools.cxx, [
      ...CXX_FLAGS,
      ANDROID_DEFINE,
      ...reactIncludes,
      ...androidIncludes,
      ...includes([jni(generated)]),
      '-c',
      file,
      '-o',
      `${file}.o`,
    ]);
  };

  const javac = (classes: string, sources: string[], classpath: string[] = []) =>
    run(tools.javac, [
      ...JAVAC_FLAGS,
      '-cp',
      [tools.jars.jsr305, ...classpath].join(path.delimiter),
      '-d',
      classes,
      ...sources,
    ]);
  const standIns = javaFiles(path.join(STAND_INS, 'java'));
  // The views' generated view-manager interfaces and delegates.
  const viewManagers = javaFiles(path.join(generated, 'android', 'java')).filter(
    file => file !== javaSpec(generated),
  );
  const specClasses = path.join(out, 'java', 'spec');
  // The stand-ins and the generated class, compiled once for the steps that build on them.
  let specCompile: Promise<Run> | undefined;
  const withSpecClasses = async (next: () => Promise<Run>): Promise<Run> => {
    specCompile ??= javac(specClasses, [...standIns, javaSpec(generated), ...viewManagers]);
    const compiled = await specCompile;
    return compiled.ok ? next() : compiled;
  };
  const javaModule = fs.readFileSync(
    path.join(CHECK, 'java', 'TrovaneHostJavaModule.java'),
    'utf8',
  );
  const compileJavaModule = (name: string, source: string) =>
    withSpecClasses(() =>
      javac(
        path.join(out, 'java', name),
        [write(path.join(out, 'java-sources', name, 'TrovaneHostJavaModule.java'), source)],
        [specClasses],
      ),
    );
  const jniAgainstJava = (glue: string, classes = specClasses) =>
    withSpecClasses(async () => {
      const javap = await run(tools.javap, [
        '-v',
        '-p',
        '-cp',
        classes,
        `${config.android.javaPackageName}.${specClass}`,
      ]);
      const problems = javap.ok ? jniMismatches(glue, javapMethods(javap.output)) : [javap.output];
      return { ok: problems.length === 0, output: problems.join('\n') };
    });

  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const [cmakeSnippet] = readmeBlocks(readme, 'cmake');
  const [providerSnippet, componentsSnippet] = readmeBlocks(readme, 'cpp');
  const kotlinSnippets = readmeBlocks(readme, 'kotlin');
  const [iosSnippet, iosViewsSnippet] = readmeBlocks(readme, 'objc');
  if (
    !cmakeSnippet ||
    !providerSnippet ||
    !componentsSnippet ||
    kotlinSnippets.length === 0 ||
    !iosSnippet ||
    !iosViewsSnippet
  ) {
    throw new Error(
      'The host-bridge section of README.md needs its cmake and kotlin snippets, and the cpp and objc snippets of the module and of the views',
    );
  }

  const cmakeBuild = (name: string, source: string, definitions: string[]) => {
    const build = path.join(out, 'cmake', name);
    return runAll([
      [
        tools.cmake,
        [
          '-S',
          source,
          '-B',
          path.join(build, 'out'),
          '-G',
          'Ninja',
          `-DCMAKE_MAKE_PROGRAM=${tools.ninja}`,
          `-DCMAKE_CXX_COMPILER=${tools.cxx}`,
          `-DCMAKE_CXX_FLAGS=${ANDROID_DEFINE}`,
          // The NDK's compiler builds every Android target position-independent.
          '-DCMAKE_POSITION_INDEPENDENT_CODE=ON',
          // What React Native's Gradle plugin hands an app's CMake build.
          `-DREACT_ANDROID_DIR=${REACT_ANDROID}`,
          // The umbrella headers' folders, which the prefab package's include folder holds.
          `-DREACT_UMBRELLA_DIRS=${umbrellas.join(';')}`,
          `-DPROJECT_BUILD_DIR=${path.join(build, 'app-build')}`,
          `-DCMAKE_PREFIX_PATH=${path.join(STAND_INS, 'cmake')}`,
          `-DJDK_INCLUDE_DIR=${tools.jdkInclude}`,
          ...definitions,
        ],
      ],
      [tools.cmake, ['--build', path.join(build, 'out')]],
    ]);
  };
  const libraryTargetBuild = () => {
    const source = path.join(out, 'cmake', 'library-source');
    fs.cpSync(path.join(CHECK, 'android', 'library'), source, { recursive: true });
    write(path.join(source, 'readme.cmake'), cmakeSnippet);
    write(path.join(source, 'readme-provider.inc'), providerSnippet);
    write(path.join(source, 'readme-components.inc'), componentsSnippet);
    return cmakeBuild('library', source, [`-DTROVANE_CODEGEN_DIR=${generated}`]);
  };
  const appCodegenFolderBuild = () => {
    const appCodegen = path.join(out, 'cmake', 'app-codegen', 'app-build', 'generated', 'source');
    fs.cpSync(jni(generated), path.join(appCodegen, 'codegen', 'jni'), { recursive: true });
    return cmakeBuild('app-codegen', path.join(CHECK, 'android', 'app-codegen'), []);
  };

  const kotlinc = (name: string, snippets: string[]) =>
    withSpecClasses(() =>
      run(tools.kotlinc, [
        '-Werror',
        // Debian's Kotlin 1.3 writes Java 6 bytecode by default; Android builds target Java 8 or later.
        '-jvm-target',
        '1.8',
        '-cp',
        [specClasses, tools.jars.jsr305].join(path.delimiter),
        '-d',
        path.join(out, 'kotlin', name),
        path.join(CHECK, 'android', 'HostApp.kt'),
        path.join(CHECK, 'android', 'HostViews.kt'),
        ...snippets.map((snippet, index) =>
          write(path.join(out, 'kotlin-sources', name, `Snippet${index + 1}.kt`), snippet),
        ),
      ]),
    );
  const moduleOfSpec = new RegExp(`^class (\\w+)\\([^)]*\\) :\\s*${specClass}\\(`, 'm');
  const packageReport = async (): Promise<Run> => {
    const snippets = kotlinSnippets.join('\n');
    const packageClass = /^class (\w+)\(.*\) : BaseReactPackage\(\)/m.exec(snippets)?.[1];
    const moduleClass = moduleOfSpec.exec(snippets)?.[1];
    const appPackage = /^package ([\w.]+)$/m.exec(snippets)?.[1];
    if (!packageClass || !moduleClass || !appPackage) {
      return {
        ok: false,
        output:
          "The README's Kotlin has no package, no BaseReactPackage or no module of the generated interface",
      };
    }
    const compiled = await kotlinc('readme', kotlinSnippets);
    if (!compiled.ok) {
      return compiled;
    }
    const kotlinClasses = path.join(out, 'kotlin', 'readme');
    const reportClasses = path.join(out, 'java', 'report');
    const classpath = [specClasses, kotlinClasses, tools.jars.jsr305];
    const reported = await runAll([
      [
        tools.javac,
        [
          ...JAVAC_FLAGS,
          '-cp',
          classpath.join(path.delimiter),
          '-d',
          reportClasses,
          path.join(CHECK, 'java', 'PackageReport.java'),
        ],
      ],
      [
        tools.java,
        [
          '-cp',
          [...classpath, reportClasses, tools.jars.kotlinStdlib].join(path.delimiter),
          'com.trovane.check.PackageReport',
          `${appPackage}.${packageClass}`,
        ],
      ],
    ]);
    const name = HOST_MODULE_NAME;
    const expected = [
      `${name} ${name} ${appPackage}.${moduleClass} generated=true turbo=true cxx=false`,
      ...Object.values(HOST_VIEWS)
        .sort()
        .map(
          view =>
            `view ${view} generated=true delegate=com.facebook.react.viewmanagers.${view}ManagerDelegate`,
        ),
    ].join('\n');
    // A JVM may print notices of its own; the report's lines are those with a generated-class mark.
    const lines = reported.output.split('\n').filter(line => line.includes(' generated='));
    return {
      ok: reported.ok && lines.join('\n') === expected,
      output: `The package reports:\n${reported.output}\nwhere React Native's TurboModule manager and Fabric need:\n${expected}`,
    };
  };
  const iosCheck = (snippet: string): Promise<Run> => {
    const problems = iosSnippetProblems(snippet, iosDeclared(generated, lib));
    return Promise.resolve({ ok: problems.length === 0, output: problems.join('\n') });
  };

  const cxxModule = fs.readFileSync(path.join(CHECK, 'cxx', 'TrovaneHostCxx.cpp'), 'utf8');
  // The longest chains first, so that they start at once.
  const steps: Step[] = [
    [
      "Android JNI glue as a library target of React Native's application CMake file, as the README links it (configure, build)",
      true,
      null,
      libraryTargetBuild,
    ],
    ...viewSteps({
      cxx: tools.cxx,
      cxxFlags: CXX_FLAGS,
      reactIncludes,
      reactCommon: REACT_COMMON,
      reactNative: REACT_NATIVE,
      checkFolder: CHECK,
      sourceFolder,
      out,
      lib,
      runAll,
      write,
      breakSource,
      iosSnippet: iosViewsSnippet,
      objcSelectors,
    }),
    [
      "the JNI folder as the app's own codegen output: React Native's default OnLoad.cpp registers its views and module (configure, build)",
      true,
      null,
      appCodegenFolderBuild,
    ],
    [
      "README's Kotlin module, view managers and package (kotlinc); the package reports the module as a TurboModule and each view's manager of its generated interface and delegate (java)",
      true,
      null,
      packageReport,
    ],
    [
      "refused: the README's Kotlin module with a method left out",
      false,
      /does not implement abstract base class member .*fun navigationPop\(\)/,
      () => {
        const index = kotlinSnippets.findIndex(snippet => moduleOfSpec.test(snippet));
        if (index < 0) {
          throw new Error(`The README's Kotlin has no module of ${specClass}`);
        }
        return kotlinc(
          'missing-method',
          kotlinSnippets.map((snippet, at) =>
            at === index
              ? breakSource(snippet, /^ {2}override fun navigationPop\(\).*\n/m, '')
              : snippet,
          ),
        );
      },
    ],
    ...(['android', 'ios'] as const).map((platform): Step => [
      `${platform} generated C++ header, a C++ module of every method (clang)`,
      true,
      null,
      () => compileCxxModule(`module-${platform}`, cxxModule, generated, platform),
    ]),
    [
      'refused: a C++ module with a method left out',
      false,
      /no member named 'removeListeners'/,
      () =>
        compileCxxModule(
          'missing-method',
          breakSource(cxxModule, /^ {2}void removeListeners\(.*\n/m, ''),
          generated,
          'android',
        ),
    ],
    [
      'refused: a C++ module with a parameter of another type',
      false,
      /Incompatible arguments/,
      () =>
        compileCxxModule(
          'wrong-parameter',
          breakSource(
            cxxModule,
            'removeListeners(jsi::Runtime &, double count) { listenerCount_ -= count; }',
            'removeListeners(jsi::Runtime &rt, jsi::String count) { listenerCount_ -= count.utf8(rt).size(); }',
          ),
          generated,
          'android',
        ),
    ],
    [
      'refused: the C++ module against an interface whose parameter changed type',
      false,
      /Incompatible arguments/,
      () => compileCxxModule('broken-interface', cxxModule, brokenGenerated, 'android'),
    ],
    ['Android JNI glue (clang)', true, null, () => compileGlue('glue', glueSource(generated))],
    [
      'refused: the JNI glue with a method left out',
      false,
      /undeclared identifier '__hostFunction_\w+_navigationPop'/,
      () =>
        compileGlue(
          'missing-method',
          breakSource(
            glueSource(generated),
            /^static facebook::jsi::Value __hostFunction_\w+_navigationPop\([\s\S]*?\n\}\n/m,
            '',
          ),
        ),
    ],
    [
      'generated Java class and a Java module of every method (javac -Xlint:all -Werror)',
      true,
      null,
      () => compileJavaModule('module', javaModule),
    ],
    [
      'refused: a Java module with a method left out',
      false,
      /does not override abstract method navigationPop\(\)/,
      () =>
        compileJavaModule(
          'missing-method',
          breakSource(
            javaModule,
            /\n {2}@Override\n {2}public void navigationPop\(\) \{\n[^}]*\}\n/,
            '\n',
          ),
        ),
    ],
    [
      'refused: a Java module with a parameter of another type',
      false,
      /method does not override or implement a method from a supertype/,
      () =>
        compileJavaModule(
          'wrong-parameter',
          breakSource(javaModule, 'removeListeners(double count)', 'removeListeners(int count)'),
        ),
    ],
    [
      'refused: the Java module against an interface whose parameter changed type',
      false,
      /does not override abstract method getStoredValue\(double\)/,
      () =>
        javac(path.join(out, 'java', 'broken-interface'), [
          ...standIns,
          javaSpec(brokenGenerated),
          path.join(CHECK, 'java', 'TrovaneHostJavaModule.java'),
        ]),
    ],
    [
      'JNI glue against the compiled Java: each method, descriptor and blocking mark (javap)',
      true,
      null,
      () => jniAgainstJava(glueSource(generated)),
    ],
    [
      'refused: a Java class whose blocking method lost its mark',
      false,
      /currentAccount: StringKind in the JNI glue, blocking=false in Java/,
      async () => {
        const classes = path.join(out, 'java', 'unmarked');
        const unmarked = breakSource(
          fs.readFileSync(javaSpec(generated), 'utf8'),
          /@ReactMethod\(isBlockingSynchronousMethod = true\)(\s+@DoNotStrip\s+public abstract String currentAccount\(\))/,
          '@ReactMethod$1',
        );
        const compiled = await javac(classes, [
          ...standIns,
          write(path.join(out, 'java-sources', 'unmarked', `${specClass}.java`), unmarked),
        ]);
        return compiled.ok ? jniAgainstJava(glueSource(generated), classes) : compiled;
      },
    ],
    [
      'refused: the JNI glue of an interface whose parameter changed type',
      false,
      /getStoredValue: the JNI glue calls \(D\)Ljava\/lang\/String;/,
      () => jniAgainstJava(glueSource(brokenGenerated)),
    ],
    [
      "README's iOS snippet: each selector in the generated protocol or React Native's headers, with its argument count",
      true,
      null,
      () => iosCheck(iosSnippet),
    ],
    [
      "refused: the README's iOS snippet with a selector misspelt",
      false,
      /theme:rejecter:: not in the generated protocol/,
      () => iosCheck(breakSource(iosSnippet, 'resolve reject:', 'resolve rejecter:')),
    ],
  ];

  const limit = pool(Math.max(2, Math.min(6, os.availableParallelism() - 1)));
  return Promise.all(
    steps.map(([name, shouldPass, refusal, work]) =>
      limit(async (): Promise<Outcome> => {
        const started = Date.now();
        const result = await work();
        const ms = Date.now() - started;
        if (shouldPass) {
          return { name, ok: result.ok, ms, detail: result.ok ? '' : result.output };
        }
        const isRefusedForItsReason = !result.ok && refusal !== null && refusal.test(result.output);
        const verdict = result.ok ? 'accepted' : 'refused for another reason';
        return {
          name,
          ok: isRefusedForItsReason,
          ms,
          detail: isRefusedForItsReason
            ? ''
            : `${verdict}; expected ${String(refusal)}:\n${result.output}`,
        };
      }),
    ),
  );
}

/** Selectors that an iOS module of the generated protocol may implement or send. */
function iosDeclared(generated: string, lib: string): Map<string, number> {
  const protocol = fs.readFileSync(path.join(generated, 'ios', lib, `${lib}.h`), 'utf8');
  const body =
    new RegExp(`@protocol Native\\w+Spec [^\\n]*\\n([\\s\\S]*?)\\n@end`).exec(protocol)?.[1] ?? '';
  // A snippet may also override or send what these React Native headers declare, such as the event
  // emitter's `sendEventWithName:body:`, which the generated protocol does not hold.
  const headers = [
    path.join(REACT_NATIVE, 'React', 'Modules', 'RCTEventEmitter.h'),
    path.join(
      REACT_COMMON,
      'react',
      'nativemodule',
      'core',
      'platform',
      'ios',
      'ReactCommon',
      'RCTTurboModule.h',
    ),
  ].map(file => fs.readFileSync(file, 'utf8'));
  return new Map([body, ...headers].flatMap(source => [...objcSelectors(source)]));
}
