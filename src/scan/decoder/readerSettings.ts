import type { ReaderOptions } from 'zxing-wasm/reader';

/**
 * How every frame is read, in the app and in the benchmarks alike. All symbologies are on; the
 * frame is already cropped to the scan area, so the costly retries stay cheap.
 */
export const readerSettings: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  binarizer: 'LocalAverage',
  // Scan texts are kept as the symbol's own text, not a human-readable rendering of it.
  textMode: 'Plain',
  maxNumberOfSymbols: 1,
};
