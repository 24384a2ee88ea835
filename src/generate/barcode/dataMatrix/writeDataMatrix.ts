import type { Written } from '../symbolModules';
import { mayPassForAnotherCharset } from './characterSetGuess';
import { dataCodewords } from './encodation';
import { chooseModes } from './modeChoice';
import { symbolModules } from './placement';
import { withErrorCorrection } from './reedSolomon';
import { largestCapacity } from './symbolSizes';

/** ECI designators ahead of the data: 3 for Latin-1, 26 for UTF-8. */
const latin1Designator = [241, 4];
const utf8Designator = [241, 27];
/** No codeword holds more than two characters, so longer texts are refused before any work. */
const mostCharacters = 2 * largestCapacity;

const tooLong = { ok: false, error: 'Too long for the largest Data Matrix' } as const;

/** A square ECC 200 Data Matrix of the text, in the smallest size that holds it. */
export function writeDataMatrix(text: string): Written {
  if (text.length > mostCharacters) return tooLong;
  const latin1 = !/[^\0-\xff]/.test(text);
  const bytes = latin1
    ? Uint8Array.from(text, (character) => character.charCodeAt(0))
    : new TextEncoder().encode(text);
  const prefix = latin1 ? (mayPassForAnotherCharset(bytes) ? latin1Designator : []) : utf8Designator;
  const choice = chooseModes(bytes, prefix.length);
  if (!choice) return tooLong;
  const codewords = withErrorCorrection(dataCodewords(bytes, prefix, choice), choice.symbol);
  return { ok: true, symbol: symbolModules(codewords, choice.symbol) };
}
