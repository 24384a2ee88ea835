/** Centre columns of the alignment patterns, by symbol width. */
const alignmentColumns: Record<number, readonly number[]> = {
  27: [],
  43: [21],
  59: [19, 39],
  77: [25, 51],
  99: [23, 49, 75],
  139: [27, 55, 83, 111],
};

/** The modules of one symbol, and which of them the function patterns take. */
export interface Layout {
  readonly width: number;
  readonly height: number;
  readonly dark: Uint8Array;
  readonly reserved: Uint8Array;
}

/** The finder's top-left, then the sub-finder's bottom-right: each 18-module area, bit 0 first. */
export function formatAreas(width: number, height: number): [number, number][][] {
  const area = (left: number, top: number, spareX: number, spareY: number, across: boolean) =>
    Array.from({ length: 18 }, (_, bit): [number, number] => {
      if (bit < 15) return [left + Math.floor(bit / 5), top + (bit % 5)];
      return across ? [spareX + bit - 15, spareY] : [spareX, spareY + bit - 15];
    });
  return [area(8, 1, 11, 1, false), area(width - 8, height - 6, width - 5, height - 6, true)];
}

/**
 * Every function pattern drawn, the format areas reserved: timing on all four edges, the finder
 * with its separator, the sub-finder, the two corner patterns and the alignment columns.
 */
export function functionPatterns(width: number, height: number): Layout {
  const dark = new Uint8Array(width * height);
  const reserved = new Uint8Array(width * height);
  const set = (x: number, y: number, isDark: boolean) => {
    dark[y * width + x] = isDark ? 1 : 0;
    reserved[y * width + x] = 1;
  };
  for (let x = 0; x < width; x++) {
    set(x, 0, x % 2 === 0);
    set(x, height - 1, x % 2 === 0);
  }
  for (let y = 0; y < height; y++) {
    set(0, y, y % 2 === 0);
    set(width - 1, y, y % 2 === 0);
  }
  // Corners: an unbroken dark run of three along the edge, and one light module inside it.
  set(width - 2, 0, true);
  set(width - 1, 1, true);
  set(width - 2, 1, false);
  set(1, height - 1, true);
  set(0, height - 2, true);
  set(1, height - 2, false);
  for (let y = 0; y < Math.min(8, height); y++) {
    for (let x = 0; x < 8; x++) {
      const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
      set(x, y, ring !== 2 && ring !== 4);
    }
  }
  for (const centre of alignmentColumns[width]) {
    for (let y = 3; y < height - 3; y++) set(centre, y, y % 2 === 0);
    for (const top of [0, height - 3]) {
      for (let y = top; y < top + 3; y++) {
        for (let x = centre - 1; x <= centre + 1; x++) set(x, y, x !== centre || y !== top + 1);
      }
    }
  }
  for (let y = height - 5; y < height; y++) {
    for (let x = width - 5; x < width; x++) {
      set(x, y, Math.max(Math.abs(x - (width - 3)), Math.abs(y - (height - 3))) !== 1);
    }
  }
  for (const area of formatAreas(width, height)) for (const [x, y] of area) set(x, y, false);
  return { width, height, dark, reserved };
}

/**
 * The free modules in placement order: two-module columns from the right (the right edge is all
 * timing), up then down in turn, the right module of each pair first.
 */
export function dataModules({ width, height, reserved }: Layout): Int32Array {
  const order: number[] = [];
  let upward = true;
  for (let right = width - 2; right > 0; right -= 2) {
    for (let step = 0; step < height; step++) {
      const y = upward ? height - 1 - step : step;
      for (const x of [right, right - 1]) if (!reserved[y * width + x]) order.push(y * width + x);
    }
    upward = !upward;
  }
  return Int32Array.from(order);
}
