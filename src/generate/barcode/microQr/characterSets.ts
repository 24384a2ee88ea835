import { isUtf8, textBytes } from '../characterSetGuess';
import type { Piece } from './segments';
import { asShiftJis } from './shiftJis';

// Micro QR cannot name its character set, so a reader guesses it from the bytes of all its byte
// segments end to end (zxing takes valid UTF-8 first, then Shift JIS once three of its non-ASCII
// characters come in a row, then Latin-1), and reads each segment in that set.

/** A way to hold the text, and whether a reader that guesses from `guessed` bytes gives it back. */
export interface Encoding {
  readonly pieces: Piece[];
  readonly readsBack: (guessed: Uint8Array) => boolean;
}

const asBytes = (bytes: Uint8Array): Piece[] => Array.from(bytes, (value) => ({ value, kanji: false }));

/**
 * Whether a guessing reader takes the bytes for Shift JIS: valid as it, with three half-width
 * katakana or three double-byte characters in a row.
 */
function takenForShiftJis(bytes: Uint8Array): boolean {
  let katakana = 0;
  let doubleBytes = 0;
  let longest = 0;
  for (let index = 0; index < bytes.length; index++) {
    const byte = bytes[index];
    if (byte < 0x80) {
      katakana = doubleBytes = 0;
    } else if (byte >= 0xa1 && byte <= 0xdf) {
      katakana++;
      doubleBytes = 0;
    } else if ((byte >= 0x81 && byte <= 0x9f) || (byte >= 0xe0 && byte <= 0xef)) {
      const trail = bytes[++index];
      if (trail === undefined || trail < 0x40 || trail === 0x7f || trail > 0xfc) return false;
      doubleBytes++;
      katakana = 0;
    } else return false;
    longest = Math.max(longest, katakana, doubleBytes);
  }
  return longest >= 3;
}

/** Whether a guessing reader takes these bytes for Latin-1: no C1 controls, and nothing it could take for another set. */
function readsAsLatin1(bytes: Uint8Array): boolean {
  return !bytes.some((byte) => byte >= 0x80 && byte < 0xa0) && !isUtf8(bytes) && !takenForShiftJis(bytes);
}

/**
 * The ways to hold the text: Latin-1 bytes where a reader would guess them right; Shift JIS with its
 * kanji in Kanji mode, which names its set, and ASCII bytes; and UTF-8, which a guessing reader always
 * takes for what it is.
 */
export function textEncodings(text: string): Encoding[] {
  const always = () => true;
  const { bytes, latin1 } = textBytes(text);
  if (!bytes.some((byte) => byte >= 0x80)) return [{ pieces: asBytes(bytes), readsBack: always }];
  const encodings: Encoding[] = [];
  if (latin1) encodings.push({ pieces: asBytes(bytes), readsBack: readsAsLatin1 });
  const shiftJis = asShiftJis(text);
  if (shiftJis) encodings.push({ pieces: shiftJis, readsBack: always });
  encodings.push({ pieces: asBytes(latin1 ? new TextEncoder().encode(text) : bytes), readsBack: always });
  return encodings;
}
