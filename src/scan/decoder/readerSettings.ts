import type { ReaderOptions } from 'zxing-wasm/reader';

/**
 * How every frame is read, in the app and in the benchmarks alike. All symbologies are on, and
 * only the scan area is read. A camera delivers a new frame every 33 ms, so a quick look at each
 * beats a thorough look at few: tryHarder multiplies the cost of a frame without a code (most
 * frames) several times over, gained one picture in the tuning set and added a misread ITF.
 */
export const readerSettings: ReaderOptions = {
  formats: [],
  tryHarder: false,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  binarizer: 'LocalAverage',
  // Scan texts are kept as the symbol's own text, not a human-readable rendering of it.
  textMode: 'Plain',
  maxNumberOfSymbols: 1,
};
