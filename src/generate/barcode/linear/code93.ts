import type { Written } from '../symbolModules';
import { drawn, nothingToEncode, outsideSet, refused } from './linearSymbol';

/** Values 0 to 42; 43 to 46 are the shifts ($), (%), (/) and (+). */
const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%';
const [dollar, percent, slash, plus] = [43, 44, 45, 46];

/** Bar and space widths of each value, bar first. */
const patterns = (
  '131112 111213 111312 111411 121113 121212 121311 111114 131211 141111 ' +
  '211113 211212 211311 221112 221211 231111 112113 112212 112311 122112 ' +
  '132111 111123 111222 111321 121122 131121 212112 212211 211122 211221 ' +
  '221121 222111 112122 112221 122121 123111 121131 311112 311211 321111 ' +
  '112131 113121 211131 121221 312111 311121 122211'
).split(' ');
/** The start and the stop character; the stop is followed by one more bar. */
const startStop = '111141';

/**
 * The rest of ASCII as a shift and a letter: [first code, last code, shift, letter of the first].
 * `$`, `%` and `+` fall in a range but keep their own symbols.
 */
const shiftedRanges: readonly [number, number, number, string][] = [
  [0, 0, percent, 'U'],
  [1, 26, dollar, 'A'],
  [27, 31, percent, 'A'],
  [33, 44, slash, 'A'],
  [58, 58, slash, 'Z'],
  [59, 63, percent, 'F'],
  [64, 64, percent, 'V'],
  [91, 95, percent, 'K'],
  [96, 96, percent, 'W'],
  [97, 122, plus, 'A'],
  [123, 127, percent, 'P'],
];

/** The values that stand for each ASCII code: its own where the alphabet has it, else a pair. */
const asciiValues: (readonly number[])[] = Array.from({ length: 128 }, (_, code) => [
  alphabet.indexOf(String.fromCharCode(code)),
]);
for (const [from, to, shift, letter] of shiftedRanges) {
  for (let code = from; code <= to; code++) {
    if (asciiValues[code][0] < 0) asciiValues[code] = [shift, alphabet.indexOf(letter) + code - from];
  }
}

/** Symbol characters between start and stop, before the two check characters. */
const most = 123;

/** Weighted sum of the values, weights 1 to `cycle` from the right and round again, modulo 47. */
function checkValue(values: readonly number[], cycle: number): number {
  return (
    values.reduceRight((sum, value, index) => sum + value * (((values.length - 1 - index) % cycle) + 1), 0) %
    47
  );
}

/** Code 93 in its full-ASCII form, with its check characters C and K. */
export function writeCode93(data: string): Written {
  if (data.length === 0) return nothingToEncode;
  const values: number[] = [];
  for (const character of data) {
    const code = character.codePointAt(0) ?? 0;
    if (code > 127) return outsideSet(character);
    values.push(...asciiValues[code]);
  }
  if (values.length > most) return refused(`Too long: ${values.length} symbol characters, at most ${most}`);
  const c = checkValue(values, 20);
  const k = checkValue([...values, c], 15);
  const characters = [startStop, ...[...values, c, k].map((value) => patterns[value]), startStop, '1'];
  return drawn(characters.flatMap((pattern) => Array.from(pattern, Number)));
}
