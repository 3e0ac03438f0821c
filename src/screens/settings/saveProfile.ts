import { decode } from 'base-64';

import { callAPI, currentAccountToken, updateCurrentAccount, uploadPicture } from '../../api';
import { bridge } from '../../host/bridge';

export interface ProfileDraft {
  /** Sent as typed. */
  name: string;
  /** Local address of the picked photo, if any. */
  photoUri?: string;
}

/** The host may have learnt the new member's name during sign-up. */
export const PROBABLE_NAME_KEY = 'new-user-probable-name';

function base64ToBytes(base64: string): Uint8Array {
  return Uint8Array.from(decode(base64), character => character.charCodeAt(0));
}

/** Compresses the photo in the host; only non-empty text is a compressed photo. */
async function compressPhoto(photoUri: string): Promise<Uint8Array> {
  const compressed: unknown = await bridge.compressImage(photoUri);
  if (typeof compressed !== 'string' || compressed === '') {
    throw new Error('The host did not compress the photo');
  }
  return base64ToBytes(compressed);
}

/**
 * Saves name and photo on the account, stores the result in the host and
 * signs the member in. Each step waits for the one before; the first failure
 * rejects the whole save. The save belongs to the host's account when it
 * started: once the host holds another account, or none, it stops before its
 * next step and resolves to false, having sent and handed over nothing more.
 */
export async function saveProfile({ name, photoUri }: ProfileDraft): Promise<boolean> {
  const owner = currentAccountToken();
  const isOwnersStill = () => currentAccountToken() === owner;

  let pictureUrl: string | undefined;
  if (photoUri !== undefined) {
    const bytes = await compressPhoto(photoUri);
    if (!isOwnersStill()) {
      return false;
    }
    const slot = await callAPI('POST /media_content', { content_type: 'image/jpg' });
    if (!isOwnersStill()) {
      return false;
    }
    await uploadPicture(slot.upload_url, bytes);
    if (!isOwnersStill()) {
      return false;
    }
    pictureUrl = slot.eventual_read_url;
  }
  const account = await callAPI(
    'PUT /account',
    pictureUrl === undefined
      ? { full_name: name }
      : { full_name: name, profile_picture_url: pictureUrl },
  );
  if (!isOwnersStill()) {
    return false;
  }
  await updateCurrentAccount(account);
  if (!isOwnersStill()) {
    return false;
  }
  bridge.setStoredValue(PROBABLE_NAME_KEY, '');
  await bridge.login(JSON.stringify(account));
  return true;
}
