import type { MicroQrVersion, Mode } from './symbolVersions';

/** One character as the symbol holds it: a byte, or a double-byte Shift JIS character in Kanji mode. */
export interface Piece {
  /** The byte, or the Kanji mode's 13-bit value. */
  readonly value: number;
  readonly kanji: boolean;
}

/** A run of pieces in one mode. */
export interface Segment {
  readonly mode: Mode;
  readonly pieces: readonly Piece[];
}

const alphanumericSet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
const alphanumericValue = new Map(
  Array.from(alphanumericSet, (character, index) => [character.charCodeAt(0), index]),
);

const holds: Record<Mode, (piece: Piece) => boolean> = {
  numeric: ({ value, kanji }) => !kanji && value >= 0x30 && value <= 0x39,
  alphanumeric: ({ value, kanji }) => !kanji && alphanumericValue.has(value),
  byte: ({ kanji }) => !kanji,
  kanji: ({ kanji }) => kanji,
};

/** Data bits of `count` pieces in the mode, without its header. */
function dataBits(mode: Mode, count: number): number {
  switch (mode) {
    case 'numeric':
      return 10 * Math.floor(count / 3) + [0, 4, 7][count % 3];
    case 'alphanumeric':
      return 11 * Math.floor(count / 2) + 6 * (count % 2);
    case 'byte':
      return 8 * count;
    case 'kanji':
      return 13 * count;
  }
}

/**
 * The segments that take the fewest bits in the version, in its modes or those of `only`, and their
 * bits with headers; null when some piece has no mode. Every way to cut the text is weighed (texts
 * are a few dozen pieces at most).
 */
export function cheapestSegments(
  pieces: readonly Piece[],
  version: MicroQrVersion,
  only?: Mode,
): { segments: Segment[]; bits: number } | null {
  const modes = (Object.entries(version.countBits) as [Mode, number][]).filter(
    ([mode]) => only === undefined || mode === only,
  );
  if (modes.length === 0) return null;
  // best[end]: the fewest bits for the first `end` pieces, and its last segment's start and mode.
  const best = [{ bits: 0, start: 0, mode: modes[0][0] }];
  for (let end = 1; end <= pieces.length; end++) {
    let cheapest = { bits: Number.POSITIVE_INFINITY, start: 0, mode: modes[0][0] };
    for (const [mode, countBits] of modes) {
      const header = version.modeBits + countBits;
      for (let start = end - 1; start >= 0 && holds[mode](pieces[start]); start--) {
        const bits = best[start].bits + header + dataBits(mode, end - start);
        if (bits < cheapest.bits) cheapest = { bits, start, mode };
      }
    }
    best.push(cheapest);
  }
  const { bits } = best[pieces.length];
  if (!Number.isFinite(bits)) return null;
  const segments: Segment[] = [];
  for (let end = pieces.length; end > 0; end = best[end].start) {
    segments.unshift({ mode: best[end].mode, pieces: pieces.slice(best[end].start, end) });
  }
  return { segments, bits };
}

/** The bytes of all byte segments, end to end: what a reader guesses the character set from. */
export function byteSegmentBytes(segments: readonly Segment[]): Uint8Array {
  return Uint8Array.from(
    segments.flatMap(({ mode, pieces }) => (mode === 'byte' ? pieces.map((piece) => piece.value) : [])),
  );
}

const modeIndicators: Record<Mode, number> = { numeric: 0, alphanumeric: 1, byte: 2, kanji: 3 };

/** Pieces packed together: three digits, two alphanumeric characters, or one byte or kanji. */
const groups: Record<Mode, { size: number; radix: number; digit: (value: number) => number }> = {
  numeric: { size: 3, radix: 10, digit: (value) => value - 0x30 },
  alphanumeric: { size: 2, radix: 45, digit: (value) => alphanumericValue.get(value) ?? 0 },
  byte: { size: 1, radix: 256, digit: (value) => value },
  kanji: { size: 1, radix: 8192, digit: (value) => value },
};

/** The segments as bits, each with its mode indicator and character count. */
export function segmentBits(segments: readonly Segment[], version: MicroQrVersion): number[] {
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let place = length - 1; place >= 0; place--) bits.push((value >> place) & 1);
  };
  for (const { mode, pieces } of segments) {
    put(modeIndicators[mode], version.modeBits);
    put(pieces.length, version.countBits[mode] ?? 0);
    const { size, radix, digit } = groups[mode];
    for (let index = 0; index < pieces.length; index += size) {
      const group = pieces.slice(index, index + size);
      put(
        group.reduce((value, piece) => value * radix + digit(piece.value), 0),
        dataBits(mode, group.length),
      );
    }
  }
  return bits;
}
