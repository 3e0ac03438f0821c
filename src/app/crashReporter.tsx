import type { ComponentType } from 'react';

import { buildConfig, crashReporterSdk } from '../config';

const sdk = crashReporterSdk();

/** Starts crash reporting with its project address alone; off without one. */
export function startCrashReporter(): void {
  sdk?.init({ dsn: buildConfig.sentryDsn });
}

type RootComponent = ComponentType<Record<string, unknown>>;

export function wrapRoot(Root: RootComponent): RootComponent {
  return sdk ? sdk.wrap(Root) : Root;
}
