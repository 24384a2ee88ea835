import { type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
import type { ScannedCode } from '../../platform/camera';
import { scannedCodeOf } from './symbolText';

/** Every code zxing finds in the pixels, each in its own standard's form. */
export async function readCodes(pixels: ImageData, options: ReaderOptions): Promise<ScannedCode[]> {
  const results = await readBarcodes(pixels, options);
  return results.filter((result) => result.isValid).map(scannedCodeOf);
}
