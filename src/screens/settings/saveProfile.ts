import { decode } from 'base-64';

import { callAPI, updateCurrentAccount, uploadPicture } from '../../api';
import type { AccountRecord } from '../../api';
import { bridge } from '../../host/bridge';

export interface ProfileDraft {
  /** Sent as typed. */
  name: string;
  /** Local address of the picked photo, if any. */
  photoUri?: string;
}

function base64ToBytes(base64: string): Uint8Array {
  return Uint8Array.from(decode(base64), character => character.charCodeAt(0));
}

/** Compresses the photo in the host and stores it; resolves to its read address. */
async function storeProfilePhoto(photoUri: string): Promise<string> {
  const bytes = base64ToBytes(await bridge.compressImage(photoUri));
  const slot = await callAPI('POST /media_content', { content_type: 'image/jpg' });
  await uploadPicture(slot.upload_url, bytes);
  return slot.eventual_read_url;
}

/**
 * Saves name and photo on the account and stores the result in the host.
 * Each step waits for the one before; the first failure rejects the whole save.
 */
export async function saveProfile({ name, photoUri }: ProfileDraft): Promise<AccountRecord> {
  const pictureUrl = photoUri === undefined ? undefined : await storeProfilePhoto(photoUri);
  const account = await callAPI(
    'PUT /account',
    pictureUrl === undefined
      ? { full_name: name }
      : { full_name: name, profile_picture_url: pictureUrl },
  );
  await updateCurrentAccount(account);
  return account;
}
