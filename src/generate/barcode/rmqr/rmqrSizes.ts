export type Level = 'M' | 'H';

/** Error correction of one level: blocks of equal check words, the data spread over them. */
interface Blocks {
  readonly count: number;
  readonly ecc: number;
}

/** One of the 32 rMQR sizes. */
export interface RmqrSize {
  /** The version indicator in the format information. */
  readonly index: number;
  readonly height: number;
  readonly width: number;
  /** Data and check codewords together: the free modules over 8. */
  readonly codewords: number;
  /** Bits of the character count: numeric, alphanumeric, byte, Kanji. */
  readonly countBits: readonly [number, number, number, number];
  readonly levels: Readonly<Record<Level, Blocks>>;
}

type Row = [
  height: number,
  width: number,
  codewords: number,
  countBits: RmqrSize['countBits'],
  m: Blocks,
  h: Blocks,
];
const b = (count: number, ecc: number): Blocks => ({ count, ecc });

// biome-ignore format: one size a line
const rows: Row[] = [
  [7, 43, 13, [4, 3, 3, 2], b(1, 7), b(1, 10)],
  [7, 59, 21, [5, 5, 4, 3], b(1, 9), b(1, 14)],
  [7, 77, 32, [6, 5, 5, 4], b(1, 12), b(1, 22)],
  [7, 99, 44, [7, 6, 5, 5], b(1, 16), b(1, 30)],
  [7, 139, 68, [7, 6, 6, 5], b(1, 24), b(2, 22)],
  [9, 43, 21, [5, 5, 4, 3], b(1, 9), b(1, 14)],
  [9, 59, 33, [6, 5, 5, 4], b(1, 12), b(1, 22)],
  [9, 77, 49, [7, 6, 5, 5], b(1, 18), b(2, 16)],
  [9, 99, 66, [7, 6, 6, 5], b(1, 24), b(2, 22)],
  [9, 139, 99, [8, 7, 6, 6], b(2, 18), b(3, 22)],
  [11, 27, 15, [4, 4, 3, 2], b(1, 8), b(1, 10)],
  [11, 43, 31, [6, 5, 5, 4], b(1, 12), b(1, 20)],
  [11, 59, 47, [7, 6, 5, 5], b(1, 16), b(2, 16)],
  [11, 77, 67, [7, 6, 6, 5], b(1, 24), b(2, 22)],
  [11, 99, 89, [8, 7, 6, 6], b(2, 16), b(2, 30)],
  [11, 139, 132, [8, 7, 7, 6], b(2, 24), b(3, 30)],
  [13, 27, 21, [5, 5, 4, 3], b(1, 9), b(1, 14)],
  [13, 43, 41, [6, 6, 5, 5], b(1, 14), b(1, 28)],
  [13, 59, 60, [7, 6, 6, 5], b(1, 22), b(2, 20)],
  [13, 77, 85, [7, 7, 6, 6], b(2, 16), b(2, 28)],
  [13, 99, 113, [8, 7, 7, 6], b(2, 20), b(3, 26)],
  [13, 139, 166, [8, 8, 7, 7], b(3, 20), b(4, 28)],
  [15, 43, 51, [7, 6, 6, 5], b(1, 18), b(2, 18)],
  [15, 59, 74, [7, 7, 6, 5], b(1, 26), b(2, 24)],
  [15, 77, 103, [8, 7, 7, 6], b(2, 18), b(3, 24)],
  [15, 99, 136, [8, 7, 7, 6], b(2, 24), b(4, 22)],
  [15, 139, 199, [9, 8, 7, 7], b(3, 24), b(5, 26)],
  [17, 43, 61, [7, 6, 6, 5], b(1, 22), b(2, 20)],
  [17, 59, 88, [8, 7, 6, 6], b(2, 16), b(2, 30)],
  [17, 77, 122, [8, 7, 7, 6], b(2, 22), b(3, 28)],
  [17, 99, 160, [8, 8, 7, 6], b(3, 20), b(4, 26)],
  [17, 139, 232, [9, 8, 8, 7], b(4, 20), b(6, 26)],
];

/** Every size, by its version indicator. */
export const rmqrSizes: readonly RmqrSize[] = rows.map(
  ([height, width, codewords, countBits, M, H], index) => ({
    index,
    height,
    width,
    codewords,
    countBits,
    levels: { M, H },
  }),
);

export const dataCodewords = (size: RmqrSize, level: Level): number =>
  size.codewords - size.levels[level].count * size.levels[level].ecc;

/** Smallest area first, so that the first size that holds a text is the one it gets. */
export const bySmallestArea: readonly RmqrSize[] = [...rmqrSizes].sort(
  (one, other) => one.width * one.height - other.width * other.height || one.index - other.index,
);

/** The shortest count of each mode in any size: a plan with these takes no more bits than in any. */
export const shortestCountBits = rmqrSizes.reduce<RmqrSize['countBits']>(
  (shortest, { countBits }) => [
    Math.min(shortest[0], countBits[0]),
    Math.min(shortest[1], countBits[1]),
    Math.min(shortest[2], countBits[2]),
    Math.min(shortest[3], countBits[3]),
  ],
  rmqrSizes[0].countBits,
);
