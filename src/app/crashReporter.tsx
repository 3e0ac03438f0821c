import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { buildConfig } from '../config';

const isEnabled = (): boolean => buildConfig.sentryDsn !== '';

/** Starts crash reporting with its project address alone; off without one. */
export function startCrashReporter(): void {
  if (isEnabled()) {
    Sentry.init({ dsn: buildConfig.sentryDsn });
  }
}

type RootComponent = ComponentType<Record<string, unknown>>;

export function wrapRoot(Root: RootComponent): RootComponent {
  return isEnabled() ? Sentry.wrap(Root) : Root;
}
