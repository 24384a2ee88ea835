import type { Layout } from './symbolSize';

/**
 * The codewords that lead and end a row: between them the row's group of three, the number of
 * rows, of columns and the security level, each row's cluster saying which two it carries.
 */
export function rowIndicators(row: number, { rows, columns, ecLevel }: Layout): [number, number] {
  const base = 30 * Math.floor(row / 3);
  const rowGroups = Math.floor((rows - 1) / 3);
  const levelAndRows = ecLevel * 3 + ((rows - 1) % 3);
  const [left, right] = [
    [rowGroups, columns - 1],
    [levelAndRows, rowGroups],
    [columns - 1, levelAndRows],
  ][row % 3];
  return [base + left, base + right];
}
