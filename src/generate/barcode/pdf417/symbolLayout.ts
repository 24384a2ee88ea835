import type { SymbolModules } from '../symbolModules';
import { clusterPatterns } from './clusterPatterns';
import { rowIndicators } from './rowIndicators';

export const mostCodewords = 928;
const mostRows = 90;
const mostColumns = 30;
const leastRows = 3;
/** Module rows per row of codewords. */
const rowHeight = 3;

const startPattern = 0b11111111010101000;
const stopPattern = 0b111111101000101001;

export interface Layout {
  readonly rows: number;
  readonly columns: number;
  readonly ecLevel: number;
}

/** The format's recommended security level for this many data codewords (the length descriptor apart). */
export function ecLevelFor(dataCodewords: number): number {
  if (dataCodewords <= 40) return 2;
  if (dataCodewords <= 160) return 3;
  if (dataCodewords <= 320) return 4;
  if (dataCodewords <= 863) return 5;
  return 6;
}

/**
 * Columns about the square root of a third of the data and check codewords (a symbol some three
 * times wider than high), more where the rows would not fit; undefined when nothing does.
 */
export function layoutFor(dataCodewords: number, ecLevel: number): Layout | undefined {
  const checks = checkCount(ecLevel);
  // The length descriptor comes on top of the data.
  const codewords = 1 + dataCodewords + checks;
  if (codewords > mostCodewords) return undefined;
  const square = Math.max(1, Math.round(Math.sqrt((dataCodewords + checks) / 3)));
  for (let columns = square; columns <= mostColumns; columns++) {
    const rows = Math.max(leastRows, Math.ceil(codewords / columns));
    if (rows <= mostRows && rows * columns <= mostCodewords) return { rows, columns, ecLevel };
  }
  return undefined;
}

export const checkCount = (ecLevel: number): number => 2 ** (ecLevel + 1);

/** Each row between its start and stop patterns, led and ended by its row indicators. */
export function symbolModules(codewords: ArrayLike<number>, layout: Layout): SymbolModules {
  const { rows, columns } = layout;
  const width = 17 * (columns + 4) + 1;
  const dark = new Uint8Array(width * rows * rowHeight);
  for (let row = 0; row < rows; row++) {
    const patterns = clusterPatterns[row % 3];
    const [left, right] = rowIndicators(row, layout);
    const line = dark.subarray(row * rowHeight * width, (row * rowHeight + 1) * width);
    let x = put(line, 0, startPattern, 17);
    x = put(line, x, patterns[left], 17);
    for (let column = 0; column < columns; column++) {
      x = put(line, x, patterns[codewords[row * columns + column]], 17);
    }
    x = put(line, x, patterns[right], 17);
    put(line, x, stopPattern, 18);
    for (let copy = 1; copy < rowHeight; copy++)
      dark.copyWithin(
        (row * rowHeight + copy) * width,
        row * rowHeight * width,
        (row * rowHeight + 1) * width,
      );
  }
  return { width, height: rows * rowHeight, dark };
}

function put(line: Uint8Array, x: number, pattern: number, modules: number): number {
  for (let bit = modules - 1; bit >= 0; bit--) line[x++] = (pattern >> bit) & 1;
  return x;
}
