import type { Written } from '../symbolModules';
import { discreteWidths, drawn, firstOutside, outsideSet, refused, tooLong } from './linearSymbol';

const alphabet = '0123456789-$:/.+ABCD';
const startStop = 'ABCD';

/** Narrow (0) and wide (1) elements of each character of the alphabet, bar first. */
const patterns = (
  '0000011 0000110 0001001 1100000 0010010 1000010 0100001 0100100 0110000 1001000 ' +
  '0001100 0011000 1000101 1010001 1010100 0010101 0011010 0101001 0001011 0001110'
).split(' ');

/** The start, one character and the stop at least; at most the page's limit. */
const [fewest, most] = [3, 103];

/** Codabar with its own start and stop letters, no check character; wide elements twice the narrow, as Code 39's. */
export function writeCodabar(data: string): Written {
  const bad = firstOutside(data, alphabet);
  if (bad !== undefined) return outsideSet(bad);
  if (data.length < fewest) return refused(`Too short: ${data.length} characters, at least ${fewest}`);
  if (data.length > most) return tooLong(data.length, most);
  const inner = data.slice(1, -1);
  if (
    !startStop.includes(data[0]) ||
    !startStop.includes(data.at(-1) ?? '') ||
    firstOutside(inner, alphabet.slice(0, 16)) !== undefined
  ) {
    return refused('Starts and ends with A, B, C or D, and has them nowhere else');
  }
  const characters = Array.from(data, (character) => patterns[alphabet.indexOf(character)]);
  return drawn(discreteWidths(characters, 2));
}
