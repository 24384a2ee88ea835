// The fixed patterns of a Micro QR symbol and the path its data bits take through the rest.

/** The finder, its separator and the format information fill the 9 × 9 corner; timing runs along row and column 0. */
const isFunction = (x: number, y: number) => x === 0 || y === 0 || (x <= 8 && y <= 8);

/** The finder's rings (dark, light, dark 3 × 3 core) and the timing patterns; the format information is left light. */
export function fixedModules(size: number): Uint8Array {
  const dark = new Uint8Array(size * size);
  for (let y = 0; y < 7; y++) {
    for (let x = 0; x < 7; x++) {
      const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
      dark[y * size + x] = ring === 2 ? 0 : 1;
    }
  }
  for (let place = 8; place < size; place += 2) {
    dark[place] = 1;
    dark[place * size] = 1;
  }
  return dark;
}

const paths = new Map<number, Int32Array>();

/**
 * The data modules in the order the bits fill them: two columns at a time from the right, the right
 * one first, up the first pair, down the next, and so on.
 */
export function dataPath(size: number): Int32Array {
  const known = paths.get(size);
  if (known) return known;
  const path: number[] = [];
  for (let right = size - 1, upward = true; right > 0; right -= 2, upward = !upward) {
    for (let step = 0; step < size; step++) {
      const y = upward ? size - 1 - step : step;
      for (const x of [right, right - 1]) if (!isFunction(x, y)) path.push(y * size + x);
    }
  }
  const made = Int32Array.from(path);
  paths.set(size, made);
  return made;
}

/** The four data masks of Micro QR, by their references 0 to 3: where each turns a data module over. */
export const dataMasks: readonly ((row: number, column: number) => boolean)[] = [
  (row) => row % 2 === 0,
  (row, column) => (Math.floor(row / 2) + Math.floor(column / 3)) % 2 === 0,
  (row, column) => (((row * column) % 2) + ((row * column) % 3)) % 2 === 0,
  (row, column) => (((row + column) % 2) + ((row * column) % 3)) % 2 === 0,
];

/**
 * How well a mask serves: the dark modules along the right and the bottom edge (timing excluded),
 * the smaller count weighing 16 times the larger. The highest wins.
 */
export function edgeScore(dark: Uint8Array, size: number): number {
  let right = 0;
  let bottom = 0;
  for (let place = 1; place < size; place++) {
    right += dark[place * size + size - 1];
    bottom += dark[(size - 1) * size + place];
  }
  return 16 * Math.min(right, bottom) + Math.max(right, bottom);
}
