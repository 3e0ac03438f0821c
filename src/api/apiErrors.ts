import axios from 'axios';

import { isRecord } from './httpClient';

interface APIErrorDetails {
  status?: number;
  serverText?: string;
  method?: string;
  url?: string;
}

/**
 * The one failure of a backend call that screens see. It keeps what the
 * member is shown and what may be logged, never the request itself: the raw
 * HTTP failure carries the request's headers, and with them the account token.
 */
export class APIError extends Error {
  /** The reply's HTTP status; absent when no reply arrived. */
  readonly status?: number;
  /** The failure envelope's error text, meant for the member. */
  readonly serverText?: string;
  readonly method?: string;
  /** Without the query string, which may carry a storage signature. */
  readonly url?: string;

  constructor(message: string, details: APIErrorDetails = {}) {
    super(message);
    this.name = 'APIError';
    this.status = details.status;
    this.serverText = details.serverText;
    this.method = details.method;
    this.url = details.url;
  }

  /** The server's text when the failure carries one, else the caller's fixed message. */
  textOr(fixedMessage: string): string {
    return this.serverText ?? fixedMessage;
  }
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

function envelopeText(body: unknown): string | undefined {
  return isRecord(body) && body.status === 'failure' && typeof body.error === 'string'
    ? body.error
    : undefined;
}

/**
 * Any failure as an `APIError`: a failure of the HTTP client with its status
 * and the server's text, anything else with its message alone.
 */
export function toAPIError(error: unknown): APIError {
  if (error instanceof APIError) {
    return error;
  }
  if (!axios.isAxiosError(error)) {
    return new APIError(error instanceof Error ? error.message : String(error));
  }
  const { method, baseURL = '', url = '' } = error.config ?? {};
  const fullUrl = ABSOLUTE_URL.test(url) ? url : `${baseURL}${url}`;
  // The client's own wording (status code or network failure), never header values.
  return new APIError(error.message, {
    status: error.response?.status,
    serverText: envelopeText(error.response?.data),
    method: method?.toUpperCase(),
    url: fullUrl.split(/[?#]/)[0] || undefined,
  });
}

/** The server's error text carried by a failed request's failure envelope, else nothing. */
export function parseTrovaneAPIError(error: unknown): string | undefined {
  return toAPIError(error).serverText;
}

/** What may be logged about a failure. */
export interface RequestFailure {
  method?: string;
  url?: string;
  status?: number;
  serverError?: string;
  message?: string;
}

/** A failure reduced to what is safe to log. */
export function describeRequestFailure(error: unknown): RequestFailure {
  const { method, url, status, serverText, message } = toAPIError(error);
  return { method, url, status, serverError: serverText, message };
}
