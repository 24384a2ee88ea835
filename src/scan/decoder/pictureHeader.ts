export interface PictureSize {
  width: number;
  height: number;
}

/** A picture's size as its header gives it, and its type as its first bytes tell it. */
export interface PictureHeader extends PictureSize {
  type: 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif' | 'image/bmp';
}

/** How many leading bytes `pictureSize` needs at most: a JPEG's EXIF block with its thumbnail comes first. */
export const pictureHeaderBytes = 256 * 1024;

/**
 * The pixel size of a PNG, JPEG (as shown, after its EXIF orientation), WebP, GIF or BMP, read from
 * its header, as the browser will decode it, so that a picture can be refused or decoded straight to a
 * smaller size; null for anything else, and for a header that runs past the bytes given.
 */
export function pictureHeader(bytes: Uint8Array): PictureHeader | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number, length: number) =>
    at + length <= bytes.length ? String.fromCharCode(...bytes.subarray(at, at + length)) : '';
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  const typed = (type: PictureHeader['type'], found: PictureSize | null) => found && { ...found, type };
  try {
    if (view.getUint32(0) === 0x89504e47 && ascii(12, 4) === 'IHDR') {
      return typed('image/png', size(view.getUint32(16), view.getUint32(20)));
    }
    if (ascii(0, 3) === 'GIF') return typed('image/gif', gifSize(view, size));
    if (ascii(0, 2) === 'BM') {
      const found =
        view.getUint32(14, true) === 12
          ? size(view.getUint16(18, true), view.getUint16(20, true))
          : size(view.getInt32(18, true), Math.abs(view.getInt32(22, true)));
      return typed('image/bmp', found);
    }
    if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') {
      return typed('image/webp', webpSize(view, ascii(12, 4), size));
    }
    if (view.getUint16(0) === 0xffd8) return typed('image/jpeg', jpegSize(view, size));
  } catch (error) {
    // A header cut short: the decoder is the one to say whether the file is broken.
    if (error instanceof RangeError) return null;
    throw error;
  }
  return null;
}

type Size = (width: number, height: number) => PictureSize | null;

function webpSize(view: DataView, chunk: string, size: Size): PictureSize | null {
  if (chunk === 'VP8 ') {
    return size(view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    const bits = view.getUint32(21, true);
    return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    const uint24 = (at: number) => view.getUint16(at, true) + (view.getUint8(at + 2) << 16);
    return size(uint24(24) + 1, uint24(27) + 1);
  }
  return null;
}

/**
 * A GIF's screen, grown to hold its first frame: Chromium grows it so, and a bomb can declare a tiny
 * screen around a huge frame.
 */
function gifSize(view: DataView, size: Size): PictureSize | null {
  let width = view.getUint16(6, true);
  let height = view.getUint16(8, true);
  const flags = view.getUint8(10);
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  for (;;) {
    const block = view.getUint8(at);
    if (block === 0x2c) {
      width = Math.max(width, view.getUint16(at + 1, true) + view.getUint16(at + 5, true));
      height = Math.max(height, view.getUint16(at + 3, true) + view.getUint16(at + 7, true));
      return size(width, height);
    }
    if (block !== 0x21) return null;
    // An extension: its label, then blocks that each begin with their length, up to an empty one.
    at += 2;
    for (let length = view.getUint8(at); length > 0; length = view.getUint8(at)) at += 1 + length;
    at += 1;
  }
}

// The start-of-frame markers: every 0xFFCn except DHT (C4), JPG (C8) and DAC (CC).
const frameMarkers = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(view: DataView, size: Size): PictureSize | null {
  let turned = false;
  let at = 2;
  for (;;) {
    if (view.getUint8(at) !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) return null;
    const length = view.getUint16(at + 2);
    if (marker === 0xe1) turned ||= exifTurnsQuarter(view, at + 4);
    if (frameMarkers.has(marker)) {
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return turned ? size(height, width) : size(width, height);
    }
    at += 2 + length;
  }
}

/** Whether the EXIF block at `at` turns the picture a quarter (orientations 5 to 8 swap its sides). */
function exifTurnsQuarter(view: DataView, at: number): boolean {
  if (view.getUint32(at) !== 0x45786966 || view.getUint16(at + 4) !== 0) return false;
  const tiff = at + 6;
  const little = view.getUint16(tiff) === 0x4949;
  const firstIfd = tiff + view.getUint32(tiff + 4, little);
  const entries = view.getUint16(firstIfd, little);
  for (let index = 0; index < entries; index++) {
    const entry = firstIfd + 2 + index * 12;
    if (view.getUint16(entry, little) === 0x0112) return view.getUint16(entry + 8, little) >= 5;
  }
  return false;
}
