import { type ReaderOptions, type ReadResult, readBarcodes } from 'zxing-wasm/reader';
import type { Corners, FrameCodes } from '../../platform/camera';
import { scannedCodeOf } from './symbolText';

/** The result's corners as fractions of the pixels it was read from. */
function cornersOf({ position }: ReadResult, { width, height }: ImageData): Corners {
  const { topLeft, topRight, bottomRight, bottomLeft } = position;
  const at = ({ x, y }: { x: number; y: number }) => ({ x: x / width, y: y / height });
  return [at(topLeft), at(topRight), at(bottomRight), at(bottomLeft)];
}

/**
 * Every code zxing finds in the pixels, each in its own standard's form, and where it saw codes it
 * could not read (when the settings ask it to report those).
 */
export async function readCodes(pixels: ImageData, options: ReaderOptions): Promise<FrameCodes> {
  const results = await readBarcodes(pixels, options);
  return {
    codes: results
      .filter((result) => result.isValid)
      .map((result) => ({ ...scannedCodeOf(result), corners: cornersOf(result, pixels) })),
    unread: results.filter((result) => !result.isValid).map((result) => cornersOf(result, pixels)),
  };
}
