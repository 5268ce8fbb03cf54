/*
 * Builds PNG bytes in memory, so a test needs no picture on disk. One pixel row is filled and
 * repeated for the whole height, deflated, and wrapped with the header and end marker into chunks
 * that each carry their own checksum.
 */
import { deflateSync } from 'node:zlib';

// Small generated pictures for the photo pickers of the browser tests.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The unsigned shift matters: a negative 32-bit value would make writeUInt32BE throw.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An opaque PNG of one colour, e.g. solidPng(60, 40, [255, 0, 0]). */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  // The extra leading byte stays 0, PNG's "no filter" mark; 60 pixels give 241 bytes.
  const row = Buffer.alloc(1 + width * 4);
  for (let x = 0; x < width; x++) row.set([r, g, b, 255], 1 + x * 4);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A file for Playwright's file chooser. */
export function pngFile(name: string, width: number, height: number, colour: readonly [number, number, number]) {
  return { name, mimeType: 'image/png', buffer: solidPng(width, height, colour) };
}
