import axios, { AxiosHeaders } from 'axios';
import type { AxiosInstance } from 'axios';
// The package's entry brings every getter and two device tables; the app reads
// only the version, which the native module hands over as a constant.
import deviceInfo from 'react-native-device-info/src/internal/nativeInterface';

import { getCurrentAccount } from './accountStore';
import { isIOS } from '../host/platform';

export interface AppHeaders {
  'trov-app-version': string;
  'trov-app-platform': 'iOS' | 'Android';
  'trov-timezone': string;
}

/** Computed once per load: a later change of time zone waits for the next load. */
export function appHeaders(): AppHeaders {
  return {
    'trov-app-version': deviceInfo.appVersion,
    'trov-app-platform': isIOS() ? 'iOS' : 'Android',
    'trov-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A success envelope yields its payload; any other body passes unchanged. */
export function unwrapEnvelope(body: unknown): unknown {
  return isRecord(body) && body.status === 'success' ? body.data : body;
}

/** The account's token, only when there is a non-empty one. */
function currentToken(): string | undefined {
  const token = getCurrentAccount()?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * A failed request without its token and its request object (which keeps the
 * headers too), so that nothing holding the error, a console breadcrumb say,
 * can carry the token on.
 */
function withoutCredentials(error: unknown): unknown {
  if (axios.isAxiosError(error)) {
    if (error.config) {
      const headers = AxiosHeaders.from(error.config.headers);
      headers.delete('Authorization');
      error.config.headers = headers;
    }
    delete error.request;
    delete error.response?.request;
  }
  return error;
}

/**
 * The backend client: the API root of the environment, the app headers, the
 * account token read from the host as each request leaves, and the envelope
 * unwrapped. No time-out and no retry: callers decide what a failure means.
 */
export function createHttpClient(
  baseUrl: string,
  headers: AppHeaders = appHeaders(),
): AxiosInstance {
  const client = axios.create({ baseURL: `${baseUrl}/api`, headers: { ...headers }, timeout: 0 });
  client.interceptors.request.use(config => {
    const token = currentToken();
    if (token) {
      // Exactly as stored, with no scheme word in front.
      config.headers.set('Authorization', token);
    }
    return config;
  });
  client.interceptors.response.use(
    response => {
      response.data = unwrapEnvelope(response.data);
      return response;
    },
    (error: unknown) => Promise.reject(withoutCredentials(error)),
  );
  return client;
}
