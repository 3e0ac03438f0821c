/*
 * Redraws a picture on a canvas, which scales it and encodes it anew.
 */
import { browser } from '../web/browser';

const LONGEST_SIDE = 1024;
const JPEG_QUALITY = 0.8;

/** What the host does with a picked photo: a JPEG of bounded size, as Base64. */
export async function compressPicture(uri: string): Promise<string> {
  const image = new browser.Image();
  image.src = uri;
  await image.decode();
  // Capped at 1, so small pictures aren't enlarged: 4000 by 3000 gives 0.256 and 1024 by 768,
  // while 800 by 600 stays.
  const scale = Math.min(1, LONGEST_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
  const canvas = browser.document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('This browser cannot draw pictures.');
  }
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  // Drops the data URL's prefix up to its comma.
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
