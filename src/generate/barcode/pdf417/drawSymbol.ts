import type { SymbolModules } from '../symbolModules';
import { clusterPatterns } from './clusterPatterns';
import { rowIndicators } from './rowIndicators';
import type { Layout } from './symbolSize';

/** Module rows per row of codewords: the format's least, as the wasm writer draws them too. */
const rowHeight = 3;

const startPattern = 0b11111111010101000;
const stopPattern = 0b111111101000101001;

/** Each row between its start and stop patterns, led and ended by its row indicators. */
export function drawSymbol(codewords: ArrayLike<number>, layout: Layout): SymbolModules {
  const { rows, columns } = layout;
  const width = 17 * (columns + 4) + 1;
  const dark = new Uint8Array(width * rows * rowHeight);
  for (let row = 0; row < rows; row++) {
    const patterns = clusterPatterns[row % 3];
    const [left, right] = rowIndicators(row, layout);
    const first = row * rowHeight * width;
    const line = dark.subarray(first, first + width);
    let x = put(line, 0, startPattern, 17);
    x = put(line, x, patterns[left], 17);
    for (let column = 0; column < columns; column++) {
      x = put(line, x, patterns[codewords[row * columns + column]], 17);
    }
    x = put(line, x, patterns[right], 17);
    put(line, x, stopPattern, 18);
    for (let copy = 1; copy < rowHeight; copy++) dark.copyWithin(first + copy * width, first, first + width);
  }
  return { width, height: rows * rowHeight, dark };
}

function put(line: Uint8Array, x: number, pattern: number, modules: number): number {
  for (let bit = modules - 1; bit >= 0; bit--) line[x++] = (pattern >> bit) & 1;
  return x;
}
