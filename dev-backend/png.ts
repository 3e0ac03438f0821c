/*
 * Encodes a single-colour image as PNG bytes in memory; `solidPng` builds the header and pixel
 * rows, and `chunk` frames each part.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts `data` alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/** A square PNG of one colour, so the demo pictures need no network and no files. */
export function solidPng(hex: string, size = 96): Buffer {
  const colour = Buffer.from(hex.replace('#', ''), 'hex');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  // Each row starts with filter byte 0, meaning unfiltered. At size 96 and three colour bytes that
  // makes 1 + 288 = 289 bytes.
  const row = Buffer.concat([Buffer.from([0]), ...Array.from({ length: size }, () => colour)]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
