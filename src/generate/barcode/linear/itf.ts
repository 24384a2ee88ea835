import type { Written } from '../symbolModules';
import {
  drawn,
  firstOutside,
  narrowWide,
  nothingToEncode,
  outsideSet,
  refused,
  tooLong,
} from './linearSymbol';

/** Narrow (0) and wide (1) elements of each digit: a digit's bars, or its partner's spaces. */
const digitPatterns = '00110 10001 01001 11000 00101 10100 01100 00011 10010 01010'.split(' ');

/** Wide elements three times the narrow: the widest the format allows, the easiest to tell apart. */
const wide = 3;
const start = [1, 1, 1, 1];
const stop = [wide, 1, 1];

/** The page's limit, long past what a scanner's view takes in at once. */
const most = 124;

/** Interleaved 2 of 5: digits in pairs, the first drawn in bars, the second in the spaces between them. */
export function writeItf(data: string): Written {
  if (data.length === 0) return nothingToEncode;
  const bad = firstOutside(data, '0123456789');
  if (bad !== undefined) return outsideSet(bad);
  if (data.length % 2 === 1) return refused(`An odd number of digits: ${data.length}`);
  if (data.length > most) return tooLong(data.length, most);
  const widths = [...start];
  for (let at = 0; at < data.length; at += 2) {
    const bars = narrowWide(digitPatterns[Number(data[at])], wide);
    const spaces = narrowWide(digitPatterns[Number(data[at + 1])], wide);
    for (let element = 0; element < bars.length; element++) widths.push(bars[element], spaces[element]);
  }
  return drawn([...widths, ...stop]);
}
