import type { SymbolSize } from './symbolSizes';

// GF(256) with the field polynomial x^8 + x^5 + x^3 + x^2 + 1 (0x12D), generator element 2.
const exp = new Uint8Array(510);
const log = new Uint8Array(256);
for (let power = 0, value = 1; power < 255; power++) {
  exp[power] = exp[power + 255] = value;
  log[value] = power;
  value <<= 1;
  if (value & 0x100) value ^= 0x12d;
}

const generators = new Map<number, Uint8Array>();

/** Coefficients of (x - 2^1)(x - 2^2)…(x - 2^degree), highest power first and left out. */
function generator(degree: number): Uint8Array {
  let coefficients = generators.get(degree);
  if (coefficients) return coefficients;
  const poly = new Uint8Array(degree + 1);
  poly[0] = 1;
  for (let root = 1; root <= degree; root++) {
    for (let index = root; index > 0; index--) {
      poly[index] = poly[index - 1] ^ (poly[index] && exp[log[poly[index]] + root]);
    }
    poly[0] = poly[0] && exp[log[poly[0]] + root];
  }
  coefficients = Uint8Array.from({ length: degree }, (_, index) => poly[degree - 1 - index]);
  generators.set(degree, coefficients);
  return coefficients;
}

/**
 * The symbol's codewords: the data followed by each block's error correction, blocks taking every
 * `blocks`-th codeword in turn, as the symbol interleaves them.
 */
export function withErrorCorrection(data: Uint8Array, symbol: SymbolSize): Uint8Array {
  const { blocks, blockEcc, dataCodewords } = symbol;
  const codewords = new Uint8Array(dataCodewords + blocks * blockEcc);
  codewords.set(data);
  const divisor = generator(blockEcc);
  const remainder = new Uint8Array(blockEcc);
  for (let block = 0; block < blocks; block++) {
    remainder.fill(0);
    for (let index = block; index < dataCodewords; index += blocks) {
      const factor = data[index] ^ remainder[0];
      remainder.copyWithin(0, 1);
      remainder[blockEcc - 1] = 0;
      if (factor === 0) continue;
      const factorLog = log[factor];
      for (let term = 0; term < blockEcc; term++) {
        if (divisor[term]) remainder[term] ^= exp[factorLog + log[divisor[term]]];
      }
    }
    for (let term = 0; term < blockEcc; term++)
      codewords[dataCodewords + block + term * blocks] = remainder[term];
  }
  return codewords;
}
