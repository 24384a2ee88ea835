/** One Aztec symbol size: compact (1 to 4 layers, no reference grid) or full (1 to 32 layers). */
export interface AztecSize {
  readonly compact: boolean;
  readonly layers: number;
  /** Modules on a side, reference grid included. */
  readonly size: number;
  /** Bits in each codeword, which also picks the Galois field of the check words. */
  readonly wordBits: number;
  readonly codewords: number;
  /** At most this many data codewords, the rest being check words. */
  readonly dataCodewords: number;
}

const wordBitsOf = (layers: number) => (layers <= 2 ? 6 : layers <= 8 ? 8 : layers <= 22 ? 10 : 12);

/** Modules on a side without the reference grid: the core and two modules per layer each side. */
export const baseSize = (compact: boolean, layers: number) => (compact ? 11 : 14) + 4 * layers;

function aztecSize(compact: boolean, layers: number): AztecSize {
  const base = baseSize(compact, layers);
  // A full symbol's grid lines run every 16 modules from the centre, one through it.
  const size = compact ? base : base + 1 + 2 * Math.floor((base / 2 - 1) / 15);
  const wordBits = wordBitsOf(layers);
  const codewords = Math.floor((((compact ? 88 : 112) + 16 * layers) * layers) / wordBits);
  // The format's recommended least, as the wasm writer rounds it: 23 % of the codewords and 3 more
  // for check words. A compact symbol's mode message counts at most 64 data codewords.
  const checkWords = Math.floor((codewords * 23) / 100) + 3;
  const dataCodewords = Math.min(codewords - checkWords, compact ? 64 : 2048);
  return { compact, layers, size, wordBits, codewords, dataCodewords };
}

/** Every size, smallest first; a compact symbol before a full one of the same side, as it holds more. */
export const aztecSizes: readonly AztecSize[] = [
  ...[1, 2, 3, 4].map((layers) => aztecSize(true, layers)),
  ...Array.from({ length: 32 }, (_, index) => aztecSize(false, index + 1)),
].sort((a, b) => a.size - b.size || Number(b.compact) - Number(a.compact));

export const largestAztec = aztecSizes[aztecSizes.length - 1];
