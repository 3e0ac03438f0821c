import axios from 'axios';

import { isRecord } from './httpClient';

/** The server's error text carried by a failed request's failure envelope, else nothing. */
export function parseTrovaneAPIError(error: unknown): string | undefined {
  if (!axios.isAxiosError(error)) {
    return undefined;
  }
  const body: unknown = error.response?.data;
  return isRecord(body) && body.status === 'failure' && typeof body.error === 'string'
    ? body.error
    : undefined;
}

/** What may be logged about a failure. */
export interface RequestFailure {
  method?: string;
  /** Without the query string, which may carry a storage signature. */
  url?: string;
  status?: number;
  serverError?: string;
  message?: string;
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * A failure reduced to what is safe to log. The raw HTTP failure carries the
 * request's headers, and with them the account token, so it is never logged.
 */
export function describeRequestFailure(error: unknown): RequestFailure {
  if (!axios.isAxiosError(error)) {
    return { message: error instanceof Error ? error.message : String(error) };
  }
  const { method, baseURL = '', url = '' } = error.config ?? {};
  const fullUrl = ABSOLUTE_URL.test(url) ? url : `${baseURL}${url}`;
  return {
    method: method?.toUpperCase(),
    url: fullUrl.split(/[?#]/)[0] || undefined,
    status: error.response?.status,
    serverError: parseTrovaneAPIError(error),
    // The client's own wording (status code or network failure), never header values.
    message: error.message,
  };
}
