import { type ReaderOptions, type ReadResult, readBarcodes } from 'zxing-wasm/reader';
import type { Corners, FrameCodes } from '../../platform/camera';
import { scannedCodeOf } from './symbolText';

/** The result's corners as fractions of the pixels it was read from. */
function cornersOf({ position }: ReadResult, { width, height }: ImageData): Corners {
  const { topLeft, topRight, bottomRight, bottomLeft } = position;
  const at = ({ x, y }: { x: number; y: number }) => ({ x: x / width, y: y / height });
  return [at(topLeft), at(topRight), at(bottomRight), at(bottomLeft)];
}

const area = (corners: Corners) => {
  const { left, right, top, bottom } = boxOf(corners);
  return (right - left) * (bottom - top);
};

function boxOf(corners: Corners) {
  const xs = corners.map((point) => point.x);
  const ys = corners.map((point) => point.y);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

/** Whether the middle of `inner` lies within `outer`'s upright bounds. */
function within(inner: Corners, outer: Corners): boolean {
  const { left, right, top, bottom } = boxOf(outer);
  const x = inner.reduce((sum, point) => sum + point.x, 0) / 4;
  const y = inner.reduce((sum, point) => sum + point.y, 0) / 4;
  return x >= left && x <= right && y >= top && y <= bottom;
}

/**
 * Every code zxing finds in the pixels, each in its own standard's form, and where it saw codes it
 * could not read (when the settings ask it to report those). A failed try inside a code read, or
 * inside a bigger failed try (a Micro QR code in a damaged QR code), is the same code: left out.
 */
export async function readCodes(pixels: ImageData, options: ReaderOptions): Promise<FrameCodes> {
  const results = await readBarcodes(pixels, options);
  const codes = results
    .filter((result) => result.isValid)
    .map((result) => ({ ...scannedCodeOf(result), corners: cornersOf(result, pixels) }));
  const tries = results.filter((result) => !result.isValid).map((result) => cornersOf(result, pixels));
  const unread = tries.filter(
    (corners) =>
      !codes.some((code) => within(corners, code.corners)) &&
      !tries.some((other) => other !== corners && area(other) > area(corners) && within(corners, other)),
  );
  return { codes, unread };
}
