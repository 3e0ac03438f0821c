import React from 'react';
import type { ComponentType } from 'react';

import { environmentName, getCurrentAccount, selectEnvironment } from '../api';
import { buildConfig, crashReporterSdk } from '../config';
import { bridge } from '../host/bridge';

const sdk = crashReporterSdk();

type Options = Parameters<NonNullable<typeof sdk>['init']>[0];
type Breadcrumb = Parameters<NonNullable<Options['beforeBreadcrumb']>>[0];
type ErrorEvent = Parameters<NonNullable<Options['beforeSend']>>[0];
type Integration = ReturnType<NonNullable<typeof sdk>['breadcrumbsIntegration']>;

const FILTERED = '[Filtered]';

// Scheme and host of an absolute address, without a user or password before the host.
const ORIGIN = /^([a-z][a-z\d+.-]*:\/\/)(?:[^/?#@]*@)?([^/?#]*)/i;

/**
 * What a request breadcrumb keeps of its address: the path under the
 * backend's own API, scheme and host alone for anything else (a storage
 * upload's path carries its signature, also on the development backend's
 * host), never the query or fragment.
 */
function requestAddress(url: unknown, api: string): string | undefined {
  const match = typeof url === 'string' ? ORIGIN.exec(url) : null;
  if (!match) {
    return undefined;
  }
  const origin = `${match[1]}${match[2]}`.toLowerCase();
  const path = (url as string).slice(match[0].length).split(/[?#]/)[0];
  const address = `${origin}${path}`;
  return address === api || address.startsWith(`${api}/`) ? address : origin;
}

/** A touch's component path with names alone: labels may be text on screen. */
function namesOnly(path: unknown): { name: string }[] {
  return Array.isArray(path)
    ? path.flatMap(step => (typeof step?.name === 'string' ? [{ name: step.name }] : []))
    : [];
}

/**
 * Breadcrumbs leave the app with what tells where it was, never what the
 * member typed or was shown: console calls keep their message text (a failed
 * request's error object holds its headers), requests their address as
 * `requestAddress` reduces it, touches the names of the touched components.
 */
function keepNoMemberData(breadcrumb: Breadcrumb, api: string): Breadcrumb {
  switch (breadcrumb.category) {
    case 'console':
      return { ...breadcrumb, data: undefined };
    case 'xhr':
    case 'fetch':
      return {
        ...breadcrumb,
        data: { ...breadcrumb.data, url: requestAddress(breadcrumb.data?.url, api) },
      };
    case 'touch': {
      const path = namesOnly(breadcrumb.data?.path);
      return {
        ...breadcrumb,
        message: path[0] && `Touch event within element: ${path[0].name}`,
        data: { path },
      };
    }
    default:
      return breadcrumb;
  }
}

/**
 * What the host answers, or `fallback` when it cannot: a host whose module is
 * missing is a failure the reporter has to report, not one to fail with.
 */
function fromHost<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Replaces the signed-in member's e-mail address and token, as the host's
 * account holds them now, in any text: code may log or throw them anywhere.
 */
function memberDataScrubber(): (text: string) => string {
  const account = fromHost(getCurrentAccount, undefined);
  const labels = new Map<string, string>();
  for (const [value, label] of [
    [account?.email, '[email]'],
    [account?.token, '[token]'],
  ] as const) {
    if (typeof value === 'string' && value !== '') {
      labels.set(value.toLowerCase(), label);
    }
  }
  if (labels.size === 0) {
    return text => text;
  }
  const escaped = [...labels.keys()].map(value => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // Addresses are matched whatever their case, as mail servers match them.
  const pattern = new RegExp(escaped.join('|'), 'gi');
  return text => text.replace(pattern, found => labels.get(found.toLowerCase()) ?? FILTERED);
}

function scrubTexts<T>(value: T, scrub: (text: string) => string, seen = new Set<unknown>()): T {
  if (typeof value === 'string') {
    return scrub(value) as T;
  }
  if ((!Array.isArray(value) && !isRecord(value)) || seen.has(value)) {
    return value;
  }
  seen.add(value);
  const scrubbed = Array.isArray(value)
    ? value.map(item => scrubTexts(item, scrub, seen))
    : Object.fromEntries(
        Object.entries(value).map(([key, item]) => [scrub(key), scrubTexts(item, scrub, seen)]),
      );
  return scrubbed as T;
}

/** A plain object's shape without its contents: a rejection record may echo the server's text. */
function keysOnly(value: unknown): unknown {
  return isRecord(value)
    ? Object.fromEntries(Object.keys(value).map(key => [key, keysOnly(value[key])]))
    : FILTERED;
}

/**
 * An event leaves with the breadcrumb rules applied to its breadcrumbs, a
 * rejected plain object's keys alone, and no text holding the member's
 * e-mail address or token.
 */
function eventWithoutMemberData(event: ErrorEvent, api: string): ErrorEvent {
  const serialized = event.extra?.__serialized__;
  return scrubTexts(
    {
      ...event,
      ...(event.breadcrumbs && {
        breadcrumbs: event.breadcrumbs.map(crumb => keepNoMemberData(crumb, api)),
      }),
      ...(serialized !== undefined && {
        extra: { ...event.extra, __serialized__: keysOnly(serialized) },
      }),
    },
    memberDataScrubber(),
  );
}

/**
 * Calls `start` once the global `name` is first read or replaced. React
 * Native defines its web globals as getters that load their module on first
 * read; its getter puts the value in place before `start` runs, so `start`
 * can read it. A global that is already a value, or none, starts it now.
 */
function onFirstUse(name: string, start: () => void): void {
  const global = globalThis as Record<string, unknown>;
  const lazy = Object.getOwnPropertyDescriptor(global, name);
  const { get, set } = lazy ?? {};
  if (!get || !lazy?.configurable) {
    start();
    return;
  }
  let isStarted = false;
  const startOnce = () => {
    if (!isStarted) {
      isStarted = true;
      start();
    }
  };
  Object.defineProperty(global, name, {
    configurable: true,
    enumerable: lazy.enumerable,
    get() {
      const value = get.call(global);
      startOnce();
      return value;
    },
    set:
      set &&
      ((value: unknown) => {
        set.call(global, value);
        startOnce();
      }),
  });
}

/**
 * The SDK's request breadcrumbs (`requests`), set up on the first use of
 * `XMLHttpRequest`: they patch its prototype, and reading it at start would
 * load it, with the Blob and event modules it imports, in every start-up,
 * where most roots request later or never. The backend client and React
 * Native's fetch reach the class through the global, so no request is made
 * before that first read and every request still leaves its breadcrumb.
 */
function fromFirstRequest(requests: Integration): Integration {
  return {
    name: 'RequestBreadcrumbs',
    setup: client => onFirstUse('XMLHttpRequest', () => requests.setup?.(client)),
  };
}

/**
 * Starts crash reporting with its project address and what a native app's
 * crash needs, instead of the SDK's defaults; off without an address.
 */
export function startCrashReporter(): void {
  if (!sdk) {
    return;
  }
  // Read as the backend client reads it, so reports fall under the servers the app talks to.
  const environment = environmentName(fromHost(bridge.getCurrentEnvironmentName, ''));
  const api = `${selectEnvironment(environment, buildConfig).baseUrl.toLowerCase()}/api`;
  sdk.init({
    dsn: buildConfig.sentryDsn,
    environment,
    defaultIntegrations: false,
    // The app sends no logs or metrics: on, the client loads both buffers at start.
    enableLogs: false,
    enableMetrics: false,
    integrations: [
      // Fatal errors and unhandled rejections, each with its stack.
      sdk.reactNativeErrorHandlersIntegration(),
      // The native exception behind a JS one, as its cause.
      sdk.nativeLinkedErrorsIntegration(),
      // The app's release and dist, as the native build names them.
      sdk.nativeReleaseIntegration(),
      // Frames named as the uploaded map and its debug id name them.
      sdk.createReactNativeRewriteFrames(),
      sdk.debugMetaIntegration(),
      // Outside Expo the SDK records no fetch breadcrumbs, but it would read
      // the global fetch to tell, which loads React Native's fetch polyfill.
      sdk.breadcrumbsIntegration({ fetch: false, xhr: false }),
      fromFirstRequest(
        sdk.breadcrumbsIntegration({ xhr: true, fetch: false, console: false, sentry: false }),
      ),
    ],
    beforeBreadcrumb: breadcrumb =>
      scrubTexts(keepNoMemberData(breadcrumb, api), memberDataScrubber()),
    beforeSend: event => eventWithoutMemberData(event, api),
  });
}

/**
 * Drawn in place of a root whose drawing failed, once the boundary reported
 * it: the error goes on to React Native's handler, which ends the app as an
 * uncaught render error always did.
 */
function ThrowOn({ error }: { error: unknown }): never {
  throw error;
}

type RootComponent = ComponentType<Record<string, unknown>>;

/**
 * Each root inside the SDK's touch boundary, which records the touch
 * breadcrumbs, and its error boundary, which reports a render error. Not
 * `wrap()`: it adds a render profiler, which records nothing without tracing.
 * Both boundaries' modules load with a root's first draw.
 */
export function wrapRoot(screenName: string, Root: RootComponent): RootComponent {
  if (!sdk) {
    return Root;
  }
  const { touchEventBoundary, errorBoundary } = sdk;
  // React Native creates the roots itself, with its own error callbacks, so a
  // render error reaches the SDK only through a boundary of its own.
  function CrashReportedRoot(props: Record<string, unknown>) {
    const TouchEventBoundary = touchEventBoundary();
    const ErrorBoundary = errorBoundary();
    return (
      // The boundary would copy text around a tap, and repeat it for rapid taps.
      <TouchEventBoundary extractTextFromChildren={false} enableRageTapDetection={false}>
        <ErrorBoundary
          fallback={ThrowOn}
          handled={false}
          beforeCapture={scope => scope.setLevel('fatal').setTag('screen', screenName)}>
          <Root {...props} />
        </ErrorBoundary>
      </TouchEventBoundary>
    );
  }
  return CrashReportedRoot;
}
