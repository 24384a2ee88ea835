import { expandUpcE, hasValidCheckDigit } from '../../../content/product';
import type { Written } from '../symbolModules';
import { drawn, refused } from './linearSymbol';

/**
 * Widths of each digit in set A, space first; set B is set A backwards, and set C the widths of set A
 * drawn bar first.
 */
const setA = '3211 2221 2122 1411 1132 1231 1114 1312 1213 3112'.split(' ');
const setB = setA.map((widths) => [...widths].reverse().join(''));

/** The sets of an EAN-13's second to seventh digits, by its first digit (which has no bars of its own). */
const firstDigitSets = 'AAAAAA AABABB AABBAB AABBBA ABAABB ABBAAB ABBBAA ABABAB ABABBA ABBABA'.split(' ');
/** The sets of a UPC-E's six digits, by its check digit, for number system 0; system 1 swaps A and B. */
const upcESets = 'BBBAAA BBABAA BBAABA BBAAAB BABBAA BAABBA BAAABB BABABA BABAAB BAABAB'.split(' ');

const sideGuard = [1, 1, 1];
const centreGuard = [1, 1, 1, 1, 1];
const upcEEndGuard = [1, 1, 1, 1, 1, 1];

const widthsOf = (digits: string, sets: string): number[] =>
  Array.from(digits, (digit, index) => (sets[index] === 'B' ? setB : setA)[Number(digit)]).flatMap((widths) =>
    Array.from(widths, Number),
  );

const twoHalves = (left: string, leftSets: string, right: string): Written =>
  drawn([
    ...sideGuard,
    ...widthsOf(left, leftSets),
    ...centreGuard,
    ...widthsOf(right, 'A'.repeat(right.length)),
    ...sideGuard,
  ]);

const productNumber = (data: string, length: number) =>
  new RegExp(`^\\d{${length}}$`).test(data) && hasValidCheckDigit(data);

const notANumber = (length: number) => refused(`Not ${length} digits ending in their check digit`);

export function writeEan13(data: string): Written {
  if (!productNumber(data, 13)) return notANumber(13);
  return twoHalves(data.slice(1, 7), firstDigitSets[Number(data[0])], data.slice(7));
}

export function writeEan8(data: string): Written {
  if (!productNumber(data, 8)) return notANumber(8);
  return twoHalves(data.slice(0, 4), 'AAAA', data.slice(4));
}

/** A UPC-A is the EAN-13 of its number with a leading 0. */
export function writeUpcA(data: string): Written {
  if (!productNumber(data, 12)) return notANumber(12);
  return writeEan13(`0${data}`);
}

/**
 * The seventh digit says which zeros of the UPC-A number are left out; the digit before them may
 * not be one that a shorter form would leave out too, or the UPC-A would have two UPC-E forms.
 */
function secondForm(data: string): string | null {
  const seventh = Number(data[6]);
  if (seventh === 3 && '012'.includes(data[3])) return 'Its 4th digit cannot be 0, 1 or 2 when its 7th is 3';
  if (seventh === 4 && data[4] === '0') return 'Its 5th digit cannot be 0 when its 7th is 4';
  if (seventh >= 5 && data[5] === '0') return `Its 6th digit cannot be 0 when its 7th is ${seventh}`;
  return null;
}

/** Six digits between the guards; the number system and the check digit are told by their sets alone. */
export function writeUpcE(data: string): Written {
  if (!/^[01]\d{7}$/.test(data) || !hasValidCheckDigit(expandUpcE(data))) {
    return refused('Not 8 digits from 0 or 1 on, ending in their check digit');
  }
  const otherForm = secondForm(data);
  if (otherForm) return refused(otherForm);
  const sets = upcESets[Number(data[7])];
  const systemSets = data[0] === '0' ? sets : Array.from(sets, (set) => (set === 'A' ? 'B' : 'A')).join('');
  return drawn([...sideGuard, ...widthsOf(data.slice(1, 7), systemSets), ...upcEEndGuard]);
}
