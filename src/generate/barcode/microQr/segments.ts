import type { MicroQrVersion, Mode } from './symbolVersions';

/** One character as the symbol can hold it. */
export interface Piece {
  /** Its bytes in byte mode: one, or a Shift JIS character's two; none where byte mode may not take it. */
  readonly bytes: readonly number[];
  /** Its 13-bit value in Kanji mode, for a Shift JIS character that mode holds. */
  readonly kanji?: number;
  /** Whether byte mode alone may take it. */
  readonly bytesOnly?: boolean;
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

const single = ({ bytes, bytesOnly }: Piece) => (bytes.length === 1 && !bytesOnly ? bytes[0] : -1);

const holds: Record<Mode, (piece: Piece) => boolean> = {
  numeric: (piece) => single(piece) >= 0x30 && single(piece) <= 0x39,
  alphanumeric: (piece) => alphanumericValue.has(single(piece)),
  byte: ({ bytes }) => bytes.length > 0,
  kanji: ({ kanji, bytesOnly }) => kanji !== undefined && !bytesOnly,
};

/** Data bits of `count` characters (bytes in byte mode) in the mode, without its header. */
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

/** What the mode's character count counts: bytes in byte mode, characters in the others. */
const counted = (mode: Mode, pieces: readonly Piece[]) =>
  mode === 'byte' ? pieces.reduce((count, piece) => count + piece.bytes.length, 0) : pieces.length;

/**
 * The segments that take the fewest bits in the version, and their bits with headers; null when some
 * piece has no mode in it. Every way to cut the text is weighed (texts are a few dozen pieces at most).
 */
export function cheapestSegments(
  pieces: readonly Piece[],
  version: MicroQrVersion,
): { segments: Segment[]; bits: number } | null {
  const modes = Object.entries(version.countBits) as [Mode, number][];
  // best[end]: the fewest bits for the first `end` pieces, and its last segment's start and mode.
  const best = [{ bits: 0, start: 0, mode: modes[0][0] }];
  for (let end = 1; end <= pieces.length; end++) {
    let cheapest = { bits: Number.POSITIVE_INFINITY, start: 0, mode: modes[0][0] };
    for (const [mode, countBits] of modes) {
      let count = 0;
      for (let start = end - 1; start >= 0 && holds[mode](pieces[start]); start--) {
        count += mode === 'byte' ? pieces[start].bytes.length : 1;
        const bits = best[start].bits + version.modeBits + countBits + dataBits(mode, count);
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
    segments.flatMap(({ mode, pieces }) => (mode === 'byte' ? pieces.flatMap((piece) => piece.bytes) : [])),
  );
}

const modeIndicators: Record<Mode, number> = { numeric: 0, alphanumeric: 1, byte: 2, kanji: 3 };

/** Values packed together: three digits, two alphanumeric characters, or one byte or kanji. */
const groups: Record<Mode, { size: number; radix: number; values: (piece: Piece) => readonly number[] }> = {
  numeric: { size: 3, radix: 10, values: (piece) => [single(piece) - 0x30] },
  alphanumeric: { size: 2, radix: 45, values: (piece) => [alphanumericValue.get(single(piece)) ?? 0] },
  byte: { size: 1, radix: 256, values: (piece) => piece.bytes },
  kanji: { size: 1, radix: 8192, values: (piece) => [piece.kanji ?? 0] },
};

/** The segments as bits, each with its mode indicator and character count. */
export function segmentBits(segments: readonly Segment[], version: MicroQrVersion): number[] {
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let place = length - 1; place >= 0; place--) bits.push((value >> place) & 1);
  };
  for (const { mode, pieces } of segments) {
    put(modeIndicators[mode], version.modeBits);
    put(counted(mode, pieces), version.countBits[mode] ?? 0);
    const { size, radix, values } = groups[mode];
    const all = pieces.flatMap(values);
    for (let index = 0; index < all.length; index += size) {
      const group = all.slice(index, index + size);
      put(
        group.reduce((value, digit) => value * radix + digit, 0),
        dataBits(mode, group.length),
      );
    }
  }
  return bits;
}
