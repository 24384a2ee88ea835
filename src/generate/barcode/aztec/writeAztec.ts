import { checkWords } from '../binaryFieldChecks';
import { textBytes } from '../characterSetGuess';
import type { Written } from '../symbolModules';
import { type AztecSize, aztecSizes, largestAztec } from './aztecSizes';
import { stuffedWords } from './bitStuffing';
import { messageBits } from './modeEncoding';
import { layOut } from './symbolLayout';

const tooLong: Written = { ok: false, error: 'Too long for an Aztec symbol' };

/** The primitive polynomials of the mode message (4 bits) and of each codeword size. */
const fieldPolynomials: Record<number, number> = { 4: 0x13, 6: 0x43, 8: 0x12d, 10: 0x409, 12: 0x1069 };

/** The fewest bits a byte can take: two bytes in one Punct code. */
const leastBitsPerByte = 2.5;

/** The smallest Aztec symbol that holds the text, with the format's recommended check words. */
export function writeAztec(text: string): Written {
  const mostBits = largestAztec.dataCodewords * largestAztec.wordBits;
  // Every character is at least one byte: a text this long cannot fit, and is never encoded.
  if (text.length * leastBitsPerByte > mostBits) return tooLong;
  const { bytes, eci } = encoded(text);
  if (bytes.length * leastBitsPerByte > mostBits) return tooLong;
  const bits = messageBits(bytes, eci);
  const stuffed = new Map<number, number[]>();
  for (const aztec of aztecSizes) {
    if (bits.length > aztec.dataCodewords * aztec.wordBits) continue;
    let words = stuffed.get(aztec.wordBits);
    if (!words) {
      words = stuffedWords(bits, aztec.wordBits);
      stuffed.set(aztec.wordBits, words);
    }
    if (words.length <= aztec.dataCodewords) return { ok: true, symbol: drawn(aztec, words) };
  }
  return tooLong;
}

/**
 * ASCII as it is; Latin-1 as its bytes, and UTF-8 for anything else, each named by its ECI: a
 * reader given bytes without one guesses their character set, and may take Latin-1 for another.
 */
function encoded(text: string): { bytes: Uint8Array; eci?: number } {
  const { bytes, latin1 } = textBytes(text);
  if (!latin1) return { bytes, eci: 26 };
  return bytes.some((byte) => byte >= 0x80) ? { bytes, eci: 3 } : { bytes };
}

function drawn(aztec: AztecSize, data: number[]) {
  const { compact, layers, wordBits, codewords } = aztec;
  const layerBits = new Uint8Array(((compact ? 88 : 112) + 16 * layers) * layers);
  // The bits that do not make a whole codeword come first, and stay 0.
  let bit = layerBits.length - codewords * wordBits;
  for (const words of [data, checkWords(data, codewords - data.length, fieldPolynomials[wordBits])]) {
    for (const word of words) {
      for (let place = wordBits - 1; place >= 0; place--) layerBits[bit++] = (word >> place) & 1;
    }
  }
  return layOut(aztec, modeMessage(aztec, data.length), layerBits);
}

/** Layers and data codewords, each less one, in 4-bit words with their own check words. */
function modeMessage({ compact, layers }: AztecSize, dataWords: number): Uint8Array {
  const value = compact ? ((layers - 1) << 6) | (dataWords - 1) : ((layers - 1) << 11) | (dataWords - 1);
  const nibbles = compact ? 2 : 4;
  const data = Array.from({ length: nibbles }, (_, index) => (value >> (4 * (nibbles - 1 - index))) & 15);
  const words = [...data, ...checkWords(data, compact ? 5 : 6, fieldPolynomials[4])];
  return Uint8Array.from({ length: words.length * 4 }, (_, bit) => (words[bit >> 2] >> (3 - (bit & 3))) & 1);
}
