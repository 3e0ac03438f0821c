import axios from 'axios';

import { APIError, toAPIError } from './apiErrors';

/**
 * Sends a JPEG's bytes to a storage address the backend handed out. Storage
 * is not our backend: the plain HTTP client, so no API root, app headers,
 * token or envelope. Any success status is done.
 */
export async function uploadPicture(uploadUrl: string, bytes: Uint8Array): Promise<void> {
  // The bytes exactly, even when the array is a view into a larger buffer.
  const body = bytes.slice().buffer;
  try {
    await axios.put(uploadUrl, body, { headers: { 'Content-Type': 'image/jpg' } });
  } catch (error) {
    // Storage's own wording ("SignatureDoesNotMatch: bucket …") is not meant
    // for members, even in an envelope's shape: the failure keeps no server text.
    const { message, status, method, url } = toAPIError(error);
    throw new APIError(message, { status, method, url });
  }
}
