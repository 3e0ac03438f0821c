import type * as SentryBreadcrumbs from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import type * as SentryDebugMeta from '@sentry/react-native/dist/js/integrations/debugmeta';
import type * as SentryLinkedErrors from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import type * as SentryErrorHandlers from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import type * as SentryRelease from '@sentry/react-native/dist/js/integrations/release';
import type * as SentryRewriteFrames from '@sentry/react-native/dist/js/integrations/rewriteframes';
import type * as SentrySdk from '@sentry/react-native/dist/js/sdk';
import type * as SentryTouchEvents from '@sentry/react-native/dist/js/touchevents';
import type * as SentryReact from '@sentry/react';

// The only reader of the build settings; babel inlines them when bundling.
export interface BuildConfig {
  /** Crash reporter project address; empty keeps crash reporting off. */
  sentryDsn: string;
  preProductionHost: string;
  productionHost: string;
  /** Typed in e-mail-link mode, it leads to password sign-in instead. */
  reviewAccountEmail: string;
}

export const buildConfig: BuildConfig = {
  sentryDsn: process.env.TROVANE_SENTRY_DSN ?? '',
  preProductionHost: process.env.TROVANE_PREPRODUCTION_HOST ?? '',
  productionHost: process.env.TROVANE_PRODUCTION_HOST ?? '',
  reviewAccountEmail: process.env.TROVANE_REVIEW_ACCOUNT_EMAIL ?? '',
};

type CrashReporterSdk = Pick<typeof SentrySdk, 'init'> & {
  /** The touch boundary, loaded on first call. */
  touchEventBoundary(): typeof SentryTouchEvents.TouchEventBoundary;
  /** The error boundary, loaded on first call. */
  errorBoundary(): typeof SentryReact.ErrorBoundary;
} & typeof SentryErrorHandlers &
  typeof SentryLinkedErrors &
  typeof SentryRelease &
  typeof SentryRewriteFrames &
  typeof SentryDebugMeta &
  typeof SentryBreadcrumbs;

/**
 * The crash reporter's SDK, or nothing when the build sets no project address.
 * The test is folded when bundling, so without an address the SDK is left out
 * of the bundle altogether. Only the module of `init`, the two boundaries and
 * the files of the integrations the app starts are imported: the package's
 * entry re-exports every integration, tracing and the feedback form, which
 * Metro would keep although nothing here uses them. (The error boundary is
 * read from the React package's entry, which the bundle's build takes from the
 * file that defines it; scripts/babel-trim-crash-reporter.js.) Both boundaries
 * load with a root's first draw.
 */
export function crashReporterSdk(): CrashReporterSdk | undefined {
  return process.env.TROVANE_SENTRY_DSN
    ? {
        ...(require('@sentry/react-native/dist/js/sdk') as typeof SentrySdk),
        ...(require('@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers') as typeof SentryErrorHandlers),
        ...(require('@sentry/react-native/dist/js/integrations/nativelinkederrors') as typeof SentryLinkedErrors),
        ...(require('@sentry/react-native/dist/js/integrations/release') as typeof SentryRelease),
        ...(require('@sentry/react-native/dist/js/integrations/rewriteframes') as typeof SentryRewriteFrames),
        ...(require('@sentry/react-native/dist/js/integrations/debugmeta') as typeof SentryDebugMeta),
        ...(require('@sentry/react-native/dist/js/integrations/breadcrumbs') as typeof SentryBreadcrumbs),
        // The boundary's own file: the package's entry would bring every integration along.
        // Listed in scripts/privateFiles.js, whose test names it if it moves.
        touchEventBoundary: () =>
          (require('@sentry/react-native/dist/js/touchevents') as typeof SentryTouchEvents)
            .TouchEventBoundary,
        errorBoundary: () => (require('@sentry/react') as typeof SentryReact).ErrorBoundary,
      }
    : undefined;
}
