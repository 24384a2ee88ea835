import type { Piece } from './segments';

let doubleByteTable: Map<string, number> | null = null;

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

/**
 * First bytes of the JIS X 0208 characters Kanji mode holds. Row 13 (0x87), Windows' own, is left
 * out: readers that keep to JIS X 0208 do not know it.
 */
const leadBytes = [...range(0x81, 0x86), ...range(0x88, 0x9f), ...range(0xe0, 0xea)];
/** Codes the platform reads as Windows' full-width forms, where JIS X 0208 readers give 〜, ‖, −, ¢, £, ¬ and \. */
const windowsForms = new Set([0x815f, 0x8160, 0x8161, 0x817c, 0x8191, 0x8192, 0x81ca]);

/**
 * The code of each double-byte Shift JIS character that Kanji mode holds, read from the platform's
 * own Shift JIS decoder: one line per byte pair, so that a pair it cannot read stays apart from the next.
 */
function doubleByteCodes(): Map<string, number> {
  if (doubleByteTable) return doubleByteTable;
  const codes: number[] = [];
  for (const lead of leadBytes) {
    for (let trail = 0x40; trail <= 0xfc; trail++) {
      const code = (lead << 8) | trail;
      if (trail !== 0x7f && !windowsForms.has(code)) codes.push(code);
    }
  }
  const lines = new Uint8Array(3 * codes.length);
  for (const [index, code] of codes.entries()) lines.set([code >> 8, code & 0xff, 0x0a], 3 * index);
  const characters = new TextDecoder('shift_jis').decode(lines).split('\n');
  doubleByteTable = new Map();
  for (const [index, code] of codes.entries()) {
    const character = characters[index];
    if (character.length === 1 && character !== '\ufffd') doubleByteTable.set(character, code);
  }
  return doubleByteTable;
}

/** Kanji mode's 13-bit value of a double-byte code. */
function kanjiValue(code: number): number {
  const offset = code - (code < 0xe040 ? 0x8140 : 0xc140);
  return (offset >> 8) * 0xc0 + (offset & 0xff);
}

const halfWidthKatakana = /[\uff61-\uff9f]/;

/**
 * The text in Shift JIS, where it has every character: ASCII and half-width katakana as single
 * bytes, the rest as double-byte characters in Kanji mode, or in byte mode too where
 * `nonAsciiInBytes` (then a reader must guess the set from the bytes; else they are ASCII alone).
 */
export function asShiftJis(text: string, nonAsciiInBytes: boolean): Piece[] | null {
  const pieces: Piece[] = [];
  for (const character of text) {
    const code = character.charCodeAt(0);
    if (code < 0x80) pieces.push({ bytes: [code] });
    else if (halfWidthKatakana.test(character)) {
      if (!nonAsciiInBytes) return null;
      pieces.push({ bytes: [code - 0xff61 + 0xa1] });
    } else {
      const double = doubleByteCodes().get(character);
      if (double === undefined) return null;
      pieces.push({ bytes: nonAsciiInBytes ? [double >> 8, double & 0xff] : [], kanji: kanjiValue(double) });
    }
  }
  return pieces;
}
