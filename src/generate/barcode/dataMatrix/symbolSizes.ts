/** One square ECC 200 symbol: its side in modules, its data regions and its codewords. */
export interface SymbolSize {
  readonly size: number;
  /** Data regions along each side. */
  readonly regions: number;
  /** Data modules along each side of one region, inside its finder and clock track. */
  readonly regionSize: number;
  readonly dataCodewords: number;
  /** Error correction codewords of each interleaved block. */
  readonly blockEcc: number;
  readonly blocks: number;
}

const size = (
  side: number,
  regions: number,
  dataCodewords: number,
  blockEcc: number,
  blocks = 1,
): SymbolSize => ({ size: side, regions, regionSize: side / regions - 2, dataCodewords, blockEcc, blocks });

/** Every square size, smallest first. */
export const symbolSizes: readonly SymbolSize[] = [
  size(10, 1, 3, 5),
  size(12, 1, 5, 7),
  size(14, 1, 8, 10),
  size(16, 1, 12, 12),
  size(18, 1, 18, 14),
  size(20, 1, 22, 18),
  size(22, 1, 30, 20),
  size(24, 1, 36, 24),
  size(26, 1, 44, 28),
  size(32, 2, 62, 36),
  size(36, 2, 86, 42),
  size(40, 2, 114, 48),
  size(44, 2, 144, 56),
  size(48, 2, 174, 68),
  size(52, 2, 204, 42, 2),
  size(64, 4, 280, 56, 2),
  size(72, 4, 368, 36, 4),
  size(80, 4, 456, 48, 4),
  size(88, 4, 576, 56, 4),
  size(96, 4, 696, 68, 4),
  size(104, 4, 816, 56, 6),
  size(120, 6, 1050, 68, 6),
  size(132, 6, 1304, 62, 8),
  size(144, 6, 1558, 62, 10),
];

export const largestCapacity = symbolSizes[symbolSizes.length - 1].dataCodewords;
