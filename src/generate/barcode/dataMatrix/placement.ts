import type { SymbolModules } from '../symbolModules';
import type { SymbolSize } from './symbolSizes';

/**
 * Where each codeword's bits sit in the mapping matrix (the symbol without finders and clock
 * tracks): the standard's diagonal placement of 8-module shapes, wrapped at the edges, with its
 * four corner shapes and the fixed pattern for a corner left over.
 */
function placeCodewords(codewords: Uint8Array, rows: number, columns: number): Uint8Array {
  const dark = new Uint8Array(rows * columns);
  const placed = new Uint8Array(rows * columns);
  let next = 0;

  const module = (row: number, column: number, codeword: number, bit: number) => {
    let [r, c] = [row, column];
    if (r < 0) {
      r += rows;
      c += 4 - ((rows + 4) % 8);
    }
    if (c < 0) {
      c += columns;
      r += 4 - ((columns + 4) % 8);
    }
    placed[r * columns + c] = 1;
    dark[r * columns + c] = (codeword >> (8 - bit)) & 1;
  };
  /** Places the next codeword on the given modules, most significant bit first. */
  const shape = (cells: readonly (readonly [number, number])[]) => {
    const codeword = codewords[next++];
    for (const [index, [row, column]] of cells.entries()) module(row, column, codeword, index + 1);
  };
  const utah = (row: number, column: number) =>
    shape([
      [row - 2, column - 2],
      [row - 2, column - 1],
      [row - 1, column - 2],
      [row - 1, column - 1],
      [row - 1, column],
      [row, column - 2],
      [row, column - 1],
      [row, column],
    ]);
  const [last, end] = [rows - 1, columns - 1];
  const corners = [
    [
      [last, 0],
      [last, 1],
      [last, 2],
      [0, end - 1],
      [0, end],
      [1, end],
      [2, end],
      [3, end],
    ],
    [
      [last - 2, 0],
      [last - 1, 0],
      [last, 0],
      [0, end - 3],
      [0, end - 2],
      [0, end - 1],
      [0, end],
      [1, end],
    ],
    [
      [last - 2, 0],
      [last - 1, 0],
      [last, 0],
      [0, end - 1],
      [0, end],
      [1, end],
      [2, end],
      [3, end],
    ],
    [
      [last, 0],
      [last, end],
      [0, end - 2],
      [0, end - 1],
      [0, end],
      [1, end - 2],
      [1, end - 1],
      [1, end],
    ],
  ] as const;

  let [row, column] = [4, 0];
  do {
    if (row === rows && column === 0) shape(corners[0]);
    if (row === rows - 2 && column === 0 && columns % 4) shape(corners[1]);
    if (row === rows - 2 && column === 0 && columns % 8 === 4) shape(corners[2]);
    if (row === rows + 4 && column === 2 && !(columns % 8)) shape(corners[3]);
    // Up and to the right, then down and to the left.
    do {
      if (row < rows && column >= 0 && !placed[row * columns + column]) utah(row, column);
      row -= 2;
      column += 2;
    } while (row >= 0 && column < columns);
    row += 1;
    column += 3;
    do {
      if (row >= 0 && column < columns && !placed[row * columns + column]) utah(row, column);
      row += 2;
      column -= 2;
    } while (row < rows && column >= 0);
    row += 3;
    column += 1;
  } while (row < rows || column < columns);
  if (!placed[rows * columns - 1]) {
    dark[rows * columns - 1] = dark[(rows - 1) * columns - 2] = 1;
  }
  return dark;
}

/** The symbol's modules: each data region framed by its solid L finder and its dotted clock track. */
export function symbolModules(codewords: Uint8Array, symbol: SymbolSize): SymbolModules {
  const { size, regions, regionSize } = symbol;
  const mappingSide = regions * regionSize;
  const mapped = placeCodewords(codewords, mappingSide, mappingSide);
  const dark = new Uint8Array(size * size);
  const span = regionSize + 2;
  for (let y = 0; y < size; y++) {
    const inY = y % span;
    for (let x = 0; x < size; x++) {
      const inX = x % span;
      let value: number;
      if (inX === 0 || inY === span - 1) value = 1;
      else if (inY === 0) value = (x + 1) & 1;
      else if (inX === span - 1) value = y & 1;
      else {
        const row = Math.floor(y / span) * regionSize + inY - 1;
        value = mapped[row * mappingSide + Math.floor(x / span) * regionSize + inX - 1];
      }
      dark[y * size + x] = value;
    }
  }
  return { width: size, height: size, dark };
}
