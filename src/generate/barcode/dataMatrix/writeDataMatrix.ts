import { bytesWithCharset } from '../characterSetGuess';
import type { Written } from '../symbolModules';
import { dataCodewords } from './encodation';
import { chooseModes } from './modeChoice';
import { symbolModules } from './placement';
import { withErrorCorrection } from './reedSolomon';
import { largestCapacity } from './symbolSizes';

/** The ECI designator ahead of the data: its codeword carries the ECI number plus one. */
const designator = (eci: number) => [241, eci + 1];
/** No codeword holds more than two characters, so longer texts are refused before any work. */
const mostCharacters = 2 * largestCapacity;

const tooLong = { ok: false, error: 'Too long for the largest Data Matrix' } as const;

/** A square ECC 200 Data Matrix of the text, in the smallest size that holds it. */
export function writeDataMatrix(text: string): Written {
  if (text.length > mostCharacters) return tooLong;
  const { bytes, eci } = bytesWithCharset(text);
  const prefix = eci === null ? [] : designator(eci);
  const choice = chooseModes(bytes, prefix.length);
  if (!choice) return tooLong;
  const codewords = withErrorCorrection(dataCodewords(bytes, prefix, choice), choice.symbol);
  return { ok: true, symbol: symbolModules(codewords, choice.symbol) };
}
