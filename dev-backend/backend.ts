import type { DB } from './database';

/** What every route module works with. */
export interface Backend {
  db: DB;
  /** This server's own address, e.g. http://127.0.0.1:4000. */
  baseUrl: string;
  log: (line: string) => void;
  /** The browser preview the mailbox's links open. */
  previewUrl: string;
  /** The day demo data is made for: the one the backend started with, or today. */
  demoDay(): Date;
}

/**
 * Addresses of our own storage are kept without scheme, host and port, so they still work when
 * the server comes back on another port.
 */
export function toPublicUrl(url: string | null, baseUrl: string): string | null {
  return url !== null && url.startsWith('/') ? `${baseUrl}${url}` : url;
}
