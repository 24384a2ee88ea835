import type { ReaderOptions } from 'zxing-wasm/reader';

const everyFrame: ReaderOptions = {
  formats: [],
  // tryHarder multiplies the cost of a frame without a code (most frames) several times over, for
  // one more picture read in the tuning set and a misread ITF.
  tryHarder: false,
  tryDownscale: true,
  binarizer: 'LocalAverage',
  // Scan texts are kept as the symbol's own text, not a human-readable rendering of it.
  textMode: 'Plain',
  maxNumberOfSymbols: 1,
};

/**
 * How frames are read, in turn, in the app and in the benchmarks alike; all symbologies are on, and
 * only the scan area is read. A camera delivers a frame every 33 ms, so looking for turned barcodes
 * in one frame and for light-on-dark codes in the next finds either within two frames, at about
 * half the cost per frame of looking for both in every frame.
 */
export const readerSettingsCycle: readonly ReaderOptions[] = [
  { ...everyFrame, tryRotate: true, tryInvert: false },
  { ...everyFrame, tryRotate: false, tryInvert: true },
];
