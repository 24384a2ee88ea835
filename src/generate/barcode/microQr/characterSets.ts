import type { Piece } from './segments';

// Micro QR cannot name its character set, so a reader guesses it from the bytes (zxing takes valid
// UTF-8 first, then Shift JIS once three of its non-ASCII characters come in a row, then Latin-1).

const asBytes = (bytes: Uint8Array): Piece[] => Array.from(bytes, (value) => ({ value, kanji: false }));

function isUtf8(bytes: Uint8Array): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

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

/** Latin-1 bytes a guessing reader gives back as Latin-1: no C1 controls, and nothing it could take for another set. */
function readsAsLatin1(bytes: Uint8Array): boolean {
  if (!bytes.some((byte) => byte >= 0x80)) return true;
  return !bytes.some((byte) => byte >= 0x80 && byte < 0xa0) && !isUtf8(bytes) && !nearShiftJis(bytes);
}

let kanjiTable: Map<string, number> | null = null;

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

/**
 * First bytes of the JIS X 0208 characters Kanji mode holds. Row 13 (0x87), Windows' own, is left
 * out: readers that keep to JIS X 0208 do not know it.
 */
const leadBytes = [...range(0x81, 0x86), ...range(0x88, 0x9f), ...range(0xe0, 0xea)];
/** Codes the platform reads as Windows' full-width forms, where JIS X 0208 readers give 〜, ‖, −, ¢, £, ¬ and \\. */
const windowsForms = new Set([0x815f, 0x8160, 0x8161, 0x817c, 0x8191, 0x8192, 0x81ca]);

/**
 * Kanji mode's 13-bit value of each double-byte Shift JIS character, read from the platform's own
 * Shift JIS decoder: one line per byte pair, so that a pair it cannot read stays apart from the next.
 */
function kanjiValues(): Map<string, number> {
  if (kanjiTable) return kanjiTable;
  const codes = leadBytes.flatMap((lead) =>
    range(0x40, 0xfc)
      .filter((trail) => trail !== 0x7f && !windowsForms.has((lead << 8) | trail))
      .map((trail) => (lead << 8) | trail),
  );
  const lines = new TextDecoder('shift_jis')
    .decode(Uint8Array.from(codes.flatMap((code) => [code >> 8, code & 0xff, 0x0a])))
    .split('\n');
  kanjiTable = new Map();
  for (const [index, code] of codes.entries()) {
    const character = lines[index];
    if (character.length !== 1 || character === '\ufffd' || kanjiTable.has(character)) continue;
    const offset = code - (code < 0xe040 ? 0x8140 : 0xc140);
    kanjiTable.set(character, (offset >> 8) * 0xc0 + (offset & 0xff));
  }
  return kanjiTable;
}

/** ASCII as bytes and every other character in Kanji mode, where Shift JIS has them all. */
function asShiftJis(text: string): Piece[] | null {
  const pieces: Piece[] = [];
  for (const character of text) {
    const code = character.charCodeAt(0);
    const kanji = code < 0x80 ? undefined : kanjiValues().get(character);
    if (code >= 0x80 && kanji === undefined) return null;
    pieces.push(kanji === undefined ? { value: code, kanji: false } : { value: kanji, kanji: true });
  }
  return pieces;
}

/**
 * The ways to hold the text that a reader gives back as typed: Latin-1 bytes where they read back,
 * Shift JIS with its kanji in Kanji mode (never guessed: the mode names the set), and UTF-8, which a
 * guessing reader always takes for what it is.
 */
export function textEncodings(text: string): Piece[][] {
  const encodings: Piece[][] = [];
  if (/^[\0-\xff]*$/.test(text)) {
    const latin1 = Uint8Array.from(text, (character) => character.charCodeAt(0));
    if (readsAsLatin1(latin1)) encodings.push(asBytes(latin1));
  }
  if (/[^\0-\x7f]/.test(text)) {
    const shiftJis = asShiftJis(text);
    if (shiftJis) encodings.push(shiftJis);
  }
  encodings.push(asBytes(new TextEncoder().encode(text)));
  return encodings;
}
