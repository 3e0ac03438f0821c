import React from 'react';
import type { ComponentType } from 'react';

import { buildConfig, crashReporterSdk } from '../config';

const sdk = crashReporterSdk();

type Options = Parameters<NonNullable<typeof sdk>['init']>[0];
type Breadcrumb = Parameters<NonNullable<Options['beforeBreadcrumb']>>[0];

/** A request's address without its query and fragment, which may carry a signature. */
function withoutQuery(url: unknown): string | undefined {
  return typeof url === 'string' ? url.split(/[?#]/)[0] : undefined;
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
 * request's error object holds its headers), requests their address without
 * the query, touches the names of the touched components.
 */
function keepNoMemberData(breadcrumb: Breadcrumb): Breadcrumb {
  switch (breadcrumb.category) {
    case 'console':
      return { ...breadcrumb, data: undefined };
    case 'xhr':
    case 'fetch':
      return {
        ...breadcrumb,
        data: { ...breadcrumb.data, url: withoutQuery(breadcrumb.data?.url) },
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
 * Starts crash reporting with its project address and what a native app's
 * crash needs, instead of the SDK's defaults; off without an address.
 */
export function startCrashReporter(): void {
  if (!sdk) {
    return;
  }
  sdk.init({
    dsn: buildConfig.sentryDsn,
    defaultIntegrations: false,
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
      sdk.breadcrumbsIntegration({ fetch: false }),
    ],
    beforeBreadcrumb: keepNoMemberData,
  });
}

type RootComponent = ComponentType<Record<string, unknown>>;

/**
 * Each root inside the SDK's touch boundary, which records the touch
 * breadcrumbs. Not `wrap()`: it adds a render profiler, which records nothing
 * without tracing. The boundary's module loads with a root's first draw.
 */
export function wrapRoot(Root: RootComponent): RootComponent {
  if (!sdk) {
    return Root;
  }
  const touchEventBoundary = sdk.touchEventBoundary;
  function CrashReportedRoot(props: Record<string, unknown>) {
    const TouchEventBoundary = touchEventBoundary();
    return (
      // The boundary would copy text around a tap, and repeat it for rapid taps.
      <TouchEventBoundary extractTextFromChildren={false} enableRageTapDetection={false}>
        <Root {...props} />
      </TouchEventBoundary>
    );
  }
  return CrashReportedRoot;
}
