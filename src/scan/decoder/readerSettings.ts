import type { ReaderOptions } from 'zxing-wasm/reader';

// Measured at scan-area size: turned and light-on-dark codes both on every frame cost about a tenth
// more than taking them in turn and halve the frames a code needs; denoising costs nothing measurable
// and reads more QR codes; GlobalHistogram loses QR codes that LocalAverage reads.
const everyFrame: ReaderOptions = {
  formats: [],
  tryHarder: false,
  tryRotate: true,
  tryInvert: true,
  tryDenoise: true,
  tryDownscale: true,
  binarizer: 'LocalAverage',
  // Scan texts are kept as the symbol's own text, not a human-readable rendering of it.
  textMode: 'Plain',
  // Every code in view, so that the person can choose among them.
  maxNumberOfSymbols: 4,
  // One scan line is enough for a read: the camera's agreement over frames (confirmedCodes.ts) is
  // what keeps a misread out, and small or glared barcodes often agree on one line only.
  minLineCount: 1,
};

/**
 * How successive camera frames are read, in turn, in the app and in the benchmarks alike. tryHarder
 * nearly doubles the cost of a frame without a code (most frames), but on one frame in three it reads
 * markedly more EAN-13 and Code 128 for about half a millisecond a frame on average.
 */
export const readerSettingsCycle: readonly ReaderOptions[] = [
  everyFrame,
  // Codes seen but not read are outlined with a hint. Not on every frame: zxing's failed tries then
  // take places among the symbols it looks for, and in a poor picture crowd out the read. The other
  // binarizer here reads small codes on a busy table that LocalAverage loses, in one frame of three.
  { ...everyFrame, returnErrors: true, binarizer: 'GlobalHistogram' },
  { ...everyFrame, tryHarder: true },
];

// Barcodes upright and dark on light, as they are printed.
const uprightBarcodes: ReaderOptions = {
  formats: ['Linear-Codes'],
  tryHarder: false,
  tryRotate: false,
  tryInvert: false,
};

/**
 * A band beside the scan area: barcodes and PDF417 (often printed beside or below a label's other
 * codes), on the rows about its middle (tryHarder would read every row of a frame-wide band, at
 * several times the cost).
 */
export const besideTheArea: ReaderOptions = { ...uprightBarcodes, formats: ['Linear-Codes', 'PDF417'] };

/** A scan area's averaged rows (averagedRows.ts). */
export const alongTheBars: ReaderOptions = { ...everyFrame, ...uprightBarcodes };

/**
 * A region made smaller than the frame (the whole frame): where it saw codes it could not read,
 * those places are read again at full size, and it is not made smaller still: zxing's downscaling
 * there took half the pass's time and read one picture more in 600 (a portrait one).
 */
export const madeSmaller: ReaderOptions = { returnErrors: true, tryDownscale: false };
