import { checkWords } from '../binaryFieldChecks';
import type { SymbolSize } from './symbolSizes';

// GF(256) with the field polynomial x^8 + x^5 + x^3 + x^2 + 1.
const fieldPolynomial = 0x12d;

/**
 * The symbol's codewords: the data followed by each block's error correction, blocks taking every
 * `blocks`-th codeword in turn, as the symbol interleaves them.
 */
export function withErrorCorrection(data: Uint8Array, symbol: SymbolSize): Uint8Array {
  const { blocks, blockEcc, dataCodewords } = symbol;
  const codewords = new Uint8Array(dataCodewords + blocks * blockEcc);
  codewords.set(data);
  for (let block = 0; block < blocks; block++) {
    const blockData = data.filter((_, index) => index < dataCodewords && index % blocks === block);
    const checks = checkWords(blockData, blockEcc, fieldPolynomial);
    for (let term = 0; term < blockEcc; term++)
      codewords[dataCodewords + block + term * blocks] = checks[term];
  }
  return codewords;
}
