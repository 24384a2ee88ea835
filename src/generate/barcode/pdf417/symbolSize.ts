export const mostCodewords = 928;
const mostRows = 90;
const mostColumns = 30;
const leastRows = 3;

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
