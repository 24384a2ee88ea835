import { isUtf8, textBytes } from '../characterSetGuess';
import type { Piece } from './segments';
import { asShiftJis } from './shiftJis';

// Micro QR cannot name its character set, so a reader guesses it from the bytes of all its byte
// segments end to end, and reads each segment in that set: zxing takes valid UTF-8 first, then Shift
// JIS once three of its half-width katakana or double-byte characters come in a row, then Latin-1
// unless C1 bytes rule it out, then Shift JIS.

/** A way to hold the text, and whether a reader that guesses from `guessed` bytes gives it back. */
export interface Encoding {
  readonly pieces: Piece[];
  readonly readsBack: (guessed: Uint8Array) => boolean;
}

const asBytes = (bytes: Uint8Array): Piece[] => Array.from(bytes, (byte) => ({ bytes: [byte] }));

const beyondAscii = (bytes: Uint8Array) => bytes.some((byte) => byte >= 0x80);
/** C1 controls in Latin-1, and never a Latin-1 text's: a reader then takes the bytes for another set. */
const hasC1 = (bytes: Uint8Array) => bytes.some((byte) => byte >= 0x80 && byte < 0xa0);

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

/** Whether a guessing reader takes these bytes, some beyond ASCII, for Latin-1. */
function readsAsLatin1(bytes: Uint8Array): boolean {
  return !hasC1(bytes) && !isUtf8(bytes) && !takenForShiftJis(bytes);
}

/** Whether a guessing reader takes these Shift JIS bytes for Shift JIS: they are not Latin-1 to it. */
function readsAsShiftJis(bytes: Uint8Array): boolean {
  return !beyondAscii(bytes) || (!isUtf8(bytes) && (hasC1(bytes) || takenForShiftJis(bytes)));
}

/**
 * A set the reader must guess, in every mode and in byte mode alone: digits or kanji in modes of
 * their own take their bytes out of the guess, which can change it.
 */
const guessed = (pieces: Piece[], readsBack: Encoding['readsBack']): Encoding[] => [
  { pieces, readsBack },
  { pieces: pieces.map((piece) => ({ ...piece, bytesOnly: true })), readsBack },
];

/**
 * The ways to hold the text, each the smallest in some texts: Latin-1 bytes; Shift JIS with its
 * non-ASCII characters in byte or Kanji mode, or in Kanji mode alone, which names its set; and
 * UTF-8, which a guessing reader always takes for what it is.
 */
export function textEncodings(text: string): Encoding[] {
  const always = () => true;
  const { bytes, latin1 } = textBytes(text);
  if (!beyondAscii(bytes)) return [{ pieces: asBytes(bytes), readsBack: always }];
  const encodings: Encoding[] = [];
  if (latin1) encodings.push(...guessed(asBytes(bytes), readsAsLatin1));
  const shiftJis = asShiftJis(text, true);
  if (shiftJis) encodings.push(...guessed(shiftJis, readsAsShiftJis));
  const kanjiAlone = asShiftJis(text, false);
  if (kanjiAlone) encodings.push({ pieces: kanjiAlone, readsBack: always });
  encodings.push({ pieces: asBytes(latin1 ? new TextEncoder().encode(text) : bytes), readsBack: always });
  return encodings;
}
