import { crc32, deflateSync } from 'node:zlib';

// Picture files of any size in a few bytes to a few MB: the pictures a bomb is made of, and
// valid pictures of as many pixels as the app reads, to measure what reading them costs.

/** The file's bytes in an array of their own, as a Blob or a File takes them. */
type FileBytes = Uint8Array<ArrayBuffer>;
const own = (bytes: Uint8Array): FileBytes => new Uint8Array(bytes);

const le16 = (value: number) => [value & 0xff, (value >>> 8) & 0xff];
const le32 = (value: number) => [...le16(value), ...le16(value >>> 16)];
const be32 = (value: number) => [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];

function pngChunk(type: string, body: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  return Buffer.concat([Buffer.from(be32(body.length)), typed, Buffer.from(be32(crc32(typed)))]);
}

/**
 * A PNG of that size in fine stripes, one bit a pixel (a few KB for 100 MP). `rows` cuts its pixels short
 * after that many rows, as a bomb does: its header alone makes a decoder set out on the whole size.
 */
export function stripedPng(width: number, height: number, rows = height): FileBytes {
  const ihdr = Uint8Array.from([...be32(width), ...be32(height), 1, 0, 0, 0, 0]);
  const row = Buffer.alloc(1 + Math.ceil(width / 8), 0xaa);
  row[0] = 0;
  const pixels = deflateSync(Buffer.concat(Array.from({ length: rows }, () => row)));
  return own(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', ihdr),
      pngChunk('IDAT', pixels),
      pngChunk('IEND', new Uint8Array()),
    ]),
  );
}

/** The start of a lossless WebP of that size (at most 16384 a side), and nothing of its pixels. */
export function webpBomb(width: number, height: number): FileBytes {
  const body = [0x2f, ...le32((width - 1) | ((height - 1) << 14)), ...new Array(64).fill(0)];
  return Uint8Array.from([
    ...Buffer.from('RIFF'),
    ...le32(12 + body.length),
    ...Buffer.from('WEBPVP8L'),
    ...le32(body.length),
    ...body,
  ]);
}

/** A GIF whose screen is that size and white, drawn by one white pixel in its corner. */
export function whiteGif(width: number, height: number): FileBytes {
  return Uint8Array.from([
    ...Buffer.from('GIF89a'),
    ...le16(width),
    ...le16(height),
    0x80, // a global table of two colours
    0,
    0,
    ...[255, 255, 255, 0, 0, 0],
    ...[0x2c, ...le16(0), ...le16(0), ...le16(1), ...le16(1), 0],
    // Two-bit codes: clear, colour 0, end.
    ...[2, 2, 0x44, 0x01, 0],
    0x3b,
  ]);
}

/** A white BMP of that size, one bit a pixel. */
export function whiteBmp(width: number, height: number): FileBytes {
  const rowBytes = Math.ceil(width / 32) * 4;
  const offset = 14 + 40 + 8;
  const header = [
    ...Buffer.from('BM'),
    ...le32(offset + rowBytes * height),
    ...le32(0),
    ...le32(offset),
    ...le32(40),
    ...le32(width),
    ...le32(height),
    ...le16(1),
    ...le16(1),
    ...le32(0),
    ...le32(rowBytes * height),
    ...le32(2835),
    ...le32(2835),
    ...le32(2),
    ...le32(0),
    ...[0, 0, 0, 0, 255, 255, 255, 0],
  ];
  return own(Buffer.concat([Buffer.from(header), Buffer.alloc(rowBytes * height, 0xff)]));
}
