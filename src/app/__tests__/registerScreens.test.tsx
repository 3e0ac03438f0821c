/*
 * Checks the path from a screen's name to its drawn root, then the simulated host's navigation
 * stack, then what the crash reporter is started with and what its breadcrumbs keep. The first two
 * groups share the screens registered through the Jest helpers. The crash reporter group instead
 * loads `registerScreens` afresh with a project address set, because the reporter picks its SDK
 * while its module loads. The options captured from that start then feed the breadcrumb cases and
 * the request tests, which run the app's real integrations against a fake request class.
 */
import { act, ensureScreensRegistered, host, render, renderScreen, screen } from '../../../jest';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import type { FunctionComponent, ReactElement } from 'react';
import { AppRegistry, LogBox, Text } from 'react-native';

import { generatedScreenRegistry, screenRecord } from '../generatedScreenRegistry';
import { SCREEN_NAMES } from '../../host/routes';
import { useNativeViewId, ViewIdProvider } from '../../host/ViewIdProvider';
import { routes } from '../../host/routes';
import * as SentryCore from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import type * as RegisterScreens from '../registerScreens';

/**
 * Turns the view id into text that keeps undefined and the empty string apart: undefined draws
 * 'absent', an empty id draws 'id:' and '7' draws 'id:7'.
 */
function ViewIdProbe() {
  const viewId = useNativeViewId();
  return <Text>{viewId === undefined ? 'absent' : `id:${viewId}`}</Text>;
}

// The names the host creates roots by, written out: a list derived from the
// route table would agree with any table.
const REGISTERED_NAMES = [
  'AllModulesDemo',
  'CheckInReviewsScreen',
  'CheckYourEmailScreen',
  'EmailSignInScreen',
  'EnterCodeScreen',
  'InstagramSettings',
  'NavigationDemo',
  'NoChallenges',
  'PoseRulesScreen',
  'ProfileSetup',
  'ResetPasswordScreen',
  'ScoringLimitsSettings',
  'SocialSignInDemo',
  'ThemeDemo',
  'UpdateEmailScreen',
  'WelcomeScreen',
];

describe('screen registration', () => {
  it('registers the 16 names once each, alphabetically, with the crash reporter off', () => {
    // The spy has to be in place before registration, or a call made during it would go
    // unrecorded.
    const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs');
    ensureScreensRegistered();
    expect(ignoreLogs).toHaveBeenCalledWith(['using id as fallback']);
    // React Native registers its own LogBox root.
    expect(AppRegistry.getAppKeys().filter(key => key !== 'LogBox')).toEqual(REGISTERED_NAMES);
    // `Object.keys` follows insertion order for these names, so this also checks that the
    // generated registry is written alphabetically.
    expect(Object.keys(generatedScreenRegistry)).toEqual(REGISTERED_NAMES);
    expect(SCREEN_NAMES).toEqual(REGISTERED_NAMES);
    // Sorted first, so the route table may list its screens in any order; just the set of names
    // has to agree.
    expect(Object.keys(routes).sort()).toEqual(REGISTERED_NAMES);
    // No project address is set for tests, so the reporter is never started.
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it.each([
    ['7', 'id:7'],
    [undefined, 'absent'],
  ])('provides the view id %p to everything below the root', (viewId, shown) => {
    render(
      <ViewIdProvider viewId={viewId}>
        <ViewIdProbe />
      </ViewIdProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Without a provider the hook yields an empty string, whereas a provider given undefined yields
  // undefined. The two cases must stay distinguishable.
  it('reads the empty text outside any provider', () => {
    render(<ViewIdProbe />);
    expect(screen.getByText('id:')).toBeTruthy();
  });

  it('keys every registry entry by its screen record name', () => {
    for (const name of SCREEN_NAMES) {
      expect(screenRecord(name).name).toBe(name);
      // Compares by identity: a wrapper around the component in either place would fail here.
      expect(generatedScreenRegistry[name]).toBe(screenRecord(name).Screen);
    }
  });

  // Fast Refresh swaps a module in place only when each of its exports is a component.
  it.each(SCREEN_NAMES)('%s: its module exports its component alone', name => {
    // The folder is found by probing every entry of the screens directory for a file with the
    // screen's name. If none has it, `folder` is undefined and `path.join` throws, which fails the
    // test for that screen.
    const screens = path.resolve(__dirname, '../../screens');
    const [folder] = fs
      .readdirSync(screens)
      .filter(entry => fs.existsSync(path.join(screens, entry, `${name}.tsx`)));
    const exports = jest.requireActual<Record<string, unknown>>(
      path.join(screens, folder, `${name}.tsx`),
    );
    // Exported types are erased before the module is loaded, so they don't count here; an exported
    // constant or helper would.
    expect(Object.keys(exports)).toEqual(['default']);
    expect(exports.default).toBe(screenRecord(name).Screen);
    expect((exports.default as { name: string }).name).toBe(name);
  });

  it('creates roots by name with their view id and route parameters', async () => {
    await renderScreen('CheckYourEmailScreen', { email: 'ann' });
    expect(host.stack).toHaveLength(1);
    expect(host.screens[0]).toMatchObject({
      name: 'CheckYourEmailScreen',
      props: { email: 'ann', viewId: '1' },
    });
  });
});

describe('the simulated host navigation', () => {
  beforeEach(ensureScreensRegistered);

  it('decodes pushed parameters with the kinds of the route table', () => {
    host.launch('WelcomeScreen');
    // The kinds come from the route, not from how the value looks: `enablePassword=true` becomes a
    // boolean, while `challengeId=true` below stays the text 'true'. Percent escapes are decoded
    // as well, so `ann%2B1%20b` arrives as 'ann+1 b'.
    host.module.navigationPush('EmailSignInScreen?email=ann%2B1%20b&enablePassword=true');
    host.module.navigationPush('ScoringLimitsSettings?challengeId=true');
    expect(host.screens.map(entry => entry.props)).toEqual([
      { viewId: '1' },
      { viewId: '2', email: 'ann+1 b', enablePassword: true },
      { viewId: '3', challengeId: 'true' },
    ]);
  });

  it('keeps native routes and unknown names as native pages', () => {
    host.launch('WelcomeScreen');
    host.module.navigationPush('contact-support');
    host.module.navigationPresent('create-group');
    host.module.navigationPush('nowhere');
    expect(host.stack.map(entry => [entry.kind, entry.name, entry.presentation])).toEqual([
      ['screen', 'WelcomeScreen', 'root'],
      ['native', 'contact-support', 'push'],
      ['native', 'create-group', 'present'],
      ['native', 'nowhere', 'push'],
    ]);
    // Index 3 is 'nowhere': an unknown name still gets a stack entry instead of throwing, marked
    // by its page.
    expect(host.stack[3]).toMatchObject({ page: 'unknown' });
  });

  it('pops to the nearest instance of a route below the top, and ignores a route it does not hold', () => {
    host.launch('UpdateEmailScreen');
    host.module.navigationPush('CheckYourEmailScreen?email=a%40b');
    host.module.navigationPush('EnterCodeScreen');
    // Three roots are on the stack and none is this route, so all three stay. The next call finds
    // `UpdateEmailScreen` at the bottom and removes the two above it.
    host.module.navigationPopToRoute('WelcomeScreen');
    expect(host.stack).toHaveLength(3);
    host.module.navigationPopToRoute('UpdateEmailScreen');
    expect(host.stack.map(entry => entry.name)).toEqual(['UpdateEmailScreen']);
  });

  it('draws only the top root of the stack', async () => {
    await renderScreen('WelcomeScreen');
    const welcome = "I'm ready.";
    expect(screen.getByText(welcome)).toBeTruthy();
    act(() => host.module.navigationPush('contact-support'));
    expect(await screen.findByText('Native page: contact-support')).toBeTruthy();
    // The welcome root stays alive below, hidden.
    expect(screen.queryByText(welcome)).toBeNull();
    // Queries skip hidden elements by default, so the null above would also fit an unmounted root.
    // Including hidden elements tells the two apart.
    expect(screen.getByText(welcome, { includeHiddenElements: true })).toBeTruthy();
    act(() => host.module.navigationPop());
    expect(await screen.findByText(welcome)).toBeTruthy();
    expect(screen.queryByText('Native page: contact-support')).toBeNull();
  });
});

describe('the crash reporter', () => {
  const dsn = 'https://public@reports.example/42';

  /**
   * Registers the screens in a fresh load of a build with a project address;
   * with the SDK, what the welcome root draws first and the SDK's touch boundary.
   */
  function startWithAddress() {
    // Must be set before the requires below, since `crashReporter.tsx` asks for its SDK as it
    // loads.
    process.env.TROVANE_SENTRY_DSN = dsn;
    try {
      let started: { sdk: typeof Sentry; drawn: ReactElement; errorBoundary: unknown } | undefined;
      // Everything required in here comes from one fresh module registry, so `sdk.init` is the
      // very function the reporter calls, not the one of the `Sentry` import at the top. The
      // callback runs synchronously, so `started` is filled before it is returned.
      jest.isolateModules(() => {
        const sdk = require('@sentry/react-native') as typeof Sentry;
        const { registerScreens: register, registeredRootFactory: factoryOf } =
          require('../registerScreens') as typeof RegisterScreens;
        register();
        const Root = factoryOf('WelcomeScreen')!() as FunctionComponent<{ viewId: string }>;
        // Called as a plain function to get its element tree without rendering it. This works
        // because the wrapping component uses no hooks; adding one would break the call.
        const drawn = Root({ viewId: '3' }) as ReactElement;
        // Taken from the same registry, as the identity check on the drawn element's type would
        // fail against another copy of the class.
        const errorBoundary = require('@sentry/react').ErrorBoundary;
        started = { sdk, drawn, errorBoundary };
      });
      return started!;
    } finally {
      // In `finally`, so that a load that throws doesn't leave the address set for later tests.
      process.env.TROVANE_SENTRY_DSN = '';
    }
  }

  it('starts with its project address and its own integrations, and draws every root inside its touch and error boundaries, when the build sets one', () => {
    const { sdk, drawn, errorBoundary } = startWithAddress();
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn, defaultIntegrations: false }),
    );
    // The first argument of the first `init` call holds the whole options object. The names are
    // compared in order, so moving an integration in the reporter changes this list too.
    const [{ integrations }] = jest.mocked(sdk.init).mock.calls[0];
    expect((integrations as { name: string }[]).map(integration => integration.name)).toEqual([
      'ReactNativeErrorHandlers',
      'NativeLinkedErrors',
      'Release',
      'RewriteFrames',
      'DebugMeta',
      'Breadcrumbs',
      'RequestBreadcrumbs',
    ]);
    // The boundary records touches by component name alone, and no rage taps.
    expect((drawn.type as { name?: string }).name).toBe('TouchEventBoundary');
    expect(drawn.props).toMatchObject({
      extractTextFromChildren: false,
      enableRageTapDetection: false,
    });
    // Inside it, the error boundary reports a render error and throws it on.
    const reported = (drawn.props as { children: ReactElement }).children;
    expect(reported.type).toBe(errorBoundary);
    expect(reported.props).toMatchObject({ handled: false });
    const root = (reported.props as { children: ReactElement }).children;
    // The wrapper hands the root its properties unchanged and adds none of its own.
    expect(root.props).toEqual({ viewId: '3' });
  });

  // An endpoint below the backend's API, not the API prefix itself: the reporter keeps a path when
  // the address equals that prefix or continues it after a slash.
  const api = 'http://127.0.0.1:4000/api/tokens';
  // Builds both the input and the expected breadcrumb, so a row differs in its address alone and
  // the method and status code have to survive.
  const request = (url: string) => ({
    category: 'xhr',
    data: { method: 'PUT', url, status_code: 403 },
  });
  // Each row gives a title, the breadcrumb put in and the one expected back. In the storage row
  // the user and password are cut, the host is lowercased and, as it isn't the API, the path goes
  // too. In the first touch row one step has no name and another has the number 7; both are
  // dropped, and the message is rebuilt from the remaining 'Text'.
  it.each([
    [
      'a console call keeps its message alone',
      { category: 'console', message: 'Failed [object Object]', data: { arguments: [{ a: 1 }] } },
      { category: 'console', message: 'Failed [object Object]', data: undefined },
    ],
    [
      "a request to the backend's API keeps its address without query and fragment",
      request(`${api}?sig=s3cr3t#top`),
      request(api),
    ],
    [
      'a request to storage keeps scheme and host alone',
      request('https://ana:pw@Storage.example/p.jpg?sig=s3cr3t#top'),
      request('https://storage.example'),
    ],
    [
      "a request to the backend's host outside its API keeps scheme and host alone",
      request('http://127.0.0.1:4000/storage/upload/k1/s3cr3t'),
      request('http://127.0.0.1:4000'),
    ],
    [
      'a fetch without an address keeps none',
      { category: 'fetch', data: { url: 42 } },
      { category: 'fetch', data: { url: undefined } },
    ],
    [
      'a touch keeps the names along its path alone',
      {
        category: 'touch',
        message: 'Touch event within element: ana@example.com',
        data: { path: [{ label: 'ana@example.com' }, { name: 'Text', label: 'Hi' }, { name: 7 }] },
      },
      {
        category: 'touch',
        message: 'Touch event within element: Text',
        data: { path: [{ name: 'Text' }] },
      },
    ],
    [
      'a touch without a path keeps no message',
      { category: 'touch', message: 'Touch event within element: Ana', data: { path: 'Ana' } },
      { category: 'touch', message: undefined, data: { path: [] } },
    ],
    [
      'any other breadcrumb passes as it is',
      { category: 'sentry.event', message: 'Error: boom', event_id: 'e1' },
      { category: 'sentry.event', message: 'Error: boom', event_id: 'e1' },
    ],
  ])('before a breadcrumb is kept, %s', (_, breadcrumb, kept) => {
    const [{ beforeBreadcrumb }] = jest.mocked(startWithAddress().sdk.init).mock.calls[0];
    // `toEqual` treats a property set to undefined like a missing one, so these rows don't tell a
    // cleared field from a removed one.
    expect(beforeBreadcrumb?.(breadcrumb, undefined)).toEqual(kept);
  });

  describe('request breadcrumbs', () => {
    /** A request class as the platform's would answer: done with 200 as soon as it is sent. */
    class Request {
      readyState = 0;
      status = 0;
      private listeners: (() => void)[] = [];
      open(_method: string, _url: string) {}
      setRequestHeader() {}
      /**
       * Ignores the event name: whatever a listener was added for, `send` calls it.
       */
      addEventListener(_: string, listener: () => void) {
        this.listeners.push(listener);
      }
      removeEventListener() {}
      /**
       * State and status are set before the listeners run, because they run synchronously and
       * would otherwise still read 0 for both.
       */
      send() {
        this.readyState = 4;
        this.status = 200;
        this.listeners.forEach(listener => listener());
      }
    }
    // The unpatched method, kept because the SDK replaces `open` on the prototype and these tests
    // share the one class. It is put back before each definition and serves as the comparison for
    // whether patching took place.
    const shippedOpen = Request.prototype.open;
    let loads = 0;
    // Scopes live on the global object, so this copy of the core sees the breadcrumbs recorded by
    // the SDK loaded in the isolated registry.
    const core = SentryCore;

    /** XMLHttpRequest as React Native defines it: its module loads on first read, which puts the value in place. */
    function defineLazyRequest() {
      loads = 0;
      Request.prototype.open = shippedOpen;
      Object.defineProperty(globalThis, 'XMLHttpRequest', {
        configurable: true,
        // The first read replaces the getter with a plain value, so `loads` counts loading, not
        // reading. The property has to be configurable for this, and for the reporter to put its
        // own getter around this one.
        get() {
          loads += 1;
          Object.defineProperty(globalThis, 'XMLHttpRequest', {
            configurable: true,
            writable: true,
            value: Request,
          });
          return Request;
        },
      });
    }
    afterEach(() => {
      delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
      // The scopes outlast a single test, so a client or breadcrumb left here would show up in the
      // next one.
      core.getCurrentScope().setClient(undefined);
      core.getIsolationScope().clearBreadcrumbs();
    });

    /**
     * The app's integrations set up on a client whose options are the app's,
     * with XMLHttpRequest as React Native leaves it before `setUp`; the
     * modules this test imports eagerly read it when they load.
     */
    function setUpIntegrations(setUp: () => void) {
      const [[options]] = jest.mocked(startWithAddress().sdk.init).mock.calls;
      setUp();
      // Just enough of a client for the core to record a breadcrumb: `getOptions` hands over the
      // app's options, so its own `beforeBreadcrumb` runs, and the event methods do nothing.
      const client = { getOptions: () => options, emit: () => undefined, on: () => undefined };
      core.getCurrentScope().setClient(client as unknown as ReturnType<typeof core.getClient>);
      for (const integration of options.integrations as { setup?(client: unknown): void }[]) {
        integration.setup?.(client);
      }
    }

    it('leave XMLHttpRequest unloaded at start, and every request from its first read on leaves its reduced breadcrumb', () => {
      setUpIntegrations(defineLazyRequest);
      // Setting up the integrations must not read the global: one read would already have raised
      // the counter to 1.
      expect(loads).toBe(0);

      // This read loads the class and then sets up the request integration before the value is
      // returned, so even the first request made with it is recorded.
      const Xhr = (globalThis as unknown as { XMLHttpRequest: typeof Request }).XMLHttpRequest;
      expect(loads).toBe(1);
      for (const url of [`${api}?sig=s3cr3t`, 'https://storage.example/p.jpg?sig=s3cr3t']) {
        const sent = new Xhr();
        sent.open('PUT', url);
        sent.send();
      }
      // The API request keeps its path and loses its query; the storage request is cut to scheme
      // and host. The status 200 shows the breadcrumb was recorded after the answer.
      const crumbs = core.getIsolationScope().getScopeData().breadcrumbs;
      expect(
        crumbs.map(crumb => [crumb.category, crumb.data?.url, crumb.data?.status_code]),
      ).toEqual([
        ['xhr', api, 200],
        ['xhr', 'https://storage.example', 200],
      ]);
    });

    it('are set up at once when XMLHttpRequest is already loaded', () => {
      setUpIntegrations(() => {
        defineLazyRequest();
        // This read swaps the getter for a value before the integrations are set up, so
        // `onFirstUse` finds no getter and starts immediately.
        expect((globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest).toBe(Request);
      });
      // No request was made and the global wasn't read again, so the patch can come only from the
      // set-up itself.
      expect(Request.prototype.open).not.toBe(shippedOpen);
    });
  });
});
