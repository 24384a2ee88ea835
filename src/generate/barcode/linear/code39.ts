import type { Written } from '../symbolModules';
import { discreteWidths, drawn, firstOutside, nothingToEncode, outsideSet, tooLong } from './linearSymbol';

const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%';

/** Narrow (0) and wide (1) elements of each character of the alphabet, bar first, then of `*`. */
const patterns = (
  '000110100 100100001 001100001 101100000 000110001 100110000 001110000 000100101 100100100 001100100 ' +
  '100001001 001001001 101001000 000011001 100011000 001011000 000001101 100001100 001001100 000011100 ' +
  '100000011 001000011 101000010 000010011 100010010 001010010 000000111 100000110 001000110 000010110 ' +
  '110000001 011000001 111000000 010010001 110010000 011010000 010000101 110000100 011000100 010101000 ' +
  '010100010 010001010 000101010'
).split(' ');
const startStop = '010010100';

/** The page's limit, long past what a scanner's view takes in at once. */
const most = 86;

/**
 * Code 39 between its `*` start and stop, no check character. Wide elements are twice the narrow:
 * drawn on whole pixels the ratio must be whole, and 3 would make the code about a quarter longer.
 */
export function writeCode39(data: string): Written {
  if (data.length === 0) return nothingToEncode;
  const bad = firstOutside(data, alphabet);
  if (bad !== undefined) return outsideSet(bad);
  if (data.length > most) return tooLong(data.length, most);
  const characters = [
    startStop,
    ...Array.from(data, (character) => patterns[alphabet.indexOf(character)]),
    startStop,
  ];
  return drawn(discreteWidths(characters, 2));
}
