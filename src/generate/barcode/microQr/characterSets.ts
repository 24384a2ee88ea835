import { isUtf8, textBytes } from '../characterSetGuess';
import type { Piece } from './segments';
import { asShiftJis } from './shiftJis';

// Micro QR cannot name its character set, so a reader guesses it from the bytes (zxing takes valid
// UTF-8 first, then Shift JIS once three of its non-ASCII characters come in a row, then Latin-1).

const asBytes = (bytes: Uint8Array): Piece[] => Array.from(bytes, (value) => ({ value, kanji: false }));

/**
 * Whether the bytes could be Shift JIS with two of its non-ASCII characters in a row: one short of
 * where a guessing reader takes them for it, to keep clear of that line.
 */
function nearShiftJis(bytes: Uint8Array): boolean {
  let run = 0;
  let longest = 0;
  for (let index = 0; index < bytes.length; index++) {
    const byte = bytes[index];
    if (byte < 0x80) {
      run = 0;
      continue;
    }
    if (byte >= 0xa1 && byte <= 0xdf) run++;
    else if ((byte >= 0x81 && byte <= 0x9f) || (byte >= 0xe0 && byte <= 0xef)) {
      const trail = bytes[++index];
      if (trail === undefined || trail < 0x40 || trail === 0x7f || trail > 0xfc) return false;
      run++;
    } else return false;
    longest = Math.max(longest, run);
  }
  return longest >= 2;
}

/**
 * Whether a guessing reader gives Latin-1 bytes beyond ASCII back as Latin-1: no C1 controls, and
 * nothing it could take for another set.
 */
function readsAsLatin1(bytes: Uint8Array): boolean {
  return !bytes.some((byte) => byte >= 0x80 && byte < 0xa0) && !isUtf8(bytes) && !nearShiftJis(bytes);
}

/**
 * The ways to hold the text that a reader gives back as typed: Latin-1 bytes where they read back,
 * Shift JIS with its kanji in Kanji mode (never guessed: the mode names the set), and UTF-8, which a
 * guessing reader always takes for what it is.
 */
export function textEncodings(text: string): Piece[][] {
  const { bytes, latin1 } = textBytes(text);
  if (!bytes.some((byte) => byte >= 0x80)) return [asBytes(bytes)];
  const encodings: Piece[][] = [];
  if (latin1 && readsAsLatin1(bytes)) encodings.push(asBytes(bytes));
  const shiftJis = asShiftJis(text);
  if (shiftJis) encodings.push(shiftJis);
  encodings.push(asBytes(latin1 ? new TextEncoder().encode(text) : bytes));
  return encodings;
}
