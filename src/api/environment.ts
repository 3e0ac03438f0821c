import type { BuildConfig } from '../config';

export type EnvironmentName = 'development' | 'preProduction' | 'production';

export interface EnvironmentRecord {
  /** Scheme, host and optional port, without a trailing slash. */
  baseUrl: string;
}

/** The three environments; server host names are build settings. */
export function environments(
  config: Pick<BuildConfig, 'preProductionHost' | 'productionHost'>,
): Record<EnvironmentName, EnvironmentRecord> {
  return {
    development: { baseUrl: 'http://127.0.0.1:4000' },
    preProduction: { baseUrl: `https://${config.preProductionHost}` },
    production: { baseUrl: `https://${config.productionHost}` },
  };
}

const isEnvironmentName = (name: string): name is EnvironmentName =>
  name === 'development' || name === 'preProduction' || name === 'production';

/** The host's environment name as it is used; an empty or unknown one silently means production. */
export function environmentName(hostName: string): EnvironmentName {
  return isEnvironmentName(hostName) ? hostName : 'production';
}

export function selectEnvironment(
  hostName: string,
  config: Pick<BuildConfig, 'preProductionHost' | 'productionHost'>,
): EnvironmentRecord {
  return environments(config)[environmentName(hostName)];
}
