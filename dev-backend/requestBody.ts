import type { IncomingMessage } from 'node:http';

import { HttpError } from './router';

const tooLarge = (limit: number) =>
  new HttpError(
    413,
    `The body is larger than the limit of ${Math.round(limit / (1024 * 1024))} MB.`,
  );

export const hasBody = (request: IncomingMessage): boolean =>
  request.headers['transfer-encoding'] !== undefined ||
  Number(request.headers['content-length'] ?? 0) > 0;

/**
 * The body, up to `limit` bytes. A declared length over the limit is refused before a byte is
 * read, and a body that grows past it is refused as soon as it does.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(request.headers['content-length'] ?? 0) > limit) {
    return Promise.reject(tooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        reject(tooLarge(limit));
      } else {
        chunks.push(chunk);
      }
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Another site's form or `text/plain` request cannot send this type without asking first. */
export function checkJsonType(request: IncomingMessage): void {
  const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new HttpError(415, 'Send the body as JSON, with "Content-Type: application/json".');
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function parseJsonRecord(bytes: Buffer): Record<string, unknown> {
  if (bytes.length === 0) {
    return {};
  }
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new HttpError(400, 'The request body is not valid UTF-8 text.');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, `The request body is not valid JSON (${(error as Error).message}).`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}
