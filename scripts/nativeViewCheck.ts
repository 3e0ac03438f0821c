// The host views' generated Fabric files (props, shadow nodes, event
// emitters, states, component descriptors) compiled as a host's native build
// compiles them, with a host's registration and component views of them
// (native-check/cxx/HostViewsFabric.cpp), and the README's iOS snippet of the
// views read against React Native's component-view headers and the generated
// ones; each also runs on a broken input and must refuse it. Part of `npm run codegen -- --check`
// (nativeCheck.ts), which hands in its tools, flags and include folders.
import fs from 'node:fs';
import path from 'node:path';

import { HOST_VIEWS } from '../src/host/bridgeTypes';
import { generateHostInterfaces } from './hostCodegen';
import type { NativePlatform } from './hostCodegen';
import type { Run, Step } from './nativeCheck';

export interface ViewCheck {
  cxx: string;
  cxxFlags: string[];
  /** The include folders of the module's C++, as `-I` arguments. */
  reactIncludes: string[];
  reactCommon: string;
  reactNative: string;
  /** native-check/ */
  checkFolder: string;
  /** The codegen source folder (`jsSrcsDir`). */
  sourceFolder: string;
  /** Where the check writes; the interfaces are generated into `<out>/codegen`. */
  out: string;
  lib: string;
  runAll(commands: [string, string[]][]): Promise<Run>;
  write(file: string, text: string): string;
  breakSource(source: string, from: string | RegExp, to: string): string;
  /** The README's iOS snippet of the views. */
  iosSnippet: string;
  /** Selectors with their argument counts, from Objective-C declarations. */
  objcSelectors(source: string): Map<string, number>;
}

const IMAGE_VIEW_FILE = 'ReactAsyncImageViewNativeComponent.ts';

/**
 * The renderer's headers as each platform's build reaches them. The graphics
 * headers are the cross-platform ones on both: Android's own call into Java
 * through fbjni, Apple's are Objective-C++ over UIKit. `ANDROID` is defined as
 * the NDK's CMake toolchain defines it; React Native's headers choose
 * Android's code by it.
 */
function fabricFlags(reactCommon: string, platform: NativePlatform): string[] {
  const renderer = path.join(reactCommon, 'react', 'renderer');
  return [
    ...(platform === 'android' ? ['-DANDROID'] : []),
    ...[
      path.join(reactCommon, 'yoga'),
      path.join(renderer, 'graphics', 'platform', 'cxx'),
      path.join(
        renderer,
        'components',
        'view',
        'platform',
        platform === 'android' ? 'android' : 'cxx',
      ),
    ].flatMap(folder => ['-I', folder]),
  ];
}

/**
 * What the README's iOS snippet of the views names that React Native's
 * component-view headers or the generated view headers lack, and views it
 * hands out under other names than the bundle's.
 */
function iosViewProblems(check: ViewCheck, snippet: string, generated: string): string[] {
  const mounting = path.join(check.reactNative, 'React', 'Fabric', 'Mounting');
  const declared = new Map(
    [
      path.join(mounting, 'ComponentViews', 'View', 'RCTViewComponentView.h'),
      path.join(mounting, 'RCTComponentViewProtocol.h'),
      path.join(check.reactNative, 'Libraries', 'AppDelegate', 'RCTReactNativeFactory.h'),
    ].flatMap(file => [...check.objcSelectors(fs.readFileSync(file, 'utf8'))]),
  );
  const problems: string[] = [];
  const named = check.objcSelectors(snippet);
  for (const [selector, count] of named) {
    if (!declared.has(selector)) {
      problems.push(`${selector}: not in React Native's component-view headers`);
    } else if (declared.get(selector) !== count) {
      problems.push(`${selector}: ${count} arguments, declared with ${declared.get(selector)}`);
    }
  }
  const viewHeaders = ['ComponentDescriptors.h', 'Props.h']
    .map(file =>
      fs.readFileSync(
        path.join(generated, 'ios', 'react', 'renderer', 'components', check.lib, file),
        'utf8',
      ),
    )
    .join('\n');
  for (const [, name] of snippet.matchAll(/facebook::react::(React\w+)/g)) {
    if (!new RegExp(`\\b${name}\\b`).test(viewHeaders)) {
      problems.push(`${name}: not in the generated view headers`);
    }
  }
  const handedOut = [...snippet.matchAll(/@"(\w+)": \w+\.class/g)].map(([, name]) => name).sort();
  const views = Object.values(HOST_VIEWS).sort();
  if (handedOut.join() !== views.join()) {
    problems.push(`hands out ${handedOut.join(', ') || 'no view'}, not ${views.join(', ')}`);
  }
  return named.size > 0 ? problems : ['the iOS views snippet declares no method'];
}

export function viewSteps(check: ViewCheck): Step[] {
  const { lib, out } = check;
  const generated = path.join(out, 'codegen');
  // The views with the image view's `url` left out, generated the same way.
  const brokenSource = path.join(out, 'broken-views', 'src');
  for (const file of fs.readdirSync(check.sourceFolder)) {
    if (/NativeComponent\.ts$/.test(file)) {
      const source = fs.readFileSync(path.join(check.sourceFolder, file), 'utf8');
      check.write(
        path.join(brokenSource, file),
        file === IMAGE_VIEW_FILE ? check.breakSource(source, /^ {2}url: string;\n/m, '') : source,
      );
    }
  }
  const brokenGenerated = path.join(out, 'broken-views', 'codegen');
  generateHostInterfaces(brokenGenerated, brokenSource);

  const platformRoot = (root: string, platform: NativePlatform) =>
    platform === 'android' ? path.join(root, 'android', 'jni') : path.join(root, 'ios');
  const viewFiles = (root: string, platform: NativePlatform) => {
    const folder = path.join(platformRoot(root, platform), 'react', 'renderer', 'components', lib);
    return fs
      .readdirSync(folder)
      .filter(file => file.endsWith('.cpp'))
      .sort()
      .map(file => path.join(folder, file));
  };
  const compile = (name: string, files: string[], root: string, platform: NativePlatform) => {
    fs.mkdirSync(path.join(out, 'views', name), { recursive: true });
    return check.runAll(
      files.map((file): [string, string[]] => [
        check.cxx,
        [
          ...check.cxxFlags,
          ...check.reactIncludes,
          ...fabricFlags(check.reactCommon, platform),
          '-I',
          platformRoot(root, platform),
          '-c',
          file,
          '-o',
          path.join(out, 'views', name, `${path.basename(file)}.o`),
        ],
      ]),
    );
  };
  const hostViewsFile = path.join(check.checkFolder, 'cxx', 'HostViewsFabric.cpp');
  const hostViews = fs.readFileSync(hostViewsFile, 'utf8');
  const hostViewsWith = (name: string, source: string) =>
    check.write(path.join(out, 'views-sources', name, 'HostViewsFabric.cpp'), source);

  const iosCheck = (snippet: string): Promise<Run> => {
    const problems = iosViewProblems(check, snippet, generated);
    return Promise.resolve({ ok: problems.length === 0, output: problems.join('\n') });
  };

  return [
    ...(['android', 'ios'] as const).map((platform): Step => [
      `${platform} generated view files (props, shadow nodes, event emitters, states, descriptors) with a host's registration and component views of them (clang)`,
      true,
      null,
      () =>
        compile(
          `views-${platform}`,
          [...viewFiles(generated, platform), hostViewsFile],
          generated,
          platform,
        ),
    ]),
    [
      "refused: the host's component views against view files whose image view lost its url",
      false,
      /no member named 'url' in 'facebook::react::ReactAsyncImageViewProps'/,
      () =>
        compile(
          'broken-views',
          [hostViewsWith('broken-views', hostViews)],
          brokenGenerated,
          'android',
        ),
    ],
    [
      "refused: the host's registration of a view the generated files do not have",
      false,
      /unknown type name 'ReactAsyncImageComponentDescriptor'/,
      () =>
        compile(
          'unknown-view',
          [
            hostViewsWith(
              'unknown-view',
              check.breakSource(
                hostViews,
                'ReactAsyncImageViewComponentDescriptor',
                'ReactAsyncImageComponentDescriptor',
              ),
            ),
          ],
          generated,
          'android',
        ),
    ],
    [
      "README's iOS views snippet: each selector in React Native's component-view headers with its argument count, each generated name in the generated view headers, the views handed out by the bundle's names",
      true,
      null,
      () => iosCheck(check.iosSnippet),
    ],
    [
      "refused: the README's iOS views snippet with a generated name misspelt",
      false,
      /ReactAsyncImageViewProp: not in the generated view headers/,
      () =>
        iosCheck(
          check.breakSource(
            check.iosSnippet,
            'facebook::react::ReactAsyncImageViewProps',
            'facebook::react::ReactAsyncImageViewProp',
          ),
        ),
    ],
    [
      "refused: the README's iOS views snippet handing out a view under another name",
      false,
      /hands out ReactAsyncImage, ReactSkeletonView, not/,
      () =>
        iosCheck(
          check.breakSource(check.iosSnippet, '@"ReactAsyncImageView":', '@"ReactAsyncImage":'),
        ),
    ],
  ];
}
