/** The character modes, by their index in the tables below. */
export const Upper = 0;
const Lower = 1;
const Mixed = 2;
export const Punct = 3;
export const Digit = 4;
export const modeCount = 5;

/** Bits of one code in each mode: Digit's are 4, the others 5. */
export const codeBits = [5, 5, 5, 5, 4];

/** Codes that are not characters, in the modes that have them. */
export const punctShift = 0;
export const binaryShift = 31;
/** Upper Shift's code in each mode, -1 where there is none. */
export const upperShift = [-1, 28, -1, -1, 15];
export const flag = 0;

/** Codes of each byte in each mode, -1 where the mode has none. */
export const characterCodes: readonly Int8Array[] = [
  codes([
    [1, ' '],
    [2, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'],
  ]),
  codes([
    [1, ' '],
    [2, 'abcdefghijklmnopqrstuvwxyz'],
  ]),
  codes([
    [1, ' '],
    [2, '\x01\x02\x03\x04\x05\x06\x07\b\t\n\x0b\f\r'],
    [15, '\x1b\x1c\x1d\x1e\x1f@\\^_`|~\x7f'],
  ]),
  codes([
    [1, '\r'],
    [6, '!"#$%&\'()*+,-./:;<=>?[]{}'],
  ]),
  codes([
    [1, ' '],
    [2, '0123456789,.'],
  ]),
];

/** Punct's codes for two bytes at once, by the pair's first and second byte. */
export const punctPairs: ReadonlyMap<number, number> = new Map([
  [pair('\r\n'), 2],
  [pair('. '), 3],
  [pair(', '), 4],
  [pair(': '), 5],
]);

function pair(text: string): number {
  return (text.charCodeAt(0) << 8) | text.charCodeAt(1);
}

function codes(runs: [number, string][]): Int8Array {
  const table = new Int8Array(256).fill(-1);
  for (const [first, characters] of runs) {
    for (let index = 0; index < characters.length; index++)
      table[characters.charCodeAt(index)] = first + index;
  }
  return table;
}

/** A latch: the codes that leave one mode for another, each written in the mode it is read in. */
export interface Latch {
  readonly bits: number;
  readonly steps: readonly { readonly mode: number; readonly code: number }[];
}

/** The latches the modes have, from mode to mode. */
const direct: [number, number, number][] = [
  [Upper, Lower, 28],
  [Upper, Mixed, 29],
  [Upper, Digit, 30],
  [Lower, Mixed, 29],
  [Lower, Digit, 30],
  [Mixed, Lower, 28],
  [Mixed, Upper, 29],
  [Mixed, Punct, 30],
  [Punct, Upper, 31],
  [Digit, Upper, 14],
];

/** The cheapest chain of latches between every two modes (Lower has none to Upper, for one). */
export const latches: readonly (readonly Latch[])[] = shortestLatches();

function shortestLatches(): Latch[][] {
  const table = Array.from({ length: modeCount }, (_, from) =>
    Array.from({ length: modeCount }, (_, to): Latch => ({ bits: from === to ? 0 : Infinity, steps: [] })),
  );
  // Floyd–Warshall: try every mode as a stop on the way between every two.
  for (const [from, to, code] of direct)
    table[from][to] = { bits: codeBits[from], steps: [{ mode: from, code }] };
  for (let via = 0; via < modeCount; via++) {
    for (let from = 0; from < modeCount; from++) {
      for (let to = 0; to < modeCount; to++) {
        const [first, second] = [table[from][via], table[via][to]];
        if (first.bits + second.bits < table[from][to].bits) {
          table[from][to] = { bits: first.bits + second.bits, steps: [...first.steps, ...second.steps] };
        }
      }
    }
  }
  return table;
}
