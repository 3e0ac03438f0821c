/*
 * Hands out upload slots for pictures, takes image bytes into them and serves the bytes back. A
 * slot is a row in the media table: the POST creates it for the signed-in account, the PUT fills
 * it once, and the GET reads it by key without asking for an account. The PUT's checks on the slot
 * run in checkFirst, before the body is read, and its handler then claims the slot with a
 * conditional update.
 */
import { requireAccount } from '../accounts';
import type { Backend } from '../backend';
import { nowIso } from '../database';
import type { Route } from '../router';
import { HttpError, bytesReply, ok, route } from '../router';
import { randomToken, sameSecret } from '../secrets';
import { TEXT, requireText } from '../validate';

const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
/**
 * One hour in milliseconds, counted from the slot's created_at.
 */
const UPLOAD_LIFETIME_MS = 60 * 60_000;
const USED = 'This upload address has already been used.';
const IMAGE_TYPES = ['image/jpg', 'image/jpeg', 'image/png', 'image/webp', 'image/heic'];

/** A media type as it compares: without parameters, whatever its case. */
const mediaType = (text: string): string => text.split(';')[0].trim().toLowerCase();

interface MediaRow {
  key: string;
  upload_signature: string;
  content_type: string;
  /**
   * Null until the upload arrives; the PUT writes it together with uploaded_at.
   */
  bytes: Buffer | null;
  created_at: string;
  uploaded_at: string | null;
}

/**
 * Upload slots work like a storage service's signed addresses: the secret in the path is the
 * permission, so the upload itself carries no "Authorization" header. Each slot takes one upload.
 */
export function mediaRoutes(backend: Backend): Route[] {
  const { db, baseUrl } = backend;
  const findMedia = (key: string) =>
    db.prepare<[string], MediaRow>('SELECT * FROM media WHERE key = ?').get(key);

  return [
    route('POST', '/api/media_content', ({ headers, body }) => {
      const account = requireAccount(backend, headers);
      // Normalised before it is stored, so the upload's header can be compared with it directly:
      // "Image/PNG; q=1" becomes "image/png".
      const contentType = mediaType(requireText(body, 'content_type', TEXT.contentType));
      if (!IMAGE_TYPES.includes(contentType)) {
        throw new HttpError(422, 'The picture must be a JPEG, PNG, WebP or HEIC image.');
      }
      // The key appears in both addresses but the signature only in the upload address, so knowing
      // where to read a picture does not permit writing it.
      const key = randomToken(12);
      const signature = randomToken();
      db.prepare(
        `INSERT INTO media (key, upload_signature, content_type, account_id, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(key, signature, contentType, account.id, nowIso());
      return ok({
        upload_url: `${baseUrl}/storage/upload/${key}/${signature}`,
        eventual_read_url: `${baseUrl}/storage/media/${key}`,
      });
    }),

    route(
      'PUT',
      '/storage/upload/:key/:signature',
      ({ params, bytes }) => {
        // Refused before the update, so an empty upload does not use up the slot.
        if (bytes.length === 0) {
          throw new HttpError(422, 'The upload is empty.');
        }
        // Another upload to the slot may have finished while this body arrived.
        const { changes } = db
          .prepare(
            'UPDATE media SET bytes = ?, uploaded_at = ? WHERE key = ? AND uploaded_at IS NULL',
          )
          .run(bytes, nowIso(), params.key);
        // The IS NULL condition lets the first of two overlapping uploads win; the second matches
        // no row and must not report success.
        if (changes === 0) {
          throw new HttpError(403, USED);
        }
        return ok(null);
      },
      {
        body: 'bytes',
        bodyLimit: UPLOAD_LIMIT_BYTES,
        // Before any of the body is read: a client may send 10 MB to any address.
        checkFirst: ({ params, headers }) => {
          const media = findMedia(params.key);
          // An unknown key and a wrong signature get the same answer.
          if (!media || !sameSecret(params.signature, media.upload_signature)) {
            throw new HttpError(403, 'This upload address is not valid.');
          }
          if (media.uploaded_at !== null) {
            throw new HttpError(403, USED);
          }
          // A slot created at 12:00 is refused from 13:00 exactly.
          if (Date.parse(media.created_at) + UPLOAD_LIFETIME_MS <= Date.now()) {
            throw new HttpError(403, 'This upload address has expired.');
          }
          const sent = headers['content-type'];
          // The comparison is literal after normalising: a slot opened as image/jpg does not
          // accept image/jpeg.
          if (sent === undefined || mediaType(sent) !== media.content_type) {
            throw new HttpError(
              422,
              `This upload address expects Content-Type ${media.content_type}, not ${sent ?? 'none'}.`,
            );
          }
        },
      },
    ),

    route('GET', '/storage/media/:key', ({ params }) => {
      const media = findMedia(params.key);
      // A slot that has not been filled yet answers like an unknown key.
      if (!media?.bytes) {
        throw new HttpError(404, 'Nothing is stored at this address.');
      }
      return bytesReply(media.bytes, media.content_type);
    }),
  ];
}
