import type { ReaderOptions } from 'zxing-wasm/reader';
import type { ScannedCode } from '../../platform/camera';
import { readCodes } from './readCodes';

/** A still picture is read once, so it gets every setting the reader has. */
export const pictureSettings: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDenoise: true,
  tryDownscale: true,
  binarizer: 'LocalAverage',
  textMode: 'Plain',
  maxNumberOfSymbols: 0,
};

/** The codes of a whole picture, each found once. */
export async function readPicture(pixels: ImageData): Promise<ScannedCode[]> {
  const codes = await readCodes(pixels, pictureSettings);
  return codes.filter(
    (code, index) =>
      codes.findIndex((other) => other.text === code.text && other.format === code.format) === index,
  );
}
