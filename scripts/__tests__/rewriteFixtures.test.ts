/*
 * Runs the Babel plugins that rewrite library and app code on small projects written to a
 * temporary folder. A test writes its files with `fixture`, passes one to `rewrite`, and compares
 * the printed code or the build error; two tests also evaluate the result to see how it behaves.
 * The folder in `project` is shared state, made before a test and removed after it, so helpers
 * must read it when called and not while the describe blocks are set up. Some checks read the
 * packages installed in the repository instead, so an upgrade there can fail them.
 */
import { transformFileSync } from '@babel/core';
import type { PluginItem } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compile, LibraryModules } from './rewriteHarness';

const STAR = require.resolve('../babel-lazy-star-exports.js');
const DEFAULTS = require.resolve('../babel-lazy-default-reexports.js');
const ENTRY = require.resolve('../babel-entry-imports.js');
const TRIM = require.resolve('../babel-trim-crash-reporter.js');
const PRECOMPILE = require.resolve('../babel-precompile-messages.js');
// A listed package's name, so the package-bound rewrites take the fixture for one.
const PKG = 'react-native-toast-message';

let project: string;

/** Writes files under a fresh project folder and returns the path of the first. */
function fixture(files: Record<string, string>): string {
  // Files are written in key order and overwrite what is there, so a test can call this again to
  // change one file. The key placed first is the file to transform; the others are what the plugin
  // finds beside it.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
    writeFileSync(path.join(project, name), text);
  }
  return path.join(project, Object.keys(files)[0]);
}

/**
 * With `asModule` the output can keep its import and export statements, which the exact-text
 * expectations compare; the tests that evaluate code call `compile` without it.
 */
const rewrite = (file: string, plugin: string, options: object = { packages: [PKG] }) =>
  compile(file, [plugin, options], { asModule: true, cwd: project });

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'rewrite-'));
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

const lib = (name: string) => `node_modules/${PKG}/${name}`;
const SDK = 'node_modules/@sentry/react-native/dist/js/sdk.js';
const CORE_API = 'node_modules/@sentry/core/build/esm/api.js';
const APP_INIT = 'src/app/crashReporter.tsx';
const DEFAULTS_IMPORT = "import { getDefaultIntegrations } from './integrations/default';\n";

describe('what each rewrite does', () => {
  // `plain.js` also exports `own` and a default, and neither is forwarded: the index's own `own`
  // wins over a star, and a star carries no default. `effects.js` sets a global, so a bare import
  // stays to run it, ahead of its named export.
  it('star re-exports become named ones; a target with statements of its own is still run', () => {
    const index = fixture({
      [lib('index.js')]:
        "export * from './plain';\nexport * from './effects';\nexport const own = 1;\n",
      [lib('plain.js')]: 'export const one = 1;\nexport function own() {}\nexport default 2;\n',
      [lib('effects.js')]: 'globalThis.touched = true;\nexport const two = 2;\n',
    });
    expect(rewrite(index, STAR)).toBe(
      'export { one } from "./plain";\nimport "./effects";\nexport { two } from "./effects";\nexport const own = 1;',
    );
  });

  // The getter puts off `require("./plain")` until `Plain` is read. Doing the same to `effects.js`
  // would delay its global assignment too, so that line must come through unchanged.
  it('a default re-export becomes a getter, unless its target runs statements of its own', () => {
    const index = fixture({
      [lib('index.js')]:
        "export { default as Plain } from './plain';\nexport { default as Effects } from './effects';\nexport const own = 1;\n",
      [lib('plain.js')]: 'export default 1;\n',
      [lib('effects.js')]: 'globalThis.touched = true;\nexport default 2;\n',
    });
    const code = rewrite(index, DEFAULTS);
    expect(code).toContain('Object.defineProperty(exports, "Plain"');
    expect(code).toContain('return require("./plain").default;');
    expect(code).toContain("export { default as Effects } from './effects';");
  });

  // The package's `react-native` field leads to `src/index.ts`, whose re-export shows that `Sheet`
  // is the default of `./Sheet`, and the import is split accordingly. `SheetProps` is a type, so
  // it stays on the index and is not looked up there, though this index does not export it.
  it("our imports from a listed library's index come from the files that define them", () => {
    const screen = fixture({
      'src/Screen.tsx':
        "import { Sheet, type SheetProps } from 'sheets';\nexport const x: SheetProps = Sheet;\n",
      'node_modules/sheets/package.json': '{ "name": "sheets", "react-native": "src/index.ts" }',
      'node_modules/sheets/src/index.ts': "export { default as Sheet } from './Sheet';\n",
    });
    expect(rewrite(screen, ENTRY, { packages: ['sheets'] })).toBe(
      'import { type SheetProps } from \'sheets\';\nimport { default as Sheet } from "sheets/src/Sheet";\nexport const x: SheetProps = Sheet;',
    );
  });

  it("the crash reporter's attribute names are inlined and its debug build is off", () => {
    const attributes = require('@sentry/conventions/attributes');
    // Takes the first string attribute the installed package has, so the test rests on no
    // particular name. With none, the `!` would let an undefined through into the fixture's text.
    const name = Object.keys(attributes).find(key => typeof attributes[key] === 'string')!;
    const file = fixture({
      'node_modules/@sentry/x/a.js': `import { ${name} } from '@sentry/conventions/attributes';\nimport { DEBUG_BUILD } from './debug-build.js';\nexport const a = [${name}, DEBUG_BUILD, __SENTRY_DEBUG__];\n`,
    });
    expect(rewrite(file, TRIM, {})).toBe(
      `export const a = [${JSON.stringify(attributes[name])}, false, false];`,
    );
  });

  it("a name our reader takes from the crash reporter's React entry comes from its own file", () => {
    const reader = fixture({
      'src/config.ts':
        "export const B = (require('@sentry/react') as { ErrorBoundary: unknown }).ErrorBoundary;\n",
    });
    const defining = path.join(
      __dirname,
      '../../node_modules/@sentry/react/build/esm/errorboundary.js',
    );
    expect(rewrite(reader, TRIM, {})).toBe(
      `export const B = require(${JSON.stringify(defining)}).ErrorBoundary;`,
    );
  });

  it("the crash reporter's default integrations are left out when our init turns them off", () => {
    // The SDK file is the one transformed, but the answer depends on the app's init file in the
    // same project. With `defaultIntegrations: false` there, the call becomes `[]` and its import
    // goes, while the comparison with undefined stays as written.
    const sdk = fixture({
      [SDK]: `${DEFAULTS_IMPORT}export function init(o) {\n  return o.defaultIntegrations === undefined ? getDefaultIntegrations(o) : o.defaultIntegrations;\n}\n`,
      [APP_INIT]: 'sdk.init({ dsn, defaultIntegrations: false, integrations: [] });\n',
    });
    expect(rewrite(sdk, TRIM, {})).toBe(
      'export function init(o) {\n  return o.defaultIntegrations === undefined ? [] : o.defaultIntegrations;\n}',
    );
  });

  it("the crash reporter's ingest query is written as React Native's URLSearchParams writes it", () => {
    const api = fixture({
      [CORE_API]: 'export const query = params => `?${new URLSearchParams(params).toString()}`;\n',
    });
    expect(rewrite(api, TRIM, {})).not.toContain('URLSearchParams');
    // Evaluated to check the encoding as well as the text: a space gives `+`, `/` gives `%2F`, `&`
    // gives `%26` and `=` gives `%3D`, while the brackets, the quote, `*` and `~` stay. A
    // browser's URLSearchParams would escape the brackets, the quote and `~`, so its output would
    // not match.
    const { query } = new LibraryModules().evaluate(api, compile(api, [TRIM, {}])) as {
      query(params: object): string;
    };
    // React Native's own writes spaces as '+' and leaves what encodeURIComponent leaves.
    expect(query({ sentry_key: 'a b', 'sentry client': "x/1.0 (o'k)*~&=" })).toBe(
      "?sentry_key=a+b&sentry+client=x%2F1.0+(o'k)*~%26%3D",
    );
  });
});

describe('the releases the rewrites were checked against', () => {
  const {
    assertCheckedVersions,
    CHECKED_RANGES,
    ENTRY_IMPORT_PACKAGES,
    LAZY_STAR_PACKAGES,
    NAMED_FILE_PACKAGES,
  } = require('../metro-babel-transformer.js');

  it('each rewritten package names its range', () => {
    // Compared as sorted arrays, with a Set dropping a package that is on more than one list. It
    // holds both ways: a rewritten package without a range fails, and so does a range for a
    // package no list names.
    expect(Object.keys(CHECKED_RANGES).sort()).toEqual(
      [
        ...new Set([...LAZY_STAR_PACKAGES, ...ENTRY_IMPORT_PACKAGES, ...NAMED_FILE_PACKAGES]),
      ].sort(),
    );
  });

  it('a package outside its range fails the build, naming both; one inside passes', () => {
    const nodeModules = path.join(project, 'node_modules');
    // `~2.5.2` accepts 2.5.2 up to, but not including, 2.6.0. So 2.6.0 is just outside, and 2.5.9,
    // written over the same package.json below, passes.
    fixture({ [lib('package.json')]: JSON.stringify({ name: PKG, version: '2.6.0' }) });
    expect(() => assertCheckedVersions({ [PKG]: '~2.5.2' }, nodeModules)).toThrow(
      `${PKG} 2.6.0 is outside ~2.5.2`,
    );
    fixture({ [lib('package.json')]: JSON.stringify({ name: PKG, version: '2.5.9' }) });
    expect(() => assertCheckedVersions({ [PKG]: '~2.5.2' }, nodeModules)).not.toThrow();
  });
});

describe('a library no longer shaped as a rewrite expects fails the build, naming both', () => {
  // A row gives the transform's name, the files, the plugin, its options and the package to blame.
  // Among the broken shapes are a star target with no ES exports, a missing file, a name the index
  // does not export, a default-integrations getter passed on instead of called, and a `toString`
  // given an argument. Skipping such a shape in silence would leave the library's code as it was,
  // with no sign of it.
  it.each([
    [
      'lazy-star-exports',
      { [lib('index.js')]: "export * from './cjs';\n", [lib('cjs.js')]: 'module.exports = {};\n' },
      STAR,
      { packages: [PKG] },
      PKG,
    ],
    [
      'lazy-default-reexports',
      {
        [lib('index.js')]: "export { default as Gone } from './gone';\nexport const own = 1;\n",
      },
      DEFAULTS,
      { packages: [PKG] },
      PKG,
    ],
    [
      'entry-imports',
      {
        'src/Screen.tsx': "import { Renamed } from 'sheets';\nexport const x = Renamed;\n",
        'node_modules/sheets/package.json': '{ "name": "sheets", "react-native": "src/index.ts" }',
        'node_modules/sheets/src/index.ts': "export { default as Sheet } from './Sheet';\n",
      },
      ENTRY,
      { packages: ['sheets'] },
      'sheets',
    ],
    [
      'entry-imports',
      {
        'src/Screen.tsx': "import { Sheet } from 'sheets';\nexport const x = Sheet;\n",
        'node_modules/sheets/package.json': '{ "name": "sheets", "main": "index.js" }',
      },
      ENTRY,
      { packages: ['sheets'] },
      'sheets',
    ],
    [
      'trim-crash-reporter',
      {
        'node_modules/@sentry/x/a.js':
          "import { NO_SUCH_ATTRIBUTE } from '@sentry/conventions/attributes';\nexport const a = NO_SUCH_ATTRIBUTE;\n",
      },
      TRIM,
      {},
      '@sentry/conventions',
    ],
    [
      'trim-crash-reporter',
      {
        'node_modules/@sentry/x/wrap.js':
          "import { FeedbackFormProvider } from './feedback/FeedbackFormProvider';\nexport const P = FeedbackFormProvider;\n",
      },
      TRIM,
      {},
      '@sentry/react-native',
    ],
    [
      'trim-crash-reporter',
      {
        [SDK]: `${DEFAULTS_IMPORT}export const init = o => getDefaultIntegrations(o);\n`,
        [APP_INIT]: 'sdk.init({ dsn, integrations: [] });\n',
      },
      TRIM,
      {},
      '@sentry/react-native',
    ],
    [
      'trim-crash-reporter',
      {
        [SDK]: `${DEFAULTS_IMPORT}export const defaults = getDefaultIntegrations;\n`,
        [APP_INIT]: 'sdk.init({ defaultIntegrations: false });\n',
      },
      TRIM,
      {},
      '@sentry/react-native',
    ],
    [
      'trim-crash-reporter',
      {
        [SDK]:
          "import { defaults } from './integrations/defaults';\nexport const init = o => defaults(o);\n",
        [APP_INIT]: 'sdk.init({ defaultIntegrations: false });\n',
      },
      TRIM,
      {},
      '@sentry/react-native',
    ],
    [
      'trim-crash-reporter',
      { [CORE_API]: 'export const query = params => new URLSearchParams(params).toString(2);\n' },
      TRIM,
      {},
      '@sentry/core',
    ],
    [
      'trim-crash-reporter',
      { 'src/config.ts': "export const x = require('@sentry/react').NoSuchExport;\n" },
      TRIM,
      {},
      '@sentry/react',
    ],
    [
      'precompile-messages',
      { 'src/locale/compiledCatalogues.ts': 'export const compiledEn = {};\n' },
      PRECOMPILE,
      {},
      'src/locale',
    ],
  ])('%s, %#', (transform, files, plugin, options, pkg) => {
    const file = fixture(files);
    expect(() => rewrite(file, plugin, options)).toThrow(`${transform}: ${pkg} `);
  });
});

describe('layout presets trim', () => {
  const PRESETS = require.resolve('../babel-trim-layout-presets.js');
  const REANIMATED = 'node_modules/react-native-reanimated';
  // A small copy of the folders the trim has to follow. `FadeIn` is reached through a further
  // star, `LinearTransition` is declared in its folder's index, and `Keyframe` is in neither
  // preset folder, so it must not count as a preset. The layout index is a parameter so that a
  // test can break it.
  const presetFixture = (layoutIndex: string) =>
    fixture({
      [`${REANIMATED}/src/index.ts`]:
        "export { FadeIn, Keyframe, LinearTransition } from './layoutReanimation';\nexport { useSharedValue } from './hook';\n",
      [`${REANIMATED}/src/layoutReanimation/index.ts`]: layoutIndex,
      [`${REANIMATED}/src/layoutReanimation/defaultAnimations/index.ts`]:
        "export * from './Fade';\n",
      [`${REANIMATED}/src/layoutReanimation/defaultAnimations/Fade.ts`]: 'export class FadeIn {}\n',
      [`${REANIMATED}/src/layoutReanimation/defaultTransitions/index.ts`]:
        'export class LinearTransition {}\n',
      'src/Screen.tsx':
        "import { FadeIn } from 'react-native-reanimated';\nexport const x = FadeIn;\n",
      'src/Ring.tsx':
        "import { useSharedValue } from 'react-native-reanimated';\nexport const y = useSharedValue;\n",
    });
  const trim = (file: string) =>
    rewrite(path.join(project, file), PRESETS, {
      packageDir: path.join(project, REANIMATED),
    });
  const LAYOUT_INDEX =
    "export * from './animationBuilder';\nexport * from './defaultAnimations';\nexport * from './defaultTransitions';\n";

  it('the indexes re-export no preset; the rest stays', () => {
    // The layout index loses both preset stars, and the package index loses `FadeIn` and
    // `LinearTransition` from a list in which `Keyframe` stays. `Ring.tsx` imports no preset, so
    // it must compile without an error.
    presetFixture(LAYOUT_INDEX);
    expect(trim(`${REANIMATED}/src/layoutReanimation/index.ts`)).toBe(
      "export * from './animationBuilder';",
    );
    expect(trim(`${REANIMATED}/src/index.ts`)).toBe(
      "export { Keyframe } from './layoutReanimation';\nexport { useSharedValue } from './hook';",
    );
    expect(trim('src/Ring.tsx')).toContain('useSharedValue');
  });

  it('an import of a preset fails the build, naming the file and the preset', () => {
    // The trim takes the re-export of `FadeIn` away, so this import would find nothing in the
    // bundle; the build stops at the importing file instead.
    presetFixture(LAYOUT_INDEX);
    expect(() => trim('src/Screen.tsx')).toThrow(
      /Screen\.tsx imports FadeIn from react-native-reanimated/,
    );
  });

  it('a layout index without the preset folders fails the build, naming both', () => {
    // One of the two preset lines is missing here, and that is enough: the trim does not go on
    // with the half it finds.
    presetFixture("export * from './animationBuilder';\nexport * from './defaultAnimations';\n");
    expect(() => trim(`${REANIMATED}/src/layoutReanimation/index.ts`)).toThrow(
      /trim-layout-presets: react-native-reanimated no longer has the shape/,
    );
  });

  it("Reanimated's own indexes take the trim", () => {
    // Runs on the installed package with no options passed, so this is the check that the small
    // fixture above still resembles the real indexes.
    const packageDir = path.join(__dirname, '..', '..', REANIMATED);
    const own = (file: string) =>
      compile(path.join(packageDir, file), PRESETS, { asModule: true, cwd: packageDir });
    expect(own('src/layoutReanimation/index.ts')).not.toMatch(/default(Animations|Transitions)/);
    expect(own('src/index.ts')).not.toMatch(/\b(FadeIn|LinearTransition|ZoomOut)\b/);
    expect(own('src/index.ts')).toMatch(/\bKeyframe\b/);
  });
});

describe('animation build constants', () => {
  const CONSTANTS = require.resolve('../babel-animation-build-constants.js');
  const REANIMATED = 'node_modules/react-native-reanimated';
  const READS =
    "import { getStaticFeatureFlag } from '../featureFlags';\nimport { IS_JEST, logger } from '../common';\n" +
    "export const read = [getStaticFeatureFlag('ON'), getStaticFeatureFlag('OFF'), IS_JEST, logger];\n";
  // Both flags are true in the library's file and the app sets `OFF` to false. True for `ON`
  // together with false for `OFF` therefore shows that both files were read, and that the app's
  // value wins.
  const reanimatedFixture = (reads: string, appFlags: object = { OFF: false }) =>
    fixture({
      [`${REANIMATED}/src/hook/reads.ts`]: reads,
      [`${REANIMATED}/src/featureFlags/staticFlags.json`]: '{ "ON": true, "OFF": true }',
      'package.json': JSON.stringify({ reanimated: { staticFeatureFlags: appFlags } }),
      'src/Ring.tsx': READS,
    });
  const inline = (file: string) =>
    rewrite(path.join(project, file), CONSTANTS, {
      nodeModules: path.join(project, 'node_modules'),
      appDir: project,
    });

  it("each flag is the library's default unless the app's package.json sets it; Jest is never there", () => {
    reanimatedFixture(READS);
    // In order: `ON` from the library, `OFF` from the app, `IS_JEST` as false, and `logger`, which
    // shares an import with `IS_JEST` but is no constant and stays a reference. The same text in
    // `src/Ring.tsx` is outside the library and must keep its calls.
    expect(inline(`${REANIMATED}/src/hook/reads.ts`)).toContain(
      'export const read = [true, false, false, logger];',
    );
    expect(inline('src/Ring.tsx')).toContain(
      "getStaticFeatureFlag('ON'), getStaticFeatureFlag('OFF'), IS_JEST",
    );
  });

  // A flag is inlined as a literal, so its name must be known while the file compiles. The three
  // reads break that: a name with no value in the library, a name held in a variable, and the
  // function itself passed along, whose later calls cannot be followed.
  it.each([
    ['a flag the library lacks', "getStaticFeatureFlag('GONE')", /static flag GONE, which/],
    ['a flag named by a variable', 'getStaticFeatureFlag(name)', /other than by a call naming it/],
    ['the reader handed on', '[getStaticFeatureFlag]', /other than by a call naming it/],
  ])('%s fails the build, naming the file', (_, read, message) => {
    reanimatedFixture(
      `import { getStaticFeatureFlag } from '../featureFlags';\nexport const read = (name: string) => ${read};\n`,
    );
    expect(() => inline(`${REANIMATED}/src/hook/reads.ts`)).toThrow(
      /animation-build-constants: react-native-reanimated no longer has the shape .*src\/hook\/reads\.ts/,
    );
    expect(() => inline(`${REANIMATED}/src/hook/reads.ts`)).toThrow(message);
  });

  // The file compiled is in order; the error must point to package.json, where the bad entry is.
  // `GONE` has no library flag to override, and `'no'` is a truthy string, so as a condition it
  // would switch the flag on.
  it.each([
    ['a flag the library lacks', { GONE: false }],
    ['a flag set to other than a boolean', { OFF: 'no' }],
  ])("%s in the app's package.json fails the build", (_, appFlags) => {
    reanimatedFixture(READS, appFlags);
    expect(() => inline(`${REANIMATED}/src/hook/reads.ts`)).toThrow(
      /animation-build-constants: .*package\.json sets react-native-reanimated's static flag/,
    );
  });

  describe("Worklets' bundle mode", () => {
    const INIT = 'node_modules/react-native-worklets/src/initializers/init.ts';
    // Calls Babel directly because this rewrite depends on which other plugins the build has, and
    // `rewrite` passes one. `babelrc` and `configFile` are off so that no config on disk adds
    // plugins of its own. `transformFileSync` may return null, hence the `?.`.
    const withWorklets = (worklets: PluginItem[]) =>
      transformFileSync(
        fixture({
          [INIT]:
            "import { installNetworking } from '../networking/install';\nglobalThis._WORKLETS_BUNDLE_MODE_ENABLED = false;\nif (globalThis._WORKLETS_BUNDLE_MODE_ENABLED) {\n  installNetworking();\n}\n",
        }),
        {
          babelrc: false,
          configFile: false,
          cwd: project,
          plugins: [[CONSTANTS, { nodeModules: path.join(project, 'node_modules') }], ...worklets],
        },
      )?.code;

    it('is off unless the Worklets plugin has its bundle mode on; the setting is kept', () => {
      // The fixture both sets the global and tests it. With the mode off, the assignment stays and
      // the test becomes `if (false)`; with it on, the test is left to run time.
      const off = withWorklets([require.resolve('react-native-worklets/plugin')]);
      expect(off).toContain('globalThis._WORKLETS_BUNDLE_MODE_ENABLED = false;\nif (false) {');
      const on = withWorklets([
        [require.resolve('react-native-worklets/plugin'), { bundleMode: true }],
      ]);
      expect(on).toContain('if (globalThis._WORKLETS_BUNDLE_MODE_ENABLED) {');
    });

    it('a build without the Worklets plugin fails, naming the file', () => {
      // With no Worklets plugin in the list there is no setting to read, and the rewrite must not
      // assume either answer.
      expect(() => withWorklets([])).toThrow(
        /animation-build-constants: .*init\.ts is built without the Worklets Babel plugin/,
      );
    });
  });
});

describe("ScrollView's animated value made on first use", () => {
  const LAZY_ANIMATED = require.resolve('../babel-lazy-react-native.js');
  const RN = 'node_modules/react-native';
  const SCROLL_VIEW = `${RN}/Libraries/Components/ScrollView/ScrollView.js`;
  // The default constructor, in the shape the rewrite accepts: one assignment of a new Value and
  // one `setOffset` on it, both reading the props. The failure cases below pass other text in its
  // place, or add a method after it.
  const CONSTRUCTOR = `  constructor(props) {
    super(props);
    this._scrollAnimatedValue = new AnimatedImplementation.Value(this.props.contentOffset?.y ?? 0);
    this._scrollAnimatedValue.setOffset(this.props.contentInset?.top ?? 0);
  }
`;
  // Each module the view imports notes when it runs.
  const LOADS = "import { loads, made } from '../loads';\n";
  /** A ScrollView shaped as React Native's, whose Value records each one made. */
  const scrollFixture = (
    constructor = CONSTRUCTOR,
    field = '  _scrollAnimatedValue;\n',
    atLoad = '',
  ) =>
    fixture({
      [SCROLL_VIEW]: `import AnimatedImplementation from '../../Animated/AnimatedImplementation';
import FrameRateLogger from '../../Interaction/FrameRateLogger';
import dismissKeyboard from '../../Utilities/dismissKeyboard';
import processDecelerationRate from './processDecelerationRate';
import Commands from './ScrollViewCommands';
import ScrollViewStickyHeader from './ScrollViewStickyHeader';
class Component { constructor(props) { this.props = props; } }
class ScrollView extends Component {
${constructor}${field}  update(inset) { this._scrollAnimatedValue.setOffset(inset); }
  header() { return ScrollViewStickyHeader; }
  drag() { FrameRateLogger.beginScroll(); }
  command() { dismissKeyboard(); Commands(); processDecelerationRate(); }
}
${atLoad}export default ScrollView;
`,
      [`${RN}/Libraries/loads.js`]: 'export const loads = [];\nexport const made = [];\n',
      [`${RN}/Libraries/Animated/AnimatedImplementation.js`]: `${LOADS}loads.push('Animated');
class Value {
  constructor(value) { this.value = value; made.push(this); }
  setOffset(offset) { this.offset = offset; }
}
export default { Value };
`,
      [`${RN}/Libraries/Interaction/FrameRateLogger.js`]: `${LOADS}loads.push('FrameRateLogger');
export default { beginScroll() { loads.push('scrolled'); } };
`,
      ...Object.fromEntries(
        [
          'Components/ScrollView/ScrollViewStickyHeader',
          'Utilities/dismissKeyboard',
          'Components/ScrollView/processDecelerationRate',
          'Components/ScrollView/ScrollViewCommands',
        ].map(name => [
          `${RN}/Libraries/${name}.js`,
          `${LOADS.replace('../', '../'.repeat(name.split('/').length - 1))}loads.push('${path.basename(name)}');
export default function used() {}
`,
        ]),
      ),
    });
  const options = () => ({ packageDir: path.join(project, RN) });

  it('no module nor value is made with the view; each on first use, from its props, kept after', () => {
    const file = scrollFixture();
    expect(rewrite(file, LAZY_ANIMATED, options())).not.toMatch(/^import /m);
    // The view and `loads.js` go through one `LibraryModules`, because the assertions need the
    // very arrays that the view's modules push to.
    const modules = new LibraryModules();
    const ScrollView = modules.evaluate(file, compile(file, [LAZY_ANIMATED, options()]))
      .default as new (props: object) => {
      _scrollAnimatedValue: { value: number; offset: number };
      update(inset: number): void;
      header(): unknown;
      drag(): void;
      command(): void;
    };
    const { loads, made } = modules.load(path.join(project, RN, 'Libraries/loads.js')) as {
      loads: string[];
      made: unknown[];
    };
    // Building the view must leave both arrays empty. The value is made at the first read, with 30
    // from `contentOffset.y` and offset 8 from `contentInset.top`, the numbers the constructor
    // would have used.
    const view = new ScrollView({ contentOffset: { y: 30 }, contentInset: { top: 8 } });
    expect([loads, made]).toEqual([[], []]);
    const value = view._scrollAnimatedValue;
    expect(value).toMatchObject({ value: 30, offset: 8 });
    // `update` moves the offset of the value already made from 8 to 12. A getter that built a new
    // value at each read would lose that offset and add a second entry to `made`.
    view.update(12);
    expect(view._scrollAnimatedValue).toBe(value);
    expect(value.offset).toBe(12);
    expect(made).toEqual([value]);
    expect(typeof view.header()).toBe('function');
    view.drag();
    // A module's name is pushed when the module runs, so this is the order of first use.
    // `scrolled` after `FrameRateLogger` shows that the call itself goes through once the module
    // is loaded.
    expect(loads).toEqual(['Animated', 'ScrollViewStickyHeader', 'FrameRateLogger', 'scrolled']);
    view.command();
    // The first four entries are those checked above. These follow the order of the calls in
    // `command`, not that of the imports, where `processDecelerationRate` stands before
    // `ScrollViewCommands`.
    expect(loads.slice(4)).toEqual([
      'dismissKeyboard',
      'ScrollViewCommands',
      'processDecelerationRate',
    ]);
  });

  // An undefined cell takes the default of `scrollFixture`, so a row changes one part; the empty
  // string is a real value and removes the field declaration. In the last row the header is read
  // at the top level, where putting off its import would gain nothing.
  it.each([
    [
      'the constructor makes no value',
      '  constructor(props) {\n    super(props);\n  }\n',
      undefined,
      undefined,
    ],
    ['the value has no field', undefined, '', undefined],
    [
      'the value is also made elsewhere',
      `${CONSTRUCTOR}  reset() { this._scrollAnimatedValue = null; }\n`,
      undefined,
      undefined,
    ],
    [
      'an import required where used is read as the file loads',
      undefined,
      undefined,
      'export const Header = ScrollViewStickyHeader;\n',
    ],
  ])('fails the build, naming both, when %s', (_, constructor, field, atLoad) => {
    const file = scrollFixture(constructor, field, atLoad);
    expect(() => rewrite(file, LAZY_ANIMATED, options())).toThrow(
      /lazy-react-native: react-native no longer has the shape/,
    );
  });
});

describe("axios' fetch adapter made on demand only", () => {
  const LAZY_FETCH = require.resolve('../babel-lazy-fetch-adapter.js');
  const BUILD = 'node_modules/axios/dist/esm/axios.js';
  // Refers to `getFetch` without calling it: this is the on-demand path that has to survive, and
  // the second failure case leaves it out.
  const adapters =
    'const knownAdapters = { fetch: { get: getFetch } };\nexport default knownAdapters;\n';
  const lazyFetch = (file: string) =>
    rewrite(file, LAZY_FETCH, { packageDir: path.join(project, 'node_modules/axios') });

  it('the warm-up call goes; the adapter is still made on demand', () => {
    const file = fixture({
      [BUILD]: `const getFetch = config => makeAdapter(config);\ngetFetch();\n${adapters}`,
    });
    expect(lazyFetch(file)).toBe(
      'const getFetch = config => makeAdapter(config);\nconst knownAdapters = {\n  fetch: {\n    get: getFetch\n  }\n};\nexport default knownAdapters;',
    );
  });

  // The rewrite wants both halves: without a warm-up call there is nothing to remove, and without
  // the `get` entry removing the call could leave the adapter never made.
  it.each([
    ['no warm-up call', `const getFetch = config => config;\n${adapters}`],
    ['no adapter made on demand', 'const getFetch = config => config;\ngetFetch();\n'],
  ])('fails the build, naming both, with %s', (_, text) => {
    const file = fixture({ [BUILD]: text });
    expect(() => lazyFetch(file)).toThrow(/lazy-fetch-adapter: axios no longer has the shape/);
  });
});
