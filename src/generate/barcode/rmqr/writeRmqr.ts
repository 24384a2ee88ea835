import { checkWords } from '../binaryFieldChecks';
import { bytesWithCharset } from '../characterSetGuess';
import type { Written } from '../symbolModules';
import { drawSymbol } from './drawSymbol';
import { kanjiUnits, withPairs } from './kanji';
import { bySmallestArea, dataCodewords, type Level, type RmqrSize, shortestCountBits } from './rmqrSizes';
import { cheapestPlan, dataStream, type Plan, type Units } from './segments';

/** GF(256) of the QR family: x^8 + x^4 + x^3 + x^2 + 1. */
const fieldPolynomial = 0x11d;
/** No size holds more characters (digits in R17x139): a longer text is refused unread. */
const mostCharacters = 361;
const shiftJisEci = 20;
const tooLong: Written = { ok: false, error: 'Too long for the largest rMQR' };

/** The smallest rMQR by area that holds the text. */
export function writeRmqr(text: string): Written {
  return writeRmqrIn(text, bySmallestArea);
}

/**
 * The first of the sizes that holds the text at level M, at level H where that size holds it too,
 * as zxing's writer raises it.
 */
export function writeRmqrIn(text: string, sizes: readonly RmqrSize[]): Written {
  if (text.length > mostCharacters) return tooLong;
  // A lone half of a surrogate pair has no bytes: a reader would give back U+FFFD.
  if (/\p{Surrogate}/u.test(text)) return { ok: false, error: 'half of a character pair cannot be encoded' };
  const readings = encodings(text);
  const header = (reading: Reading) => (reading.eci === null ? 0 : 11);
  // A size that cannot hold even that floor is passed over unplanned.
  const floor = Math.min(
    ...readings.map((reading) => header(reading) + cheapestPlan(reading.units, shortestCountBits).bits),
  );
  // Sizes of the same count lengths share one plan.
  const plans = new Map<string, Plan>();
  for (const size of sizes) {
    if (floor > 8 * dataCodewords(size, 'M')) continue;
    let cheapest: { reading: Reading; plan: Plan; bits: number } | null = null;
    for (const [index, reading] of readings.entries()) {
      const key = `${index}:${size.countBits.join()}`;
      let plan = plans.get(key);
      if (!plan) {
        plan = cheapestPlan(reading.units, size.countBits);
        plans.set(key, plan);
      }
      const bits = header(reading) + plan.bits;
      if (!cheapest || bits < cheapest.bits) cheapest = { reading, plan, bits };
    }
    if (!cheapest || cheapest.bits > 8 * dataCodewords(size, 'M')) continue;
    const { reading, plan, bits } = cheapest;
    const level: Level = bits <= 8 * dataCodewords(size, 'H') ? 'H' : 'M';
    const data = dataStream(reading.units, reading.eci, plan, size.countBits, dataCodewords(size, level));
    return { ok: true, symbol: drawSymbol(size, level, withErrorCorrection(data, size, level)) };
  }
  return tooLong;
}

/** Units for the planner, and the ECI to name ahead of them (11 bits: mode and one byte). */
interface Reading {
  readonly units: Units;
  readonly eci: number | null;
}

/**
 * The text's bytes with their character set named where a reader could take them for another;
 * and, beyond Latin-1, Kanji mode for what Shift JIS holds (ASCII beside it), which every reader
 * reads as Shift JIS unnamed.
 */
function encodings(text: string): Reading[] {
  const { bytes, eci } = bytesWithCharset(text);
  const readings: Reading[] = [{ units: Int32Array.from(bytes), eci }];
  const kanji = kanjiUnits(text);
  // Named as Shift JIS (ECI 20), byte segments may carry its pairs between ASCII, saving switches.
  if (kanji) readings.push({ units: kanji, eci: null }, { units: withPairs(kanji), eci: shiftJisEci });
  return readings;
}

/**
 * Data and check codewords interleaved: blocks split the data as evenly as they can, the last ones
 * one codeword longer; then each block's check words in turn.
 */
function withErrorCorrection(data: Uint8Array, size: RmqrSize, level: Level): Uint8Array {
  const { count, ecc } = size.levels[level];
  const short = Math.floor(data.length / count);
  const longer = data.length % count;
  const blocks: Uint8Array[] = [];
  for (let block = 0, start = 0; block < count; block++) {
    const length = short + (block >= count - longer ? 1 : 0);
    blocks.push(data.subarray(start, start + length));
    start += length;
  }
  const checks = blocks.map((block) => checkWords(block, ecc, fieldPolynomial, 0));
  const codewords = new Uint8Array(size.codewords);
  let at = 0;
  for (let index = 0; index <= short; index++) {
    for (const block of blocks) if (index < block.length) codewords[at++] = block[index];
  }
  for (let index = 0; index < ecc; index++) for (const check of checks) codewords[at++] = check[index];
  return codewords;
}
