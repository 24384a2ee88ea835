/** The character modes, in the order of their mode indicators. */
export type Mode = 'numeric' | 'alphanumeric' | 'byte' | 'kanji';

/** One Micro QR version at one error correction level. */
export interface MicroQrVersion {
  /** M1 to M4. */
  readonly version: number;
  /** The number the format information gives this version and level. */
  readonly symbolNumber: number;
  readonly size: number;
  readonly dataBits: number;
  readonly checkCodewords: number;
  readonly modeBits: number;
  /** Length of the character count of each mode the version has. */
  readonly countBits: Partial<Record<Mode, number>>;
}

/** Per version: data bits of each level (M1 has only error detection), and character count lengths. */
const versions = [
  { levels: [[20, 2]], countBits: { numeric: 3 } },
  {
    levels: [
      [40, 5],
      [32, 6],
    ],
    countBits: { numeric: 4, alphanumeric: 3 },
  },
  {
    levels: [
      [84, 6],
      [68, 8],
    ],
    countBits: { numeric: 5, alphanumeric: 4, byte: 4, kanji: 3 },
  },
  {
    levels: [
      [128, 8],
      [112, 10],
      [80, 14],
    ],
    countBits: { numeric: 6, alphanumeric: 5, byte: 5, kanji: 4 },
  },
] as const;

/** Every version and level, smallest version first and, within it, the strongest level first. */
export const microQrVersions: readonly MicroQrVersion[] = versions.flatMap(({ levels, countBits }, index) => {
  const version = index + 1;
  const firstSymbolNumber = [0, 1, 3, 5][index];
  return levels
    .map(([dataBits, checkCodewords], level) => ({
      version,
      symbolNumber: firstSymbolNumber + level,
      size: 2 * version + 9,
      dataBits,
      checkCodewords,
      modeBits: version - 1,
      countBits,
    }))
    .reverse();
});

export const mostDataBits = Math.max(...microQrVersions.map((entry) => entry.dataBits));
