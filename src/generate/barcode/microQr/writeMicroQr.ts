import { checkWords } from '../binaryFieldChecks';
import type { SymbolModules, Written } from '../symbolModules';
import { type Encoding, textEncodings } from './characterSets';
import { formatBits, placeFormatBits } from './formatInformation';
import { byteSegmentBytes, cheapestSegments, segmentBits } from './segments';
import { dataMasks, dataPath, edgeScore, fixedModules } from './symbolLayout';
import { type MicroQrVersion, microQrVersions, mostDataBits } from './symbolVersions';

const tooLong: Written = { ok: false, error: 'Too long for a Micro QR symbol' };

/** QR's field: x^8 + x^4 + x^3 + x^2 + 1, its generators' roots from α^0. */
const fieldPolynomial = 0x11d;
/** The fewest bits a character takes: three digits in ten. */
const leastBitsPerCharacter = 10 / 3;
const padCodewords = [0xec, 0x11];

/** A version and level that holds the text: its place in the table (smaller is better) and its data bits. */
interface Fit {
  readonly rank: number;
  readonly bits: number[];
}

/**
 * The smallest Micro QR symbol that holds the text, at the strongest error correction that fits
 * that version, in the modes that take the fewest bits.
 */
export function writeMicroQr(text: string): Written {
  if (text.length * leastBitsPerCharacter > mostDataBits) return tooLong;
  let best: Fit | null = null;
  for (const encoding of textEncodings(text)) {
    const fit = smallestFit(encoding);
    if (fit && (!best || fit.rank < best.rank)) best = fit;
  }
  if (!best) return tooLong;
  return { ok: true, symbol: drawn(microQrVersions[best.rank], best.bits) };
}

/** The first version and level whose data bits hold the encoding, cut into modes that read back. */
function smallestFit({ pieces, readsBack }: Encoding): Fit | null {
  const byVersion = new Map<number, ReturnType<typeof cheapestSegments>>();
  for (const [rank, version] of microQrVersions.entries()) {
    if (!byVersion.has(version.version)) {
      const cheapest = cheapestSegments(pieces, version);
      byVersion.set(
        version.version,
        cheapest && readsBack(byteSegmentBytes(cheapest.segments)) ? cheapest : null,
      );
    }
    const cheapest = byVersion.get(version.version);
    if (cheapest && cheapest.bits <= version.dataBits)
      return { rank, bits: segmentBits(cheapest.segments, version) };
  }
  return null;
}

/**
 * The data bits filled to the version's capacity: the terminator (cut short where the data nearly
 * fills it), zeros to a whole codeword, then pad codewords; M1's and M3's last data codeword has 4 bits.
 */
function filledBits(bits: readonly number[], { dataBits, version }: MicroQrVersion): number[] {
  const filled = [...bits];
  const terminator = Math.min(2 * version + 1, dataBits - filled.length);
  filled.push(...new Array<number>(terminator).fill(0));
  while (filled.length % 8 && filled.length < dataBits) filled.push(0);
  for (let pad = 0; filled.length + 8 <= dataBits; pad++) filled.push(...bitsOf([padCodewords[pad % 2]]));
  while (filled.length < dataBits) filled.push(0);
  return filled;
}

/** Bits 8 at a time, most significant first; a short last codeword keeps its bits at the top. */
function codewords(bits: readonly number[]): number[] {
  const words: number[] = [];
  for (let start = 0; start < bits.length; start += 8) {
    let word = 0;
    for (let place = 0; place < 8; place++) word = (word << 1) | (bits[start + place] ?? 0);
    words.push(word);
  }
  return words;
}

const bitsOf = (words: ArrayLike<number>): number[] =>
  Array.from(words, (word) => Array.from({ length: 8 }, (_, place) => (word >> (7 - place)) & 1)).flat();

/** The symbol under each mask, keeping the one whose edges are darkest and most even. */
function drawn(version: MicroQrVersion, bits: readonly number[]): SymbolModules {
  const data = filledBits(bits, version);
  const stream = [
    ...data,
    ...bitsOf(checkWords(codewords(data), version.checkCodewords, fieldPolynomial, 0)),
  ];
  const { size } = version;
  const path = dataPath(size);
  const fixed = fixedModules(size);
  let best = { dark: fixed, score: -1 };
  for (const [mask, turns] of dataMasks.entries()) {
    const dark = fixed.slice();
    for (const [index, module] of path.entries()) {
      dark[module] = stream[index] ^ (turns(Math.floor(module / size), module % size) ? 1 : 0);
    }
    placeFormatBits(dark, size, formatBits(version.symbolNumber, mask));
    const score = edgeScore(dark, size);
    if (score > best.score) best = { dark, score };
  }
  return { width: size, height: size, dark: best.dark };
}
