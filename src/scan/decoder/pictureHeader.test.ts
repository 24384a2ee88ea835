import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { pictureHeader } from './pictureHeader';
import { decodedSize } from './pictureReading';

type Part = string | number[];
const bytes = (...parts: Part[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );
const le16 = (value: number) => [value & 0xff, value >>> 8];
const be16 = (value: number) => [value >>> 8, value & 0xff];
const le32 = (value: number) => [...le16(value & 0xffff), ...le16((value >>> 16) & 0xffff)];
const be32 = (value: number) => [...be16((value >>> 16) & 0xffff), ...be16(value & 0xffff)];

// A GIF's screen of 640 × 480, then its flags and the parts that follow.
const gif = (...parts: Part[]) => bytes('GIF89a', le16(640), le16(480), ...parts);
const frameAt = (left: number, top: number, width: number, height: number) => [
  0x2c,
  ...le16(left),
  ...le16(top),
  ...le16(width),
  ...le16(height),
  0,
];
const png = (width: number, height: number) => new Uint8Array(PNG.sync.write(new PNG({ width, height })));
const bmp = (header: Part[]) => bytes('BM', le32(0), le32(0), le32(0), ...header);
const webp = (chunk: string, ...body: Part[]) => bytes('RIFF', le32(0), 'WEBP', chunk, le32(0), ...body);
const vp8 = (width: number, height: number) =>
  webp('VP8 ', [0, 0, 0], [0x9d, 0x01, 0x2a], le16(width), le16(height));
const vp8l = (width: number, height: number) =>
  webp('VP8L', [0x2f], le32((width - 1) | ((height - 1) << 14)));
const vp8x = (width: number, height: number) =>
  webp('VP8X', le32(0), le32(width - 1).slice(0, 3), le32(height - 1).slice(0, 3));

const segment = (marker: number, ...body: Part[]) => {
  const content = bytes(...body);
  return [0xff, marker, ...be16(content.length + 2), ...content];
};
const app0 = segment(0xe0, 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8], be16(height), be16(width), [1, 1, 0x11, 0]);
const exif = (orientation: number, little: boolean) => {
  const u16 = little ? le16 : be16;
  const u32 = little ? le32 : be32;
  // IFD0 with a width tag before the orientation, as cameras write it.
  const entries = [...u16(0x0100), ...u16(3), ...u32(1), ...u16(9999), 0, 0];
  const orientationEntry = [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0];
  return segment(
    0xe1,
    'Exif',
    [0, 0],
    little ? 'II' : 'MM',
    u16(42),
    u32(8),
    u16(2),
    entries,
    orientationEntry,
    u32(0),
  );
};
const jpeg = (...segments: number[][]) => bytes([0xff, 0xd8], ...segments, [0xff, 0xda]);

describe('pictureHeader', () => {
  it.each([
    { picture: 'PNG', file: png(3, 2), header: { width: 3, height: 2, type: 'image/png' } },
    {
      picture: 'GIF',
      file: gif([0, 0, 0], frameAt(0, 0, 640, 480)),
      header: { width: 640, height: 480, type: 'image/gif' },
    },
    {
      picture: 'GIF grown to hold its first frame, after a colour table and an extension',
      file: gif(
        [0x81, 0, 0],
        new Array(12).fill(0),
        [0x21, 0xf9, 4, 0, 0, 0, 0, 0],
        frameAt(600, 5, 100, 20),
      ),
      header: { width: 700, height: 480, type: 'image/gif' },
    },
    {
      picture: 'BMP, top-down',
      file: bmp([le32(40), le32(300), le32(-200)]),
      header: { width: 300, height: 200, type: 'image/bmp' },
    },
    {
      picture: 'BMP, OS/2 header',
      file: bmp([le32(12), le16(30), le16(20)]),
      header: { width: 30, height: 20, type: 'image/bmp' },
    },
    {
      picture: 'WebP, lossy',
      file: vp8(1600, 1200),
      header: { width: 1600, height: 1200, type: 'image/webp' },
    },
    {
      picture: 'WebP, lossless',
      file: vp8l(16383, 5),
      header: { width: 16383, height: 5, type: 'image/webp' },
    },
    {
      picture: 'WebP, extended',
      file: vp8x(8660, 5773),
      header: { width: 8660, height: 5773, type: 'image/webp' },
    },
    {
      picture: 'JPEG, baseline',
      file: jpeg(app0, frame(0xc0, 8660, 5773)),
      header: { width: 8660, height: 5773, type: 'image/jpeg' },
    },
    {
      picture: 'JPEG, progressive after fill bytes and tables',
      file: jpeg(app0, [0xff], segment(0xc4, [0, 1, 2]), frame(0xc2, 4000, 3000)),
      header: { width: 4000, height: 3000, type: 'image/jpeg' },
    },
    {
      picture: 'JPEG turned a quarter, little-endian EXIF',
      file: jpeg(exif(6, true), frame(0xc0, 8000, 6000)),
      header: { width: 6000, height: 8000, type: 'image/jpeg' },
    },
    {
      picture: 'JPEG turned a quarter, big-endian EXIF',
      file: jpeg(exif(8, false), frame(0xc0, 8000, 6000)),
      header: { width: 6000, height: 8000, type: 'image/jpeg' },
    },
    {
      picture: 'JPEG upside down',
      file: jpeg(exif(3, true), frame(0xc0, 8000, 6000)),
      header: { width: 8000, height: 6000, type: 'image/jpeg' },
    },
  ])('$picture', ({ file, header }) => {
    expect(pictureHeader(file)).toEqual(header);
  });

  it.each([
    { what: 'a text file', file: bytes('not a picture at all') },
    { what: 'a PNG cut inside its header', file: png(3, 2).subarray(0, 18) },
    { what: 'a JPEG cut before its frame', file: jpeg(app0).subarray(0, 10) },
    { what: 'a JPEG with no frame before its scan', file: jpeg(app0) },
    { what: 'a GIF of no pixels', file: bytes('GIF89a', le16(0), le16(480), [0, 0, 0], frameAt(0, 0, 0, 9)) },
    { what: 'a GIF with no frame in its header', file: gif([0, 0, 0], [0x21, 0xfe, 200]) },
  ])('knows no size for $what', ({ file }) => {
    expect(pictureHeader(file)).toBeNull();
  });
});

describe('decodedSize', () => {
  it.each([
    { picture: '50 MP photo', size: { width: 8660, height: 5773 }, decoded: { width: 2450, height: 1633 } },
    {
      picture: 'tall 12 MP photo',
      size: { width: 3000, height: 4000 },
      decoded: { width: 1732, height: 2309 },
    },
    {
      picture: 'screenshot, as it is',
      size: { width: 1080, height: 1920 },
      decoded: { width: 1080, height: 1920 },
    },
  ])('$picture', ({ size, decoded }) => {
    expect(decodedSize(size)).toEqual(decoded);
  });
});
