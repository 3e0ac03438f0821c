import type * as SentrySdk from '@sentry/react-native/dist/js/sdk';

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

type CrashReporterSdk = Pick<typeof SentrySdk, 'init' | 'wrap'>;

/**
 * The crash reporter's SDK, or nothing when the build sets no project address.
 * The test is folded when bundling, so without an address the SDK is left out
 * of the bundle altogether. Only the module of `init` and `wrap` is imported:
 * the package's entry re-exports every integration, tracing and the feedback
 * form, which Metro would keep although nothing here uses them.
 */
export function crashReporterSdk(): CrashReporterSdk | undefined {
  return process.env.TROVANE_SENTRY_DSN
    ? (require('@sentry/react-native/dist/js/sdk') as CrashReporterSdk)
    : undefined;
}
