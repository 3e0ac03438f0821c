/*
 * Sends JSON requests to a backend and unwraps its success or failure envelope. call() returns
 * failures as ordinary values, data() builds on it and throws them, and latestMail() uses data()
 * to query the mailbox.
 */
import type { MailboxMessage } from './mailbox';

export type Envelope<T = unknown> =
  { status: 'success'; data: T } | { status: 'failure'; error: string };

export interface BackendReply<T = unknown> {
  status: number;
  envelope: Envelope<T>;
}

/** A small client for tools and tests that talk to a running development backend. */
export function backendClient(url: string) {
  async function call<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<BackendReply<T>> {
    // Only undefined means no body; null is sent as JSON. The token becomes the header as it
    // stands, without a scheme, because the server compares the whole value. A reply that isn't
    // JSON, such as an HTML page, rejects.
    const response = await fetch(`${url}${path}`, {
      method,
      headers: {
        ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(options.token === undefined ? {} : { Authorization: options.token }),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return { status: response.status, envelope: (await response.json()) as Envelope<T> };
  }

  /** The payload of a success reply; anything else throws with the server's text. */
  async function data<T = unknown>(...args: Parameters<typeof call>): Promise<T> {
    const reply = await call<T>(...args);
    if (reply.envelope.status !== 'success') {
      throw new Error(`${args[0]} ${args[1]} → ${reply.status}: ${reply.envelope.error}`);
    }
    return reply.envelope.data;
  }

  /** The newest e-mail sent to `to`. */
  async function latestMail(to: string): Promise<MailboxMessage> {
    const [message] = await data<MailboxMessage[]>(
      'GET',
      `/mailbox.json?to=${encodeURIComponent(to)}`,
    );
    if (!message) {
      throw new Error(`No e-mail was sent to ${to}.`);
    }
    return message;
  }

  return { url, call, data, latestMail };
}

export type BackendClient = ReturnType<typeof backendClient>;
