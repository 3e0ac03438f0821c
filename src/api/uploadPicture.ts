import axios from 'axios';

/**
 * Sends a JPEG's bytes to a storage address the backend handed out. Storage
 * is not our backend: the plain HTTP client, so no API root, app headers,
 * token or envelope. Any success status is done.
 */
export async function uploadPicture(uploadUrl: string, bytes: Uint8Array): Promise<void> {
  // The bytes exactly, even when the array is a view into a larger buffer.
  const body = bytes.slice().buffer;
  await axios.put(uploadUrl, body, { headers: { 'Content-Type': 'image/jpg' } });
}
